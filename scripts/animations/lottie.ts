/**
 * Builders for Lottie JSON documents. Every builder writes its fields in the order the
 * exporter writes them, so that the serialised documents are stable and easy to compare.
 */

export type Vec = readonly number[];

export interface Easing {
  o: { x: number; y: number };
  i: { x: number; y: number };
}

export const LINEAR: Easing = { o: { x: 0.167, y: 0.167 }, i: { x: 0.833, y: 0.833 } };
export const EASE_IN_OUT: Easing = { o: { x: 0.333, y: 0 }, i: { x: 0.667, y: 1 } };
export const STRONG_EASE_IN_OUT: Easing = { o: { x: 0.84, y: 0 }, i: { x: 0.16, y: 1 } };

/** One keyframe of a table: frame, value, and the easing towards the next keyframe. */
export type Key = readonly [t: number, value: number | Vec, easing?: Easing];

/** A track of keyframes; `bend` bows the motion path of a position (0: straight). */
export interface Track {
  keys: readonly Key[];
  bend?: number;
}

export type PropInput = number | Vec | Track;

export const track = (keys: readonly Key[], bend = 0): Track => ({ keys, bend });

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json | undefined };

/** Rounds away the noise of floating-point arithmetic, so the files hold readable numbers. */
export const round = (n: number): number => {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? 0 : r;
};

const isTrack = (value: unknown): value is Track =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'keys' in value;

const asList = (value: number | Vec): number[] =>
  typeof value === 'number' ? [round(value)] : value.map(round);

type Kind = 'scalar' | 'multi' | 'spatial';

function handle(value: number, dims: number, kind: Kind): Json {
  if (kind === 'spatial') return value;
  return Array.from({ length: dims }, () => value);
}

function tangents(from: number[], to: number[], bend: number): { to: number[]; ti: number[] } {
  const d = from.map((v, n) => (to[n] ?? v) - v);
  // A bend pushes both handles to the same side of the straight line, so the path bows.
  const normal = [-(d[1] ?? 0) * bend, (d[0] ?? 0) * bend, 0];
  return {
    to: d.map((v, n) => round(v / 3 + (normal[n] ?? 0))),
    ti: d.map((v, n) => round(-v / 3 + (normal[n] ?? 0))),
  };
}

function keyframes(input: Track, kind: Kind): Json[] {
  const { keys } = input;
  return keys.map(([t, value, easing = LINEAR], n): Json => {
    const s = asList(value);
    const next = keys[n + 1];
    if (!next) return { t, s };
    const dims = kind === 'scalar' ? 1 : s.length;
    const frame: JsonObject = {
      t,
      s,
      o: { x: handle(easing.o.x, dims, kind), y: handle(easing.o.y, dims, kind) },
      i: { x: handle(easing.i.x, dims, kind), y: handle(easing.i.y, dims, kind) },
    };
    if (kind === 'spatial') Object.assign(frame, tangents(s, asList(next[1]), input.bend ?? 0));
    return frame;
  });
}

/** An animatable property: `a` 0 with a fixed value, or `a` 1 with keyframes. */
export function prop(value: PropInput, ix: number, kind: Kind): JsonObject {
  if (isTrack(value)) return { a: 1, k: keyframes(value, kind), ix };
  return { a: 0, k: typeof value === 'number' ? round(value) : value.map(round), ix };
}

export interface TransformInput {
  o?: PropInput;
  r?: PropInput;
  p?: PropInput;
  a?: PropInput;
  s?: PropInput;
}

function to3(v: number | Vec, z: number): Vec {
  if (typeof v === 'number') return [v, v, z];
  return v.length === 2 ? [v[0], v[1], z] : v;
}

const lift = (v: PropInput, z: number): PropInput =>
  isTrack(v)
    ? { ...v, keys: v.keys.map(([f, value, e]) => [f, to3(value, z), e] as Key) }
    : to3(v, z);

/** A layer transform; 2-D values get a z of 0 (position, anchor) or 100 (scale). */
export function transform({ o = 100, r = 0, p = [0, 0], a = [0, 0], s = 100 }: TransformInput) {
  return {
    o: prop(o, 11, 'scalar'),
    r: prop(r, 10, 'scalar'),
    p: prop(lift(p, 0), 2, 'spatial'),
    a: prop(lift(a, 0), 1, 'multi'),
    s: prop(lift(s, 100), 6, 'multi'),
  };
}

