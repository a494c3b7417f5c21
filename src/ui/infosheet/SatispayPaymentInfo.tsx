/*
 * Tells the customer that a Satispay payment is already under way and offers one button that leads
 * back to it. A press opens the link carried in extradata and closes the sheet only once the
 * opening has succeeded.
 */
import { Image, Linking, StyleSheet, View } from 'react-native';

import { device } from '@/platform/device';
import { Images } from '@/ui/Images';
import { TextHeavy } from '@/ui/TextHeavy';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import type { SatispayPaymentData } from './InfoSheetTypes';
import { SheetButton } from './SheetButton';

export interface SatispayPaymentInfoProps {
  closeSheet: () => void;
  extradata: SatispayPaymentData;
}

/** A Satispay payment for the order is still open: back to the Satispay app to finish it. */
export function SatispayPaymentInfo({ closeSheet, extradata }: SatispayPaymentInfoProps) {
  const { colors } = useAppTheme();
  const redirectUrl = extradata.redirect_url;

  const goToSatispay = async () => {
    // Without a link the press has no effect: the sheet stays open and nothing is reported.
    if (!redirectUrl) return;
    try {
      // The await is needed for a rejected opening to land in the catch below; without it the
      // sheet would close even when the link failed.
      await Linking.openURL(redirectUrl);
    } catch {
      // The link could not be opened: the sheet stays, so the customer can try again.
      return;
    }
    closeSheet();
  };

  // On a tablet the content also fills the free height and is centred in it.
  return (
    <View style={[styles.container, device.isTablet && styles.tablet]}>
      <Image source={Images.IMG_LOGO_SATISPAY} style={styles.logo} />
      <TextHeavy
        style={[
          device.isTablet ? TextSizes.textXXXL : TextSizes.textXXL,
          styles.centred,
          { color: colors.texts.dark },
        ]}
      >
        Ordine in corso
      </TextHeavy>
      <TextRegular style={[TextSizes.textL, styles.centred, { color: colors.texts.medium }]}>
        stai già effettuando un pagamento con Satispay, torna sull’applicazione per completarlo o
        annullarlo.
      </TextRegular>
      <SheetButton text="Vai" onPress={goToSatispay} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  tablet: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  logo: { width: 80, height: 80, borderRadius: 40 },
});
