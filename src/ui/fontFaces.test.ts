import { boldFace, Fonts, isBoldWeight } from './Fonts';
import { fontFiles } from './useAppFonts';

// Each font file stands here for its weight, so that the test can tell them apart.
jest.mock('@expo-google-fonts/open-sans/400Regular', () => ({ OpenSans_400Regular: 400 }));
jest.mock('@expo-google-fonts/open-sans/700Bold', () => ({ OpenSans_700Bold: 700 }));
jest.mock('@expo-google-fonts/poppins/400Regular', () => ({ Poppins_400Regular: 400 }));
jest.mock('@expo-google-fonts/poppins/500Medium', () => ({ Poppins_500Medium: 500 }));
jest.mock('@expo-google-fonts/poppins/700Bold', () => ({ Poppins_700Bold: 700 }));
jest.mock('@expo-google-fonts/poppins/800ExtraBold', () => ({ Poppins_800ExtraBold: 800 }));
jest.mock('@expo-google-fonts/poppins/900Black', () => ({ Poppins_900Black: 900 }));

// A platform asked for bold in a family of one regular file draws it regular or smears it:
// the bold face of every family is a file of bold weight, drawn at normal weight.
test.each(Object.values({ ...Fonts.primary, ...Fonts.secondary }))(
  '%s is drawn bold from a file of bold weight',
  (family) => {
    const face = boldFace(family);
    expect(face.fontWeight).toBe('normal');
    expect(fontFiles[face.fontFamily]).toBeGreaterThanOrEqual(700);
  },
);

test.each([
  ['bold', true],
  ['600', true],
  [700, true],
  ['500', false],
  ['normal', false],
  [undefined, false],
])('weight %p asks for the bold face: %p', (weight, bold) => {
  expect(isBoldWeight(weight)).toBe(bold);
});
