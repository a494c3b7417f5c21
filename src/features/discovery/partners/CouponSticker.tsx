import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';

export interface CouponStickerProps {
  label: string;
  value: string;
  symbol: string;
}

/** Sizes are drawn for a 430-point wide window and scale with the window. */
const DESIGN_WIDTH = 430;
const DESIGN_BOX_WIDTH = 84;

/** How wide the sticker is drawn in a window of the given width. */
export function couponStickerWidth(windowWidth: number): number {
  return (DESIGN_BOX_WIDTH * windowWidth) / DESIGN_WIDTH;
}

/** The green badge over a card's picture: a label over a value and its symbol. */
export function CouponSticker({ label, value, symbol }: CouponStickerProps) {
  const scale = useWindowDimensions().width / DESIGN_WIDTH;
  const s = (size: number) => size * scale;
  return (
    <View
      testID="coupon-sticker"
      style={[styles.box, { width: s(DESIGN_BOX_WIDTH), height: s(54), borderRadius: s(14) }]}
    >
      <TextRegular numberOfLines={1} style={[styles.text, { fontSize: s(14) }]}>
        {label}
      </TextRegular>
      <View style={styles.valueRow}>
        <TextBold style={[styles.text, { fontSize: s(26), lineHeight: s(28) }]}>{value}</TextBold>
        {symbol ? (
          <TextBold style={[styles.text, { fontSize: s(14), lineHeight: s(16) }]}>
            {symbol}
          </TextBold>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'rgba(51, 190, 120, 0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueRow: { flexDirection: 'row', alignItems: 'baseline' },
  text: { color: Colors.WHITE },
});
