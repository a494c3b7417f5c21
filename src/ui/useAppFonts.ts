import { OpenSans_400Regular, OpenSans_700Bold } from '@expo-google-fonts/open-sans';
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
} from '@expo-google-fonts/poppins';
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
