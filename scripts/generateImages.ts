/**
 * Draws the app's packaged pictures: flat placeholder artwork made of simple
 * shapes, written as PNG (a few as JPEG or lossless WebP, as the registry names them)
 * into assets/icons and assets/images at @1x, @2x and @3x.
 * Deterministic: the same script always writes the same bytes.
 *
 *   npx tsx scripts/generateImages.ts
 *
 * The app icons are drawn by generateAppIcons.ts with the same canvas and shapes.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * Red, green and blue run from 0 to 255 while alpha runs from 0 to 1, so [0, 158, 255, 0.25] is a
 * blue at quarter strength.
 */
type RGBA = readonly [number, number, number, number];
/**
 * A paint is one fixed colour or a function of the position in design units; fill calls the
 * function once per touched pixel, at the pixel's centre.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * A shape is a yes/no test plus a bounding box. The box must enclose every point the test accepts,
 * because fill looks only at pixels around the box and anything further out would be cut off. A
 * box that is too large costs only time.
 */
interface Shape {
  box: readonly [number, number, number, number]; // x0, y0, x1, y1 in design units
  inside: (x: number, y: number) => boolean;
}

/**
 * Expects '#' and six hex digits: '#009eff' becomes the number 0x009eff, whose three bytes give 0,
 * 158 and 255.
 */
function hex(value: string, alpha = 1): RGBA {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * The clear entry works by identity: fill compares the paint with this very array to decide
 * whether to erase. Another array holding [0, 0, 0, 0] would paint with no opacity and leave the
 * pixels as they were.
 */
export const C = {
  blue: hex('#009eff'),
  officialBlue: hex('#0079ff'),
  deepBlue: hex('#0053ff'),
  yellow: hex('#fabe00'),
  red: hex('#e24444'),
  green: hex('#4fca55'),
  orange: hex('#f39038'),
  purple: hex('#9639b7'),
  magenta: hex('#ff008d'),
  black: hex('#000000'),
  black90: hex('#1c1c1e'),
  black75: hex('#2c2c2e'),
  black50: hex('#3a3a3c'),
  black25: hex('#48484a'),
  gray: hex('#a6a6a6'),
  white25: hex('#c7c7cc'),
  white50: hex('#d1d1d6'),
  white75: hex('#e5e5ea'),
  white90: hex('#f2f2f7'),
  white: hex('#ffffff'),
  clear: [0, 0, 0, 0] as RGBA,
};

// ---- shapes (design units) ----
export const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});
/**
 * The radius runs to the middle of the band, so ring(12, 12, 9, 2) covers distances 8 to 10 from
 * the centre.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => ({
  box: [cx - r - w / 2, cy - r - w / 2, cx + r + w / 2, cy + r + w / 2],
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2,
});
export const rect = (x: number, y: number, w: number, h: number, radius = 0): Shape => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    // Limits the radius to half the shorter side, so opposite corners cannot overlap; rect(2, 8,
    // 20, 2.4, 1.2) gets fully round ends.
    const r = Math.min(radius, w / 2, h / 2);
    // qx and qy tell how far the point lies beyond the inner rectangle left after taking the
    // radius off each side, and are 0 alongside it. Only in a corner are both positive, and there
    // the circle test applies. For rect(0, 0, 120, 120, 28) the point (4, 4) gives 24 and 24, and
    // 1152 is more than 784, so it falls outside.
    const qx = Math.max(x + r - px, 0, px - (x + w - r));
    const qy = Math.max(y + r - py, 0, py - (y + h - r));
    return qx * qx + qy * qy <= r * r;
  },
});
/**
 * Accepts points within half the stroke width of the segment, which gives round ends that stick
 * out w / 2 past both end points. The box is padded by the full w, more than that needs.
 */
const line = (x1: number, y1: number, x2: number, y2: number, w: number): Shape => ({
  box: [Math.min(x1, x2) - w, Math.min(y1, y2) - w, Math.max(x1, x2) + w, Math.max(y1, y2) + w],
  inside: (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Position of the nearest point along the segment, held between 0 (first end) and 1 (second
    // end). For a segment of no length the divisor falls back to 1, so t is 0 and the line becomes
    // a dot instead of yielding NaN.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
  },
});
/**
 * Takes a flat list x, y, x, y and makes one line per neighbouring pair of points: six numbers
 * give two lines. The round ends overlap at the shared points and form round joints, provided that
 * the result goes into a single fill.
 */
export const polyline = (points: number[], w: number): Shape[] => {
  const parts: Shape[] = [];
  for (let i = 0; i + 3 < points.length; i += 2) {
    parts.push(line(points[i], points[i + 1], points[i + 2], points[i + 3], w));
  }
  return parts;
};
/**
 * The points are a flat x, y list, and the last one is joined back to the first, so the start need
 * not be repeated.
 */
const polygon = (points: number[]): Shape => {
  const xs = points.filter((_, i) => i % 2 === 0);
  const ys = points.filter((_, i) => i % 2 === 1);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let odd = false;
      for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
        // Counts the edges that a ray going right from the point crosses; an odd count means
        // inside. An edge counts only when its ends lie on different sides of y, which skips
        // horizontal edges and keeps the division below from having a zero divisor.
        if (
          ys[i] > y !== ys[j] > y &&
          x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]
        ) {
          odd = !odd;
        }
      }
      return odd;
    },
  };
};
/** An arc of a ring between two angles in degrees (0 = right, clockwise). */
const arc = (cx: number, cy: number, r: number, w: number, from: number, to: number): Shape => ({
  box: ring(cx, cy, r, w).box,
  inside: (x, y) => {
    // The band test is the same as in ring; only points on the band go on to the angle test.
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) > w / 2) return false;
    let angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    // atan2 answers between -180 and 180, while arcs may be given up to 360, so a smaller angle is
    // moved on by one turn. For 180 to 360, a point straight above the centre reads -90, becomes
    // 270 and is kept; one straight below reads 90, becomes 450 and is dropped. As y grows
    // downwards, that range is the upper half.
    if (angle < from) angle += 360;
    return angle <= to;
  },
});
/**
 * The overlap of two shapes. The box of the first is enough, since no point outside it can belong
 * to both.
 */
const both = (a: Shape, b: Shape): Shape => ({
  box: a.box,
  inside: (x, y) => a.inside(x, y) && b.inside(x, y),
});

// ---- canvas ----
export class Canvas {
  /**
   * Four floats per pixel, row by row, with the colour already multiplied by alpha (0 to 255 times
   * 0 to 1). A new array is all zeros, which means fully transparent. Floats keep rounding out of
   * the layers until export.
   */
  readonly data: Float64Array;
  /**
   * Width and height in real pixels, as opposed to w and h, which are in design units.
   */
  readonly pw: number;
  readonly ph: number;

  constructor(
    readonly w: number,
    readonly h: number,
    readonly scale: number,
  ) {
    // Rounding also absorbs floating-point error in fractional scales: 24 units at a scale of 16 /
    // 24 must give exactly 16 pixels, or the copy in icon would not match in size.
    this.pw = Math.round(w * scale);
    this.ph = Math.round(h * scale);
    this.data = new Float64Array(this.pw * this.ph * 4);
  }