type Pairs = readonly (readonly [number, number])[];

/** A position that moves along y alone (x fixed). */
export const alongY = (x: number, keys: Pairs, bend = 0): Track =>
  track(
    keys.map(([t, y]) => [t, [x, y]] as Key),
    bend,
  );
/** A position that moves along x alone (y fixed). */
export const alongX = (y: number, keys: Pairs, bend = 0): Track =>
  track(
    keys.map(([t, x]) => [t, [x, y]] as Key),
    bend,
  );
/** A single number over time: rotation in degrees or opacity in percent. */
export const scalar = (keys: Pairs, easing?: Easing): Track =>
  track(keys.map(([t, v]) => [t, v, easing] as Key));
/** A scale equal on both axes, in percent. */
export const evenScale = (keys: Pairs, easing?: Easing): Track =>
  track(keys.map(([t, v]) => [t, [v, v], easing] as Key));
export const points = (keys: readonly (readonly [number, Vec])[], bend = 0): Track =>
  track(
    keys.map(([t, v]) => [t, v] as Key),
    bend,
  );

export interface LayerInput {
  ind: number;
  nm: string;
  cl?: string;
  refId?: string;
  parent?: number;
  ks: TransformInput;
  shapes?: Json[];
  size?: { w: number; h: number };
  ip: number;
  op: number;
  st?: number;
}

function layer(ty: number, input: LayerInput): JsonObject {
  return {
    ddd: 0,
    ind: input.ind,
    ty,
    nm: input.nm,
    cl: input.cl,
    refId: input.refId,
    parent: input.parent,
    sr: 1,
    ks: transform(input.ks),
    ao: 0,
    w: input.size?.w,
    h: input.size?.h,
    shapes: input.shapes,
    ip: input.ip,
    op: input.op,
    st: input.st ?? 0,
    bm: 0,
  };
}

export const LAYER = { precomp: 0, image: 2, null: 3, shape: 4 } as const;

export const imageLayer = (input: LayerInput & { refId: string }) => layer(LAYER.image, input);
export const nullLayer = (input: LayerInput) => layer(LAYER.null, input);
export const shapeLayer = (input: LayerInput & { shapes: Json[] }) => layer(LAYER.shape, input);
export const precompLayer = (
  input: LayerInput & { refId: string; size: { w: number; h: number } },
) => layer(LAYER.precomp, input);

export const meta = (g: string): JsonObject => ({ g, a: '', k: '', d: '', tc: '' });

export interface DocumentInput {
  v: string;
  generator: string;
  fr?: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  assets: Json[];
  layers: Json[];
  markers?: Json[];
}

export function lottieDocument(input: DocumentInput): JsonObject {
  return {
    v: input.v,
    meta: meta(input.generator),
    fr: input.fr ?? 25,
    ip: 0,
    op: input.op,
    w: input.w,
    h: input.h,
    nm: input.nm,
    ddd: 0,
    assets: input.assets,
    layers: input.layers,
    markers: input.markers ?? [],
  };
}

export const imageAsset = (index: number, w: number, h: number, dataUri: string): JsonObject => ({
  id: `image_${index}`,
  w,
  h,
  u: '',
  p: dataUri,
  e: 1,
});

export const precompAsset = (id: string, layers: Json[]): JsonObject => ({ id, layers });

// ---- Shape content -------------------------------------------------------------------------

export interface PathData {
  i: number[][];
  o: number[][];
  v: number[][];
  c: boolean;
}

export interface PathVertex {
  v: Vec;
  i?: Vec;
  o?: Vec;
}

const r2 = (p: Vec): number[] => [round(p[0]), round(p[1])];

/** A path from vertices with in and out tangents relative to each vertex. */
export function pathData(vertices: readonly PathVertex[], closed = true): PathData {
  return {
    i: vertices.map((p) => r2(p.i ?? [0, 0])),
    o: vertices.map((p) => r2(p.o ?? [0, 0])),
    v: vertices.map((p) => r2(p.v)),
    c: closed,
  };
}

