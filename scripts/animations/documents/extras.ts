/**
 * Small vector animations of our own for the registry's names outside the app's own set.
 * Each is one 200 x 200 canvas, two seconds at 25 fps, shapes only.
 */
import {
  corners,
  ellipseVertices,
  evenScale,
  filledGroup,
  group,
  lottieDocument,
  pathData,
  pathItem,
  points,
  reversed,
  rgba,
  scalar,
  shapeLayer,
  strokeItem,
  type JsonObject,
  type PathData,
  type TransformInput,
} from '../lottie';
import { arcBand, capsule, roundRect, type Contour } from '../png';

const BLUE = rgba('#009eff');
const WHITE = rgba('#ffffff');
const YELLOW = rgba('#fabe00');
const GREEN = rgba('#4fca55');
const RED = rgba('#e24444');
const PINK = rgba('#ff8fc8');
const INK = rgba('#1c1c1e');

/**
 * End frame of the document and of its layer. The keyframes in bob, sway, pulse, orderCancelled
 * and updateApp write 50 out as a number, so they must be changed along with it.
 */
const LENGTH = 50;
/**
 * Canvas middle and default layer position. Parts are drawn around (0, 0), so a shape from -60 to
 * 60 lands at 40 to 160.
 */
const CENTRE = [100, 100] as const;

const poly = (c: Contour): PathData => pathData(c.map((v) => ({ v })));
const circle = (cx: number, cy: number, r: number) => pathData(ellipseVertices(cx, cy, r));
/**
 * Runs against the direction of circle, so under the non-zero fill rule it cuts a hole. It must be
 * in the same part as the shape it cuts, because each part is filled separately.
 */
const circleHole = (cx: number, cy: number, r: number) =>
  pathData(reversed(ellipseVertices(cx, cy, r)));
const box = (x: number, y: number, w: number, h: number, r = 0) => poly(roundRect(x, y, w, h, r));

interface Part {
  paths: PathData[];
  color: number[];
}

/**
 * Wraps the parts in one layer, each part a group with its own colour. The caller's ks is spread
 * after the default position, so a p given there replaces CENTRE.
 */
function shapeDocument(nm: string, ks: TransformInput, parts: Part[], extra: JsonObject[] = []) {
  return lottieDocument({
    v: '4.8.0',
    generator: 'Vestrano generateAnimations',
    op: LENGTH,
    w: 200,
    h: 200,
    nm,
    assets: [],
    layers: [
      ...extra,
      shapeLayer({
        ind: extra.length + 1,
        nm,
        ks: { p: CENTRE, ...ks },
        shapes: parts.map((part, n) =>
          filledGroup(`Gruppo ${n + 1}`, part.paths, part.color, n + 1),
        ),
        ip: 0,
        op: LENGTH,
      }),
    ],
  });
}

/**
 * Rises by lift at the halfway frame and returns: bob(4) takes y from 100 to 96 and back. It is
 * built around CENTRE, so it cannot be combined with a builder that sets its own p.
 */
const bob = (lift = 8) =>
  points([
    [0, CENTRE],
    [25, [CENTRE[0], CENTRE[1] - lift]],
    [50, CENTRE],
  ]);
/**
 * Starts and ends at -deg, not upright, so the loop closes at one end of the swing. The turn is
 * about the layer's anchor.
 */
const sway = (deg: number) =>
  scalar([
    [0, -deg],
    [25, deg],
    [50, -deg],
  ]);
/**
 * Swells to peak percent at frame 12, is back at 100 by frame 25 and rests for the second half.
 */
const pulse = (peak: number) =>
  evenScale([
    [0, 100],
    [12, peak],
    [25, 100],
    [50, 100],
  ]);

/**
 * The wheels are rings 9 px thick, radius 16 with a hole of 7. Body and wheels share the colour
 * passed in.
 */