  /** Paints shapes (their union) with 4×4 samples per pixel; `clear` erases instead. */
  fill(shapes: Shape | Shape[], paint: Paint) {
    const list = Array.isArray(shapes) ? shapes : [shapes];
    const s = this.scale;
    // Pixel range covering the boxes of all the shapes, widened by one pixel and cut to the
    // canvas, so shapes may hang over an edge without writing outside the array. The end values x1
    // and y1 are exclusive.
    const x0 = Math.max(0, Math.floor(Math.min(...list.map((l) => l.box[0])) * s) - 1);
    const y0 = Math.max(0, Math.floor(Math.min(...list.map((l) => l.box[1])) * s) - 1);
    const x1 = Math.min(this.pw, Math.ceil(Math.max(...list.map((l) => l.box[2])) * s) + 1);
    const y1 = Math.min(this.ph, Math.ceil(Math.max(...list.map((l) => l.box[3])) * s) + 1);
    const erase = paint === C.clear;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) {
            // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel and are turned back into design
            // units. At scale 2, the first sample of pixel 10 is at 10.125 / 2 = 5.0625.
            const x = (px + (sx + 0.5) / 4) / s;
            const y = (py + (sy + 0.5) / 4) / s;
            // A sample counts once however many shapes cover it, so overlapping parts of one fill
            // leave no seam, even with a translucent paint. Painting the same parts in separate
            // fills would darken the overlap.
            if (list.some((shape) => shape.inside(x, y))) hits++;
          }
        }
        if (hits === 0) continue;
        const cover = hits / 16;
        const i = (py * this.pw + px) * 4;
        if (erase) {
          // Fades colour and alpha by the same factor, which keeps the stored colour in step with
          // its alpha. With 8 of 16 samples hit, all four values are halved.
          for (let k = 0; k < 4; k++) this.data[i + k] *= 1 - cover;
          continue;
        }
        const colour = typeof paint === 'function' ? paint((px + 0.5) / s, (py + 0.5) / s) : paint;
        const a = colour[3] * cover;
        // Lays the new colour over the old one, both weighted by alpha. White covering half of an
        // empty pixel stores 127.5 per channel with alpha 0.5, and toRgba later divides that back
        // to 255.
        for (let k = 0; k < 3; k++) this.data[i + k] = colour[k] * a + this.data[i + k] * (1 - a);
        this.data[i + 3] = a + this.data[i + 3] * (1 - a);
      }
    }
  }

  /** The pixels as straight (not premultiplied) 8-bit RGBA, row by row. */
  toRgba(): Uint8ClampedArray {
    const rgba = new Uint8ClampedArray(this.pw * this.ph * 4);
    for (let i = 0; i < this.pw * this.ph; i++) {
      const a = this.data[i * 4 + 3];
      for (let k = 0; k < 3; k++) {
        // Divides the alpha out again. Empty pixels are written as black, which avoids dividing by
        // zero, and the cap at 255 catches tiny overshoots from floating-point error.
        rgba[i * 4 + k] = a > 0 ? Math.round(Math.min(255, this.data[i * 4 + k] / a)) : 0;
      }
      rgba[i * 4 + 3] = Math.round(a * 255);
    }
    return rgba;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.pw, height: this.ph });
    png.data.set(this.toRgba());
    // Colour type 6 is RGBA, so each PNG has an alpha channel even when the picture is opaque.
    return PNG.sync.write(png, { colorType: 6 });
  }

  /** Lossless WebP, through libwebp compiled to WebAssembly. */
  async toWebp(): Promise<Buffer> {
    const data = this.toRgba();
    // The encoder takes an ImageData; a plain object with the same fields stands in for it here,
    // hence the cast.
    const image = { data, width: this.pw, height: this.ph, colorSpace: 'srgb' } as ImageData;
    // The exact option keeps the colour values of fully transparent pixels as they are, which
    // lossless mode alone does not promise.
    return Buffer.from(await (await webpEncoder())(image, { lossless: 1, exact: 1 }));
  }

  /** The picture over white (JPEG has no transparency), at a fixed quality. */
  toJpeg(): Buffer {
    const rgba = Buffer.alloc(this.pw * this.ph * 4);
    for (let i = 0; i < this.pw * this.ph; i++) {
      const a = this.data[i * 4 + 3];
      for (let k = 0; k < 3; k++) {
        // The stored colour already carries its alpha, so adding the missing share of white
        // completes the blend: a channel of 0 at alpha 0.5 becomes 127.5 and rounds to 128. An
        // untouched pixel comes out pure white.
        rgba[i * 4 + k] = Math.round(Math.min(255, this.data[i * 4 + k] + (1 - a) * 255));
      }
      rgba[i * 4 + 3] = 255;
    }
    return Buffer.from(jpeg.encode({ data: rgba, width: this.pw, height: this.ph }, 90).data);
  }
}

/**
 * Returns a paint that runs from top at y0 to bottom at y1 and stays flat beyond them. The two
 * heights must differ, since their distance is the divisor.
 */
const vertical =
  (top: RGBA, bottom: RGBA, y0: number, y1: number) =>
  (_x: number, y: number): RGBA => {
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return [0, 1, 2, 3].map((k) => top[k] + (bottom[k] - top[k]) * t) as unknown as RGBA;
  };
/**
 * Returns a paint that runs from the top left corner to the bottom right one. Progress is the mean
 * of x / w and y / h, so the other two corners both sit at the halfway colour. Pass the size of
 * the painted area, or the gradient will end early or be cut short.
 */
export const diagonal =
  (from: RGBA, to: RGBA, w: number, h: number) =>
  (x: number, y: number): RGBA => {
    const t = Math.max(0, Math.min(1, (x / w + y / h) / 2));
    return [0, 1, 2, 3].map((k) => from[k] + (to[k] - from[k]) * t) as unknown as RGBA;
  };

/**
 * Draws one symbol in one ink on a 24-unit grid. Details are holes made with C.clear rather than a
 * second colour, so the body has to be filled before its holes.
 */
type Draw = (c: Canvas, ink: RGBA) => void;

