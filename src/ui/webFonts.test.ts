import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Fonts } from './Fonts';
import { firstScreenFonts, fontFiles } from './useAppFonts.web';

const PUBLIC = path.join(__dirname, '..', '..', 'public');
const onDisk = (address: string) => path.join(PUBLIC, address);

// The browser build serves every family from one WOFF2 file of its own, and the page asks
// for the first screen's files before its scripts have run.
test('every family has its own web font file, and the first screen’s are preloaded by the page', () => {
  const families = [...Object.values(Fonts.primary), ...Object.values(Fonts.secondary)];
  expect(Object.keys(fontFiles).sort()).toEqual([...families].sort());
  const files = Object.values(fontFiles);
  expect(new Set(files).size).toBe(files.length);
  for (const file of files) {
    expect(file).toMatch(/\.woff2$/);
    expect(existsSync(onDisk(file))).toBe(true);
    // WOFF2 files start with their signature.
    expect(readFileSync(onDisk(file)).subarray(0, 4).toString('latin1')).toBe('wOF2');
  }
  const page = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
    (m) => m[1],
  );
  expect(preloaded.sort()).toEqual(Object.values(firstScreenFonts).sort());
});
