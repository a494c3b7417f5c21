/*
 * Builds three animated documents for empty screens, each a table of rows handed to
 * pictureDocument. A row gives a picture its name, size, art, anchor and position, and where
 * needed a scale and rotation. Fixed values are plain numbers or pairs, while moving ones come
 * from small helpers that turn frame-and-value keys into animated tracks. Rows run from front to
 * back, so backdrops come last and darker copies come after the pictures they shadow. Rows are
 * placed independently, so pictures that should move together must be given matching frames by
 * hand.
 */
import {
  arm,
  basket,
  bee,
  blob,
  card,
  cloud,
  cross,
  disc,
  hoop,
  magnifier,
  orbit,
  PALETTE,
  sparkle,
} from '../artwork';
import { alongX, alongY, evenScale, points, scalar, type Vec } from '../lottie';
import { pictureDocument } from '../pictures';

/**
 * Default second argument of path, also handed to alongY for the yellow circle in emptySearch.
 * Changing it alters the movement in noOrders and emptySearch but not in emptyStarred, which uses
 * neither this constant nor path.
 */
const FLOAT = 0.1;
/**
 * Keys are [frame, [x, y]] pairs in ascending frame order. Both coordinates can change at once,
 * unlike alongX and alongY, which hold one fixed. The bees pass 0.15 in place of the default bend.
 */
const path = (keys: readonly (readonly [number, Vec])[], bend = FLOAT) => points(keys, bend);
/**
 * Returns the pair untouched, so a row using it behaves exactly like one with a bare pair. It
 * gives the literal the type Vec and marks the picture as one that stays put.
 */
const still = (p: Vec) => p;
/**
 * One swing to 10 degrees and back, finished by frame 26; the arm then holds 0 for the other 49
 * frames of the 75-frame loop. The front right arm and its dark copy share this track, which keeps
 * the shadow in step with the arm.
 */
const ARMS = scalar([
  [3, 0],
  [15, 10],
  [26, 0],
]);
/**
 * The same frames as ARMS with the opposite sign, for the left arm. Positive angles turn
 * clockwise, and each arm is anchored near its inner lower corner, so the opposite signs swing
 * both arms outwards together. Change the frames here and in ARMS as a pair, or the arms fall out
 * of step.
 */
const ARMS_BACK = scalar([
  [3, 0],
  [15, -10],
  [26, 0],
]);

/**
 * A basket with two waving arms, circled by bees, on a 600 x 600 canvas with a 75-frame loop. The
 * arms and the dark copies have positions of their own, so moving the basket means shifting them
 * too. The dark basket sits about 20 px right of and 17 px below the front one: 318.441 against
 * 298.643, and 358.352 against 341.579. The layers run to 175, well past the loop's end, so none
 * disappears before it restarts.
 */