// ---- symbols on a 24 × 24 grid ----
const S: Record<string, Draw> = {
  cart: (c, k) => {
    c.fill([...polyline([2, 4, 5, 4, 7.5, 15, 19, 15, 21, 7, 6.2, 7], 2)], k);
    c.fill([circle(9, 19.5, 1.8), circle(17, 19.5, 1.8)], k);
  },
  // The handle is the upper half of a ring centred on the bag's top edge, y = 8, so both its ends
  // meet the body.
  bag: (c, k) => {
    c.fill(rect(4, 8, 16, 13, 2), k);
    c.fill(arc(12, 8, 4, 2, 180, 360), k);
  },
  info: (c, k) => {
    c.fill(circle(12, 12, 10), k);
    c.fill([circle(12, 7.5, 1.4), rect(10.8, 10.5, 2.4, 7, 1)], C.clear);
  },
  infoOutline: (c, k) => {
    c.fill(ring(12, 12, 9, 2), k);
    c.fill([circle(12, 7.5, 1.3), rect(11, 10.5, 2, 7, 1)], k);
  },
  payment: (c, k) => {
    c.fill(rect(2, 5, 20, 14, 2.5), k);
    c.fill([rect(2, 8.5, 20, 2.5), rect(5, 14, 6, 2, 1)], C.clear);
  },
  settings: (c, k) => {
    const teeth: Shape[] = [];
    // Eight teeth, 45 degrees apart, run from radius 6 to 9.5. They start inside the disc of
    // radius 7, so teeth and disc merge into one outline.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      teeth.push(
        line(
          12 + Math.cos(a) * 6,
          12 + Math.sin(a) * 6,
          12 + Math.cos(a) * 9.5,
          12 + Math.sin(a) * 9.5,
          3.2,
        ),
      );
    }
    c.fill([...teeth, circle(12, 12, 7)], k);
    c.fill(circle(12, 12, 3), C.clear);
  },
  user: (c, k) => {
    c.fill(circle(12, 8, 4.5), k);
    // The shoulders are the top of a disc centred at y = 23, cut off at y = 21.5 by the rectangle.
    c.fill(both(circle(12, 23, 9.5), rect(0, 13, 24, 8.5)), k);
  },
  search: (c, k) => {
    c.fill(ring(10.5, 10.5, 6.5, 2.4), k);
    c.fill(line(15.5, 15.5, 21, 21, 2.8), k);
  },
  cutlery: (c, k) => {
    c.fill([line(7, 3, 7, 21, 2), line(4.5, 3, 4.5, 9, 1.5), line(9.5, 3, 9.5, 9, 1.5)], k);
    c.fill(rect(4.5, 8, 5, 2.5, 1.2), k);
    c.fill([polygon([15, 3, 19, 5, 19, 13, 16.5, 13]), line(17.2, 12, 17.2, 21, 2.2)], k);
  },
  pin: (c, k) => {
    // At y = 12.6 the disc is about 6.3 units wide on each side and the triangle 6.2, so the
    // triangle's upper corners hide just inside the disc and the outline runs on smoothly.
    c.fill([circle(12, 9.5, 7), polygon([5.8, 12.6, 18.2, 12.6, 12, 22.5])], k);
    c.fill(circle(12, 9.5, 2.8), C.clear);
  },
  phone: (c, k) => {
    c.fill(rect(7, 2, 10, 20, 2.5), k);
    c.fill(rect(8.5, 4.5, 7, 13, 0.5), C.clear);
    c.fill(circle(12, 19.6, 0.9), C.clear);
  },
  heart: (c, k) => {
    c.fill(
      [circle(8.2, 9, 4.6), circle(15.8, 9, 4.6), polygon([3.8, 10.5, 20.2, 10.5, 12, 20.5])],
      k,
    );
  },
  // Draws the full heart and then erases a smaller one from it. The inner shape is tied to the
  // numbers in heart: change one and the rim becomes uneven unless the other follows.
  heartOutline: (c, k) => {
    S.heart(c, k);
    c.fill(
      [circle(8.2, 9, 2.7), circle(15.8, 9, 2.7), polygon([5.6, 10.2, 18.4, 10.2, 12, 17.8])],
      C.clear,
    );
  },
  eco: (c, k) => {
    // The leaf is the lens where two discs of radius 11 overlap, with its tips at the upper right
    // and lower left.
    c.fill(both(circle(15, 15, 11), circle(6, 6, 11)), k);
    c.fill(line(6, 18, 16, 8, 1.4), C.clear);
  },
  wifiOff: (c, k) => {
    c.fill([arc(12, 18, 12, 2.2, 225, 315), arc(12, 18, 7.5, 2.2, 225, 315), circle(12, 18, 2)], k);
    c.fill(line(4, 3, 20, 21, 2.2), k);
  },
  aspect: (c, k) => {
    c.fill(ring(12, 12, 8.5, 2), k);
    // Fills the right half only, by cutting the disc with a rectangle that starts at x = 12.
    c.fill(both(circle(12, 12, 8.5), rect(12, 0, 12, 24)), k);
  },
  sun: (c, k) => {
    c.fill(circle(12, 12, 4.5), k);
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      c.fill(
        line(
          12 + Math.cos(a) * 7,
          12 + Math.sin(a) * 7,
          12 + Math.cos(a) * 10,
          12 + Math.sin(a) * 10,
          1.8,
        ),
        k,
      );
    }
  },
  moon: (c, k) => {
    c.fill(circle(12, 12, 9), k);
    // The erased disc is shifted up and to the right, which leaves a crescent open on that side.
    c.fill(circle(17, 8, 7.5), C.clear);
  },
  filters: (c, k) => {
    c.fill([line(3, 7, 21, 7, 2), line(3, 17, 21, 17, 2)], k);
    c.fill([circle(8, 7, 3), circle(16, 17, 3)], k);
  },
  check: (c, k) => {
    c.fill(circle(12, 12, 10), k);
    c.fill(polyline([7, 12.5, 10.5, 16, 17, 8.5], 2.4), C.clear);
  },
  unchecked: (c, k) => c.fill(ring(12, 12, 9, 2), k),
  list: (c, k) => {
    for (const y of [6, 12, 18]) c.fill([circle(4.5, y, 1.6), line(9, y, 21, y, 2)], k);
  },
  coupon: (c, k) => {
    c.fill(rect(2, 6, 20, 12, 2), k);
    // These discs are centred on the left and right edges of the body, so only their inner halves
    // cut notches into it.
    c.fill([circle(2, 12, 2.5), circle(22, 12, 2.5)], C.clear);
    c.fill([line(9.5, 15, 14.5, 9, 1.4), circle(9.8, 9.8, 1.3), circle(14.2, 14.2, 1.3)], C.clear);
  },
  cross: (c, k) => c.fill([line(5, 5, 19, 19, 2.4), line(19, 5, 5, 19, 2.4)], k),
  reload: (c, k) => {
    // The band runs from 40 degrees clockwise to 330, leaving a gap of 70 degrees on the right;
    // the arrowhead sits at its upper end.
    c.fill(arc(12, 12, 7.5, 2.2, 40, 330), k);
    c.fill(polygon([15.5, 3, 21, 6.5, 15, 10]), k);
  },
  plusButton: (c, k) => {
    c.fill(circle(12, 12, 11), k);
    c.fill([line(7, 12, 17, 12, 2.2), line(12, 7, 12, 17, 2.2)], C.clear);
  },
  minusButton: (c, k) => {
    c.fill(ring(12, 12, 10, 1.8), k);
    c.fill(line(7, 12, 17, 12, 2.2), k);
  },
  share: (c, k) => {
    c.fill([circle(18, 5, 3), circle(6, 12, 3), circle(18, 19, 3)], k);
    c.fill([line(6, 12, 18, 5, 1.8), line(6, 12, 18, 19, 1.8)], k);
  },
  chevronDown: (c, k) => c.fill(polyline([5, 9, 12, 16, 19, 9], 2.4), k),
  chevronRight: (c, k) => c.fill(polyline([9, 5, 16, 12, 9, 19], 2.4), k),
  relocation: (c, k) => {
    c.fill(polygon([3, 11, 21, 3, 13, 21, 11, 13]), k);
  },
  headset: (c, k) => {
    c.fill(arc(12, 13, 8, 2.2, 180, 360), k);
    c.fill([rect(3, 12, 4.5, 8, 2), rect(16.5, 12, 4.5, 8, 2)], k);
  },
  bell: (c, k) => {
    // The dome is the upper half of a disc, cut at y = 11. The body starts at y = 10, and that
    // overlap avoids a visible seam between them.
    c.fill(
      [both(circle(12, 11, 7), rect(0, 0, 24, 11)), rect(5, 10, 14, 7), rect(3, 16, 18, 2.4, 1.2)],
      k,
    );
    c.fill(circle(12, 20.5, 2), k);
  },
  logout: (c, k) => {
    c.fill(polyline([12, 4, 4, 4, 4, 20, 12, 20], 2), k);
    c.fill([line(9, 12, 20, 12, 2), ...polyline([16, 8, 20, 12, 16, 16], 2)], k);
  },
  trash: (c, k) => {
    c.fill(
      [
        rect(3, 5, 18, 2.2, 1),
        rect(9, 2.5, 6, 3, 1),
        polygon([5, 8, 19, 8, 17.5, 21.5, 6.5, 21.5]),
      ],
      k,
    );
    c.fill([line(10, 11, 10, 18.5, 1.3), line(14, 11, 14, 18.5, 1.3)], C.clear);
  },
  orders: (c, k) => {
    c.fill(rect(5, 2, 14, 20, 2), k);
    c.fill([line(8, 7, 16, 7, 1.6), line(8, 11, 16, 11, 1.6), line(8, 15, 13, 15, 1.6)], C.clear);
  },
  addresses: (c, k) => {
    c.fill(polygon([2, 11, 12, 3, 22, 11]), k);
    c.fill(rect(5, 10, 14, 11), k);
    c.fill(rect(10, 14, 4, 7), C.clear);
  },
  star: (c, k) => {
    const pts: number[] = [];
    // Ten corners, 36 degrees apart, alternate between radius 10 and 4.2. The first angle is -90
    // degrees, which puts a point at the top, at (12, 2.5).
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 10 : 4.2;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      pts.push(12 + Math.cos(a) * r, 12.5 + Math.sin(a) * r);
    }
    c.fill(polygon(pts), k);
  },
  briefcase: (c, k) => {
    c.fill(rect(2, 7, 20, 14, 2.5), k);
    c.fill(polyline([8.5, 7, 8.5, 4, 15.5, 4, 15.5, 7], 1.8), k);
    c.fill(line(2, 13, 22, 13, 1.4), C.clear);
  },
  banknote: (c, k) => {
    c.fill(rect(1.5, 6, 21, 12, 2), k);
    c.fill(ring(12, 12, 3, 1.5), C.clear);
    c.fill([circle(5, 12, 1), circle(19, 12, 1)], C.clear);
  },
  wallet: (c, k) => {
    c.fill(rect(2, 5, 20, 15, 3), k);
    c.fill(rect(14, 10, 8, 5, 2), C.clear);
    // The dot lies inside the area erased just before, so it must be drawn last.
    c.fill(circle(17, 12.5, 1.2), k);
  },
  clock: (c, k) => {
    c.fill(ring(12, 12, 9, 2), k);
    c.fill(polyline([12, 7, 12, 12, 15.5, 14], 2), k);
  },
  rider: (c, k) => {
    c.fill([ring(5.5, 17.5, 3, 1.8), ring(18.5, 17.5, 3, 1.8)], k);
    c.fill(
      polygon([5, 14, 12, 14, 15, 9, 19, 9, 20, 14.5, 18.5, 15, 16, 11.5, 13.5, 17, 7, 17]),
      k,
    );
    c.fill(rect(3, 9, 6, 4.5, 1), k);
  },
  pot: (c, k) => {
    c.fill(rect(4, 10, 16, 10, 3), k);
    c.fill([rect(2, 8, 20, 2.4, 1.2), line(10, 5, 14, 5, 2)], k);
  },
  person: (c, k) => {
    c.fill(circle(12, 6.5, 3.5), k);
    c.fill(rect(7, 11, 10, 11, 4), k);
  },
  letterF: (c, k) => {
    c.fill(circle(12, 12, 11), k);
    c.fill(
      [
        line(13.5, 19, 13.5, 9, 2.6),
        arc(16.5, 9, 3, 2.6, 180, 270),
        line(10, 12.5, 16.5, 12.5, 2.4),
      ],
      C.clear,
    );
  },
  camera: (c, k) => {
    c.fill(rect(2, 2, 20, 20, 6), k);
    // The inner square is 2.2 units smaller on each side, which leaves a frame of that width.
    c.fill(rect(4.2, 4.2, 15.6, 15.6, 4.2), C.clear);
    c.fill(ring(12, 12, 4.3, 2.2), k);
    c.fill(circle(16.8, 7.2, 1.3), k);
  },
  plane: (c, k) => {
    c.fill(polygon([2, 11, 22, 3, 17, 21, 11, 15]), k);
    c.fill(polygon([11, 15, 22, 3, 9.5, 13.5]), C.clear);
  },
  messenger: (c, k) => {
    c.fill([circle(12, 11.5, 10), polygon([5, 17, 9, 20, 5, 23])], k);
    c.fill(polyline([6, 14, 10, 9.5, 13, 12.5, 18, 8], 1.8), C.clear);
  },
  brand: (c, k) => {
    c.fill(circle(12, 12, 11), k);
    c.fill(polyline([7, 7, 12, 17.5, 17, 7], 2.8), C.clear);
  },
  letterS: (c, k) => {
    c.fill(rect(1, 1, 22, 22, 6), k);
    c.fill(
      [
        arc(12, 9, 3.6, 2.4, 160, 360),
        arc(12, 15.2, 3.6, 2.4, -20, 180),
        line(8.7, 10.2, 15.4, 14, 2.4),
      ],
      C.clear,
    );
  },
};

