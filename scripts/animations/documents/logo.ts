/*
 * Produces two Lottie documents from the same figure outlines. wordmark keeps them as vectors: it
 * scales the body, eyes and puff, adds letters built from simple shapes and puts each part in a
 * white group on a still, single-frame canvas. initialLogo turns the figure and its puff into
 * embedded pictures instead and moves them as two image layers along keyframes. In both, the eyes
 * are openings cut out of the body, not shapes of their own colour.
 */
import { logoPuff, paint, PALETTE } from '../artwork';
import { BODY, eye, mapOutline, puff, type Vertex } from '../figure';
import {
  ellipseVertices,
  imageAsset,
  imageLayer,
  lottieDocument,
  pathData,
  points,
  reversed,
  type Json,
  type JsonObject,
  type PathData,
} from '../lottie';
import { arcBand, bezierContour, hole, Picture, rect, type Contour, type Pt } from '../png';

// ---- The still wordmark, in the reduced form of a vector converter -----------------------

const fixed = (k: Json) => ({ k });

/**
 * A transform that changes nothing unless a scale percentage is given. It serves both as the
 * closing item of a group and as the layer's own transform.
 */
const neutral = (scale = 100): JsonObject => ({
  ty: 'tr',
  o: fixed(100),
  r: fixed(0),
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([scale, scale]),
  sk: fixed(0),
  sa: fixed(0),
});

const WHITE = [1, 1, 1, 1];

/**
 * One fill covers all the paths of a part, which is what lets a reversed outline open a hole in
 * its neighbour. The fill follows the paths it colours, and the transform closes the list.
 */
function partGroup(paths: PathData[]): JsonObject {
  return {
    ty: 'gr',
    it: [
      ...paths.map((ks) => ({ ty: 'sh', ks: fixed(ks as unknown as Json) })),
      { ty: 'fl', c: fixed(WHITE), o: fixed(100) },
      neutral(),
    ],
    hd: false,
  };
}

const polyline = (c: Contour): PathData => pathData(c.map((v) => ({ v })));

/** The figure at about two fifths of its size, inside x 5.48…257.77, y 71.47…264.9. */
const FIGURE_SCALE = { x: 252.29 / 649.756, y: 193.43 / 498.35 };
/**
 * BODY's coordinates are centred on zero, so half its size, scaled, is added to the left and top
 * edges. Its leftmost x, -324.879, thus lands on 5.48.
 */
const figureOutline = mapOutline(
  BODY,
  FIGURE_SCALE.x,
  FIGURE_SCALE.y,
  5.48 + 324.879 * FIGURE_SCALE.x,
  71.47 + 249.175 * FIGURE_SCALE.y,
);
// The eyes run against the body's outline, so the non-zero rule leaves them open.
const wordmarkEye = (cx: number) => pathData(reversed(ellipseVertices(cx, 162.155, 12.52, 12.525)));

/**
 * Letter heights are set in units before the layer's 133.33 percent scale, with y growing
 * downwards: TOP is 131.83 and MIDLINE 181.83.
 */
const BASELINE = 231.83;
const X_HEIGHT = 100;
const MIDLINE = BASELINE - X_HEIGHT / 2;
const TOP = BASELINE - X_HEIGHT;

/** The letters of the service's name: outlines at a left edge, and their width. */
const LETTERS: Record<string, { width: number; draw: (x: number) => PathData[] }> = {
  v: {
    width: 80,
    draw: (x) => [
      polyline([
        [x, TOP],
        [x + 24, TOP],
        [x + 40, BASELINE - 34],
        [x + 56, TOP],
        [x + 80, TOP],
        [x + 52, BASELINE],
        [x + 28, BASELINE],
      ]),
    ],
  },
  e: {
    width: 100,
    // The ring stops short of a full turn, leaving a 36 degree opening at the lower right. The bar
    // runs 2 px into the ring on both sides.
    draw: (x) => [
      polyline(arcBand(x + 50, MIDLINE, 50, 30, Math.PI * 0.2, Math.PI * 2)),
      polyline(rect(x + 18, MIDLINE - 8, 64, 16)),
    ],
  },
  s: {
    width: 56,
    // Two arcs, each 55 high in a letter of 100, overlap by 10 in the middle and join there.
    draw: (x) => [
      polyline(arcBand(x + 28, TOP + 27.5, 27.5, 8.5, Math.PI * 0.5, Math.PI * 1.85)),
      polyline(arcBand(x + 28, BASELINE - 27.5, 27.5, 8.5, -Math.PI * 0.5, Math.PI * 0.85)),
    ],
  },
  t: {
    width: 52,
    draw: (x) => [
      polyline(rect(x + 15, 95.32, 22, BASELINE - 95.32)),
      polyline(rect(x, TOP, 52, 18)),
    ],
  },
  r: {
    width: 69.1,
    draw: (x) => [
      polyline(rect(x, TOP, 22, X_HEIGHT)),
      polyline(arcBand(x + 52, MIDLINE, 50, 30, Math.PI * 1.1, Math.PI * (1 + 11 / 18))),
    ],
  },
  a: {
    width: 85,
    // The inner ellipse is reversed so that the bowl stays open; it has to be in the same list as
    // the outer one.
    draw: (x) => [
      pathData(ellipseVertices(x + 42, BASELINE - 45, 42, 45)),
      pathData(reversed(ellipseVertices(x + 42, BASELINE - 45, 20, 23))),
      polyline(rect(x + 63, TOP, 22, X_HEIGHT)),
    ],
  },
  n: {
    width: 88,
    draw: (x) => [
      polyline(rect(x, TOP, 22, X_HEIGHT)),
      polyline(arcBand(x + 44, TOP + 44, 44, 22, Math.PI, Math.PI * 2)),
      polyline(rect(x + 66, TOP + 44, 22, X_HEIGHT - 44)),
    ],
  },
  o: {
    width: 100,
    draw: (x) => [
      pathData(ellipseVertices(x + 50, MIDLINE, 50, 50)),
      pathData(reversed(ellipseVertices(x + 50, MIDLINE, 26, 26))),
    ],
  },
};

