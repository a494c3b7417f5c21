/**
 * Writes the app's Lottie documents into assets/animations: each as JSON (the browser's
 * player reads it) and packed as a .lottie file (the phones' players open it from the
 * app's resources). The output depends only on the tables in scripts/animations, so
 * running it again gives the same documents.
 *
 *   npx tsx scripts/generateAnimations.ts          write the files
 *   npx tsx scripts/generateAnimations.ts --check  exit 1 if a file differs from the output
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { renderAnimations } from './animations/catalogue';
import { dotLottieEntries, packDotLottie, unzip } from './animations/dotLottie';

export const ANIMATIONS_DIR = join(__dirname, '..', 'assets', 'animations');

/** The packed file beside a document's JSON, and the id it goes by inside. */
export function packedFile(file: string): { file: string; id: string } {
  const id = basename(file, '.json');
  return { file: `${id}.lottie`, id };
}

/**
 * Whether a packed file holds the document. Its entries are compared, not its bytes:
 * another zlib may deflate the same text into other bytes.
 */
function holds(path: string, id: string, text: string): boolean {
  if (!existsSync(path)) return false;
  try {
    const entries = [...unzip(readFileSync(path))];
    return JSON.stringify(entries) === JSON.stringify([...dotLottieEntries(id, text)]);
  } catch {
    return false;
  }
}

function check(): void {
  const stale = renderAnimations().flatMap(({ file, text }) => {
    const path = join(ANIMATIONS_DIR, file);
    const packed = packedFile(file);
    return [
      ...(!existsSync(path) || readFileSync(path, 'utf8') !== text ? [file] : []),
      ...(holds(join(ANIMATIONS_DIR, packed.file), packed.id, text) ? [] : [packed.file]),
    ];
  });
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
    const packed = packedFile(file);
    const bytes = packDotLottie(packed.id, text);
    writeFileSync(join(ANIMATIONS_DIR, file), text);
    writeFileSync(join(ANIMATIONS_DIR, packed.file), bytes);
    console.log(
      `${file}  ${(text.length / 1024).toFixed(1)} kB, packed ${(bytes.length / 1024).toFixed(1)} kB`,
    );
  }
}

if (require.main === module) main();
