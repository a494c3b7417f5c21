/**
 * Writes the icon sets the app draws with, cut to the icons its code names: the glyph
 * maps (src/ui/icons/glyphs.ts) and, for the browser build, each font with only those
 * glyphs, as WOFF2 in public/fonts/icons/ (phones keep the whole TTF files, installed
 * with the app). A family's names are the texts in the files that import it from
 * `@/ui/icons` which are icon names of that family; the type of each set's `name`
 * then makes the compiler refuse an icon left out.
 *
 *   npx tsx scripts/generateIconFonts.ts
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { subsetFont } from './iconFonts/subsetFont';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compress } = require('wawoff2') as { compress: (ttf: Buffer) => Promise<Uint8Array> };

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const OUT_FONTS = path.join(ROOT, 'public', 'fonts', 'icons');
const OUT_GLYPHS = path.join(SRC, 'ui', 'icons', 'glyphs.ts');

/** Each family: its glyph map and font in the vendor package, and names always kept. */
export const ICON_FAMILIES: Record<string, { glyphMap: string; font: string; keep?: string[] }> = {
  Ionicons: { glyphMap: 'Ionicons.json', font: 'Ionicons.ttf' },
  Entypo: { glyphMap: 'Entypo.json', font: 'Entypo.ttf' },
  Feather: { glyphMap: 'Feather.json', font: 'Feather.ttf' },
  FontAwesome: { glyphMap: 'FontAwesome.json', font: 'FontAwesome.ttf' },
  // The navigation arrow beside the current address, the one icon of this font.
  MaterialCommunityIcons: {
    glyphMap: 'MaterialCommunityIcons.json',
    font: 'MaterialCommunityIcons.ttf',
    keep: ['navigation-variant'],
  },
};

/**
 * FontAwesome 5 draws each style from its own font, installed whole on both
 * platforms; its one glyph map and its list of names per style are cut to the
 * icons named. `keep` holds the names callers hand to the buttons that draw it.
 */
const FONT_AWESOME_5 = {
  glyphMap: 'FontAwesome5Free.json',
  styles: 'FontAwesome5Free_meta.json',
  keep: ['apple', 'chevron-right', 'envelope', 'facebook', 'google', 'trash'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The icon names of `family` that the app's code names. */
function namesUsed(
  family: string,
  glyphs: Record<string, number>,
  files: string[],
  keep: string[] = [],
): string[] {
  const importer = new RegExp(`import[^;]*\\b${family}\\b[^;]*from '(@/ui/icons|\\./icons|\\.)'`);
  const names = new Set(keep);
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (!importer.test(text)) continue;
    for (const [, name] of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (name in glyphs) names.add(name);
    }
  }
  return [...names].sort();
}

async function main() {
  const files = sourceFiles(SRC);
  mkdirSync(OUT_FONTS, { recursive: true });
  const maps: string[] = [];
  for (const [family, { glyphMap, font }] of Object.entries(ICON_FAMILIES)) {
    const glyphs = JSON.parse(
      readFileSync(path.join(VENDOR, 'glyphmaps', glyphMap), 'utf8'),
    ) as Record<string, number>;
    const names = namesUsed(family, glyphs, files, ICON_FAMILIES[family].keep);
    const ttf = readFileSync(path.join(VENDOR, 'Fonts', font));
    const subset = subsetFont(ttf, [...new Set(names.map((n) => glyphs[n]))]);
    const woff2 = Buffer.from(await compress(subset));
    writeFileSync(path.join(OUT_FONTS, `${family}.woff2`), woff2);
    console.log(`${family}: ${names.length} icons, ${ttf.length} → ${woff2.length} bytes`);
    const entries = names.map((n) => `    '${n}': 0x${glyphs[n].toString(16)},`).join('\n');
    maps.push(`  ${family}: {\n${entries}\n  },`);
  }
  const readMap = <T>(file: string) =>
    JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', file), 'utf8')) as T;
  const fa5Glyphs = readMap<Record<string, number>>(FONT_AWESOME_5.glyphMap);
  const fa5Names = namesUsed('FontAwesome5', fa5Glyphs, files, FONT_AWESOME_5.keep);
  const fa5Styles = Object.entries(readMap<Record<string, string[]>>(FONT_AWESOME_5.styles))
    .map(([style, all]) => {
      const kept = all.filter((n) => fa5Names.includes(n)).sort();
      return `    ${style}: [${kept.map((n) => `'${n}'`).join(', ')}],`;
    })
    .join('\n');
  console.log(`FontAwesome5: ${fa5Names.length} icons`);
  writeFileSync(
    OUT_GLYPHS,
    `// Written by scripts/generateIconFonts.ts from the icons the code names: run it again
// after naming an icon that is not here yet.

/** Each icon family's glyphs, by icon name. */
export const GLYPHS = {
${maps.join('\n')}
} as const;

/** FontAwesome 5's glyphs by icon name, and the names each of its styles draws. */
export const FONT_AWESOME_5 = {
  glyphs: {
${fa5Names.map((n) => `    '${n}': 0x${fa5Glyphs[n].toString(16)},`).join('\n')}
  },
  styles: {
${fa5Styles}
  },
} as const;
`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