export function noOrders() {
  // Scale in percent, shared by the rows except the backdrop, which animates its own around 100.
  // Widths, heights and anchors are in the art's pixels before scaling, and the anchor stays on
  // the row's position. The basket, 287 px wide, therefore shows about 351.5 px wide, from x 123.6
  // to 475.1.
  const s = 122.474;
  return pictureDocument({
    nm: 'NessunOrdine',
    w: 600,
    h: 600,
    op: 75,
    layerOp: 175,
    rows: [
      {
        nm: 'Ape 1',
        w: 25,
        h: 32,
        art: bee,
        a: [11.972, 15.807],
        s,
        p: path(
          [
            [2, [426.136, 102.939]],
            [21, [436.669, 100.026]],
            [24, [437.886, 99.689]],
            [52, [417.636, 90.689]],
            [73, [426.136, 102.939]],
          ],
          0.15,
        ),
        r: scalar([
          [21, -27],
          [24, -140],
          [48, -140],
          [52, -309],
          [69, -309],
          [73, -418],
        ]),
      },
      {
        nm: 'Ape 2',
        w: 22,
        h: 29,
        art: bee,
        a: [10.634, 14.172],
        s,
        p: path(
          [
            [2, [163.274, 106.089]],
            [39, [117.808, 86.719]],
            [44, [122.014, 88.412]],
            [75, [163.391, 106.106]],
          ],
          0.15,
        ),
        r: scalar([
          [39, -343],
          [44, -518],
        ]),
      },
      {
        nm: 'Braccio2',
        w: 77,
        h: 91,
        art: arm(PALETTE.orange, true),
        a: [71.182, 85.882],
        s,
        p: [288.597, 260.481],
        r: ARMS_BACK,
      },
      {
        nm: 'Braccio1',
        w: 77,
        h: 91,
        art: arm(PALETTE.orange, false),
        a: [4.693, 86.374],
        s,
        p: [326.189, 260.731],
        r: ARMS,
      },
      {
        nm: 'Basket',
        w: 287,
        h: 168,
        art: basket(PALETTE.brown, PALETTE.darkBrown),
        a: [142.903, 83.425],
        s,
        p: [298.643, 341.579],
      },
      {
        nm: 'Circle 1',
        w: 34,
        h: 34,
        art: disc(PALETTE.yellow),
        a: [16.5, 16.5],
        s,
        p: path([
          [0, [543.25, 390.467]],
          [36, [533.75, 347.717]],
          [75, [543.25, 390.467]],
        ]),
      },
      {
        nm: 'Circle2',
        w: 27,
        h: 27,
        art: hoop(PALETTE.magenta),
        a: [12.729, 12.729],
        s,
        p: path([
          [0, [501.25, 223.967]],
          [10, [502.25, 213.967]],
        ]),
      },
      {
        nm: 'Circle4',
        w: 34,
        h: 34,
        art: disc(PALETTE.paleBlue),
        a: [16.5, 16.5],
        s,
        p: still([69.75, 228.467]),
      },
      {
        nm: 'Circle5',
        w: 13,
        h: 13,
        art: disc(PALETTE.blue),
        a: [6.5, 6.5],
        s,
        p: still([161.25, 525.967]),
      },
      {
        nm: 'Livello 32',
        w: 15,
        h: 15,
        art: sparkle(PALETTE.yellow),
        a: [7.031, 7.031],
        s,
        p: path([
          [0, [483.25, 414.967]],
          [12, [479.75, 420.467]],
          [25, [485.25, 423.717]],
          [50, [488, 419.717]],
          [75, [483.281, 414.967]],
        ]),
      },
      {
        nm: 'Livello 33',
        w: 41,
        h: 41,
        art: sparkle(PALETTE.blue),
        a: [20.121, 20.122],
        s,
        p: path([
          [0, [80.125, 363.271]],
          [25, [84.066, 343.098]],
          [50, [70.566, 354.098]],
          [75, [80.066, 363.598]],
        ]),
      },
      {
        nm: 'BGBraccio',
        w: 71,
        h: 84,
        art: arm(PALETTE.darkBrown, false),
        a: [3.99, 79.958],
        s,
        p: [339.314, 268.085],
        r: ARMS,
      },
      {
        nm: 'BGBasket',
        w: 274,
        h: 166,
        art: basket(PALETTE.darkBrown, PALETTE.darkBrown),
        a: [136.162, 82.454],
        s,
        p: [318.441, 358.352],
      },
      {
        nm: 'Sfondo',
        w: 305,
        h: 253,
        art: blob(PALETTE.mist),
        a: [156.219, 125.088],
        p: [298.233, 314.275],
        r: 2,
        s: evenScale([
          [0, 100],
          [27, 113],
          [41, 90],
          [59, 120.3],
          [64, 100],
        ]),
      },
    ],
  });
}

/** The front search symbol and cross; the pair behind repeats it 7 frames later. */
const rock = (from: number) =>
  scalar([
    [from, 0],
    [from + 11, 8],
    [from + 34, 0],
  ]);
/**
 * Moves straight up and back at a fixed x. Since y grows downwards, the height is subtracted: the
 * rear cross goes from 179.147 at frame 7 to 169.147 at frame 29 and is back at 179.147 by frame
 * 51. Frames must satisfy from < top < end. Starting and ending at the same y lets the loop
 * restart without a jump.
 */
const hop = (x: number, y: number, from: number, top: number, end: number, height = 10) =>
  alongY(x, [
    [from, y],
    [top, y - height],
    [end, y],
  ]);

/**
 * A magnifying glass with a cross on it, plus a darker pair behind. Glass and cross are separate
 * rows that turn about their own anchors, so they stay together only because both use the same
 * rock start and end their hops on the same frame. To shift a pair in time, change the hop keys
 * and the rock argument in both of its rows.
 */