// ---- pictures ----
interface Picture {
  /**
   * The unique key of a picture; writePictures stops when it meets the same name twice.
   */
  name: string;
  dir: 'icons' | 'images';
  /**
   * File name without density suffix and extension, both of which writePictures adds.
   */
  file: string;
  w: number;
  h: number;
  /**
   * Runs once per density, each time on a new empty canvas, so it must give the same result on
   * every call.
   */
  draw: (c: Canvas) => void;
  /** The registry's file format; PNG unless it names another. */
  format?: 'png' | 'jpeg' | 'webp';
}

/**
 * Filled by the calls below while the module loads. These only register a drawing function; the
 * drawing itself happens in writePictures.
 */
const pictures: Picture[] = [];
/**
 * Turns ICON_CART_DARK into icon-cart-dark. Icons whose file is named differently pass it
 * explicitly.
 */
const iconFile = (name: string) => name.toLowerCase().replace(/_/g, '-');

function icon(name: string, symbol: keyof typeof S, ink: RGBA, size = 24, file = iconFile(name)) {
  pictures.push({
    name,
    dir: 'icons',
    file,
    w: size,
    h: size,
    draw: (c) => {
      const scaled = new Canvas(24, 24, (c.scale * size) / 24);
      S[symbol](scaled, ink);
      // Replaces the outer pixels wholesale. This works only because both canvases have the same
      // pixel size and layout.
      c.data.set(scaled.data);
    },
  });
}

/**
 * Registers a picture drawn in its own units. Unlike icons, the default file keeps the underscores
 * of the name; pass undefined for file to keep that default while choosing a format.
 */
