/*
 * Builds three Lottie documents: a grey coin that spins into a gold one and then a check mark, a
 * scene of five sliding food pictures, and a services card whose pieces bob. Number tables become
 * frame and value pairs, which the Lottie helpers turn into animated properties. Pictures are
 * painted when a builder is called, and layers name them by number, so the order of the picture
 * lists is tied to the references. The coin and the food scene assemble their own assets and
 * layers, while the card hands rows of pictures and motion to `pictureDocument`.
 */
import {
  burger,
  cardPiece,
  coin,
  disc,
  label,
  paint,
  PALETTE,
  pasta,
  plate,
  rays,
  slice,
  type Painter,
} from '../artwork';
import {
  alongX,
  alongY,
  evenScale,
  group,
  imageAsset,
  imageLayer,
  lottieDocument,
  pathData,
  pathItem,
  precompAsset,
  precompLayer,
  rgba,
  scalar,
  shapeLayer,
  strokeItem,
  type Json,
  type PathData,
  type Vec,
} from '../lottie';
import { pictureDocument } from '../pictures';

type Pairs = readonly (readonly [number, number])[];
/**
 * Pairs each time with the value at the same index: times 43, 46, 49 and values 100, 124, 100 give
 * [43, 100], [46, 124], [49, 100]. The times set the length, so a missing value becomes undefined
 * and a surplus one is dropped; keep both lists equally long.
 */
const frames = (at: readonly number[], values: readonly number[]): Pairs =>
  at.map((t, n) => [t, values[n]] as const);

// ---- Coin -----------------------------------------------------------------------------------

/** The check mark's four vertices, drawn first as a dot, then arm by arm. */
const CHECK: readonly (readonly [number, readonly Vec[]])[] = [
  [
    32,
    [
      [-60.75, 11.5],
      [-60.75, 11.5],
      [-60.75, 11.5],
      [-60.75, 11.5],
    ],
  ],
  [
    36,
    [
      [-60.75, 11.5],
      [-14, 58.25],
      [-14, 58.25],
      [-60.75, 11.5],
    ],
  ],
  [
    37,
    [
      [-11.25, 55.6],
      [-13.65, 58.25],
      [-23.35, 48.9],
      [-60.75, 11.5],
    ],
  ],
  [
    42,
    [
      [79.25, -33],
      [-12.25, 58.25],
      [-60.75, 11.5],
      [-60.75, 11.5],
    ],
  ],
];

/**
 * The phases hand over by frame number. The grey coin turns and shrinks from 0 to 10, fading from
 * 7; the gold one grows from 10, overshoots at 18, settles at 24 and fades from 28 to 31. The
 * check mark appears from 30, is drawn from 32 to 42 and pulses from 43 to 49. Moving one phase
 * means moving its neighbours.
 */
