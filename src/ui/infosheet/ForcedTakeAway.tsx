import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { Images } from '@/ui/Images';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';

import { strongestTextColor } from './contentStyle';
import { SheetButton } from './SheetButton';

export interface ForcedTakeAwayProps {
  closeSheet: () => void;
  buttonTitle: string;
}

/** No courier is available now: only take-away can be ordered. */
export function ForcedTakeAway({ closeSheet, buttonTitle }: ForcedTakeAwayProps) {
  const theme = useAppSelector(selectTheme);
  const { width, height } = useWindowDimensions();
  const color = strongestTextColor(theme);

  return (
    <View style={styles.container}>
      <Image
        testID="forced-takeaway-picture"
        source={Images.IMG_HARD_TAKEAWAY}
        resizeMode="contain"
        style={{ width: width / 1.5, height: height / 4 }}
      />
      <TextBold style={[TextSizes.textXL, styles.centred, { color }]}>
        Take it easy take away
      </TextBold>
      <TextRegular style={[TextSizes.textM, styles.centred, { color }]}>
        Al momento non ci sono driver disponibili per la consegna, se non vuoi effettuare un ritiro
        riprova più tardi.
      </TextRegular>
      <SheetButton text={buttonTitle} onPress={closeSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  centred: { textAlign: 'center' },
});
