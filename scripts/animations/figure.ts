/**
 * The outline of the service's logo figure (a round character in a cap, facing right, with
 * four speed streaks on its left), its eyes and the puffs it leaves behind. Coordinates are
 * the figure's own, centred on its box; y grows downwards and outlines run clockwise.
 */
import { round, type Vec } from './lottie';

export interface Vertex {
  v: Vec;
  i: Vec;
  o: Vec;
}

const ZERO: Vec = [0, 0];
const vertex = (v: Vec, i: Vec = ZERO, o: Vec = ZERO): Vertex => ({ v, i, o });

// The head is a circle through the two sides of the knob on its crown.
const KNOB = { x: 77.127, y: -226.282, r: 22.893 };
const HEAD = { x: KNOB.x, y: 10, r: Math.hypot(KNOB.r, KNOB.y - 10) };
const STREAK_THICKNESS = 44.623;

const rad = (deg: number) => (deg * Math.PI) / 180;
const onHead = (deg: number): Vec => [
  HEAD.x + Math.cos(rad(deg)) * HEAD.r,
  HEAD.y + Math.sin(rad(deg)) * HEAD.r,
];
const headAngleAtY = (y: number, side: 'left' | 'right'): number => {
  const deg = (Math.asin((y - HEAD.y) / HEAD.r) * 180) / Math.PI;
  return side === 'right' ? deg : 180 - deg;
};
/** Unit direction of travel along the head, clockwise on screen. */
const along = (deg: number): Vec => [-Math.sin(rad(deg)), Math.cos(rad(deg))];
const times = (v: Vec, k: number): Vec => [v[0] * k, v[1] * k];

/**
 * Splits an arc of the head into `pieces` cubic segments. Returns the handles of both ends and
 * the vertices in between.
 */
function headArc(from: number, to: number, pieces: number) {
  const span = (to - from) / pieces;
  const h = (4 / 3) * Math.tan(rad(span) / 4) * HEAD.r;
  const inner: Vertex[] = [];
  for (let k = 1; k < pieces; k++) {
    const deg = from + span * k;
    inner.push(vertex(onHead(deg), times(along(deg), -h), times(along(deg), h)));
  }
  return { out: times(along(from), h), in: times(along(to), -h), inner };
}

/** A streak's round left end: three vertices from its bottom edge over its tip to its top. */
function streakEnd(tipX: number, top: number): Vertex[] {
  const r = STREAK_THICKNESS / 2;
  const h = r * 0.5523;
  const x = tipX + r;
  return [
    vertex([x, top + STREAK_THICKNESS], ZERO, [-h, 0]),
    vertex([tipX, top + r], [0, h], [0, -h]),
    vertex([x, top], [-h, 0], ZERO),
  ];
}

/** The rounded inner end of the gap between two streaks, bulging to the right. */
function gapEnd(x: number, bottom: number, top: number): Vertex[] {
  const r = (bottom - top) / 2;
  const h = r * 0.5523;
  return [
    vertex([x, bottom], ZERO, [h, 0]),
    vertex([x + r, bottom - r], [0, h], [0, -h]),
    vertex([x, top], [h, 0], ZERO),
  ];
}