/** The same outline run the other way, which turns a filled contour into a hole. */
export const reversed = (pts: readonly PathVertex[]): PathVertex[] =>
  [...pts].reverse().map((p) => ({ v: p.v, i: p.o ?? [0, 0], o: p.i ?? [0, 0] }));

/** Handle length that makes four cubic arcs a circle. */
export const KAPPA = 0.5523;

export function ellipseVertices(cx: number, cy: number, rx: number, ry = rx): PathVertex[] {
  const hx = rx * KAPPA;
  const hy = ry * KAPPA;
  return [
    { v: [cx, cy - ry], i: [-hx, 0], o: [hx, 0] },
    { v: [cx + rx, cy], i: [0, -hy], o: [0, hy] },
    { v: [cx, cy + ry], i: [hx, 0], o: [-hx, 0] },
    { v: [cx - rx, cy], i: [0, hy], o: [0, -hy] },
  ];
}

export const corners = (vertices: readonly Vec[]): PathVertex[] => vertices.map((v) => ({ v }));

export const rectVertices = (x: number, y: number, w: number, h: number): PathVertex[] =>
  corners([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);

/** Colour as red, green, blue, alpha in 0…1. */
export const rgba = (hex: string, alpha = 1): number[] => {
  const n = parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (v) => Math.round(v * 10000) / 10000,
  );
};

/** A path item; given keyframes of vertex lists, the path itself is animated. */
export function pathItem(
  nm: string,
  data: PathData | readonly (readonly [number, PathData])[],
  index = 1,
): JsonObject {
  const ks: JsonObject = Array.isArray(data)
    ? {
        a: 1,
        k: (data as readonly (readonly [number, PathData])[]).map(([t, value], n, all): Json => {
          const s = [value as unknown as Json];
          if (!all[n + 1]) return { t, s };
          return { t, s, o: { ...LINEAR.o }, i: { ...LINEAR.i } };
        }),
        ix: 2,
      }
    : { a: 0, k: data as unknown as Json, ix: 2 };
  return {
    ind: index - 1,
    ty: 'sh',
    ix: index,
    ks,
    nm,
    mn: 'ADBE Vector Shape - Group',
    hd: false,
  };
}

export const fillItem = (color: number[], nm = 'Riempimento 1'): JsonObject => ({
  ty: 'fl',
  c: { a: 0, k: color, ix: 4 },
  o: { a: 0, k: 100, ix: 5 },
  r: 1,
  bm: 0,
  nm,
  mn: 'ADBE Vector Graphic - Fill',
  hd: false,
});

export const strokeItem = (color: number[], width: number, nm = 'Traccia 1'): JsonObject => ({
  ty: 'st',
  c: { a: 0, k: color, ix: 3 },
  o: { a: 0, k: 100, ix: 4 },
  w: { a: 0, k: width, ix: 5 },
  lc: 2,
  lj: 2,
  bm: 0,
  nm,
  mn: 'ADBE Vector Graphic - Stroke',
  hd: false,
});

export const groupTransform = (): JsonObject => ({
  ty: 'tr',
  p: { a: 0, k: [0, 0], ix: 2 },
  a: { a: 0, k: [0, 0], ix: 1 },
  s: { a: 0, k: [100, 100], ix: 3 },
  r: { a: 0, k: 0, ix: 6 },
  o: { a: 0, k: 100, ix: 7 },
  sk: { a: 0, k: 0, ix: 4 },
  sa: { a: 0, k: 0, ix: 5 },
  nm: 'Trasforma',
});

export const group = (nm: string, items: Json[], index = 1): JsonObject => ({
  ty: 'gr',
  it: [...items, groupTransform()],
  nm,
  np: items.length,
  cix: 2,
  bm: 0,
  ix: index,
  mn: 'ADBE Vector Group',
  hd: false,
});

/** A group of paths under one fill: the usual content of a shape layer. */
export const filledGroup = (nm: string, paths: PathData[], color: number[], index = 1) =>
  group(
    nm,
    [...paths.map((p, n) => pathItem(`Tracciato ${n + 1}`, p, n + 1)), fillItem(color)],
    index,
  );
