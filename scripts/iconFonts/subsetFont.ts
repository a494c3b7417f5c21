/**
 * Cuts a TrueType icon font down to the glyphs of the given code points: every other
 * glyph keeps its number but loses its outline, the character map names only the code
 * points kept, and the glyph names go. Icon fonts draw each icon from one simple or
 * composite glyph; a composite's parts are kept with it.
 */

interface Table {
  tag: string;
  data: Buffer;
}

function readTables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

function need(tables: Map<string, Buffer>, tag: string): Buffer {
  const table = tables.get(tag);
  if (!table) throw new Error(`The font has no ${tag} table`);
  return table;
}

/** Code point → glyph, from the Windows Unicode subtable (format 4 or 12). */
export function readCharacterMap(font: Buffer): Map<number, number> {
  const cmap = need(readTables(font), 'cmap');
  const map = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i += 1) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const at = cmap.readUInt32BE(8 + 8 * i);
    const format = cmap.readUInt16BE(at);
    if (platform === 3 && encoding === 10 && format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const row = at + 16 + 12 * g;
        const start = cmap.readUInt32BE(row);
        const end = cmap.readUInt32BE(row + 4);
        const glyph = cmap.readUInt32BE(row + 8);
        for (let c = start; c <= end; c += 1) map.set(c, glyph + c - start);
      }
      return map;
    }
    if ((platform === 3 || platform === 0) && format === 4 && map.size === 0) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const end = cmap.readUInt16BE(ends + 2 * s);
        const start = cmap.readUInt16BE(starts + 2 * s);
        const delta = cmap.readInt16BE(deltas + 2 * s);
        const range = cmap.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph: number;
          if (range === 0) glyph = (c + delta) & 0xffff;
          else {
            glyph = cmap.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(c, glyph);
        }
      }
    }
  }
  return map;
}

/** Each glyph's outline bytes, by glyph number. */
function readGlyphs(tables: Map<string, Buffer>): Buffer[] {
  const head = need(tables, 'head');
  const glyphCount = need(tables, 'maxp').readUInt16BE(4);
  const loca = need(tables, 'loca');
  const glyf = need(tables, 'glyf');
  const long = head.readInt16BE(50) === 1;
  const offset = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  const glyphs: Buffer[] = [];
  for (let i = 0; i < glyphCount; i += 1) glyphs.push(glyf.subarray(offset(i), offset(i + 1)));
  return glyphs;
}

/** The code points of the character map whose glyph has an outline. */
export function drawnCodePoints(font: Buffer): number[] {
  const glyphs = readGlyphs(readTables(font));
  return [...readCharacterMap(font)]
    .filter(([, glyph]) => glyphs[glyph]?.length > 0)
    .map(([code]) => code)
    .sort((a, b) => a - b);
}

/** The glyphs a composite glyph is built from. */
function components(glyph: Buffer): number[] {
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return [];
  const parts: number[] = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    parts.push(glyph.readUInt16BE(at + 2));
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) return parts;
  }
}

function characterMapTable(map: [number, number][]): Buffer {
  // One format 12 subtable (Windows, full Unicode): one group per code point.
  const sorted = [...map].sort((a, b) => a[0] - b[0]);
  const subtable = Buffer.alloc(16 + 12 * sorted.length);
  subtable.writeUInt16BE(12, 0);
  subtable.writeUInt32BE(subtable.length, 4);
  subtable.writeUInt32BE(sorted.length, 12);
  sorted.forEach(([code, glyph], i) => {
    subtable.writeUInt32BE(code, 16 + 12 * i);
    subtable.writeUInt32BE(code, 20 + 12 * i);
    subtable.writeUInt32BE(glyph, 24 + 12 * i);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(10, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, subtable]);
}

const pad4 = (data: Buffer) =>
  data.length % 4 ? Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]) : data;

function checksum(data: Buffer): number {
  const padded = pad4(data);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables: Table[]): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const count = sorted.length;
  let power = 1;
  while (power * 2 <= count) power *= 2;
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  let offset = header.length;
  const bodies: Buffer[] = [];
  sorted.forEach(({ tag, data }, i) => {
    const entry = 12 + 16 * i;
    header.write(tag, entry, 4, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    const body = pad4(data);
    bodies.push(body);
    offset += body.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = font.indexOf(Buffer.from('head', 'latin1'), 12);
  const headOffset = font.readUInt32BE(headAt + 8);
  font.writeUInt32BE(0, headOffset + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/** The font with only the glyphs of `codePoints` drawn; throws when the font lacks one. */
export function subsetFont(font: Buffer, codePoints: number[]): Buffer {
  const tables = readTables(font);
  const characters = readCharacterMap(font);
  const glyphs = readGlyphs(tables);
  const kept = new Set<number>([0]);
  const mapped: [number, number][] = [];
  for (const code of codePoints) {
    const glyph = characters.get(code);
    if (glyph === undefined) throw new Error(`No glyph for U+${code.toString(16)}`);
    mapped.push([code, glyph]);
    const pending = [glyph];
    while (pending.length) {
      const next = pending.pop()!;
      if (kept.has(next)) continue;
      kept.add(next);
      pending.push(...components(glyphs[next]));
    }
  }
  const outlines: Buffer[] = [];
  const loca = Buffer.alloc(4 * (glyphs.length + 1));
  let offset = 0;
  glyphs.forEach((glyph, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    if (!kept.has(i)) return;
    const outline = pad4(glyph);
    outlines.push(outline);
    offset += outline.length;
  });
  loca.writeUInt32BE(offset, 4 * glyphs.length);

  const head = Buffer.from(need(tables, 'head'));
  head.writeInt16BE(1, 50);
  // Glyph names are dropped: version 3 of the names table holds none.
  const post = Buffer.from(need(tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const replaced: Record<string, Buffer> = {
    head,
    post,
    loca,
    glyf: Buffer.concat(outlines),
    cmap: characterMapTable(mapped),
  };
  const out: Table[] = [];
  for (const [tag, data] of tables) {
    // Font-forge's time stamps and the glyph classes name glyphs no icon needs.
    if (tag === 'FFTM' || tag === 'GDEF' || tag === 'GSUB') continue;
    out.push({ tag, data: replaced[tag] ?? data });
  }
  return writeFont(out);
}