function image(
  name: string,
  w: number,
  h: number,
  draw: (c: Canvas) => void,
  file = name.toLowerCase(),
  format: Picture['format'] = 'png',
) {
  pictures.push({ name, dir: 'images', file, w, h, draw, format });
}

/** A symbol drawn at (x, y) with the given size inside a larger picture. */
function symbolAt(
  c: Canvas,
  symbol: keyof typeof S,
  ink: RGBA,
  x: number,
  y: number,
  size: number,
) {
  const f = size / 24;
  // The derived object shares the pixels and size of c but has its own fill, so a symbol can draw
  // as usual while its shapes land, moved and scaled, on the original canvas.
  const moved: Canvas = Object.create(c);
  // The box is mapped from the grid to the picture and the tested point from the picture back to
  // the grid, so the two must stay inverse to each other. For the coupon at (24, 16) with size 48,
  // f is 2: grid corner (2, 6) lies at (28, 28). The paint is passed on untouched, which keeps
  // C.clear recognisable; a symbol's holes therefore also cut through whatever the picture already
  // has there.
  moved.fill = (shapes: Shape | Shape[], paint: Paint) =>
    c.fill(
      (Array.isArray(shapes) ? shapes : [shapes]).map((s) => ({
        box: [x + s.box[0] * f, y + s.box[1] * f, x + s.box[2] * f, y + s.box[3] * f] as const,
        inside: (px: number, py: number) => s.inside((px - x) / f, (py - y) / f),
      })),
      paint,
    );
  S[symbol](moved, ink);
}

/**
 * Registers a map pin. The size is its width; the height is 1.25 times that, rounded, so 22 gives
 * 28.
 */
function marker(
  name: string,
  fill: RGBA,
  size: number,
  file = iconFile(name),
  inner: RGBA = C.white,
) {
  pictures.push({
    name,
    dir: 'icons',
    file,
    w: size,
    h: Math.round(size * 1.25),
    draw: (c) => {
      // Leaves one unit free at the left, right and top, so the smoothed rim of the disc is not
      // cut by the canvas.
      const r = size / 2 - 1;
      c.fill(
        [
          circle(size / 2, r + 1, r),
          polygon([size * 0.2, size * 0.75, size * 0.8, size * 0.75, size / 2, size * 1.24]),
        ],
        fill,
      );
      c.fill(circle(size / 2, r + 1, r * 0.42), inner);
    },
  });
}

// Icons: ink colours for the light theme, white-ish for the dark variants.
const ink = C.black75;
const darkInk = C.white;

// The file is named explicitly, since the default would be icon-ves.
icon('ICON_VES', 'brand', C.blue, 32, 'vestrano-icon');
icon('ICON_ADDRESSES', 'addresses', ink);
icon('ICON_CART', 'cart', ink);
icon('ICON_CART_DARK', 'cart', darkInk);
icon('ICON_INFO', 'info', C.blue);
icon('ICON_INFO_OUTLINE', 'infoOutline', ink);
icon('ICON_INFO_OUTLINE_DARK', 'infoOutline', darkInk);
icon('ICON_INFO_CIRCLE', 'info', C.gray);
icon('ICON_LOGOUT', 'logout', C.red);
icon('ICON_PAYMENT', 'payment', ink);
icon('ICON_PAYMENT_DARK', 'payment', darkInk);
icon('ICON_RATE_APP', 'star', C.yellow);
icon('ICON_SETTINGS', 'settings', ink);
icon('ICON_SETTINGS_DARK', 'settings', darkInk);
icon('ICON_USER', 'user', ink);
icon('ICON_USER_DARK', 'user', darkInk);
icon('ICON_WORK_WITH_US', 'briefcase', ink);
icon('ICON_TRASH', 'trash', C.red);
icon('ICON_SEARCH', 'search', ink);
icon('ICON_SEARCH_DARK', 'search', darkInk);
icon('ICON_ORDERS', 'orders', ink);
icon('ICON_CUTLERY', 'cutlery', ink);
icon('ICON_CUTLERY_DARK', 'cutlery', darkInk);
icon('ICON_PIN', 'pin', C.blue);
icon('ICON_PHONE', 'phone', ink);
icon('ICON_COD', 'banknote', C.green);
icon('ICON_BMC', 'wallet', ink);
icon('ICON_BMC_DARK', 'wallet', darkInk);
icon('ICON_MESSENGER', 'messenger', C.officialBlue);
icon('ICON_FACEBOOK', 'letterF', C.officialBlue);
icon('ICON_INSTAGRAM', 'camera', C.magenta);
icon('ICON_TELEGRAM', 'plane', C.blue);
icon('ICON_HEART', 'heart', C.red);
icon('ICON_ECO', 'eco', C.green);
icon('ICON_NETWORK_ERROR', 'wifiOff', C.white);
icon('ICON_ASPECT', 'aspect', ink);
icon('ICON_LIGHTMODE', 'sun', C.yellow);
icon('ICON_DARKMODE', 'moon', C.purple);
icon('ICON_CUTLERY_REQUESTED', 'cutlery', C.blue);
icon('ICON_CUTLERY_NOT_REQUESTED', 'cutlery', C.gray);
icon('ICON_FILTERS', 'filters', ink);
icon('ICON_FILTERS_WHITE', 'filters', C.white);
icon('ICON_ORDER_AWAITING', 'clock', C.orange, 32);
icon('ICON_ORDER_ASSIGNED', 'person', C.blue, 32);
icon('ICON_ORDER_DELIVERING', 'rider', C.blue, 32);
icon('ICON_ORDER_COMPLETED', 'check', C.green, 32);
icon('ICON_ORDER_PREPARING', 'pot', C.orange, 32);
icon('ICON_CHECKED', 'check', C.blue);
icon('ICON_UNCHECKED', 'unchecked', C.white25);
icon('ICON_UNCHECKED_DARK', 'unchecked', C.black25);
icon('ICON_LIST', 'list', ink);
icon('ICON_COUPON', 'coupon', C.blue);
icon('ICON_COUPON_LIGHT', 'coupon', ink);
icon('ICON_COUPON_DARK', 'coupon', darkInk);
icon('ICON_CROSS_MODAL', 'cross', C.white, 24, 'cross-modal');
icon('ICON_RELOAD', 'reload', C.blue);
icon('ICON_SETTINGS_MODAL', 'settings', C.white, 24, 'set-modal');
icon('ICON_SHOPPING_CART', 'bag', C.white);
icon('ICON_PLUS_BTN', 'plusButton', C.blue, 28, 'icon-plus-button');
icon('ICON_MINUS_BTN', 'minusButton', C.blue, 28, 'icon-minus-button');
icon('ICON_HEART_OUTLINE', 'heartOutline', C.red);
icon('ICON_HEART_FULL', 'heart', C.red);
icon('ICON_SHARE', 'share', C.blue);
icon('ICON_CHEVRON_DOWN', 'chevronDown', C.blue, 16);
icon('ICON_CHEVRON_RIGHT', 'chevronRight', C.gray, 16);
icon('ICON_RELOCATION', 'relocation', C.blue);
icon('ICON_HEADSET', 'headset', C.blue);
icon('ICON_SATISPAY', 'letterS', C.red);
icon('ICON_NOTIFICATION', 'bell', ink);
marker('NEAR_ICON', C.black75, 32, 'near-partner-icon');
marker('NEAR_ICON_SM', C.black75, 22, 'near-partner-icon-sm');
// Against a white pin the default white dot would vanish, so the inner colour is passed as well.
marker('NEAR_ICON_DARK', C.white, 32, 'near-partner-icon-dark', C.black75);
marker('NEAR_ICON_SELECTED', C.blue, 40, 'near-partner-selected-icon');
marker('NEAR_ICON_SELECTED_SM', C.blue, 28, 'near-partner-selected-icon-sm');
pictures.push({
  name: 'SELF_ICON',
  dir: 'icons',
  file: 'self-icon',
  w: 28,
  h: 28,
  draw: (c) => {
    // Stacked from large to small, as each disc covers the middle of the one before. The halo has
    // the channel values of C.blue at quarter opacity, so the map shows through it.
    c.fill(circle(14, 14, 13), [0, 158, 255, 0.25]);
    c.fill(circle(14, 14, 8), C.white);
    c.fill(circle(14, 14, 6), C.blue);
  },
});
pictures.push({
  name: 'SELF_ICON_SM',
  dir: 'icons',
  file: 'self-icon-sm',
  w: 18,
  h: 18,
  draw: (c) => {
    c.fill(circle(9, 9, 8.5), [0, 158, 255, 0.25]);
    c.fill(circle(9, 9, 5.5), C.white);
    c.fill(circle(9, 9, 4), C.blue);
  },
});
marker('PIN_DRIVER', C.green, 36);
marker('PIN_CUSTOMER', C.blue, 36);
marker('PIN_PARTNER', C.orange, 36);

