import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { ANIMATION_FILES, EXTRA_ANIMATIONS, OWN_ANIMATIONS } from './catalogue';
import { packDotLottie, unzip } from './dotLottie';
import { BODY } from './figure';

type Obj = Record<string, any>;

const DIR = join(__dirname, '..', '..', 'assets', 'animations');
const docs: Record<string, Obj> = Object.fromEntries(
  ANIMATION_FILES.map((a) => [a.name, JSON.parse(readFileSync(join(DIR, a.file), 'utf8'))]),
);

const TOP_LEVEL = [
  'v',
  'meta',
  'fr',
  'ip',
  'op',
  'w',
  'h',
  'nm',
  'ddd',
  'assets',
  'layers',
  'markers',
];
const LAYER_FIELDS = [
  'ddd',
  'ind',
  'ty',
  'nm',
  'cl',
  'refId',
  'parent',
  'sr',
  'ks',
  'ao',
  'w',
  'h',
  'shapes',
  'ip',
  'op',
  'st',
  'bm',
];
const AE = 'LottieFiles AE 3.1.1';

/** Keyframed value at a frame of the layer's own time, with the keyframes' Bézier easing. */
function valueAt(prop: Obj, frame: number): number[] {
  if (prop.a === 0) return Array.isArray(prop.k) ? prop.k : [prop.k];
  const keys: Obj[] = prop.k;
  if (frame <= keys[0].t) return keys[0].s;
  const n = keys.findIndex((k, j) => keys[j + 1] && k.t <= frame && frame < keys[j + 1].t);
  if (n < 0) return keys[keys.length - 1].s;
  const [a, b] = [keys[n], keys[n + 1]];
  const first = (v: number | number[]) => (Array.isArray(v) ? v[0] : v);
  const [x1, y1, x2, y2] = [first(a.o.x), first(a.o.y), first(a.i.x), first(a.i.y)];
  const bez = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t * t * p2 + t ** 3;
  const u = (frame - a.t) / (b.t - a.t);
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 40; k++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < u) lo = mid;
    else hi = mid;
  }
  const progress = bez(lo, y1, y2);
  return a.s.map((v: number, d: number) => v + (b.s[d] - v) * progress);
}

const layer = (name: string, nm: string): Obj => docs[name].layers.find((l: Obj) => l.nm === nm);

/** Every keyframe list in a document, with the property it animates. */
function keyframeLists(node: unknown, found: Obj[][] = []): Obj[][] {
  if (Array.isArray(node)) node.forEach((n) => keyframeLists(n, found));
  else if (node && typeof node === 'object') {
    const o = node as Obj;
    if (o.a === 1 && Array.isArray(o.k)) found.push(o.k);
    Object.values(o).forEach((v) => keyframeLists(v, found));
  }
  return found;
}