export function coinAnimation() {
  // Each key keeps four vertices, even where they coincide, because Lottie blends paths vertex by
  // vertex. At frame 32 all four lie on one point, which gives the dot.
  const check: (readonly [number, PathData])[] = CHECK.map(
    ([t, vs]) =>
      [
        t,
        pathData(
          vs.map((v) => ({ v })),
          false,
        ),
      ] as const,
  );
  const COIN_SIZE = { w: 193, h: 192 };
  // This is the anchor of both coins, (96.5, 96), so they turn and shrink about their middle and
  // not about a corner.
  const centre: Vec = [COIN_SIZE.w / 2, COIN_SIZE.h / 2];
  return lottieDocument({
    v: '4.8.0',
    generator: 'LottieFiles AE 3.1.1',
    op: 51,
    w: 200,
    h: 200,
    nm: 'Composizione 1',
    assets: [
      imageAsset(
        0,
        COIN_SIZE.w,
        COIN_SIZE.h,
        paint(COIN_SIZE.w, COIN_SIZE.h, coin(PALETTE.lightGrey, PALETTE.grey)),
      ),
      imageAsset(
        1,
        COIN_SIZE.w,
        COIN_SIZE.h,
        paint(COIN_SIZE.w, COIN_SIZE.h, coin(PALETTE.gold, PALETTE.darkGold)),
      ),
    ],
    layers: [
      shapeLayer({
        ind: 1,
        nm: 'Livello forma 1',
        ks: {
          o: scalar([
            [30, 0],
            [34, 100],
          ]),
          p: [92.75, 95],
          s: evenScale(frames([43, 46, 49], [100, 124, 100])),
        },
        shapes: [
          group('Forma 1', [pathItem('Tracciato 1', check), strokeItem(rgba('#34c759'), 24)]),
        ],
        ip: 0,
        op: 175,
      }),
      imageLayer({
        ind: 3,
        nm: 'Grey/money copia.ai',
        cl: 'ai',
        refId: 'image_0',
        ks: {
          o: scalar([
            [7, 100],
            [10, 0],
          ]),
          r: scalar([
            [0, 0],
            [10, 360],
          ]),
          p: [100, 100],
          a: centre,
          s: evenScale([
            [0, 85],
            [10, 10],
          ]),
        },
        ip: 0,
        op: 52,
      }),
      imageLayer({
        ind: 4,
        nm: 'Gold/money copia.ai',
        cl: 'ai',
        refId: 'image_1',
        ks: {
          o: scalar(frames([10, 13, 28, 31], [0, 100, 100, 0])),
          r: scalar([
            [10, 0],
            [20, 360],
          ]),
          p: [100, 99.5],
          a: centre,
          s: evenScale(frames([10, 18, 24], [10, 102.429, 85])),
        },
        ip: 0,
        op: 52,
      }),
    ],
  });
}

// ---- Sliding food scene ---------------------------------------------------------------------

const SCENE = { w: 751, h: 425 };
/**
 * Must equal the last time in `RHYTHM`: it ends the picture layers and the slides and gives the
 * markers their duration.
 */
const SLIDE_LENGTH = 45;
/** Fast entry, slow drift, fast exit. */
const RHYTHM = [0, 11, 36, 45];

interface SlideRole {
  nm: string;
  /** The anchor of the one slide whose pictures fit it exactly; the others hang at the centre. */
  anchor?: Vec;
  y: number;
  /**
   * One position for each time in `RHYTHM`, in scene pixels and for a slide that is not mirrored.
   */
  x: readonly number[];
  /**
   * The last frame at opacity 0 before the rise to 100 at frame 13, so it must lie between 0 and
   * 13.
   */
  fadeIn: number;
  /**
   * The frame where opacity is back at 0 after the fall that starts at 38, so it must be later
   * than 38.
   */
  fadeOut: number;
}

/**
 * The order matters: a role's index also selects its entry in `ROLE_ORDER` and
 * `LAST_SLIDE_ANCHORS` and sets its layer number. The label moves 120 pixels in 11 frames, drifts
 * 30 in the next 25, then leaves by 150 in 9.
 */
const ROLES: readonly SlideRole[] = [
  { nm: 'Label', y: 213.484, x: [224.863, 344.863, 374.863, 524.863], fadeIn: 7, fadeOut: 41 },
  { nm: 'Palla', y: 135.788, x: [38.758, 158.758, 188.758, 338.758], fadeIn: 7, fadeOut: 41 },
  { nm: 'Background', y: 200.502, x: [213.106, 333.106, 363.106, 513.106], fadeIn: 7, fadeOut: 42 },
  { nm: 'Pasta', y: 206.79, x: [468.188, 348.188, 318.188, 168.188], fadeIn: 7, fadeOut: 41 },
  { nm: 'Raggi', y: 221.008, x: [750.462, 600.462, 569.867, 450.462], fadeIn: 9, fadeOut: 41 },
];

/**
 * Listed in the order of `ROLES`, not of the pictures. They lie close to half the picture size:
 * the 308 by 88 label has (153.788, 43.675) where the other slides' rule would give (154, 44).
 */
