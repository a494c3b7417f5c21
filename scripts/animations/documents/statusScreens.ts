/*
 * Describes four 400 by 400 animated pictures as tables of rows, each exported function handing
 * its table to `pictureDocument` and returning the result. A row pairs a piece of artwork with its
 * size and its placement, which is either a fixed value or a keyframe track built with the helpers
 * from `../lottie`. The small tables between the functions hold values that several rows share, so
 * parts that belong together move alike. The last keyframe of each picture comes before its `op`,
 * so every movement finishes within that length. The functions keep no state and can be called in
 * any order.
 */
import {
  banner,
  blob,
  disc,
  downArrow,
  foldedMap,
  hangingBoard,
  hoop,
  magnifier,
  PALETTE,
  phone,
  plug,
  sparkle,
} from '../artwork';
import { alongY, evenScale, points, scalar, type Vec } from '../lottie';
import { pictureDocument } from '../pictures';

/**
 * Share of a segment's length by which its handles are pushed sideways. A move of 3.937 along y
 * alone gives handles with an x of -0.472, so even an `alongY` track leaves its fixed x between
 * two keys when it gets this bend.
 */
const CURVED = 0.12;
/**
 * Has the same shape as the unexported type of that name in `../lottie`, so the track builders
 * there accept it.
 */
type Pairs = readonly (readonly [number, number])[];
/**
 * For positions given as whole points. From [48.424, 136.082] to [47.174, 142.832] the step is
 * [-1.25, 6.75]; a third of it plus the sideways push [-0.81, -0.15] gives the outgoing handle
 * [-1.227, 2.1].
 */
const curved = (keys: readonly (readonly [number, Vec])[]) => points(keys, CURVED);
/**
 * Pairs the two lists by index: [0, 8] with [5, 9] gives [[0, 5], [8, 9]]. The lists must be
 * equally long, because a missing value becomes undefined in its key and a surplus value is
 * dropped without an error. Frames must be given in rising order; nothing sorts them here.
 */
const frames = (at: readonly number[], values: readonly number[]): Pairs =>
  at.map((t, n) => [t, values[n]] as const);

/**
 * Degrees, starting and ending upright. Each list of frames paired with it needs six entries.
 */
const SHAKE = [0, 6, -7, 6, -7, 0];

/**
 * The two magnifiers make the same 10-unit hop, the second one 7 frames later (0, 8, 15 against 7,
 * 15, 22). Their shakes start 3 frames apart but both end at frame 13, so the second has a shorter
 * last step. Changing the timing of one row alone alters this lag.
 */
export function noConnection() {
  return pictureDocument({
    nm: 'MissingSearch',
    w: 400,
    h: 400,
    op: 56,
    layerOp: 175,
    rows: [
      {
        nm: 'Search',
        w: 235,
        h: 196,
        art: magnifier(PALETTE.white, PALETTE.blue),
        a: [116.806, 183.478],
        p: alongY(196.027, frames([0, 8, 15], [314.072, 304.072, 314.072])),
        r: scalar(frames([0, 2, 4, 6, 8, 13], SHAKE)),
      },
      {
        nm: 'Circle1',
        w: 37,
        h: 37,
        art: disc(PALETTE.yellow),
        p: alongY(345.83, frames([0, 13, 31, 44], [312.574, 316.511, 300.574, 312.574]), CURVED),
      },
      {
        nm: 'Circle2',
        w: 37,
        h: 37,
        art: hoop(PALETTE.magenta),
        p: curved([
          [5, [48.424, 136.082]],
          [16, [47.174, 142.832]],
          [35, [47.861, 126.645]],
          [52, [48.361, 135.895]],
        ]),
      },
      { nm: 'Circle3', w: 25, h: 25, art: disc(PALETTE.paleBlue), p: [264.045, 100.788] },
      {
        nm: 'Circle4',
        w: 17,
        h: 17,
        art: disc(PALETTE.blue),
        a: [7.844, 7.844],
        p: curved([
          [0, [155.428, 86.117]],
          [8, [159.866, 90.429]],
          [26, [148.366, 83.117]],
          [37, [155.053, 85.929]],
        ]),
      },
      { nm: 'Circle6', w: 12, h: 12, art: disc(PALETTE.yellow), p: [63.679, 216.405] },
      { nm: 'Circle7', w: 12, h: 12, art: disc(PALETTE.magenta), p: [313.232, 256.31] },
      {
        nm: 'Livello 7',
        w: 42,
        h: 39,
        art: sparkle(PALETTE.yellow),
        a: [20.637, 18.661],
        p: curved([
          [0, [110.949, 292.459]],
          [15, [113.199, 283.084]],
          [44, [110.699, 292.646]],
        ]),
      },
      {
        nm: 'BGsearch',
        w: 235,
        h: 196,
        art: magnifier(PALETTE.paleBlue, PALETTE.deepBlue),
        a: [116.805, 182.978],
        p: alongY(207.772, frames([7, 15, 22], [325.193, 315.193, 325.193])),
        r: scalar(frames([3, 5, 7, 9, 11, 13], SHAKE)),
      },
      {
        nm: 'Sfondo',
        w: 332,
        h: 275,
        art: blob(PALETTE.mist),
        p: [219.724, 214.019],
        r: 8,
        s: evenScale(frames([0, 9, 22, 36], [100, 105, 95, 100])),
      },
    ],
  });
}