// Illustrations.
function bannerMap(dark: boolean) {
  // Returns the drawing function for one theme, so the light and dark pictures share their
  // geometry and differ only in colours. The other helpers with a dark, day, checked or variant
  // parameter work the same way.
  return (c: Canvas) => {
    c.fill(rect(0, 0, 343, 120, 12), dark ? C.black75 : hex('#e8f1f8'));
    const road = dark ? C.black50 : C.white;
    // The roads go into one fill, and their round ends past the canvas edge are simply cut off.
    c.fill(
      [
        line(0, 40, 343, 70, 8),
        line(80, 0, 130, 120, 8),
        line(220, 0, 200, 120, 6),
        line(0, 100, 343, 95, 5),
      ],
      road,
    );
    c.fill(rect(250, 15, 60, 30, 6), dark ? hex('#23402a') : hex('#cdebd0'));
    symbolAt(c, 'pin', C.blue, 150, 28, 36);
    symbolAt(c, 'pin', C.orange, 250, 55, 28);
    c.fill([circle(60, 78, 9), circle(60, 78, 5)], C.white);
    c.fill(circle(60, 78, 5), C.blue);
  };
}
image('IMG_BANNER_MAP', 343, 120, bannerMap(false));
image('IMG_BANNER_MAP_DARK', 343, 120, bannerMap(true));

image(
  'selectImagePlaceholder',
  100,
  100,
  (c) => {
    c.fill(rect(1, 1, 98, 98, 10), C.white75);
    c.fill([line(50, 35, 50, 65, 5), line(35, 50, 65, 50, 5)], C.gray);
  },
  'select-image-placeholder',
);

image(
  'IMG_LOGO_FULL',
  200,
  60,
  (c) => {
    c.fill(circle(30, 30, 26), C.white);
    c.fill(polyline([19, 19, 30, 42, 41, 19], 6), C.clear);
    // Four blocks, 24 wide and 32 apart, start at x = 68; the last ends at 188, within the width
    // of 200.
    for (let i = 0; i < 4; i++) c.fill(rect(68 + i * 32, 20, 24, 20, 5), C.white);
  },
  'logo-full-white',
);

const productShapes: ((c: Canvas, k: RGBA) => void)[] = [
  (c, k) => {
    c.fill(ring(60, 60, 30, 6), k);
    c.fill(circle(60, 60, 18), k);
  },
  (c, k) => {
    c.fill(rect(35, 45, 50, 45, 8), k);
    c.fill(arc(60, 45, 13, 6, 180, 360), k);
  },
  (c, k) => {
    c.fill(polygon([60, 28, 92, 90, 28, 90]), k);
    c.fill([circle(55, 62, 5), circle(68, 75, 5), circle(52, 80, 4)], C.clear);
  },
  (c, k) => {
    c.fill(rect(44, 30, 32, 60, 10), k);
    c.fill(rect(52, 22, 16, 12, 3), k);
  },
];
// Registers a light and a dark picture for each shape. The number in the name is the shape's place
// in the list, so inserting or reordering shapes changes which picture stands behind a name; the
// first pair is IMG_PRODUCT_PLACEHOLDER1 and IMG_PRODUCT_PLACEHOLDER_DARK1.
productShapes.forEach((shape, i) => {
  for (const dark of [false, true]) {
    const name = `IMG_PRODUCT_PLACEHOLDER${dark ? '_DARK' : ''}${i + 1}`;
    image(name, 120, 120, (c) => {
      c.fill(rect(0, 0, 120, 120), dark ? C.black75 : C.white75);
      shape(c, dark ? C.black50 : C.white25);
    });
  }
});

image(
  'IMG_PROFILE_PLACEHOLDER',
  120,
  120,
  (c) => {
    // Covers the whole canvas, so no white from the JPEG export shows at the edges.
    c.fill(rect(0, 0, 120, 120), C.white75);
    c.fill(circle(60, 45, 20), C.white25);
    c.fill(both(circle(60, 118, 42), rect(0, 72, 120, 48)), C.white25);
  },
  undefined,
  'jpeg',
);

image(
  'IMG_STRIPE_CARD',
  300,
  190,
  (c) => {
    // The gradient gets the same size as the card, so it spans exactly from corner to corner.
    c.fill(rect(0, 0, 300, 190, 16), diagonal(C.blue, C.deepBlue, 300, 190));
    c.fill(rect(24, 60, 44, 32, 6), C.yellow);
    // Four groups at x = 24, 90, 156 and 222; at 0.8 opacity some of the gradient shines through.
    for (let i = 0; i < 4; i++) c.fill(rect(24 + i * 66, 120, 52, 12, 6), [255, 255, 255, 0.8]);
    c.fill(rect(24, 150, 110, 10, 5), [255, 255, 255, 0.6]);
  },
  'img_stripe_card_placeholder',
);

image(
  'IMG_LOGO_ICON',
  120,
  120,
  (c) => {
    c.fill(rect(0, 0, 120, 120, 28), vertical(C.blue, C.officialBlue, 0, 120));
    c.fill(polyline([36, 36, 60, 86, 84, 36], 14), C.white);
  },
  'ves-icon',
);