describe('catalogue of the own documents', () => {
  // name, v, generator, fr, op, w, h, nm, pictures, layer kinds (top first), op of the layers
  // prettier-ignore
  const CATALOGUE: [string, string, string, number, number, number, number, string, number, number[], number[]][] = [
    ['NO_ORDERS', '4.8.0', AE, 25, 75, 600, 600, 'NessunOrdine', 14, Array(14).fill(2), Array(14).fill(175)],
    ['LOADING', '5.5.7', 'LottieFiles AE 0.1.21', 25, 61, 1080, 1080, 'Logo', 0, [4, 4, 4, 4, 4, 4, 3, 4, 4, 4], [36, 61, 52, 30, 44, 26, 757, 757, 757, 757]],
    ['LOADING_DARK', '5.5.7', 'LottieFiles AE 0.1.21', 25, 61, 1080, 1080, 'Logo', 0, [4, 4, 4, 4, 4, 4, 3, 4, 4, 4], [36, 61, 52, 30, 44, 26, 757, 757, 757, 757]],
    ['INITIAL_LOGO', '4.8.0', AE, 25, 100, 600, 600, 'Ves-logo', 2, [2, 2], [100, 100]],
    ['EMPTY_SEARCH', '4.8.0', AE, 25, 56, 400, 400, 'MissingSearch', 13, Array(13).fill(2), Array(13).fill(175)],
    ['EMPTY_STARRED', '4.8.0', AE, 25, 175, 600, 600, 'MissingPreferiti', 11, Array(11).fill(2), Array(11).fill(175)],
    ['NO_CONNECTION', '4.8.0', AE, 25, 56, 400, 400, 'MissingSearch', 10, Array(10).fill(2), Array(10).fill(175)],
    ['NO_ADDRESS_COVERAGE', '4.8.0', AE, 25, 75, 400, 400, 'Arriviamo copia', 11, Array(11).fill(2), Array(11).fill(75)],
    ['SERVIZICARD', '4.8.0', 'LottieFiles AE ', 25, 131, 596, 636, 'ServiziCard 2', 5, Array(5).fill(2), Array(5).fill(375)],
    ['COIN_ANIMATION', '4.8.0', AE, 25, 51, 200, 200, 'Composizione 1', 2, [4, 2, 2], [175, 52, 52]],
    ['UPDATE', '4.8.0', AE, 25, 51, 400, 400, 'Update', 11, Array(11).fill(2), Array(11).fill(300)],
    ['SERVICE_OFFLINE', '4.8.0', AE, 25, 68, 400, 400, 'ServiceOff', 11, Array(11).fill(2), Array(11).fill(68)],
    ['MACRO_SLIDE', '4.8.0', AE, 25, 191, 751, 425, 'Food 2', 25, [0, 0, 0, 0, 0], [45, 82, 119, 156, 193]],
  ];

  test('names every own animation once', () => {
    expect(OWN_ANIMATIONS.map((a) => a.name).sort()).toEqual(
      [...CATALOGUE.map((c) => c[0]), 'LOGO'].sort(),
    );
  });

  test.each(CATALOGUE)(
    '%s has its header, pictures and layers',
    (name, v, g, fr, op, w, h, nm, pictures, kinds, layerOps) => {
      const doc = docs[name];
      expect(Object.keys(doc)).toEqual(TOP_LEVEL);
      expect(doc).toMatchObject({ v, fr, ip: 0, op, w, h, nm, ddd: 0 });
      expect(doc.meta).toEqual({ g, a: '', k: '', d: '', tc: '' });
      const images = doc.assets.filter((a: Obj) => a.p !== undefined);
      expect(images).toHaveLength(pictures);
      expect(doc.layers.map((l: Obj) => l.ty)).toEqual(kinds);
      expect(doc.layers.map((l: Obj) => l.op)).toEqual(layerOps);
    },
  );

  test.each(CATALOGUE.map((c) => c[0]))('%s writes its layers in the exporter order', (name) => {
    const doc = docs[name];
    const all = [
      doc.layers,
      ...doc.assets.filter((a: Obj) => a.layers).map((a: Obj) => a.layers),
    ].flat();
    for (const l of all) {
      expect(Object.keys(l)).toEqual(LAYER_FIELDS.filter((f) => f in l));
      expect(l).toMatchObject({ ddd: 0, sr: 1, ao: 0, bm: 0 });
      expect(Object.keys(l.ks)).toEqual(['o', 'r', 'p', 'a', 's']);
      expect([l.ks.a.ix, l.ks.p.ix, l.ks.s.ix, l.ks.r.ix, l.ks.o.ix]).toEqual([1, 2, 6, 10, 11]);
    }
    expect(new Set(doc.layers.map((l: Obj) => l.ind)).size).toBe(doc.layers.length);
  });

  test.each(CATALOGUE.map((c) => c[0]))(
    '%s embeds PNG pictures of the declared size and refers only to them',
    (name) => {
      const doc = docs[name];
      const ids = new Set(doc.assets.map((a: Obj) => a.id));
      const images = doc.assets.filter((a: Obj) => a.p !== undefined);
      images.forEach((a: Obj, n: number) => {
        expect(Object.keys(a)).toEqual(['id', 'w', 'h', 'u', 'p', 'e']);
        expect(a).toMatchObject({ id: `image_${n}`, u: '', e: 1 });
        expect(a.p.startsWith('data:image/png;base64,')).toBe(true);
        const png = PNG.sync.read(
          Buffer.from(a.p.slice('data:image/png;base64,'.length), 'base64'),
        );
        expect([png.width, png.height]).toEqual([a.w, a.h]);
      });
      const all = [
        doc.layers,
        ...doc.assets.filter((a: Obj) => a.layers).map((a: Obj) => a.layers),
      ].flat();
      for (const l of all.filter((x: Obj) => x.refId)) expect(ids).toContain(l.refId);
      for (const l of doc.layers.filter((x: Obj) => x.parent)) {
        expect(doc.layers.map((p: Obj) => p.ind)).toContain(l.parent);
      }
    },
  );

  test.each(CATALOGUE.map((c) => c[0]))('%s eases only with the three easings in use', (name) => {
    const seen = new Set<string>();
    for (const keys of keyframeLists(docs[name])) {
      const last = keys[keys.length - 1];
      expect(Object.keys(last)).toEqual(['t', 's']);
      for (const k of keys.slice(0, -1)) {
        const x = Array.isArray(k.o.x) ? k.o.x[0] : k.o.x;
        const ix = Array.isArray(k.i.x) ? k.i.x[0] : k.i.x;
        seen.add(`${x}/${ix}`);
      }
    }
    const expected = name.startsWith('LOADING')
      ? ['0.167/0.833', '0.333/0.667', '0.84/0.16']
      : ['0.167/0.833'];
    expect([...seen].sort()).toEqual(expected);
  });

  test('picture documents give each picture to exactly one layer, in list order', () => {
    for (const name of [
      'NO_ORDERS',
      'EMPTY_SEARCH',
      'EMPTY_STARRED',
      'NO_CONNECTION',
      'NO_ADDRESS_COVERAGE',
      'UPDATE',
      'SERVICE_OFFLINE',
      'SERVIZICARD',
    ]) {
      expect(docs[name].layers.map((l: Obj) => l.refId)).toEqual(
        docs[name].assets.map((a: Obj) => a.id),
      );
    }
  });
});

