/*
 * Draws a pressable card with a background picture, a pale veil, a column of logo, text and button
 * on the left, and icons on the right. The kind of device picks one set of sizes, which gives the
 * card's height, the fonts and the pill's corners. The whole card is the press target: the pill
 * that looks like a button is a plain view with no handler of its own, so a tap on it reaches the
 * card's `onPress`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { device } from '@/platform/device';
import { BackgroundPicture } from '@/ui/BackgroundPicture';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { Images } from '@/ui/Images';
import { TextHeavy } from '@/ui/TextHeavy';
import { TextOneLineFit } from '@/ui/TextOneLineFit';
import { TextSizes } from '@/ui/TextSizes';

export interface CellOnDemandProps {
  onPress: () => void;
}

/**
 * Fonts derive from the shared text sizes, so a change there moves the banner's text too. On
 * tablets both start from the largest one used here, less 8 for the lines and less 12 for the
 * pill.
 */
const SIZES = {
  tablet: {
    height: 300,
    text: TextSizes.textXXXL.fontSize - 8,
    button: TextSizes.textXXXL.fontSize - 12,
    pillRadius: 12,
  },
  phone: {
    height: 175,
    text: TextSizes.textL.fontSize,
    button: TextSizes.textM.fontSize,
    pillRadius: 6,
  },
} as const;

/** The banner of the on-demand shopping service, above the category carousel. */
export function CellOnDemand({ onPress }: CellOnDemandProps) {
  // Read on each render and not when the module loads, so a device value set before the render is
  // the one that counts.
  const size = device.isTablet ? SIZES.tablet : SIZES.phone;
  // Both lines of the sentence share this style, so they are given the same starting size before
  // each is fitted to the width.
  const line = [styles.line, { fontSize: size.text }];

  return (
    <Pressable
      testID="on-demand-banner"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.cell, { height: size.height }, pressed && styles.pressed]}
    >
      <BackgroundPicture
        testID="on-demand-banner-picture"
        source={Images.ON_DEMAND_BANNER_BACKGROUND}
        style={styles.background}
        imageStyle={styles.backgroundImage}
        resizeMode="cover"
      >
        <View style={styles.veil} />
        <View style={styles.left}>
          <View style={styles.logoBand}>
            <Image source={Images.VES_ZEREZIR_LIGHT} style={styles.logo} resizeMode="contain" />
          </View>
          <View style={styles.textBand}>
            <TextOneLineFit testID="on-demand-banner-line" as={TextHeavy} style={line}>
              Ora puoi ordinare dal Fast-Food
            </TextOneLineFit>
            <TextOneLineFit testID="on-demand-banner-line" as={TextHeavy} style={line}>
              più famoso al mondo e non solo!
            </TextOneLineFit>
          </View>
          <View style={styles.buttonBand}>
            <View
              testID="on-demand-banner-button"
              style={[styles.pill, { borderRadius: size.pillRadius }]}
            >
              <TextHeavy numberOfLines={1} style={[styles.pillText, { fontSize: size.button }]}>
                Clicca qui
              </TextHeavy>
            </View>
          </View>
        </View>
        <Image
          testID="on-demand-banner-icons"
          source={Images.VES_ZEREZIR_ICONS}
          style={[styles.icons, { height: size.height - 35 }]}
          resizeMode="contain"
        />
      </BackgroundPicture>
    </Pressable>
  );
}

/**
 * The left column and the icons split the width 70 to 30. The three bands take 30%, 34% and 30% of
 * the height, which on a phone is 52.5, 59.5 and 52.5 of 175, with 10.5 left free at the bottom.
 * The icons are 35 shorter than the card: 140 on a phone, 265 on a tablet. The veil's colour gets
 * the suffix 33, an alpha of 51/255 or 20%, which works only while Colors.WHITE is a six-digit hex
 * string.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: 16, marginVertical: 8 },
  pressed: { opacity: 0.8 },
  background: { flex: 1, flexDirection: 'row', overflow: 'hidden', borderRadius: 10 },
  // The picture covers the whole card, whatever its own size.
  backgroundImage: { width: '100%', height: '100%', borderRadius: 10 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: `${Colors.WHITE}33`,
  },
  left: { width: '70%', height: '100%', paddingHorizontal: 12 },
  logoBand: { height: '30%', justifyContent: 'flex-end' },
  logo: { width: '66%', minWidth: 120, height: '80%' },
  textBand: { height: '34%', justifyContent: 'center' },
  line: { fontFamily: Fonts.primary.bold, color: Colors.BLACK },
  buttonBand: { height: '30%', justifyContent: 'center', alignItems: 'flex-start' },
  pill: { backgroundColor: Colors.APP_BLUE, paddingHorizontal: 14, paddingVertical: 6 },
  pillText: { fontFamily: Fonts.primary.bold, color: Colors.WHITE },
  icons: { position: 'absolute', right: 0, bottom: 0, width: '30%' },
});
