import { PNG } from 'pngjs';

/**
 * Pictures for the seeded records: the fixtures name pictures under /demo/images/,
 * and the demo draws a flat placeholder for each, the same one every time, sized
 * for the kind of record (partner covers are wide, tags and products square).
 */
const SIZES: Record<string, [number, number]> = {
  partners: [750, 420],
  news: [750, 420],
  sectors: [240, 240],
  tags: [240, 240],
  categories: [240, 240],
  products: [320, 320],
  drivers: [160, 160],
  charity: [320, 200],
};

const PALETTE: [number, number, number][] = [
  [0, 158, 255],
  [255, 122, 89],
  [255, 196, 61],
  [76, 201, 140],
  [155, 109, 255],
  [240, 98, 146],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function draw(path: string): Buffer {
  const kind = path.split('/')[0] ?? '';
  const [width, height] = SIZES[kind] ?? [320, 320];
  const h = hash(path);
  const [r, g, b] = PALETTE[h % PALETTE.length];
  const png = new PNG({ width, height });
  const cx = width * (0.35 + ((h >> 8) % 30) / 100);
  const cy = height * 0.5;
  const radius = Math.min(width, height) * 0.28;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const inCircle = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
      const shade = inCircle ? 1 : 0.82 + (0.1 * y) / height;
      png.data[i] = Math.min(255, Math.round(r * shade + (inCircle ? 40 : 0)));
      png.data[i + 1] = Math.min(255, Math.round(g * shade + (inCircle ? 40 : 0)));
      png.data[i + 2] = Math.min(255, Math.round(b * shade + (inCircle ? 40 : 0)));
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const cache = new Map<string, Buffer>();

/** The picture for a path below /demo/images/, or null when the path is not one of ours. */
export function demoImage(path: string): Buffer | null {
  if (!/^[a-z_-]+\/[A-Za-z0-9_./-]+\.(png|jpe?g|webp)$/.test(path) || path.includes('..')) {
    return null;
  }
  let picture = cache.get(path);
  if (!picture) {
    picture = draw(path);
    cache.set(path, picture);
  }
  return picture;
}
