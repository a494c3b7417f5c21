import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

/** The columns of ink right of the cart mark, each as its bounding box and inked pixels. */
function glyphs(file: string) {
  const png = PNG.sync.read(readFileSync(join(__dirname, '..', 'assets', 'images', file)));
  const inked = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3] > 128;
  const from = Math.round(png.width * (56 / 210));
  const found: { width: number; height: number; ink: number }[] = [];
  let start = -1;
  for (let x = from; x <= png.width; x++) {
    let column = false;
    for (let y = 0; x < png.width && y < png.height && !column; y++) column = inked(x, y);
    if (column && start < 0) start = x;
    if (!column && start >= 0) {
      let top = png.height;
      let bottom = -1;
      let ink = 0;
      for (let gx = start; gx < x; gx++) {
        for (let y = 0; y < png.height; y++) {
          if (!inked(gx, y)) continue;
          ink++;
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
      }
      found.push({ width: x - start, height: bottom - top + 1, ink });
      start = -1;
    }
  }
  return found;
}

describe.each(['ves-zerezir-light@3x.png', 'ves-zerezir-dark@3x.png'])(
  'the on-demand wordmark %s',
  (file) => {
    test('is drawn as the seven letters of its name, not as filled boxes', () => {
      const letters = glyphs(file);
      expect(letters).toHaveLength(7);
      // A stroked letter leaves most of its box empty, a missing-glyph box does not;
      // a narrow letter (an I) is a stroke alone.
      for (const letter of letters.filter(({ width, height }) => width > height / 3)) {
        expect(letter.ink / (letter.width * letter.height)).toBeLessThan(0.6);
      }
    });
  },
);