/**
 * Degrees for five keys. The last two values are equal, so a board is still from frame 16 to 19
 * and comes to rest at 1 degree, not at its starting 0.
 */
const SWING = [0, -9, 7, 1, 1];

/**
 * Only the two boards move. Both start from 0 one frame apart (2 and 3) and drift to two frames
 * apart at the third key (10 and 12), then settle together at frame 16.
 */
export function noAddressCoverage() {
  // Anchor shared by both boards, close to the top edge of their artwork, so they swing from above
  // instead of turning about their middle. Moving it shifts both boards, since the anchor is the
  // point that lands on `p`.
  const hang: Vec = [113.987, 1.252];
  return pictureDocument({
    nm: 'Arriviamo copia',
    w: 400,
    h: 400,
    op: 75,
    layerOp: 75,
    rows: [
      { nm: 'PlugUP', w: 31, h: 21, art: disc(PALETTE.yellow), p: [147.579, 92.02] },
      { nm: 'BGPlugUP', w: 41, h: 41, art: hoop(PALETTE.blue), p: [310.799, 77.786] },
      { nm: 'PlugDown', w: 19, h: 19, art: disc(PALETTE.magenta), p: [88.473, 339.784] },
      { nm: 'BGplugDown', w: 19, h: 19, art: sparkle(PALETTE.yellow), p: [314.932, 296.807] },
      { nm: 'Circle1', w: 14, h: 14, art: disc(PALETTE.blue), p: [119.053, 148.865] },
      { nm: 'Circle2', w: 27, h: 27, art: hoop(PALETTE.magenta), p: [46.322, 115.805] },
      { nm: 'Circle3', w: 39, h: 39, art: disc(PALETTE.paleBlue), p: [209.092, 321.552] },
      { nm: 'Circle4', w: 375, h: 251, art: foldedMap, p: [220.326, 214.564] },
      {
        nm: 'Circle5',
        w: 312,
        h: 243,
        art: hangingBoard(PALETTE.blue, PALETTE.white),
        a: hang,
        p: [153.264, 73.714],
        r: scalar(frames([2, 6, 10, 16, 19], SWING)),
      },
      {
        nm: 'LastCircle',
        w: 312,
        h: 169,
        art: hangingBoard(PALETTE.yellow, PALETTE.white),
        a: hang,
        p: [159.264, 162.714],
        r: scalar(frames([3, 7, 12, 16, 19], SWING)),
      },
      { nm: 'Sfondo', w: 307, h: 255, art: blob(PALETTE.mist), p: [189.837, 188.429] },
    ],
  });
}

/**
 * Shared by the phone and the banner so that they turn as one. It works only while their pivots
 * nearly coincide, at [145.877, 70.455] and [146.141, 72.125].
 */
const PENDULUM = frames([0, 8, 17, 29, 38, 46], [0, 23, -13, 23, -6, 0]);
/**
 * Frames shared by two discs. Their y values differ, but the offsets from the start match: 14
 * down, 27 up, then back.
 */
const BOB = [5, 13, 25, 43];

/**
 * A negative y in an anchor puts the pivot above the artwork: the banner turns about a point
 * 135.862 units over its top edge, which is how it follows the phone's swing. The arrow hangs from
 * nearly the same point but has seven keys of its own, so it swings against the phone at first,
 * -16 degrees while the phone is at 23.
 */
export function update() {
  return pictureDocument({
    nm: 'Update',
    w: 400,
    h: 400,
    op: 51,
    layerOp: 300,
    rows: [
      {
        nm: 'Search',
        w: 245,
        h: 256,
        art: phone,
        a: [46.357, 11.541],
        p: [145.877, 70.455],
        r: scalar(PENDULUM),
      },
      {
        nm: 'Cross',
        w: 89,
        h: 102,
        art: downArrow(PALETTE.green),
        a: [16.02, -165.841],
        p: [145.84, 71.92],
        r: scalar(frames([0, 8, 13, 21, 29, 38, 46], [3, -16, 9.506, -38.595, 20.396, 0.68, 3])),
      },
      {
        nm: 'Livello 7',
        w: 253,
        h: 120,
        art: banner(PALETTE.blue),
        a: [47.701, -135.862],
        p: [146.141, 72.125],
        r: scalar(PENDULUM),
      },
      {
        nm: 'Circle1',
        w: 36,
        h: 36,
        art: disc(PALETTE.yellow),
        a: [18.953, -67.546],
        p: [54.955, 78.469],
        r: -7.5,
      },
      {
        nm: 'Circle2',
        w: 24,
        h: 24,
        art: disc(PALETTE.magenta),
        a: [11.937, -44.563],
        p: alongY(345.959, frames(BOB, [28.677, 42.677, 1.677, 28.677])),
      },
      { nm: 'Circle3', w: 16, h: 16, art: disc(PALETTE.blue), p: [239.738, 35.649] },
      {
        nm: 'Circle4',
        w: 36,
        h: 36,
        art: hoop(PALETTE.blue),
        a: [16.454, -58.547],
        p: [280.26, 241.793],
        r: -18,
      },
      {
        nm: 'Circle5',
        w: 39,
        h: 39,
        art: disc(PALETTE.yellow),
        a: [11.937, -44.563],
        p: alongY(83.959, frames(BOB, [292.677, 306.677, 265.677, 292.677])),
      },
      { nm: 'Circle6', w: 11, h: 11, art: disc(PALETTE.magenta), p: [25.951, 158.094] },
      {
        nm: 'Circle7',
        w: 11,
        h: 11,
        art: disc(PALETTE.blue),
        a: [5.426, -51.074],
        p: [352.598, 265.464],
      },
      { nm: 'Sfondo', w: 330, h: 274, art: blob(PALETTE.mist), p: [213.145, 203.368] },
    ],
  });
}

