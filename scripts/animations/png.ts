import { PNG } from 'pngjs';

/** A point in picture pixels, y growing downwards. */
export type Pt = readonly [number, number];
export type Contour = readonly Pt[];
export type Rgba = readonly [number, number, number, number];

export function hex(color: string, alpha = 255): Rgba {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const SUBROWS = 5;

/**
 * A small RGBA canvas that fills contours with the non-zero rule and soft edges
 * (several sample rows per pixel, exact coverage along each row).
 */
export class Picture {
  readonly data: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Float32Array(w * h * 4);
  }

  fill(contours: readonly Contour[], color: Rgba): this {
    const cover = new Float32Array(this.w * this.h);
    const edges: [number, number, number, number, number][] = [];
    let top = Infinity;
    let bottom = -Infinity;
    for (const c of contours) {
      for (let n = 0; n < c.length; n++) {
        const [x0, y0] = c[n];
        const [x1, y1] = c[(n + 1) % c.length];
        if (y0 === y1) continue;
        const dir = y1 > y0 ? 1 : -1;
        edges.push(dir > 0 ? [x0, y0, x1, y1, dir] : [x1, y1, x0, y0, dir]);
        top = Math.min(top, y0, y1);
        bottom = Math.max(bottom, y0, y1);
      }
    }
    const firstRow = Math.max(0, Math.floor(top));
    const lastRow = Math.min(this.h - 1, Math.ceil(bottom));
    for (let row = firstRow; row <= lastRow; row++) {
      for (let sub = 0; sub < SUBROWS; sub++) {
        const y = row + (sub + 0.5) / SUBROWS;
        const hits: [number, number][] = [];
        for (const [x0, y0, x1, y1, dir] of edges) {
          if (y < y0 || y >= y1) continue;
          hits.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), dir]);
        }
        hits.sort((a, b) => a[0] - b[0]);
        let winding = 0;
        for (let n = 0; n < hits.length - 1; n++) {
          winding += hits[n][1];
          if (winding !== 0) this.span(cover, row, hits[n][0], hits[n + 1][0]);
        }
      }
    }
    const [r, g, b, a] = color;
    for (let n = 0; n < cover.length; n++) {
      const alpha = (Math.min(1, cover[n] / SUBROWS) * a) / 255;
      if (alpha <= 0) continue;
      const k = n * 4;
      const under = this.data[k + 3];
      const out = alpha + under * (1 - alpha);
      this.data[k] = (r * alpha + this.data[k] * under * (1 - alpha)) / out;
      this.data[k + 1] = (g * alpha + this.data[k + 1] * under * (1 - alpha)) / out;
      this.data[k + 2] = (b * alpha + this.data[k + 2] * under * (1 - alpha)) / out;
      this.data[k + 3] = out;
    }
    return this;
  }

  private span(cover: Float32Array, row: number, from: number, to: number): void {
    const x0 = Math.max(0, from);
    const x1 = Math.min(this.w, to);
    if (x1 <= x0) return;
    const base = row * this.w;
    const first = Math.floor(x0);
    const last = Math.floor(x1);
    if (first === last) {
      cover[base + first] += x1 - x0;
      return;
    }
    cover[base + first] += first + 1 - x0;
    for (let x = first + 1; x < last && x < this.w; x++) cover[base + x] += 1;
    if (last < this.w) cover[base + last] += x1 - last;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.w, height: this.h });
    for (let n = 0; n < this.data.length; n += 4) {
      const a = this.data[n + 3];
      png.data[n] = a > 0 ? Math.round(this.data[n]) : 0;
      png.data[n + 1] = a > 0 ? Math.round(this.data[n + 1]) : 0;
      png.data[n + 2] = a > 0 ? Math.round(this.data[n + 2]) : 0;
      png.data[n + 3] = Math.round(a * 255);
    }
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  }

  toDataUri(): string {
    return `data:image/png;base64,${this.toPng().toString('base64')}`;
  }
}

// ---- Contours -----------------------------------------------------------------------------

export function ellipse(cx: number, cy: number, rx: number, ry = rx, steps = 0): Contour {
  const n = steps || Math.max(24, Math.ceil(Math.max(rx, ry) * 1.5));
  return Array.from({ length: n }, (_, k): Pt => {
    const t = (k / n) * Math.PI * 2;
    return [cx + Math.cos(t) * rx, cy + Math.sin(t) * ry];
  });
}