const NAME = 'vestrano';
const NAME_LEFT = 297.38;
const NAME_RIGHT = 1051.27;

/**
 * Spreads the letters evenly between the two edges. The widths add up to 630.1 of the 753.89
 * available, so the 7 gaps are about 17.68 each. Every character of NAME needs an entry in
 * LETTERS, or the sum fails, and at least two letters are needed for the division.
 */
function lettering(): PathData[][] {
  const letters = [...NAME].map((c) => LETTERS[c]);
  const total = letters.reduce((sum, l) => sum + l.width, 0);
  const gap = (NAME_RIGHT - NAME_LEFT - total) / (letters.length - 1);
  let x = NAME_LEFT;
  return letters.map((l) => {
    const paths = l.draw(x);
    x += l.width + gap;
    return paths;
  });
}

export function wordmark(): JsonObject {
  // Each inner list becomes one group with its own fill, so the eyes must stay in the list with
  // the body they open.
  const parts = [
    [pathData(figureOutline), wordmarkEye(157.95), wordmarkEye(230.7)],
    [pathData(puff(35.815, 256.35, 21.97 / 56.456))],
    // A hair-thin sliver left over at the top of the right eye; kept as drawn.
    [pathData([{ v: [233.62, 149.93] }, { v: [233.885, 149.85] }, { v: [234.15, 149.93] }])],
    ...lettering(),
  ];
  return {
    v: '5.6.6',
    ip: 0,
    op: 1,
    fr: 60,
    w: 1408,
    h: 399,
    layers: [
      {
        ind: 3778,
        nm: 'surface31222',
        ao: 0,
        ip: 0,
        op: 60,
        st: 0,
        ty: 4,
        ks: neutral(133.33),
        shapes: [
          { ty: 'gr', nm: 'surface31222', it: [...parts.map(partGroup), neutral()], hd: false },
        ],
      },
    ],
    meta: { g: 'LF SVG to Lottie' },
  };
}

// ---- The hopping splash logo --------------------------------------------------------------

const toPts = (vs: readonly Vertex[]) => ({
  v: vs.map((p): Pt => [p.v[0], p.v[1]]),
  i: vs.map((p): Pt => [p.i[0], p.i[1]]),
  o: vs.map((p): Pt => [p.o[0], p.o[1]]),
});

/** The white figure with open eyes, fitted into its picture. */
function figurePicture(w: number, h: number): string {
  // The smaller ratio keeps the proportions and at least 1 px of margin on each side. At 403 x 307
  // the height decides: 305 / 498.35 is about 0.612, against 0.617 for the width.
  const k = Math.min((w - 2) / 649.756, (h - 2) / 498.35);
  const at = (p: Pt): Pt => [w / 2 + p[0] * k, h / 2 + p[1] * k];
  const outline = (vs: readonly Vertex[]) => {
    const { v, i, o } = toPts(vs);
    return bezierContour(v, i, o, at);
  };
  const picture = new Picture(w, h);
  // The eye centres are relative to the body, hence each eye's layer position minus the body's, as
  // in the loading figure: 177.295 + 77.784 gives x 255.079.
  picture.fill(
    [
      outline(BODY),
      hole(outline(eye(177.295 + 77.784, -40.691 + 24.825))),
      hole(outline(eye(-10.02 + 77.784, -40.691 + 24.825))),
    ],
    PALETTE.white,
  );
  return picture.toDataUri();
}

/**
 * The puff and the figure share the keyframes from 0 to 80, so they hop together. The figure then
 * makes a small nudge at frame 95 and is back at its frame 0 position by 99, the last frame shown,
 * so the loop closes. Each asset's stated size must match the size its picture is drawn at.
 */
export function initialLogo(): JsonObject {
  return lottieDocument({
    v: '4.8.0',
    generator: 'LottieFiles AE 3.1.1',
    op: 100,
    w: 600,
    h: 600,
    nm: 'Ves-logo',
    assets: [
      imageAsset(0, 36, 28, paint(36, 28, logoPuff(PALETTE.white))),
      imageAsset(1, 403, 307, figurePicture(403, 307)),
    ],
    layers: [
      imageLayer({
        ind: 1,
        nm: 'Livello 2',
        refId: 'image_0',
        ks: {
          a: [17.603, 13.988],
          p: points(
            [
              [0, [127.19, 439.446]],
              [16, [126.94, 414.446]],
              [33, [126.94, 431.946]],
              [48, [126.94, 396.946]],
              [64, [126.94, 401.946]],
              [80, [127.19, 439.446]],
            ],
            0.04,
          ),
        },
        ip: 0,
        op: 100,
      }),
      imageLayer({
        ind: 2,
        nm: 'Livello 1',
        refId: 'image_1',
        ks: {
          a: [201.102, 153.435],
          // The rest pose at frame 0 is reached from a keyframe two frames before the start.
          p: points(
            [
              [-2, [279.307, 300]],
              [0, [279.307, 295.748]],
              [16, [279.307, 274.5]],
              [33, [279.307, 290.5]],
              [48, [279.307, 255.5]],
              [64, [279.307, 260.5]],
              [80, [279.307, 295.748]],
              [95, [282.682, 291.748]],
              [99, [279.307, 295.748]],
            ],
            0.04,
          ),
        },
        ip: 0,
        op: 100,
      }),
    ],
  });
}
