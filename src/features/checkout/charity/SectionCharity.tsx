/*
 * Draws a pressable row with the charity's logo, texts and a check mark. It keeps no state: the
 * parent supplies the donation value and decides what a press does. The mark's icon and its test
 * id both test `donationValue > 0`, so the two conditions must change together.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CharityInfo } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import { Images, TextBold, TextRegular, TextSizes, useDeviceHook, type AppThemeColors } from '@/ui';

export interface SectionCharityProps {
  charityInfo: CharityInfo;
  onPress: () => void;
  colorScheme: ThemeName;
  colors: AppThemeColors;
  donationValue: number;
  /**
   * Blocks the press and is exposed to accessibility, but the row's colours stay the same.
   */
  disabled?: boolean;
}

/** The charity row: the project, and a check mark while a donation is set. */
export function SectionCharity({
  charityInfo,
  onPress,
  colorScheme,
  colors,
  donationValue,
  disabled,
}: SectionCharityProps) {
  const { deviceWidth } = useDeviceHook();
  // A fifth of the device width, at most 100: 390 points give 78, while 600 would give 120 and is
  // capped.
  const logoSize = Math.min(100, deviceWidth / 5);
  // The checked icon serves both themes; only the unchecked one has a dark variant, used for any
  // theme other than `light`.
  const mark =
    donationValue > 0
      ? Images.ICON_CHECKED
      : colorScheme === 'light'
        ? Images.ICON_UNCHECKED
        : Images.ICON_UNCHECKED_DARK;
  return (
    <Pressable
      testID="section-charity"
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.backgrounds.light }]}
    >
      <Image
        source={{ uri: charityInfo.charity.logo }}
        style={{ width: logoSize, height: logoSize }}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <TextBold numberOfLines={1} style={[TextSizes.textL, { color: colors.texts.dark }]}>
          {`Sostieni ${charityInfo.charity.name}`}
        </TextBold>
        <TextRegular numberOfLines={2} style={[TextSizes.textS, { color: colors.texts.medium }]}>
          {charityInfo.charity.short_description}
        </TextRegular>
        <TextRegular style={[TextSizes.textXS, { color: colors.texts.accent }]}>
          Maggiori Informazioni
        </TextRegular>
      </View>
      <Image
        testID={donationValue > 0 ? 'charity-checked' : 'charity-unchecked'}
        source={mark}
        style={styles.mark}
      />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the texts the width left between logo and mark, so a long name is truncated
 * instead of pushing the mark out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  texts: { flex: 1, gap: 2 },
  mark: { width: 16, height: 16 },
});