function buildBody(): Vertex[] {
  const topStreakTop = -39.5;
  const leftStart = headAngleAtY(topStreakTop, 'left');
  const knobLeft = (Math.atan2(KNOB.y - HEAD.y, KNOB.x - KNOB.r - HEAD.x) * 180) / Math.PI + 360;
  const knobRight = (Math.atan2(KNOB.y - HEAD.y, KNOB.x + KNOB.r - HEAD.x) * 180) / Math.PI + 360;
  const visorTop = -157.105;
  const visorBottom = -112.473;
  const slitBottom = -100.477;
  const visorTopAngle = headAngleAtY(visorTop, 'right') + 360;
  const cheekAngle = headAngleAtY(slitBottom, 'right') + 360;
  const jawAngle = 400;

  const crown = headArc(leftStart, knobLeft, 4);
  const brow = headArc(knobRight, visorTopAngle, 3);
  const cheek = headArc(cheekAngle, jawAngle, 5);
  const kh = KNOB.r * 0.5523;
  const vr = (visorBottom - visorTop) / 2;
  const vh = vr * 0.5523;
  const sr = (slitBottom - visorBottom) / 2;
  const sh = sr * 0.5523;
  const jaw = onHead(jawAngle);

  return [
    vertex(onHead(leftStart), ZERO, crown.out),
    ...crown.inner,
    vertex([KNOB.x - KNOB.r, KNOB.y], crown.in, [0, -kh]),
    vertex([KNOB.x, KNOB.y - KNOB.r], [-kh, 0], [kh, 0]),
    vertex([KNOB.x + KNOB.r, KNOB.y], [0, -kh], brow.out),
    ...brow.inner,
    vertex(onHead(visorTopAngle), brow.in, ZERO),
    vertex([324.877 - vr, visorTop], ZERO, [vh, 0]),
    vertex([324.877, visorTop + vr], [0, -vh], [0, vh]),
    vertex([324.877 - vr, visorBottom], [vh, 0], ZERO),
    vertex([218.339 + sr, visorBottom], ZERO, [-sh, 0]),
    vertex([218.339, visorBottom + sr], [0, -sh], [0, sh]),
    vertex([218.339 + sr, slitBottom], [-sh, 0], ZERO),
    vertex(onHead(cheekAngle), ZERO, cheek.out),
    ...cheek.inner,
    vertex(jaw, cheek.in, times(along(jawAngle), 50)),
    vertex([91.154, 249.175], [70, 0], ZERO),
    ...streakEnd(-196.006, 204.552),
    ...gapEnd(-88, 204.552, 167.831),
    ...streakEnd(-324.879, 123.208),
    ...gapEnd(-143, 123.208, 86.477),
    ...streakEnd(-225.214, 41.854),
    ...gapEnd(-158, 41.854, 5.178),
    ...streakEnd(-263.027, -39.5),
  ].map((p) => ({ v: p.v.map(round), i: p.i.map(round), o: p.o.map(round) }));
}

/** The body: 44 vertices inside x −324.879…324.877, y −249.175…249.175. */
export const BODY: readonly Vertex[] = buildBody();

/** An eye: a circle of four quarter arcs. */
export function eye(cx = 0, cy = 0, scale = 1): Vertex[] {
  const rx = 32.329 * scale;
  const ry = 32.328 * scale;
  const h = 17.851 * scale;
  return [
    vertex([cx, cy - ry], [-h, 0], [h, 0]),
    vertex([cx + rx, cy], [0, -h], [0, h]),
    vertex([cx, cy + ry], [h, 0], [-h, 0]),
    vertex([cx - rx, cy], [0, h], [0, -h]),
  ];
}

/** A puff: a capsule with a straight top and bottom between two round ends. */
export function puff(cx = 0, cy = 0, scale = 1): Vertex[] {
  const x = 5.877 * scale;
  const y = 22.347 * scale;
  const tip = 28.228 * scale;
  const mid = 0.005 * scale;
  const h = 12.341 * scale;
  const at = (px: number, py: number): Vec => [round(cx + px), round(cy + py)];
  return [
    vertex(at(-x, -y), [-h, 0], ZERO),
    vertex(at(x, -y), ZERO, [h, 0]),
    vertex(at(tip, mid), [0, -h], [0, h]),
    vertex(at(x, y), [h, 0], ZERO),
    vertex(at(-x, y), ZERO, [-h, 0]),
    vertex(at(-tip, mid), [0, h], [0, -h]),
  ];
}

/** The same outline under a scale and a shift: x′ = x·sx + dx, y′ = y·sy + dy. */
export function mapOutline(pts: readonly Vertex[], sx: number, sy: number, dx: number, dy: number) {
  return pts.map((p) => ({
    v: [round(p.v[0] * sx + dx), round(p.v[1] * sy + dy)],
    i: [round(p.i[0] * sx), round(p.i[1] * sy)],
    o: [round(p.o[0] * sx), round(p.o[1] * sy)],
  }));
}
