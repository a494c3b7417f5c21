/*
 * Builds the style sheet for the card strip and what hangs below it: dots, banner and delivery
 * code. The block is positioned absolutely at the top of its parent, so it overlays the siblings
 * rather than pushing them down.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/**
 * The side column splits this height into two equal halves, 57.5 for the picture and 57.5 for the
 * time.
 */
export const CARD_HEIGHT = 115;

/**
 * Returns a new sheet on each call; memoise it on both arguments.
 */
export function OrderCarouselStyle(colors: AppThemeColors, colorScheme: 'light' | 'dark') {
  const dark = colorScheme === 'dark';
  // Text and side column share a card 3 to 1, so 390 becomes 292.5 and 97.5. The other dots append
  // 4D as an alpha of about 30%, which works only while those colours are six-digit hex strings.
  return StyleSheet.create({
    block: { position: 'absolute', top: 0, left: 0, right: 0 },
    card: {
      height: CARD_HEIGHT,
      flexDirection: 'row',
      backgroundColor: dark ? Colors.BLACK : Colors.WHITE,
    },
    cardText: { flex: 3, padding: 16, justifyContent: 'center' },
    headline: { ...TextSizes.textL, color: colors.texts.dark },
    sentence: { ...TextSizes.textM, color: colors.texts.dark, marginTop: 4 },
    cardSide: { flex: 1 },
    cardPicture: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: dark ? Colors.BLACK75 : Colors.WHITE75,
    },
    cardTime: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: dark ? Colors.BLACK50 : Colors.WHITE90,
    },
    icon: { width: 32, height: 32, tintColor: dark ? Colors.WHITE : Colors.BLACK },
    time: { ...TextSizes.textXL, color: colors.texts.dark },
    dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
    dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
    dotCurrent: { backgroundColor: Colors.WHITE },
    dotOther: { backgroundColor: `${dark ? Colors.WHITE : Colors.BLACK}4D` },
    banner: { marginHorizontal: 16, marginTop: 4, borderRadius: 8, overflow: 'hidden' },
    bannerInner: { paddingVertical: 12, alignItems: 'center' },
    bannerText: { ...TextSizes.textM, color: Colors.WHITE },
    code: {
      alignSelf: 'center',
      marginTop: 8,
      paddingVertical: 10,
      paddingHorizontal: 18,
      borderRadius: 8,
      backgroundColor: dark ? Colors.BLACK : Colors.WHITE,
    },
    codeInfo: { position: 'absolute', top: 4, right: 4, width: 12, height: 12 },
    codeText: { ...TextSizes.textM, color: colors.texts.dark },
  });
}