function scooter(nm: string, color: number[]) {
  return shapeDocument(nm, { p: bob(4) }, [
    {
      paths: [
        poly([
          [-50, 10],
          [-20, 10],
          [0, -20],
          [30, -20],
          [40, 10],
          [55, 10],
          [55, 22],
          [-50, 22],
        ]),
        box(-62, -38, 34, 30, 6),
        poly(capsule(24, -20, 34, -46, 7)),
      ],
      color,
    },
    {
      paths: [
        circle(-36, 34, 16),
        circleHole(-36, 34, 7),
        circle(42, 34, 16),
        circleHole(42, 34, 7),
      ],
      color,
    },
  ]);
}

/**
 * Anchor and position are both moved down by 50, which cancels out: the bag stays where CENTRE
 * would put it but sways about its bottom edge, at canvas y 150.
 */
const typeTakeaway = () =>
  shapeDocument('TakeAway', { r: sway(6), a: [0, 50], p: [100, 150] }, [
    { paths: [box(-40, -30, 80, 80, 8)], color: BLUE },
    { paths: [poly(arcBand(0, -30, 24, 15, Math.PI, Math.PI * 2))], color: BLUE },
  ]);

const orderPaid = () =>
  shapeDocument('OrderPaid', { s: pulse(112) }, [
    { paths: [box(-60, -38, 120, 76, 12)], color: BLUE },
    { paths: [box(-60, -22, 120, 14)], color: INK },
    { paths: [box(-46, 12, 40, 10, 5)], color: WHITE },
  ]);

function orderCompleted() {
  // The tick is an open three-point line meant for a stroke; closing it would add an edge from the
  // last point back to the first.
  const tick = pathData(
    corners([
      [-26, 2],
      [-8, 20],
      [28, -18],
    ]),
    false,
  );
  const disc = shapeDocument('OrderCompleted', { s: pulse(115) }, [
    { paths: [circle(0, 0, 60)], color: GREEN },
  ]);
  return withTick(disc, tick);
}

/**
 * Changes doc in place and returns the same object. layers[0] is the shape layer because
 * orderCompleted passes no extra layers.
 */
function withTick(doc: JsonObject, tick: PathData): JsonObject {
  const layers = doc.layers as JsonObject[];
  const shapes = layers[0].shapes as JsonObject[];
  // Earlier shapes are drawn on top in Lottie, so the tick goes to the front of the list;
  // appended, it would be hidden by the green disc.
  shapes.unshift(group('Spunta', [pathItem('Tracciato 1', tick), strokeItem(WHITE, 14)]));
  return doc;
}

/**
 * Shakes 10 degrees each way during the first 20 frames, then stays upright for the remaining 30.
 */
const orderCancelled = () =>
  shapeDocument(
    'OrderCancelled',
    {
      r: scalar([
        [0, 0],
        [5, -10],
        [10, 10],
        [15, -10],
        [20, 0],
        [50, 0],
      ]),
    },
    [
      { paths: [circle(0, 0, 60)], color: RED },
      {
        paths: [poly(capsule(-24, -24, 24, 24, 14)), poly(capsule(24, -24, -24, 24, 14))],
        color: WHITE,
      },
    ],
  );

function magnifier(nm: string, mark?: PathData) {
  return shapeDocument(nm, { r: sway(10), p: bob(6) }, [
    { paths: [circle(-12, -12, 44), circleHole(-12, -12, 32)], color: BLUE },
    { paths: [poly(capsule(22, 22, 52, 52, 16))], color: BLUE },
    ...(mark ? [{ paths: [mark], color: YELLOW }] : []),
  ]);
}

/**
 * A full turn ends looking just as it began, so the loop has no jump. The arc covers 1.7 pi, or
 * 306 degrees, which leaves the ring open.
 */
const updateApp = () =>
  shapeDocument(
    'UpdateApp',
    {
      r: scalar([
        [0, 0],
        [50, 360],
      ]),
    },
    [
      {
        paths: [
          poly(arcBand(0, 0, 56, 42, -Math.PI * 0.4, Math.PI * 1.3)),
          poly([
            [28, -58],
            [58, -40],
            [24, -24],
          ]),
        ],
        color: BLUE,
      },
    ],
  );