function appearanceTile(dark: boolean) {
  return (c: Canvas) => {
    c.fill(rect(0, 0, 100, 160, 14), dark ? C.black : C.white90);
    c.fill(rect(10, 14, 80, 16, 5), dark ? C.black75 : C.white);
    // Three rows with tops at 40, 76 and 112; the last ends at 140, inside the tile's height of
    // 160.
    for (let i = 0; i < 3; i++)
      c.fill(rect(10, 40 + i * 36, 80, 28, 6), dark ? C.black75 : C.white);
    // Has to come after the loop, because it covers the left part of the first row.
    c.fill(rect(10, 40, 24, 28, 6), C.blue);
  };
}
image('IMG_APPEREANCE_TILE', 100, 160, appearanceTile(false));
image('IMG_APPEREANCE_TILE_DARK', 100, 160, appearanceTile(true));

image('IMG_APP_TRACKING_DISCLAIMER', 300, 220, (c) => {
  c.fill(circle(150, 110, 100), hex('#e6f4ff'));
  c.fill(polygon([150, 40, 205, 60, 200, 125, 150, 175, 100, 125, 95, 60]), C.blue);
  c.fill(polyline([125, 108, 145, 128, 178, 92], 10), C.white);
});

function networkError(dark: boolean) {
  return (c: Canvas) => {
    const cloud = dark ? C.black50 : C.white50;
    c.fill(
      [
        circle(110, 120, 40),
        circle(160, 100, 55),
        circle(205, 125, 35),
        rect(70, 120, 170, 45, 22),
      ],
      cloud,
    );
    c.fill(line(95, 60, 215, 185, 10), C.red);
  };
}
image('IMG_NETWORK_ERROR', 300, 220, networkError(false));
image('IMG_NETWORK_ERROR_DARK', 300, 220, networkError(true));

function addressPlaceholder(day: boolean) {
  return (c: Canvas) => {
    c.fill(rect(0, 0, 64, 64, 14), day ? hex('#e6f4ff') : C.black75);
    if (day) c.fill(circle(46, 18, 8), C.yellow);
    else {
      c.fill(circle(46, 18, 8), C.white50);
      // Shapes the crescent by painting over with the tile's own colour. Erasing, as the moon
      // symbol does, would leave a transparent hole in the tile, so this colour must follow the
      // dark background above.
      c.fill(circle(50, 15, 7), C.black75);
    }
    c.fill(polygon([12, 36, 30, 20, 48, 36]), day ? C.blue : C.black25);
    c.fill(rect(16, 34, 28, 20, 2), day ? C.officialBlue : C.black50);
    c.fill(rect(27, 42, 7, 12, 1), C.yellow);
  };
}
image(
  'IMG_ADDRESS_PLACEHOLDER_ACTIVE',
  64,
  64,
  addressPlaceholder(true),
  'img_address_placeholder',
);
image('IMG_ADDRESS_PLACEHOLDER_INACTIVE', 64, 64, addressPlaceholder(false));

image(
  'IMG_MARKER',
  40,
  54,
  (c) => {
    c.fill([circle(20, 19, 18), polygon([5, 28, 35, 28, 20, 53])], C.blue);
    c.fill(circle(20, 19, 7), C.white);
  },
  'map_marker',
);

image(
  'IMG_WORK_WITH_US',
  300,
  200,
  (c) => {
    c.fill(rect(0, 0, 300, 200), hex('#e6f4ff'));
    symbolAt(c, 'briefcase', C.blue, 100, 50, 100);
    c.fill(circle(225, 60, 18), C.yellow);
  },
  'img_vestrano_job',
);

image(
  'IMG_ABOUT_US',
  300,
  200,
  (c) => {
    c.fill(rect(0, 0, 300, 200), hex('#e6f4ff'));
    symbolAt(c, 'person', C.blue, 70, 60, 80);
    symbolAt(c, 'person', C.officialBlue, 150, 50, 90);
    symbolAt(c, 'rider', C.orange, 210, 110, 60);
  },
  'img_vestrano_about_us',
);

image(
  'IMG_PARTNER_BANNER_BACKGROUND',
  375,
  180,
  (c) => {
    c.fill(rect(0, 0, 375, 180), diagonal(C.blue, C.deepBlue, 375, 180));
    // Both discs reach past the picture and are cut at its edge. At 0.1 opacity they only lighten
    // the gradient.
    c.fill([circle(320, 30, 70), circle(40, 170, 50)], [255, 255, 255, 0.1]);
  },
  'partner_banner_background',
);

image('IMG_PLACEHOLDER_INVOICE', 200, 200, (c) => {
  c.fill(rect(50, 25, 100, 150, 10), C.white75);
  // Five lines of text, 20 units apart from y = 55; the last one is shorter, 40 instead of 64.
  for (let i = 0; i < 5; i++) c.fill(rect(68, 55 + i * 20, i === 4 ? 40 : 64, 8, 4), C.white25);
});

image(
  'IMG_GOOGLE_PAY_MARK',
  64,
  40,
  (c) => {
    c.fill(rect(0.5, 0.5, 63, 39, 8), C.white);
    c.fill(ring(32, 20, 19.5, 1), C.white50);
    c.fill(arc(22, 20, 8, 4, 200, 340), C.red);
    c.fill(arc(22, 20, 8, 4, 340, 420), hex('#34a853'));
    c.fill(arc(22, 20, 8, 4, 60, 200), hex('#4285f4'));
    c.fill(line(22, 20, 30, 20, 3.5), hex('#4285f4'));
    c.fill([rect(36, 13, 3, 14, 1), circle(44, 17, 4), rect(48, 17, 3, 10, 1)], C.black50);
  },
  'img-gpay-mark',
);

image('IMG_HARD_TAKEAWAY', 240, 200, (c) => {
  c.fill(circle(120, 100, 90), hex('#fff3e6'));
  symbolAt(c, 'bag', C.orange, 60, 40, 120);
});

image('IMG_UNAVAILABLE_SERVICE', 240, 200, (c) => {
  c.fill(circle(120, 100, 90), hex('#fdecec'));
  c.fill(rect(55, 70, 130, 60, 12), C.red);
  c.fill(rect(75, 95, 90, 10, 5), C.white);
  c.fill([line(120, 30, 90, 70, 4), line(120, 30, 150, 70, 4), circle(120, 30, 6)], C.black50);
});

image(
  'IMG_LOGO_CENTS',
  120,
  120,
  (c) => {
    c.fill(circle(60, 60, 56), C.yellow);
    c.fill(ring(60, 60, 44, 4), hex('#e0a800'));
    // Leaving out the 100 degrees around the right-hand side makes the ring read as a letter C.
    c.fill(arc(60, 60, 20, 9, 50, 310), C.white);
  },
  'cents_logo',
);

image(
  'IMG_LOGO_SATISPAY',
  160,
  48,
  (c) => {
    symbolAt(c, 'letterS', C.red, 4, 4, 40);
    for (let i = 0; i < 3; i++) c.fill(rect(56 + i * 34, 16, 26, 16, 5), C.red);
  },
  'satispay_logo',
);

function couponBanner(checked: boolean) {
  return (c: Canvas) => {
    c.fill(rect(0, 0, 343, 80, 12), checked ? diagonal(C.blue, C.deepBlue, 343, 80) : C.white50);
    // Cuts a half-round notch into each short side of the banner, as the discs are centred on its
    // edges.
    c.fill([circle(0, 40, 12), circle(343, 40, 12)], C.clear);
    symbolAt(c, 'coupon', C.white, 24, 16, 48);
    c.fill([rect(96, 24, 150, 12, 6), rect(96, 46, 100, 10, 5)], [255, 255, 255, 0.85]);
    if (checked) symbolAt(c, 'check', C.white, 290, 24, 32);
    else c.fill(ring(306, 40, 14, 3), C.white);
  };
}
image('IMG_CHECKOUT_COUPON_BANNER', 343, 80, couponBanner(true));
image('IMG_CHECKOUT_COUPON_BANNER_UNCHECKED', 343, 80, couponBanner(false));