export function emptySearch() {
  // Builds a motionless 12 px disc row, anchored near its middle. Circle4 spreads the result and
  // then sets its own p, so the [0, 0] it passes is never used; p has to follow the spread, or the
  // circle would sit in the corner. The const assertion keeps the anchor typed as a pair instead
  // of a number array.
  const dot = (nm: string, p: Vec, color = PALETTE.paleBlue) =>
    ({ nm, w: 12, h: 12, art: disc(color), a: [5.537, 5.537], p }) as const;
  // The last keyframe of any row falls at frame 52, so the whole picture rests until the loop ends
  // at 56. Moving rows finish within half a pixel of where they began, which hides the restart;
  // new keyframes should keep to both limits.
  return pictureDocument({
    nm: 'MissingSearch',
    w: 400,
    h: 400,
    op: 56,
    layerOp: 175,
    rows: [
      {
        nm: 'Cross',
        w: 43,
        h: 45,
        art: cross(PALETTE.red),
        a: [20.994, 22.315],
        // The cross hops 8 px, less than the glass it sits on.
        p: hop(152.135, 173.086, 0, 28, 44, 8),
        r: rock(0),
      },
      {
        nm: 'Search',
        w: 200,
        h: 200,
        art: magnifier(PALETTE.white, PALETTE.blue),
        a: [99.409, 99.978],
        // The glass rises to 188.571, a thousandth short of a 10 px hop.
        p: alongY(174.527, [
          [0, 198.572],
          [21, 188.571],
          [44, 198.572],
        ]),
        r: rock(0),
      },
      {
        nm: 'Circle1',
        w: 54,
        h: 54,
        art: disc(PALETTE.yellow),
        a: [26.976, 26.977],
        p: alongY(
          283.83,
          [
            [0, 195.574],
            [13, 199.511],
            [31, 183.574],
            [44, 195.574],
          ],
          FLOAT,
        ),
      },
      {
        nm: 'Circle2',
        w: 25,
        h: 25,
        art: hoop(PALETTE.magenta),
        a: [12.272, 12.272],
        p: path([
          [5, [55.424, 136.082]],
          [16, [54.174, 142.832]],
          [35, [54.861, 126.645]],
          [52, [55.361, 135.895]],
        ]),
      },
      {
        nm: 'Circle3',
        w: 25,
        h: 25,
        art: disc(PALETTE.paleBlue),
        a: [12.272, 12.272],
        p: [239.045, 120.788],
      },
      {
        ...dot('Circle4', [0, 0], PALETTE.blue),
        p: path([
          [0, [134.428, 73.617]],
          [8, [138.866, 77.929]],
          [26, [127.366, 70.617]],
          [37, [134.053, 73.429]],
        ]),
      },
      dot('Circle5', [239.044, 216.965]),
      dot('Circle6', [68.679, 211.405], PALETTE.yellow),
      dot('Circle7', [313.232, 256.31], PALETTE.magenta),
      {
        nm: 'Livello 7',
        w: 30,
        h: 28,
        art: sparkle(PALETTE.yellow),
        a: [14.741, 13.397],
        p: path([
          [0, [119.949, 279.959]],
          [15, [122.199, 270.584]],
          [44, [119.699, 280.146]],
        ]),
      },
      {
        nm: 'BGCross',
        w: 43,
        h: 45,
        art: cross(PALETTE.darkGrey),
        a: [20.994, 22.315],
        p: hop(148.757, 179.147, 7, 29, 51),
        r: rock(7),
      },
      {
        nm: 'BGsearch',
        w: 200,
        h: 200,
        art: magnifier(PALETTE.paleBlue, PALETTE.deepBlue),
        a: [99.409, 99.977],
        p: hop(173.272, 208.193, 7, 29, 51),
        r: rock(7),
      },
      {
        nm: 'Sfondo',
        w: 332,
        h: 275,
        art: blob(PALETTE.mist),
        a: [165.681, 137.484],
        p: [198.724, 201.519],
        s: evenScale([
          [0, 100],
          [9, 105],
          [22, 95],
          [36, 100],
        ]),
        r: scalar([
          [0, 8],
          [7, 0],
          [25, 8],
        ]),
      },
    ],
  });
}

/**
 * Two cards, star in front and heart behind, floating among clouds and circles for 175 frames. The
 * cards rise by 25 and 26 px but peak at different times, frames 87 and 73, so they slide against
 * each other. The moving rows return to their starting pose, or within a pixel of it, near frame
 * 174, the last one shown. The middle cloud comes after both cards in the list and so passes
 * behind them.
 */