describe('the loading figure', () => {
  test('the light and dark documents differ only in the colour of the eyes', () => {
    const eyes = (doc: Obj) =>
      doc.layers
        .filter((l: Obj) => ['Livello 3', 'Livello 4'].includes(l.nm))
        .map((l: Obj) => l.shapes[0].it[1].c.k);
    expect(eyes(docs.LOADING)).toEqual([
      [1, 1, 1, 1],
      [1, 1, 1, 1],
    ]);
    expect(eyes(docs.LOADING_DARK)).toEqual([
      [0, 0, 0, 1],
      [0, 0, 0, 1],
    ]);
    const strip = (doc: Obj) =>
      JSON.stringify(doc).replace(/"c":\{"a":0,"k":\[[01],[01],[01],1\]/g, 'EYE');
    expect(strip(docs.LOADING)).toEqual(strip(docs.LOADING_DARK));
  });

  test('the null carrier is invisible, its children are not, and it bobs 60 px twice', () => {
    const carrier = layer('LOADING', 'Null 6');
    expect(valueAt(carrier.ks.o, 0)).toEqual([0]);
    for (const l of docs.LOADING.layers.filter((x: Obj) => x !== carrier)) {
      expect(l.parent).toBe(7);
      expect(l.ks.o.k).toBe(100);
    }
    expect([0, 15, 30, 45, 60].map((t) => valueAt(carrier.ks.p, t)[1])).toEqual([
      540, 480, 540, 480, 540,
    ]);
  });

  test('each puff lives 26 frames from its start, sliding 200 px and shrinking to nothing', () => {
    const puffs = docs.LOADING.layers.slice(0, 6);
    expect(puffs.map((p: Obj) => p.ip)).toEqual([10, 35, 26, 4, 18, 0]);
    for (const p of puffs) {
      expect(p.st).toBe(p.ip);
      expect(p.op - p.ip).toBe(26);
      expect(valueAt(p.ks.p, 25)[0] - valueAt(p.ks.p, 0)[0]).toBeCloseTo(-200);
      expect(valueAt(p.ks.s, 15)).toEqual([100, 100, 100]);
      expect(valueAt(p.ks.s, 25).slice(0, 2)).toEqual([0, 0]);
    }
  });

  test('an eye closes fully at the middle of each blink', () => {
    const eye = layer('LOADING', 'Livello 4');
    expect([8, 27, 50].map((t) => valueAt(eye.ks.s, t)[1])).toEqual([0, 0, 0]);
    expect([0, 17, 40, 60].map((t) => valueAt(eye.ks.s, t)[1])).toEqual([100, 100, 100, 100]);
  });

  test('the body outline has 44 vertices inside its box', () => {
    expect(BODY).toHaveLength(44);
    const xs = BODY.map((p) => p.v[0]);
    const ys = BODY.map((p) => p.v[1]);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([
      -324.879, 324.877, -249.175, 249.175,
    ]);
  });
});

describe('keyframes outside the shown range and before the first', () => {
  test('the splash logo reaches its rest at frame 0 from a keyframe at frame -2', () => {
    const figure = layer('INITIAL_LOGO', 'Livello 1');
    expect(figure.ks.p.k[0].t).toBe(-2);
    expect(valueAt(figure.ks.p, 0).slice(0, 2)).toEqual([279.307, 295.748]);
    expect(valueAt(figure.ks.p, 99)).toEqual(valueAt(figure.ks.p, 0));
  });

  test('the middle cloud of the empty favourites heads for a keyframe one past the end', () => {
    const cloud = layer('EMPTY_STARRED', 'CloudMiddle');
    const last = cloud.ks.p.k[cloud.ks.p.k.length - 1];
    expect(last.t).toBe(175);
    const x174 = valueAt(cloud.ks.p, 174)[0];
    expect(x174).toBeGreaterThan(422.866);
    expect(x174).toBeLessThan(423.5);
  });

  test.each([
    ['NO_ORDERS', 'Ape 1', 'r', [0, 10, 21], -27],
    ['UPDATE', 'Circle2', 'p', [0, 4, 5], 28.677],
    ['NO_CONNECTION', 'Circle2', 'p', [0, 4, 5], 136.082],
    ['SERVICE_OFFLINE', 'PlugUP', 'p', [0, 10, 11], 114.362],
  ] as const)('%s %s holds its first keyframe value until it', (name, nm, prop, frames, value) => {
    const l = layer(name, nm);
    const index = prop === 'p' ? 1 : 0;
    for (const f of frames) expect(valueAt(l.ks[prop], f)[index]).toBeCloseTo(value);
  });

  test('the coin rests grey at 85 % with the gold coin hidden until frame 10', () => {
    const grey = layer('COIN_ANIMATION', 'Grey/money copia.ai');
    const gold = layer('COIN_ANIMATION', 'Gold/money copia.ai');
    expect(valueAt(grey.ks.s, 0).slice(0, 2)).toEqual([85, 85]);
    expect(valueAt(grey.ks.o, 0)).toEqual([100]);
    for (const f of [0, 5, 10]) expect(valueAt(gold.ks.o, f)).toEqual([0]);
    expect(valueAt(gold.ks.s, 0).slice(0, 2)).toEqual([10, 10]);
    const check = layer('COIN_ANIMATION', 'Livello forma 1');
    expect(valueAt(check.ks.o, 50)).toEqual([100]);
    expect(valueAt(gold.ks.o, 50)).toEqual([0]);
  });
});

describe('special forms', () => {
  test('the wordmark is one still frame at 60 fps in the converter form', () => {
    const logo = docs.LOGO;
    expect(Object.keys(logo)).toEqual(['v', 'ip', 'op', 'fr', 'w', 'h', 'layers', 'meta']);
    expect(logo).toMatchObject({
      v: '5.6.6',
      ip: 0,
      op: 1,
      fr: 60,
      w: 1408,
      h: 399,
      meta: { g: 'LF SVG to Lottie' },
    });
    expect(logo.layers).toHaveLength(1);
    expect(Object.keys(logo.layers[0])).toEqual([
      'ind',
      'nm',
      'ao',
      'ip',
      'op',
      'st',
      'ty',
      'ks',
      'shapes',
    ]);
    expect(logo.layers[0].ks.s).toEqual({ k: [133.33, 133.33] });
    expect(keyframeLists(logo)).toEqual([]);
  });

  test('the food scene lists its seventeen sized pictures first and its slide last', () => {
    const { assets, markers } = docs.MACRO_SLIDE;
    const sizes = assets.slice(0, 17).map((a: Obj) => `${a.w}x${a.h}`);
    expect(sizes).toEqual([
      '215x67',
      '45x45',
      '218x90',
      '463x290',
      '80x76',
      '267x85',
      '45x45',
      '142x48',
      '502x278',
      '76x68',
      '224x68',
      '45x45',
      '468x318',
      '378x213',
      '76x68',
      '191x68',
      '45x45',
    ]);
    const slide = assets[assets.length - 1];
    expect(slide.id).toBe('comp_4');
    expect(slide.layers.map((l: Obj) => [l.ind, l.nm, l.refId, l.ip, l.op, l.st])).toEqual(
      ['Label', 'Palla', 'Background', 'Pasta', 'Raggi'].map((nm, n) => [
        n + 3,
        nm,
        `image_${20 + n}`,
        0,
        45,
        0,
      ]),
    );
    expect(markers.length).toBeGreaterThan(0);
    const label = slide.layers[0];
    expect([0, 11, 36, 45].map((t) => valueAt(label.ks.p, t)[0])).toEqual([
      224.863, 344.863, 374.863, 524.863,
    ]);
  });
});

describe('the further documents', () => {
  test.each(EXTRA_ANIMATIONS.map((a) => a.name))('%s is a small valid looping document', (name) => {
    const doc = docs[name];
    expect(Object.keys(doc)).toEqual(TOP_LEVEL);
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.layers.length).toBeGreaterThan(0);
    expect(doc.assets).toEqual([]);
  });
});

