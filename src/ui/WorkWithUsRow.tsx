import { StyleSheet, TouchableOpacity } from 'react-native';

import { Entypo } from './icons';
import { TextRegular } from './TextRegular';
import { TextSizes } from './TextSizes';
import type { AppThemeColors } from './themes';

export interface WorkWithUsRowProps {
  title: string;
  isLast?: boolean;
  callback: () => void;
  colors: AppThemeColors;
  testID?: string;
}

/** A settings-style row with a chevron; the whole row is the touch area. */
export function WorkWithUsRow({
  title,
  isLast = false,
  callback,
  colors,
  testID,
}: WorkWithUsRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={callback}
      style={[
        styles.row,
        !isLast && { borderBottomWidth: 0.8, borderBottomColor: colors.separator },
      ]}
    >
      <TextRegular style={[TextSizes.textM, styles.title, { color: colors.texts.dark }]}>
        {title}
      </TextRegular>
      <Entypo name="chevron-right" size={18} color={colors.icon.lightGray} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
});
