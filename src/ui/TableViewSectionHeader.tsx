import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { TableViewSectionHeaderStyle } from './TableViewSectionHeaderStyle';
import { TextHeavy } from './TextHeavy';
import { TextRegular } from './TextRegular';
import { useAppTheme } from './useAppTheme';

export interface TableViewSectionHeaderProps {
  title: string;
  subtitle?: string;
  customStyle?: StyleProp<ViewStyle>;
}

export function TableViewSectionHeader({
  title,
  subtitle,
  customStyle,
}: TableViewSectionHeaderProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => TableViewSectionHeaderStyle(colors), [colors]);
  return (
    <View style={[styles.band, customStyle]}>
      <TextHeavy role="heading" aria-level={2} style={styles.title}>
        {title}
      </TextHeavy>
      {subtitle ? <TextRegular style={styles.subtitle}>{subtitle}</TextRegular> : null}
    </View>
  );
}