const LAST_SLIDE_ANCHORS: readonly Vec[] = [
  [153.788, 43.675],
  [21.935, 21.935],
  [254.338, 133.558],
  [128.673, 131.379],
  [33.1, 37.842],
];

interface SlidePicture {
  w: number;
  h: number;
  art: Painter;
}

/**
 * Five slides of five pictures each, listed in the order of their pictures in the file;
 * `ROLE_ORDER` gives, for each slide, which of its pictures plays each of the ROLES.
 */
const SLIDES: readonly (readonly SlidePicture[])[] = [
  [
    { w: 215, h: 67, art: label(PALETTE.yellow, PALETTE.ink) },
    { w: 45, h: 45, art: disc(PALETTE.red) },
    { w: 218, h: 90, art: burger },
    { w: 463, h: 290, art: plate(PALETTE.cream) },
    { w: 80, h: 76, art: rays(PALETTE.yellow) },
  ],
  [
    { w: 267, h: 85, art: label(PALETTE.magenta, PALETTE.white) },
    { w: 45, h: 45, art: disc(PALETTE.yellow) },
    { w: 142, h: 48, art: label(PALETTE.white, PALETTE.magenta) },
    { w: 502, h: 278, art: plate(PALETTE.paleBlue) },
    { w: 76, h: 68, art: rays(PALETTE.magenta) },
  ],
  [
    { w: 224, h: 68, art: label(PALETTE.green, PALETTE.white) },
    { w: 45, h: 45, art: disc(PALETTE.orange) },
    { w: 468, h: 318, art: plate(PALETTE.mist) },
    { w: 378, h: 213, art: slice },
    { w: 76, h: 68, art: rays(PALETTE.green) },
  ],
  [
    { w: 191, h: 68, art: label(PALETTE.purple, PALETTE.white) },
    { w: 45, h: 45, art: disc(PALETTE.green) },
    { w: 480, h: 290, art: plate(PALETTE.paleBlue) },
    { w: 240, h: 220, art: burger },
    { w: 70, h: 70, art: rays(PALETTE.purple) },
  ],
  [
    { w: 308, h: 88, art: label(PALETTE.blue, PALETTE.white) },
    { w: 44, h: 44, art: disc(PALETTE.yellow) },
    { w: 509, h: 267, art: plate(PALETTE.cream) },
    { w: 257, h: 263, art: pasta },
    { w: 66, h: 76, art: rays(PALETTE.orange) },
  ],
];

/**
 * Each row must hold 0 to 4 once, or a picture is shown twice and another not at all. In the first
 * row the third entry, 3, gives the background role the plate, and the fourth, 2, gives the pasta
 * role the burger.
 */
const ROLE_ORDER: readonly (readonly number[])[] = [
  [0, 1, 3, 2, 4],
  [0, 1, 3, 2, 4],
  [0, 1, 2, 3, 4],
  [0, 1, 2, 3, 4],
  [0, 1, 2, 3, 4],
];

/** Slides start 37 frames apart: one fades in as the one before has faded out. */
const SLIDE_STARTS = [0, 37, 74, 111, 148];

/**
 * `firstImage` is where the slide's pictures start in the flat asset list. For slide 1 it is 5, so
 * the background role, picture 3 of that slide, refers to `image_8`. Times are local to the slide
 * and start at 0.
 */
function slideLayers(slide: number, firstImage: number): Json[] {
  const last = slide === SLIDES.length - 1;
  // Every other slide runs the other way, mirrored about the middle of the scene.
  const mirror = slide % 2 === 1;
  return ROLES.map((role, n) => {
    const image = ROLE_ORDER[slide][n];
    const picture = SLIDES[slide][image];
    // Subtracting from the scene width reverses the direction as well as the place: the label's
    // 224.863 to 524.863 becomes 526.137 to 226.137, a move to the left.
    const xs = role.x.map((x) => (mirror ? SCENE.w - x : x));
    return imageLayer({
      ind: n + 3,
      nm: role.nm,
      refId: `image_${firstImage + image}`,
      ks: {
        o: scalar(frames([0, role.fadeIn, 13, 38, role.fadeOut], [0, 0, 100, 100, 0])),
        p: alongX(role.y, frames(RHYTHM, xs)),
        a: last ? LAST_SLIDE_ANCHORS[n] : [picture.w / 2, picture.h / 2],
      },
      ip: 0,
      op: SLIDE_LENGTH,
    });
  });
}

