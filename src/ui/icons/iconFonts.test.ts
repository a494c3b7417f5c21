import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { GLYPHS } from './glyphs';
import { ICON_FONTS } from './iconFonts.web';
import { drawnCodePoints, subsetFont } from '../../../scripts/iconFonts/subsetFont';

// The WOFF2 decoder reads UTF-16 texts, which the test runtime's TextDecoder does not.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

const decompress = require('wawoff2/decompress') as (woff2: Buffer) => Promise<Uint8Array>;

const PUBLIC = path.join(__dirname, '..', '..', '..', 'public');
const VENDOR_FONTS = path.join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

// The browser's icon fonts hold the glyphs of the icon sets' maps, and only those: a map
// written again without the fonts (or the other way round) shows empty boxes.
test.each(Object.keys(GLYPHS) as (keyof typeof GLYPHS)[])(
  'the browser font of %s draws exactly the icons of its glyph map',
  async (family) => {
    const woff2 = readFileSync(path.join(PUBLIC, ICON_FONTS[family]));
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const font = Buffer.from(await decompress(woff2));
    const wanted = [...new Set(Object.values(GLYPHS[family]) as number[])].sort((a, b) => a - b);
    expect(drawnCodePoints(font)).toEqual(wanted);
  },
);

test('a cut font keeps a composite glyph with its parts and refuses a code point it lacks', () => {
  const ttf = readFileSync(path.join(VENDOR_FONTS, 'Ionicons.ttf'));
  const star = GLYPHS.Ionicons.star;
  expect(drawnCodePoints(subsetFont(ttf, [star]))).toEqual([star]);
  expect(() => subsetFont(ttf, [0x41])).toThrow('No glyph for U+41');
});