image('IMG_PROMO_CATEGORY', 120, 120, (c) => {
  c.fill(rect(0, 0, 120, 120, 16), diagonal(C.magenta, C.red, 120, 120));
  c.fill([line(40, 85, 80, 35, 9), ring(42, 42, 9, 6), ring(78, 78, 9, 6)], C.white);
});

function rusher(variant: number) {
  return (c: Canvas) => {
    c.fill(circle(150, 110, 95), variant === 1 ? hex('#e6f4ff') : hex('#fff3e6'));
    // The bag is drawn after the rider, so it lies on top where the two overlap.
    symbolAt(c, 'rider', C.blue, 60, 40, 180);
    if (variant === 2) symbolAt(c, 'bag', C.orange, 185, 30, 60);
  };
}
image('IMG_RUSHER_01', 300, 220, rusher(1), undefined, 'webp');
image('IMG_RUSHER_02', 300, 220, rusher(2), undefined, 'webp');

/** The service's name in stroked capitals, 28 high from y = 16, starting at x; each letter with its width. */
function zerezirLetters(x: number, stroke: number): { shapes: Shape[]; width: number }[] {
  const top = 16;
  const bottom = 44;
  const middle = 30;
  // Horizontal strokes are set in by half their width, so their outer edge, not their middle line,
  // lies on the top or bottom.
  const half = stroke / 2;
  const z = (o: number) => ({
    shapes: polyline(
      [o, top + half, o + 16, top + half, o, bottom - half, o + 16, bottom - half],
      stroke,
    ),
    width: 16,
  });
  const e = (o: number) => ({
    shapes: [
      line(o + half, top, o + half, bottom, stroke),
      line(o + half, top + half, o + 14, top + half, stroke),
      line(o + half, middle, o + 12, middle, stroke),
      line(o + half, bottom - half, o + 14, bottom - half, stroke),
    ],
    width: 14,
  });
  // The bowl is a half ring between the two horizontal strokes. With a stroke of 4 its centre is
  // at y = 24 and its radius is 6, so its ends at 18 and 30 meet those strokes exactly.
  const r = (o: number) => ({
    shapes: [
      line(o + half, top, o + half, bottom, stroke),
      line(o + half, top + half, o + 9, top + half, stroke),
      line(o + half, middle, o + 9, middle, stroke),
      arc(o + 9, (top + half + middle) / 2, (middle - top - half) / 2, stroke, -90, 90),
      line(o + 9, middle, o + 16 - half, bottom - half, stroke),
    ],
    width: 16,
  });
  const i = (o: number) => ({
    shapes: [line(o + half, top, o + half, bottom, stroke)],
    width: stroke,
  });
  const letters: { shapes: Shape[]; width: number }[] = [];
  let o = x;
  for (const letter of [z, e, r, e, z, i, r]) {
    const drawn = letter(o);
    letters.push(drawn);
    // Moves on by the letter's width plus a gap of 6. With a stroke of 4 the seven letters and six
    // gaps take 96 + 36 = 132 units, so starting at 64 they end at 196, within the picture's 210.
    o += drawn.width + 6;
  }
  return letters;
}

function zerezirMark(dark: boolean) {
  return (c: Canvas) => {
    const k = dark ? C.white : C.black75;
    symbolAt(c, 'cart', C.blue, 0, 4, 52);
    for (const letter of zerezirLetters(64, 4)) c.fill(letter.shapes, k);
  };
}
image('VES_ZEREZIR_LIGHT', 210, 60, zerezirMark(false), 'ves-zerezir-light');
image('VES_ZEREZIR_DARK', 210, 60, zerezirMark(true), 'ves-zerezir-dark');

image(
  'ON_DEMAND_BANNER_BACKGROUND',
  343,
  140,
  (c) => {
    c.fill(rect(0, 0, 343, 140, 14), diagonal(C.yellow, C.orange, 343, 140));
    c.fill([circle(300, 20, 60), circle(30, 140, 40)], [255, 255, 255, 0.18]);
  },
  'ondemand_banner_background',
);

image(
  'VES_ZEREZIR_ICONS',
  160,
  100,
  (c) => {
    symbolAt(c, 'bag', C.white, 10, 20, 60);
    symbolAt(c, 'cart', C.white, 60, 10, 48);
    symbolAt(c, 'heart', C.white, 105, 50, 40);
  },
  'ves-zerezir-icons',
);

// ---- write ----
let encoder: Promise<typeof import('@jsquash/webp/encode.js').default> | undefined;
/** The WebP encoder, started once on its SIMD build (every Node this script runs on has it). */
function webpEncoder() {
  // Keeps the promise rather than the finished encoder, so later calls, even during start-up,
  // share the same one. A failed start is kept too and fails again for each later call.
  encoder ??= (async () => {
    // Imported here and not at the top, so scripts that never write a WebP do not load the
    // encoder.
    const { default: encode, init } = await import('@jsquash/webp/encode.js');
    // Finds the binary inside the installed package and compiles it here, so init receives a ready
    // module.
    const wasm = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
    await init(await WebAssembly.compile(wasm));
    return encode;
  })();
  return encoder;
}

const extensions = { png: 'png', jpeg: 'jpg', webp: 'webp' } as const;
/**
 * Only WebP encoding is asynchronous; the caller awaits the result in either case.
 */
function encoded(canvas: Canvas, format: NonNullable<Picture['format']>): Buffer | Promise<Buffer> {
  if (format === 'jpeg') return canvas.toJpeg();
  if (format === 'webp') return canvas.toWebp();
  return canvas.toPng();
}

async function writePictures() {
  // Resolved from the script's own folder, so the working directory does not matter.
  const root = join(__dirname, '..', 'assets');
  const densities = { icons: [1, 2, 3], images: [1, 2, 3] } as const;
  const names = new Set<string>();
  for (const picture of pictures) {
    // Guards against a copied entry that kept its old name. The check runs as pictures are
    // written, so those before the duplicate are already on disk when it throws.
    if (names.has(picture.name)) throw new Error(`Drawn twice: ${picture.name}`);
    names.add(picture.name);
    const dir = join(root, picture.dir);
    mkdirSync(dir, { recursive: true });
    const format = picture.format ?? 'png';
    for (const density of densities[picture.dir]) {
      // Each density is drawn anew from the shapes instead of being enlarged, so edges are
      // smoothed for their own pixel size.
      const canvas = new Canvas(picture.w, picture.h, density);
      picture.draw(canvas);
      const suffix = density === 1 ? '' : `@${density}x`;
      writeFileSync(
        join(dir, `${picture.file}${suffix}.${extensions[format]}`),
        await encoded(canvas, format),
      );
    }
  }
  console.log(`${pictures.length} pictures written`);
}

// Other scripts draw with the canvas and shapes above without writing these pictures.
if (require.main === module) void writePictures();
