import { StyleSheet, View } from 'react-native';

import { TextBold } from '@/ui/TextBold';
import type { AppThemeColors } from '@/ui/themes';

/** A card's name on one line and, when the partner can be ordered, its time beside it. */
export function ViewPartnerName({
  title,
  time,
  fontSize,
  colors,
}: {
  title: string;
  /** Null while the card shows a status. */
  time: string | null;
  fontSize: number;
  colors: AppThemeColors;
}) {
  return (
    <View style={styles.row}>
      <TextBold numberOfLines={1} style={[styles.name, { fontSize, color: colors.texts.dark }]}>
        {title}
      </TextBold>
      {time === null ? null : (
        <TextBold testID="partner-time" style={{ fontSize, color: colors.texts.accent }}>
          {` ${time}`}
        </TextBold>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  name: { flexShrink: 1 },
});
