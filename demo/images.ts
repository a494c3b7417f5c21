import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { crc32, deflate } from 'node:zlib';

const deflateAsync = promisify(deflate);

/**
 * Pictures for the seeded records: the fixtures name pictures under /demo/images/,
 * and the demo draws a flat placeholder for each, the same one every time, sized
 * for the kind of record (partner covers are wide, tags and products square).
 * Like a resizing picture host, it draws a picture at the size asked for by the
 * "w" and "h" query parameters. Names the fixtures do not use are refused.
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

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The largest side the demo draws a picture at when asked for a size. */
export const MAX_PICTURE_SIDE = 2048;

/** A size asked for; a side left out follows the picture's own proportions. */
export interface PictureSizeRequest {
  width?: number;
  height?: number;
}

/** The size a picture is drawn at: its kind's own, or the one asked for (within bounds). */
export function pictureSize(name: string, asked: PictureSizeRequest = {}): [number, number] {
  const kind = name.split('/')[0] ?? '';
  const [naturalWidth, naturalHeight] = SIZES[kind] ?? [320, 320];
  const side = (value: number) => Math.max(1, Math.min(MAX_PICTURE_SIDE, Math.round(value)));
  const { width, height } = asked;
  if (width && height) return [side(width), side(height)];
  if (width) return [side(width), side((width * naturalHeight) / naturalWidth)];
  if (height) return [side((height * naturalWidth) / naturalHeight), side(height)];
  return [naturalWidth, naturalHeight];
}

/** The raw RGB scan lines of the placeholder (each row starts with filter byte 0). */
function scanLines(
  name: string,
  [width, height]: [number, number],
): { width: number; height: number; rows: Buffer } {
  const h = hash(name);
  const colour = PALETTE[h % PALETTE.length];
  const cx = width * (0.35 + ((h >> 8) % 30) / 100);
  const cy = height * 0.5;
  const radius = Math.min(width, height) * 0.28;
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  const pixel = (shade: number, lift: number) =>
    Buffer.from(colour.map((c) => Math.min(255, Math.round(c * shade + lift))));
  const circle = pixel(1, 40);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride + 1;
    // Each row is a flat ground with the circle's span across it, each filled in one go.
    rows.fill(pixel(0.82 + (0.1 * y) / height, 0), row, row + width * 3);
    const dy = y - cy;
    if (dy * dy < radius * radius) {
      const half = Math.sqrt(radius * radius - dy * dy);
      const from = Math.max(0, Math.ceil(cx - half));
      const to = Math.min(width - 1, Math.floor(cx + half));
      if (to >= from) rows.fill(circle, row + from * 3, row + (to + 1) * 3);
    }
  }
  return { width, height, rows };
}

/** Draws the placeholder; the compression runs on the thread pool, not on the event loop. */
async function draw(name: string, size: [number, number]): Promise<Buffer> {
  // Each drawing takes its own turn of the event loop, so requests in between are answered.
  await new Promise<void>((resolve) => setImmediate(resolve));
  const { width, height, rows } = scanLines(name, size);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const compressed = await deflateAsync(rows);
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', compressed),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURE_NAME = /^[a-z_-]+\/[A-Za-z0-9_./-]+\.(png|jpe?g|webp)$/;

/** Every picture name the fixtures use ("images/partners/101/logo.png" → "partners/101/logo.png"). */
export function seededPictureNames(fixturesDir: string): Set<string> {
  const names = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      const name = value.startsWith('images/') ? value.slice('images/'.length) : '';
      if (PICTURE_NAME.test(name) && !name.includes('..')) names.add(name);
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  for (const file of readdirSync(fixturesDir)) {
    if (file.endsWith('.json'))
      visit(JSON.parse(readFileSync(path.join(fixturesDir, file), 'utf8')));
  }
  return names;
}

/**
 * The seeded pictures: only names the fixtures use are drawn, each once, kept
 * in a cache of bounded size (least recently used goes first); concurrent
 * requests for one picture share one drawing.
 */
export class DemoImages {
  private readonly cache = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  /** Drawings run one after another, each in its own turn of the event loop. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly names: ReadonlySet<string>,
    private readonly capacity = 256,
  ) {}

  /**
   * The picture for a name below /demo/images/, at its own size or the one asked for,
   * or null when it is not a seeded one.
   */
  async get(name: string, asked?: PictureSizeRequest): Promise<Buffer | null> {
    if (!this.names.has(name)) return null;
    const size = pictureSize(name, asked);
    const key = `${name}@${size[0]}x${size[1]}`;
    const cached = this.cache.get(key);
    if (cached) {
      this.cache.delete(key);
      this.cache.set(key, cached);
      return cached;
    }
    let pending = this.drawing.get(key);
    if (!pending) {
      pending = this.queue.then(() => draw(name, size)).finally(() => this.drawing.delete(key));
      this.queue = pending.catch(() => undefined);
      this.drawing.set(key, pending);
    }
    const picture = await pending;
    this.cache.set(key, picture);
    while (this.cache.size > this.capacity) {
      this.cache.delete(this.cache.keys().next().value as string);
    }
    return picture;
  }

  get size(): number {
    return this.cache.size;
  }
}
