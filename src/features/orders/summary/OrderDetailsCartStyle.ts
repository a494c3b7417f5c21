/*
 * Builds the style sheet for the order summary from the colours of the current theme: page blocks,
 * information and cost rows, and the parts of a cart line. Text sizes come from the shared
 * `TextSizes`, and the theme supplies the colours except for the note's fixed red.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/**
 * Creates a new sheet on each call, so callers should memoise the result by `colors`, as the
 * summary page does.
 */
export function OrderDetailsCartStyle(colors: AppThemeColors) {
  // In a cart line the quantity keeps a fixed width of 32, so titles start at the same place, and
  // `cellMiddle` takes the remaining room, pushing the price to the right edge.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { paddingBottom: 100 },
    block: {
      backgroundColor: colors.backgrounds.light,
      marginTop: 16,
      paddingHorizontal: 16,
    },
    infoRow: {
      minHeight: 50,
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
      flexDirection: 'row',
      alignItems: 'center',
    },
    infoText: { flex: 1 },
    label: { fontSize: 10, color: colors.texts.light },
    value: { ...TextSizes.textM, color: colors.texts.dark },
    sectionTitle: { fontSize: 16, color: colors.texts.dark, marginTop: 24, marginHorizontal: 16 },
    costRow: {
      minHeight: 45,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    costLabel: { ...TextSizes.textM, color: colors.texts.dark },
    discountTitle: { ...TextSizes.textS, color: colors.texts.light },
    note: {
      ...TextSizes.textS,
      color: Colors.RED,
      textAlign: 'justify',
      marginHorizontal: 16,
      marginTop: 16,
    },
    reorder: { ...TextSizes.textM, color: colors.texts.dark, paddingHorizontal: 8 },
    cell: { flexDirection: 'row', paddingVertical: 12 },
    cellSeparator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
    quantity: { ...TextSizes.textM, color: colors.texts.accent, width: 32 },
    cellMiddle: { flex: 1 },
    cellTitle: { ...TextSizes.textM, color: colors.texts.dark },
    variation: { ...TextSizes.textS, color: colors.texts.light, marginTop: 2 },
    price: { ...TextSizes.textM, color: colors.texts.dark, marginLeft: 8 },
  });
}