/**
 * With y growing downwards, the angles from pi to 2 pi give the upper half of a ring. Its centre
 * lies on the case's top edge, y -32, so the handle stands on it.
 */
const workWithUs = () =>
  shapeDocument('WorkWithUs', { p: bob() }, [
    { paths: [box(-62, -32, 124, 84, 10)], color: BLUE },
    { paths: [poly(arcBand(0, -32, 22, 12, Math.PI, Math.PI * 2))], color: BLUE },
    { paths: [box(-10, -4, 20, 14, 3)], color: YELLOW },
  ]);

/**
 * The two straight legs are 12 px wide, matching the arc's thickness of 30 - 18, and overlap both
 * the arc and the body so that no gap shows.
 */
const noAuth = () =>
  shapeDocument('NoAuth', { r: sway(5), a: [0, 50], p: [100, 150] }, [
    {
      paths: [
        poly(arcBand(0, -14, 30, 18, Math.PI, Math.PI * 2)),
        box(-30, -16, 12, 16),
        box(18, -16, 12, 16),
      ],
      color: INK,
    },
    { paths: [box(-46, -4, 92, 64, 10), circleHole(0, 22, 9)], color: BLUE },
  ]);

const coupons = () =>
  shapeDocument('Coupons', { r: sway(8) }, [
    {
      paths: [box(-66, -34, 132, 68, 8), circleHole(-66, 0, 12), circleHole(66, 0, 12)],
      color: YELLOW,
    },
    { paths: [box(-30, -8, 60, 16, 8)], color: WHITE },
  ]);

/**
 * The body reaches down to y 56 and the legs run from 44 to 66, so they overlap it by 12 px and
 * show 10.
 */
const piggyBank = () =>
  shapeDocument('PiggyBank', { p: bob(5) }, [
    {
      paths: [
        pathData(ellipseVertices(0, 10, 62, 46)),
        poly([
          [-30, -30],
          [-14, -56],
          [0, -32],
        ]),
        box(-40, 44, 18, 22, 6),
        box(22, 44, 18, 22, 6),
        box(56, -2, 20, 24, 8),
      ],
      color: PINK,
    },
    { paths: [box(-14, -28, 28, 6, 3), circle(30, -6, 5)], color: INK },
    { paths: [circle(0, -56, 14)], color: YELLOW },
  ]);

function funnel(nm: string, color: number[]) {
  return shapeDocument(nm, { r: sway(6), p: bob(5) }, [
    {
      paths: [
        poly([
          [-64, -50],
          [64, -50],
          [14, 8],
          [14, 56],
          [-14, 40],
          [-14, 8],
        ]),
      ],
      color,
    },
  ]);
}

/** Builders by file name; TYPE_DELIVERY's file also serves DELIVERY_BIKE. */
export const EXTRA_DOCUMENTS = {
  TYPE_DELIVERY: () => scooter('Delivery', BLUE),
  TYPE_DELIVERY_DARK: () => scooter('DeliveryDark', WHITE),
  TYPE_TAKEAWAY: typeTakeaway,
  UPDATE_APP: updateApp,
  SEARCH: () => magnifier('Search'),
  WORK_WITH_US: workWithUs,
  NO_AUTH: noAuth,
  COUPONS: coupons,
  ORDER_PAID: orderPaid,
  ORDER_COMPLETED: orderCompleted,
  ORDER_CANCELLED: orderCancelled,
  PIGGY_BANK: piggyBank,
  // The bar spans x -34 to 10 and y -18 to -6, which centres it on the lens at (-12, -12).
  NO_RESULTS: () => magnifier('NoResults', box(-34, -18, 44, 12, 6)),
  EMPTY_FILTERED_PARTNERS: () => funnel('EmptyFilteredPartners', BLUE),
  EMPTY_FILTERED_PARTNERS_DARK: () => funnel('EmptyFilteredPartnersDark', WHITE),
} as const;
