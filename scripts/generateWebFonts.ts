/**
 * Writes the app's font files as WOFF2 into public/fonts/, which the browser build
 * serves at /fonts/: the same faces as the phones' TTF files, in about half the bytes.
 *
 *   npx tsx scripts/generateWebFonts.ts
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compress } = require('wawoff2') as { compress: (ttf: Buffer) => Promise<Uint8Array> };

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'public', 'fonts');

/** Source file of each web font, by the name it is served under. */
export const WEB_FONTS: Record<string, string> = {
  'Poppins-400': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-500': '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  'Poppins-700': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  'Poppins-800': '@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf',
  'Poppins-900': '@expo-google-fonts/poppins/900Black/Poppins_900Black.ttf',
  'OpenSans-400': '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'OpenSans-700': '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
};

async function main() {
  mkdirSync(OUT, { recursive: true });
  for (const [name, source] of Object.entries(WEB_FONTS)) {
    const ttf = readFileSync(require.resolve(source, { paths: [ROOT] }));
    const woff2 = Buffer.from(await compress(ttf));
    writeFileSync(path.join(OUT, `${name}.woff2`), woff2);
    console.log(`${name}: ${ttf.length} → ${woff2.length} bytes`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
