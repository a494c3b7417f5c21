import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '@/ui/displayFormats';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import type { CouponInfoData } from './InfoSheetTypes';
import { SheetButton } from './SheetButton';

export interface CouponInfoProps {
  closeSheet: () => void;
  couponInfo: CouponInfoData;
  buttonTitle: string;
}

/** Absent, null, 0 and the empty text all mean the coupon sets no such condition. */
function isSet<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** The three condition lines of a coupon, in the order shown. */
export function couponInfoLines({ expires_in, min_subtotal, max_discount }: CouponInfoData) {
  return [
    isSet(expires_in)
      ? `•  Questo codice sconto è utilizzabile entro il ${expires_in}`
      : '•  Questo codice non ha scadenza',
    isSet(min_subtotal)
      ? `•  Il minimo d’ordine di questo codice sconto è di ${formatCurrency(min_subtotal)}`
      : "•  Questo codice non ha restrizioni sul minimo d'ordine",
    isSet(max_discount)
      ? `•  Il massimale di riduzione di questo codice sconto è di ${formatCurrency(max_discount)}`
      : '•  Questo codice non ha massimale di riduzione',
  ];
}

/** The conditions of one coupon. */
export function CouponInfo({ closeSheet, couponInfo, buttonTitle }: CouponInfoProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.container}>
      <TextBold style={[TextSizes.textXL, styles.title, { color: colors.texts.dark }]}>
        Ulteriori Informazioni
      </TextBold>
      {couponInfoLines(couponInfo).map((line) => (
        <TextRegular key={line} style={[TextSizes.textM, { color: colors.texts.dark }]}>
          {line}
        </TextRegular>
      ))}
      <View style={styles.button}>
        <SheetButton text={buttonTitle} onPress={closeSheet} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 16, gap: 10 },
  title: { textAlign: 'center', marginBottom: 6 },
  button: { marginTop: 10 },
});