export function emptyStarred() {
  // Sideways movement for the clouds: y is fixed and the keys are [frame, x]. The upper cloud
  // starts at 149.116, goes about 20 px right to 169.616, then to 129.616, about 20 px left of its
  // start, and comes back. The middle cloud goes left first, so the clouds do not move as one
  // block.
  const drift = (y: number, keys: readonly (readonly [number, number])[]) => alongX(y, keys, 0.02);
  // Vertical movement at a fixed x, with keys of [frame, y]. A smaller y is higher: the front card
  // goes from 323.512 up to 298.512. Despite the name it serves downward moves too, as for
  // Circle2, which sinks from 483.281 to 540.281 first. No third argument is passed, so alongY's
  // own default applies.
  const rise = (x: number, keys: readonly (readonly [number, number])[]) => alongY(x, keys);
  return pictureDocument({
    nm: 'MissingPreferiti',
    w: 600,
    h: 600,
    op: 175,
    layerOp: 175,
    rows: [
      {
        nm: 'CloudUP',
        w: 131,
        h: 81,
        art: cloud(PALETTE.white),
        a: [65.4, 40.099],
        p: drift(202.023, [
          [0, 149.116],
          [50, 169.616],
          [125, 129.616],
          [174, 149.866],
        ]),
      },
      {
        nm: 'Primary',
        w: 256,
        h: 340,
        art: card(PALETTE.white, PALETTE.yellow, 'star'),
        a: [127.524, 169.957],
        p: rise(292.666, [
          [0, 323.512],
          [87, 298.512],
          [174, 323.512],
        ]),
      },
      {
        nm: 'Circle1',
        w: 50,
        h: 50,
        art: disc(PALETTE.yellow),
        // The anchor lies outside the picture: the circle shows near (171, 98).
        a: [127.524, 169.955],
        p: rise(273.873, [
          [1, 243.281],
          [50, 217.281],
          [121, 243.281],
        ]),
      },
      {
        nm: 'Circle2',
        w: 50,
        h: 50,
        art: hoop(PALETTE.blue),
        a: [24.696, 24.697],
        p: rise(513.873, [
          [0, 483.281],
          [83, 540.281],
          [174, 483.281],
        ]),
      },
      {
        nm: 'Circle3',
        w: 22,
        h: 22,
        art: disc(PALETTE.magenta),
        a: [10.945, 10.945],
        p: [90.893, 282.262],
      },
      {
        nm: 'Circle4',
        w: 16,
        h: 16,
        art: disc(PALETTE.blue),
        a: [7.889, 7.89],
        p: rise(479.977, [
          [0, 146.35],
          [62, 155.35],
          [115, 137.35],
          [174, 146.35],
        ]),
      },
      {
        nm: 'CloudDown',
        w: 171,
        h: 105,
        art: cloud(PALETTE.white),
        a: [65.4, 40.099],
        p: drift(445.023, [
          [14, 155.116],
          [42, 175.616],
          [103, 135.616],
          [174, 155.866],
        ]),
      },
      {
        nm: 'Secondary',
        w: 256,
        h: 340,
        art: card(PALETTE.paleBlue, PALETTE.blue, 'heart'),
        a: [127.524, 169.955],
        p: rise(313.873, [
          [24, 363.281],
          [73, 337.281],
          [144, 363.281],
        ]),
      },
      {
        nm: 'CloudMiddle',
        w: 171,
        h: 105,
        art: cloud(PALETTE.white),
        a: [65.4, 40.099],
        // The last keyframe lies one frame past the end; frame 174 is interpolated towards it.
        p: drift(293.023, [
          [18, 422.116],
          [67, 402.616],
          [118, 442.616],
          [175, 422.866],
        ]),
      },
      {
        nm: 'CircleOff',
        w: 399,
        h: 273,
        art: orbit(PALETTE.paleBlue),
        a: [199.286, 136.232],
        p: [308.285, 266.981],
        r: scalar([
          [0, 7],
          [92, 3],
          [174, 7],
        ]),
      },
      {
        nm: 'BG',
        w: 456,
        h: 378,
        art: blob(PALETTE.mist),
        a: [227.602, 188.873],
        p: [304.74, 325.984],
        s: evenScale([
          [0, 100],
          [89, 113],
          [174, 100],
        ]),
        r: scalar([
          [0, 0],
          [89, 5],
          [174, 0],
        ]),
      },
    ],
  });
}
