import { useMemo } from 'react';
import { TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { readableOn } from '@/ui/contrast';
import { Entypo } from '@/ui/icons';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import type { AppThemeColors } from '@/ui/themes';

import { RowStyle } from './ProfileStyle';

export interface RowProps {
  icon: ImageSourcePropType;
  title: string;
  isLast?: boolean;
  callback: () => void;
  colors: AppThemeColors;
  colorScheme: 'light' | 'dark';
  /** When given the title is drawn bold; emphasised rows of the menu pass one. */
  textColor?: string;
  roundedBackgroundColor?: string;
  /** A red dot before the chevron: an order is in progress. */
  activeOrders?: boolean;
  /** The sign-out row has no chevron and a red title. */
  destructive?: boolean;
  testID?: string;
}

/** A menu row: icon in a rounded square, title, chevron, separator unless last. */
export function Row({
  icon,
  title,
  isLast = false,
  callback,
  colors,
  textColor,
  roundedBackgroundColor = 'transparent',
  activeOrders = false,
  destructive = false,
  testID,
}: RowProps) {
  const styles = useMemo(() => RowStyle(colors), [colors]);
  const Title = textColor !== undefined || destructive ? TextBold : TextRegular;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={callback}
      style={[styles.row, !isLast && styles.separator]}
    >
      <IconWithRoundedCorner
        iconSource={icon}
        backgroundSize={{ height: 32, width: 32 }}
        iconSize={{ height: 28, width: 28 }}
        backgroundColor={roundedBackgroundColor}
        // The glyph files come in dark grey, red and blue: drawn as they are, several fade
        // into their square (the dark theme's grey most of all). Black or white always reads.
        tintColor={readableOn(
          roundedBackgroundColor === 'transparent'
            ? colors.backgrounds.light
            : roundedBackgroundColor,
        )}
        customBackgroundStyle={styles.icon}
      />
      <Title style={[styles.title, destructive && styles.destructiveTitle]}>{title}</Title>
      {activeOrders ? (
        <View testID={testID ? `${testID}-dot` : undefined} style={styles.dot} />
      ) : null}
      {destructive ? null : <Entypo name="chevron-right" size={18} color={colors.icon.lightGray} />}
    </TouchableOpacity>
  );
}