export function macroSlide() {
  const pictures = SLIDES.flat();
  // The factor 5 relies on each slide having exactly five pictures, because the assets are
  // numbered through the flattened list; a slide of another length would shift the references of
  // those after it.
  const comps = SLIDES.map((_, k) => precompAsset(`comp_${k}`, slideLayers(k, k * 5)));
  // Each slide's `st` shifts its local frame 0 to its start. Slides overlap by 8 frames, but the
  // second, starting at 37, stays invisible until 44, when the first has faded out at 42. The last
  // fade ends at 148 + 42 = 190, just before the document does at 191.
  return lottieDocument({
    v: '4.8.0',
    generator: 'LottieFiles AE 3.1.1',
    op: 191,
    w: SCENE.w,
    h: SCENE.h,
    nm: 'Food 2',
    assets: [...pictures.map((p, n) => imageAsset(n, p.w, p.h, paint(p.w, p.h, p.art))), ...comps],
    layers: SLIDE_STARTS.map((st, k) =>
      precompLayer({
        ind: k + 1,
        nm: `Slide ${k + 1}`,
        refId: `comp_${k}`,
        ks: { p: [SCENE.w / 2, SCENE.h / 2], a: [SCENE.w / 2, SCENE.h / 2] },
        size: SCENE,
        ip: st,
        op: st + SLIDE_LENGTH,
        st,
      }),
    ),
    markers: SLIDE_STARTS.map((tm, k) => ({ tm, cm: `Slide ${k + 1}`, dr: SLIDE_LENGTH })),
  });
}

// ---- Services card --------------------------------------------------------------------------

const CARD = { w: 596, h: 636 };
/**
 * Only y moves; x stays at 298, half the card's width. The resting y of 318 is likewise half its
 * height of 636.
 */
const bobY = (at: readonly number[], ys: readonly number[]) => alongY(CARD.w / 2, frames(at, ys));

export function serviziCard() {
  // Each motion starts and ends at y = 318, and each rotation at 0, so a repeat begins without a
  // jump. Keep the first and last values equal when changing the swings between them.
  const MOTION = [
    { p: bobY([0, 19, 45, 70, 89, 115, 125], [318, 308, 328, 318, 308, 328, 318]) },
    { p: bobY([0, 19, 45, 70, 89, 116, 125], [318, 325, 308, 318, 322, 308, 318]) },
    {
      p: bobY([0, 19, 46, 70, 89, 116, 125], [318, 312, 325, 318, 312, 325, 318]),
      r: scalar(frames([0, 19, 46, 89, 116, 125], [0, 2, -2, 2, -2, 0])),
    },
    { p: bobY([0, 46, 93], [318, 327, 318]), r: scalar(frames([0, 46, 93, 124], [0, 3, -2, 0])) },
    {
      p: bobY([0, 46, 93, 124], [318, 325, 315, 318]),
      r: scalar(frames([0, 46, 93, 124], [0, 4, -2, 0])),
    },
  ];
  // The rows run from piece 4, the badge, down to piece 0, the white body, because Lottie draws
  // earlier layers on top. Each picture has the size of the full canvas, so one shared resting
  // position puts the pieces where `cardPiece` drew them.
  return pictureDocument({
    nm: 'ServiziCard 2',
    w: CARD.w,
    h: CARD.h,
    op: 131,
    layerOp: 375,
    generator: 'LottieFiles AE ',
    firstInd: 2,
    rows: MOTION.map((motion, n) => ({
      nm: `Livello ${n + 1}/ServiziCard.ai`,
      cl: 'ai',
      w: CARD.w,
      h: CARD.h,
      art: cardPiece(4 - n),
      ...motion,
    })),
  });
}
