/**
 * Writes the app's Lottie documents into assets/animations. The output depends only on the
 * tables in scripts/animations, so running it again gives the same bytes.
 *
 *   npx tsx scripts/generateAnimations.ts          write the files
 *   npx tsx scripts/generateAnimations.ts --check  exit 1 if a file differs from the output
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderAnimations } from './animations/catalogue';

export const ANIMATIONS_DIR = join(__dirname, '..', 'assets', 'animations');

function check(): void {
  const stale = renderAnimations()
    .filter(({ file, text }) => {
      const path = join(ANIMATIONS_DIR, file);
      return !existsSync(path) || readFileSync(path, 'utf8') !== text;
    })
    .map(({ file }) => file);
  if (stale.length > 0) {
    console.error(`out of date: ${stale.join(', ')}`);
    process.exit(1);
  }
  console.log('animations up to date');
}

function main(): void {
  if (process.argv.includes('--check')) return check();
  mkdirSync(ANIMATIONS_DIR, { recursive: true });
  for (const { file, text } of renderAnimations()) {
    writeFileSync(join(ANIMATIONS_DIR, file), text);
    console.log(`${file}  ${(text.length / 1024).toFixed(1)} kB`);
  }
}

if (require.main === module) main();