/** Apart until frame 11, joined from `join` to 44, back apart at 49. */
const meet = (from: Vec, to: Vec, join: number) =>
  points([
    [11, from],
    [join, to],
    [44, to],
    [49, from],
  ]);
/**
 * Degrees for the plugs, with a symmetric swing of 6 to either side and a return to 0.
 */
const PLUG_SHAKE = [0, 6, -6, 6, -6, 0];
/**
 * Places the values two frames apart from `first`: `shake(20)` has keys at 20, 22, 24, 26, 28 and
 * 30. The track ends 10 frames after it starts, so both uses below finish well before the plugs
 * part at 44.
 */
const shake = (first: number) => scalar(PLUG_SHAKE.map((v, n) => [first + n * 2, v] as const));

/**
 * Each plug has a darker or differently coloured twin that follows the same `meet` timing at a
 * small offset and shakes one frame later. A plug and its twin need the same `join`, or they drift
 * apart on the way in. The lower pair arrives at frame 20 and the upper at 24, so the upper pair
 * is already shaking while it closes the gap. The sparkle's rotation ends at 360, the same
 * orientation as its start.
 */
export function serviceOffline() {
  return pictureDocument({
    nm: 'ServiceOff',
    w: 400,
    h: 400,
    op: 68,
    layerOp: 68,
    rows: [
      {
        nm: 'PlugUP',
        w: 111,
        h: 111,
        art: plug(PALETTE.blue, true),
        p: meet([244.794, 114.362], [218.794, 147.362], 24),
        r: shake(20),
      },
      {
        nm: 'BGPlugUP',
        w: 111,
        h: 112,
        art: plug(PALETTE.deepBlue, true),
        p: meet([251.794, 121.109], [226.294, 154.609], 24),
        r: shake(21),
      },
      {
        nm: 'PlugDown',
        w: 122,
        h: 122,
        art: plug(PALETTE.yellow, false),
        p: meet([118.942, 250.671], [142.942, 225.171], 20),
        r: shake(20),
      },
      {
        nm: 'BGplugDown',
        w: 122,
        h: 123,
        art: plug(PALETTE.orange, false),
        p: meet([125.941, 257.419], [149.941, 231.919], 20),
        r: shake(21),
      },
      {
        nm: 'Circle1',
        w: 50,
        h: 50,
        art: disc(PALETTE.yellow),
        p: alongY(343.266, frames([0, 9, 21, 34, 49], [139.41, 150.41, 129.91, 146.41, 139.41])),
      },
      {
        nm: 'Circle2',
        w: 34,
        h: 34,
        art: sparkle(PALETTE.magenta),
        p: curved([
          [0, [48.837, 172.353]],
          [10, [48.462, 166.603]],
          [25, [49.087, 175.728]],
          [44, [48.962, 172.478]],
        ]),
        r: scalar(frames([0, 10, 25, 44], [0, 56, 133, 360])),
      },
      { nm: 'Circle3', w: 24, h: 24, art: disc(PALETTE.blue), p: [249.584, 272.212] },
      {
        nm: 'Circle4',
        w: 45,
        h: 45,
        art: hoop(PALETTE.blue),
        p: curved([
          [0, [183.638, 340.096]],
          [13, [198.013, 327.721]],
          [28, [198.388, 345.096]],
          [50, [183.513, 341.471]],
        ]),
      },
      {
        nm: 'Circle5',
        w: 17,
        h: 17,
        art: disc(PALETTE.magenta),
        p: curved([
          [0, [131.195, 122.938]],
          [22, [113.195, 116.938]],
          [55, [131.226, 122.969]],
        ]),
      },
      { nm: 'LastCircle', w: 219, h: 170, art: blob(PALETTE.paleBlue), p: [166.196, 147.646] },
      {
        nm: 'Sfondo',
        w: 307,
        h: 255,
        art: blob(PALETTE.mist),
        p: [189.837, 188.429],
        s: evenScale(frames([0, 17, 45, 64], [100, 113, 90, 100])),
        r: scalar(frames([0, 17, 45, 64], [0, 8, -6, 0])),
      },
    ],
  });
}