describe('the packed files phones play', () => {
  test.each(ANIMATION_FILES.map((a) => [a.name, a.file]))(
    '%s holds its document under the one id its manifest names',
    (_, file) => {
      const entries = unzip(readFileSync(join(DIR, file.replace(/\.json$/, '.lottie'))));
      const manifest = JSON.parse(entries.get('manifest.json') ?? 'null');
      expect(manifest).toMatchObject({ version: '1', animations: [{ id: expect.any(String) }] });
      expect(manifest.animations).toHaveLength(1);
      expect([...entries.keys()]).toEqual([
        'manifest.json',
        `animations/${manifest.animations[0].id}.json`,
      ]);
      expect(entries.get(`animations/${manifest.animations[0].id}.json`)).toBe(
        readFileSync(join(DIR, file), 'utf8'),
      );
    },
  );

  const packed = packDotLottie('loading', readFileSync(join(DIR, 'loading.json'), 'utf8'));
  const flipped = Buffer.from(packed);
  // 100 bytes before the central directory: inside the document's deflated data.
  flipped[packed.readUInt32LE(packed.length - 6) - 100] ^= 0xff;
  test.each([
    ['cut short', packed.subarray(0, packed.length - 5)],
    ['with a byte of the document changed', flipped],
    ['not an archive', Buffer.from('{"v":"5.7.4"}')],
  ])('a file %s is refused', (_, bytes) => {
    expect(() => unzip(bytes)).toThrow();
  });
});

describe('generated files', () => {
  // Run in plain Node: the generator's PNG encoding is far slower under the test transform.
  test('the committed files are what the generator writes, run after run', () => {
    const root = join(__dirname, '..', '..');
    const run = () =>
      execFileSync(
        join(root, 'node_modules', '.bin', 'tsx'),
        ['scripts/generateAnimations.ts', '--check'],
        {
          cwd: root,
          encoding: 'utf8',
        },
      );
    expect(run()).toContain('up to date');
    expect(run()).toContain('up to date');
  });
});
