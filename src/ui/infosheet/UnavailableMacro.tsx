/*
 * Shows the name and round picture of a service sector, a sentence saying it is not offered in the
 * customer's area, and a button that closes the sheet. The theme from the store decides the text
 * colour and is passed on to the picture.
 */
import { StyleSheet, View } from 'react-native';

import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import { useCompleteImgUrl } from '@/ui/useCompleteImgUrl';

import { strongestTextColor } from './contentStyle';
import type { MacroInfo } from './InfoSheetTypes';
import { SheetButton } from './SheetButton';

export interface UnavailableMacroProps {
  closeSheet: () => void;
  macroInfo: MacroInfo;
}

/** A service sector with no partners at the current address. */
export function UnavailableMacro({ closeSheet, macroInfo }: UnavailableMacroProps) {
  const theme = useAppSelector(selectTheme);
  // img_url is a path relative to the image host, so it has to be completed before the picture can
  // load.
  const uri = useCompleteImgUrl({ imgUrl: macroInfo.img_url });
  const color = strongestTextColor(theme);

  return (
    <View style={styles.container}>
      <TextBold style={[TextSizes.textL, styles.centred, { color }]}>{macroInfo.name}</TextBold>
      <View style={[styles.picture, { backgroundColor: macroInfo.backgroundColor }]}>
        <ImageWithPlaceholder
          testID="unavailable-macro-picture"
          uri={uri}
          colorScheme={theme}
          style={styles.picture}
        />
      </View>
      <TextRegular style={[TextSizes.textM, styles.centred, { color }]}>
        Al momento nella tua zona questo servizio non è disponibile.
      </TextRegular>
      <SheetButton text={Texts.close} onPress={closeSheet} />
    </View>
  );
}

/**
 * picture styles both the coloured backing and the image on it, so the two must keep the same
 * size. The radius of 55 is half of 110, which makes a circle.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  centred: { textAlign: 'center' },
  picture: { width: 110, height: 110, borderRadius: 55, overflow: 'hidden' },
});
