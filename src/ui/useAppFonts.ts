// One file per weight, so the bundle carries only the weights in use.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { useFonts } from 'expo-font';

import { Fonts } from './Fonts';

/**
 * The families keep their design names; the files behind them are open
 * typefaces we may ship: Poppins for the geometric primary family and
 * Open Sans for the body text.
 */
export const fontFiles = {
  [Fonts.primary.regular]: Poppins_400Regular,
  [Fonts.primary.medium]: Poppins_500Medium,
  [Fonts.primary.bold]: Poppins_700Bold,
  [Fonts.primary.heavy]: Poppins_800ExtraBold,
  [Fonts.primary.black]: Poppins_900Black,
  [Fonts.secondary.regular]: OpenSans_400Regular,
  [Fonts.secondary.bold]: OpenSans_700Bold,
};

/** True once every family of `Fonts` is loaded (or failed to load: text then falls back to the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
