/**
 * Draws the app's launcher icons into assets/native: the iOS icon (1024 × 1024, the
 * brand "V" on the blue gradient, no transparency) and the Android adaptive icon's
 * foreground (the mark inside the launcher's safe zone, on a transparent square;
 * the background is the colour set in app.config.ts). Deterministic, like the
 * other pictures.
 *
 *   npx tsx scripts/generateAppIcons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { C, Canvas, circle, diagonal, polyline, rect } from './generateImages';

/** Icons are drawn on a 100 × 100 grid and written at 1024 pixels. */
const GRID = 100;
const SIZE = 1024;

/** The brand mark: a white disc with the "V" in the app's blue, centred, of radius `r`. */
function mark(canvas: Canvas, r: number) {
  const c = GRID / 2;
  const k = r / 11;
  canvas.fill(circle(c, c, r), C.white);
  canvas.fill(
    polyline([c - 5 * k, c - 5 * k, c, c + 5.5 * k, c + 5 * k, c - 5 * k], 2.8 * k),
    C.blue,
  );
}

function appIcon(): Buffer {
  const canvas = new Canvas(GRID, GRID, SIZE / GRID);
  canvas.fill(rect(0, 0, GRID, GRID), diagonal(C.blue, C.officialBlue, GRID, GRID));
  mark(canvas, 30);
  return canvas.toPng();
}

/** The launcher masks the outer third of a 108-point square: the mark stays in the middle. */
function adaptiveForeground(): Buffer {
  const canvas = new Canvas(GRID, GRID, SIZE / GRID);
  mark(canvas, 22);
  return canvas.toPng();
}

const dir = join(__dirname, '..', 'assets', 'native');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'app-icon.png'), appIcon());
writeFileSync(join(dir, 'adaptive-icon-foreground.png'), adaptiveForeground());
console.log('app icons written');
