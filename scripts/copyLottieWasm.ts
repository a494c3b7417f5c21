/**
 * Copies the browser Lottie player's renderer into public/, which the web build serves at
 * its root; the player is pointed there instead of its default download address.
 *
 *   npx tsx scripts/copyLottieWasm.ts
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
export const WASM_SOURCE = join(
  dirname(require.resolve('@lottiefiles/dotlottie-web/package.json', { paths: [ROOT] })),
  'dist',
  'dotlottie-player.wasm',
);
export const WASM_TARGET = join(ROOT, 'public', 'dotlottie-player.wasm');

if (require.main === module) {
  mkdirSync(dirname(WASM_TARGET), { recursive: true });
  copyFileSync(WASM_SOURCE, WASM_TARGET);
  console.log(`copied ${WASM_SOURCE} -> ${WASM_TARGET}`);
}