export const circle = (cx: number, cy: number, r: number): Contour => ellipse(cx, cy, r, r);

/** A contour run the other way: inside a same-rule fill it cuts a hole. */
export const hole = (c: Contour): Contour => [...c].reverse();

export function ring(cx: number, cy: number, r: number, inner: number): Contour[] {
  return [circle(cx, cy, r), hole(circle(cx, cy, inner))];
}

export function roundRect(x: number, y: number, w: number, h: number, radius: number): Contour {
  const r = Math.min(radius, w / 2, h / 2);
  const pts: Pt[] = [];
  const corner = (cx: number, cy: number, start: number) => {
    for (let k = 0; k <= 8; k++) {
      const t = start + (k / 8) * (Math.PI / 2);
      pts.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
    }
  };
  corner(x + w - r, y + r, -Math.PI / 2);
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, Math.PI / 2);
  corner(x + r, y + r, Math.PI);
  return pts;
}

export const rect = (x: number, y: number, w: number, h: number): Contour => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/** A straight bar with round ends from one point to another. */
export function capsule(x0: number, y0: number, x1: number, y1: number, width: number): Contour {
  const r = width / 2;
  const angle = Math.atan2(y1 - y0, x1 - x0);
  const pts: Pt[] = [];
  for (let k = 0; k <= 12; k++) {
    const t = angle - Math.PI / 2 - (k / 12) * Math.PI;
    pts.push([x0 + Math.cos(t) * r, y0 + Math.sin(t) * r]);
  }
  for (let k = 0; k <= 12; k++) {
    const t = angle + Math.PI / 2 - (k / 12) * Math.PI;
    pts.push([x1 + Math.cos(t) * r, y1 + Math.sin(t) * r]);
  }
  return pts;
}

/** Part of a ring between two angles (radians, clockwise from the right on screen). */
export function arcBand(
  cx: number,
  cy: number,
  r: number,
  inner: number,
  from: number,
  to: number,
): Contour {
  const n = Math.max(8, Math.ceil(Math.abs(to - from) * r * 0.5));
  const outer: Pt[] = [];
  const back: Pt[] = [];
  for (let k = 0; k <= n; k++) {
    const t = from + ((to - from) * k) / n;
    outer.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
    back.push([cx + Math.cos(t) * inner, cy + Math.sin(t) * inner]);
  }
  return [...outer, ...back.reverse()];
}

export function star(cx: number, cy: number, r: number, inner: number, tips = 5): Contour {
  return Array.from({ length: tips * 2 }, (_, k): Pt => {
    const t = -Math.PI / 2 + (k * Math.PI) / tips;
    const d = k % 2 === 0 ? r : inner;
    return [cx + Math.cos(t) * d, cy + Math.sin(t) * d];
  });
}

export function heart(cx: number, cy: number, size: number): Contour {
  return Array.from({ length: 80 }, (_, k): Pt => {
    const t = (k / 80) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    return [cx + (x * size) / 34, cy - (y * size) / 34];
  });
}

/** Flattens a closed cubic Bézier outline given as vertices with relative tangents. */
export function bezierContour(
  v: readonly Pt[],
  inT: readonly Pt[],
  outT: readonly Pt[],
  map: (p: Pt) => Pt = (p) => p,
): Contour {
  const pts: Pt[] = [];
  for (let n = 0; n < v.length; n++) {
    const p0 = v[n];
    const p3 = v[(n + 1) % v.length];
    const p1: Pt = [p0[0] + outT[n][0], p0[1] + outT[n][1]];
    const p2: Pt = [p3[0] + inT[(n + 1) % v.length][0], p3[1] + inT[(n + 1) % v.length][1]];
    const straight = outT[n][0] === 0 && outT[n][1] === 0 && p2[0] === p3[0] && p2[1] === p3[1];
    const steps = straight ? 1 : 16;
    for (let k = 0; k < steps; k++) {
      const t = k / steps;
      const u = 1 - t;
      pts.push(
        map([
          u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
          u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
        ]),
      );
    }
  }
  return pts;
}
