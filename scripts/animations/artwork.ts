/**
 * Our own flat artwork for the pictures embedded in the animations: each function returns a
 * painter that draws one role (a bee, a basket, a cloud…) into a picture of any size.
 */
import {
  arcBand,
  capsule,
  circle,
  ellipse,
  heart,
  hex,
  hole,
  Picture,
  rect,
  ring,
  roundRect,
  star,
  type Pt,
  type Rgba,
} from './png';

export const PALETTE = {
  blue: hex('#009eff'),
  deepBlue: hex('#0079ff'),
  paleBlue: hex('#cfeaff'),
  mist: hex('#e8f5ff'),
  yellow: hex('#fabe00'),
  orange: hex('#f39038'),
  red: hex('#e24444'),
  magenta: hex('#ff008d'),
  purple: hex('#9639b7'),
  green: hex('#4fca55'),
  white: hex('#ffffff'),
  ink: hex('#1c1c1e'),
  grey: hex('#a6a6a6'),
  lightGrey: hex('#e5e5ea'),
  darkGrey: hex('#636366'),
  gold: hex('#f5b800'),
  darkGold: hex('#c98f00'),
  brown: hex('#b5763a'),
  darkBrown: hex('#8a5526'),
  cream: hex('#fff3d6'),
} as const;

/**
 * A painter takes its measurements from the picture it is given and leaves its result in that
 * picture's pixels. The order of its `fill` calls is the stacking order: a later fill lies over an
 * earlier one, so moving a call can hide a detail.
 */
export type Painter = (p: Picture) => void;

/**
 * Takes `k` off each side, so a width of 100 becomes 99 with the default. `card` uses only `w` and
 * `h` from here and writes the 0.5 offset itself, so the default and that offset must stay equal.
 */
const inset = (p: Picture, k = 0.5) => ({ w: p.w - k * 2, h: p.h - k * 2, x: k, y: k });

export const disc =
  (color: Rgba): Painter =>
  (p) => {
    p.fill([ellipse(p.w / 2, p.h / 2, p.w / 2 - 0.5, p.h / 2 - 0.5)], color);
  };

export const hoop =
  (color: Rgba, thickness = 0.22): Painter =>
  (p) => {
    // The shorter side sets the radius, so the hoop stays round in an oblong picture. `thickness`
    // is a share of that radius, not pixels: in a 101 pixel square `r` is 50 and the default
    // leaves an inner radius of 39.
    const r = Math.min(p.w, p.h) / 2 - 0.5;
    p.fill(ring(p.w / 2, p.h / 2, r, r * (1 - thickness)), color);
  };

/** A soft background shape: a wide ellipse with two bulges. */
export const blob =
  (color: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    p.fill(
      [
        ellipse(w * 0.5, h * 0.55, w * 0.46, h * 0.42),
        ellipse(w * 0.32, h * 0.34, w * 0.28, h * 0.3),
        ellipse(w * 0.66, h * 0.38, w * 0.3, h * 0.32),
      ],
      color,
    );
  };

export const sparkle =
  (color: Rgba): Painter =>
  (p) => {
    const r = Math.min(p.w, p.h) / 2 - 0.5;
    p.fill([star(p.w / 2, p.h / 2, r, r * 0.35, 4)], color);
  };

export const bee: Painter = (p) => {
  const { w, h } = p;
  // The wings go first because the body, drawn next, has to cover their inner ends.
  p.fill(
    [ellipse(w * 0.3, h * 0.28, w * 0.22, h * 0.2), ellipse(w * 0.7, h * 0.28, w * 0.22, h * 0.2)],
    PALETTE.paleBlue,
  );
  p.fill([ellipse(w * 0.5, h * 0.6, w * 0.34, h * 0.36)], PALETTE.yellow);
  // The stripes are plain rectangles that nothing clips to the body, so their widths follow it by
  // hand: 68% of the picture for the upper one, the body's full width, and 64% for the lower one,
  // where the body narrows.
  p.fill(
    [rect(w * 0.16, h * 0.5, w * 0.68, h * 0.09), rect(w * 0.18, h * 0.7, w * 0.64, h * 0.09)],
    PALETTE.ink,
  );
};

/** An arm rising from the corner it is hung on, with a round hand at its top. */
export const arm =
  (color: Rgba, fromRight: boolean): Painter =>
  (p) => {
    const { w, h } = p;
    const thick = w * 0.26;
    // The base stands half a thickness plus one pixel from the corner, which keeps the capsule's
    // round end inside the picture. With a width of 100 the arm is 26 thick and the left base sits
    // at x = 14, so its end stops at x = 1.
    const base: Pt = fromRight
      ? [w - thick / 2 - 1, h - thick / 2 - 1]
      : [thick / 2 + 1, h - thick / 2 - 1];
    const hand: Pt = fromRight ? [w * 0.3, h * 0.25] : [w * 0.7, h * 0.25];
    p.fill([capsule(base[0], base[1], hand[0], hand[1], thick)], color);
    // The smaller of the two limits wins, so a narrow picture shrinks the hand by its width and a
    // low one by its height: at 100 by 200 the radius is 22, not 40.
    p.fill([circle(hand[0], hand[1] - thick * 0.1, Math.min(w * 0.22, h * 0.2))], color);
  };

export const basket =
  (body: Rgba, weave: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    p.fill(
      [
        [
          [1, h * 0.22],
          [w - 1, h * 0.22],
          [w * 0.86, h - 1],
          [w * 0.14, h - 1],
        ],
      ],
      body,
    );
    // The rim spans 10% to 26% of the height, so it covers the body's straight top edge at 22%.
    p.fill([roundRect(0.5, h * 0.1, w - 1, h * 0.16, h * 0.08)], weave);
    // The three bars share one width, 12% to 88%. The sides slope in to about 12% near the lowest
    // bar, which therefore spans the body, while the upper two stop short of the edges.
    for (const y of [0.45, 0.65, 0.85]) p.fill([rect(w * 0.12, h * y, w * 0.76, h * 0.06)], weave);
  };

export const magnifier =
  (lens: Rgba, rim: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    const r = Math.min(w, h) * 0.32;
    const c: Pt = [w * 0.42, h * 0.42];
    p.fill([circle(c[0], c[1], r)], lens);
    p.fill(ring(c[0], c[1], r, r * 0.8), rim);
    // The handle starts 0.75 r along both axes, about 1.06 r from the centre, and its round end
    // reaches back into the rim so that no gap shows. In a 100 pixel square r is 32, and the
    // handle runs from (66, 66) to (90, 90).
    p.fill([capsule(c[0] + r * 0.75, c[1] + r * 0.75, w * 0.9, h * 0.9, r * 0.34)], rim);
  };

export const cross =
  (color: Rgba): Painter =>
  (p) => {
    const t = Math.min(p.w, p.h) * 0.24;
    // Half the stroke plus one pixel keeps the round ends inside the picture: a 100 pixel square
    // gives t = 24 and m = 13.
    const m = t / 2 + 1;
    p.fill([capsule(m, m, p.w - m, p.h - m, t), capsule(p.w - m, m, m, p.h - m, t)], color);
  };

export const cloud =
  (color: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    // The bulges take their radii from the height but their places from the width. At 200 by 100
    // the centres are about 51 apart and the radii add up to 66, so they overlap; beyond a width
    // of about 2.6 times the height they meet only through the base.
    p.fill(
      [
        roundRect(w * 0.04, h * 0.5, w * 0.92, h * 0.46, h * 0.23),
        circle(w * 0.35, h * 0.5, h * 0.3),
        circle(w * 0.6, h * 0.4, h * 0.36),
      ],
      color,
    );
  };

/** A card with a mark in the middle (a star, a heart or a plus). */
export const card =
  (paper: Rgba, mark: Rgba, kind: 'star' | 'heart' | 'plus'): Painter =>
  (p) => {
    const { w, h } = inset(p);
    const r = Math.min(w, h);
    p.fill([roundRect(0.5, 0.5, w, h, r * 0.12)], paper);
    const cx = p.w / 2;
    // The mark sits above the middle to leave room for the grey bar near the foot. On a 100 pixel
    // square the plus reaches down to about 69 and the bar starts at about 73.
    const cy = p.h * 0.44;
    if (kind === 'star') p.fill([star(cx, cy, r * 0.3, r * 0.13)], mark);
    if (kind === 'heart') p.fill([heart(cx, cy, r * 0.5)], mark);
    if (kind === 'plus')
      p.fill(
        [
          capsule(cx - r * 0.2, cy, cx + r * 0.2, cy, r * 0.1),
          capsule(cx, cy - r * 0.2, cx, cy + r * 0.2, r * 0.1),
        ],
        mark,
      );
    p.fill([roundRect(w * 0.2, h * 0.74, w * 0.6, h * 0.06, h * 0.03)], PALETTE.lightGrey);
  };

export const orbit =
  (color: Rgba): Painter =>
  (p) => {
    const rx = p.w / 2 - 1;
    const ry = p.h / 2 - 1;
    // The band is 6 pixels thick at any size, so both sides must exceed 14 pixels for the hole to
    // keep a positive radius.
    p.fill(
      [ellipse(p.w / 2, p.h / 2, rx, ry), hole(ellipse(p.w / 2, p.h / 2, rx - 6, ry - 6))],
      color,
    );
    // The dot's place scales with the picture but its radius does not. In a 100 pixel square its
    // centre is about 41 from the middle, so it overlaps the band between 43 and 49.
    p.fill([circle(p.w * 0.86, p.h * 0.3, 9)], color);
  };

/** One half of a plug: the head with two pins, or the socket with two holes. */
export const plug =
  (color: Rgba, pins: boolean): Painter =>
  (p) => {
    const { w, h } = p;
    const s = Math.min(w, h);
    if (pins) {
      p.fill([roundRect(s * 0.3, s * 0.05, s * 0.65, s * 0.65, s * 0.16)], color);
      // Both pins start inside the head and run the same distance left and down, 0.22 s, so they
      // are parallel at 45 degrees and joined to the head without a gap.
      p.fill(
        [
          capsule(s * 0.32, s * 0.5, s * 0.1, s * 0.72, s * 0.09),
          capsule(s * 0.5, s * 0.68, s * 0.28, s * 0.9, s * 0.09),
        ],
        PALETTE.darkGrey,
      );
    } else {
      p.fill([circle(w * 0.55, h * 0.45, s * 0.4)], color);
      p.fill(
        [circle(w * 0.45, h * 0.4, s * 0.07), circle(w * 0.65, h * 0.5, s * 0.07)],
        PALETTE.ink,
      );
      p.fill([capsule(w * 0.25, h * 0.75, w * 0.04, h * 0.96, s * 0.1)], color);
    }
  };

/** A board hung on a string from near its upper-left part. */
export const hangingBoard =
  (board: Rgba, mark: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    // Both strings leave one point, 1.5 pixels down, which is half their thickness of 3 and so
    // keeps them off the top edge. They end at 30% of the height, and the board, drawn next from
    // 28%, hides their ends.
    p.fill(
      [capsule(w * 0.365, 1.5, w * 0.2, h * 0.3, 3), capsule(w * 0.365, 1.5, w * 0.6, h * 0.3, 3)],
      PALETTE.darkGrey,
    );
    p.fill([roundRect(1, h * 0.28, w - 2, h * 0.7, h * 0.1)], board);
    p.fill(
      [
        roundRect(w * 0.12, h * 0.5, w * 0.5, h * 0.1, h * 0.05),
        roundRect(w * 0.12, h * 0.7, w * 0.34, h * 0.1, h * 0.05),
      ],
      mark,
    );
  };

export const foldedMap: Painter = (p) => {
  const { w, h } = p;
  // One pixel is kept free on each side and the rest is split evenly: a width of 92 gives panels
  // of 30 starting at 1, 31 and 61. The odd panel, the middle one, is set 6% lower to suggest the
  // fold.
  const third = (w - 2) / 3;
  const colours = [PALETTE.paleBlue, PALETTE.mist, PALETTE.paleBlue];
  colours.forEach((c, n) =>
    p.fill([rect(1 + n * third, n % 2 ? h * 0.06 : 1, third, h * 0.92)], c),
  );
  // The two strokes share the point (0.45 w, 0.35 h), where their round ends form the bend; move
  // it in both or the route breaks.
  p.fill(
    [
      capsule(w * 0.12, h * 0.7, w * 0.45, h * 0.35, 8),
      capsule(w * 0.45, h * 0.35, w * 0.82, h * 0.6, 8),
    ],
    PALETTE.blue,
  );
  p.fill(
    [circle(w * 0.82, h * 0.45, h * 0.11), hole(circle(w * 0.82, h * 0.45, h * 0.045))],
    PALETTE.red,
  );
};

export const phone: Painter = (p) => {
  const { w, h } = p;
  p.fill([roundRect(w * 0.2, 1, w * 0.6, h - 2, w * 0.08)], PALETTE.ink);
  // The screen leaves 4% of the width as a frame at each side and ends at 90% of the height, so
  // the lower edge of the case is deeper than the upper one.
  p.fill([roundRect(w * 0.24, h * 0.06, w * 0.52, h * 0.84, w * 0.04)], PALETTE.mist);
  p.fill(
    [circle(w * 0.5, h * 0.45, w * 0.14), hole(circle(w * 0.5, h * 0.45, w * 0.09))],
    PALETTE.blue,
  );
};

export const banner =
  (color: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    // The corner radius is half the bar's own height, 0.35 of 0.7, which makes the ends full
    // semicircles; change the two together. The white bar keeps the same ratio.
    p.fill([roundRect(1, h * 0.15, w - 2, h * 0.7, h * 0.35)], color);
    p.fill([roundRect(w * 0.15, h * 0.42, w * 0.7, h * 0.16, h * 0.08)], PALETTE.white);
  };

export const downArrow =
  (color: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    // The shaft runs down to 50% of the height and the head begins at 45%, so they overlap and no
    // seam shows at the joint.
    p.fill(
      [
        rect(w * 0.34, 1, w * 0.32, h * 0.5),
        [
          [2, h * 0.45],
          [w - 2, h * 0.45],
          [w / 2, h - 2],
        ],
      ],
      color,
    );
  };

export const coin =
  (face: Rgba, rim: Rgba): Painter =>
  (p) => {
    const r = Math.min(p.w, p.h) / 2 - 1;
    const cx = p.w / 2;
    const cy = p.h / 2;
    // The face covers the rim disc except for its outer 16%, so the rim must be filled first. At
    // 193 by 192, the size used for the coin animation, r is 95, the face 79.8, and the inner ring
    // runs from 49.4 to 58.9.
    p.fill([circle(cx, cy, r)], rim);
    p.fill([circle(cx, cy, r * 0.84)], face);
    p.fill(ring(cx, cy, r * 0.62, r * 0.52), rim);
    p.fill([roundRect(cx - r * 0.08, cy - r * 0.32, r * 0.16, r * 0.64, r * 0.08)], rim);
  };

/** A rounded label with two lines of "text". */
export const label =
  (color: Rgba, text: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    p.fill([roundRect(0.5, 0.5, w - 1, h - 1, h / 2)], color);
    // The indent comes from the height because the round end does: both lines start 45% of the
    // height in, past most of the curve. At 215 by 67 they start near x = 30 and the longer one
    // ends near 159.
    p.fill(
      [
        roundRect(h * 0.45, h * 0.28, w * 0.6, h * 0.18, h * 0.09),
        roundRect(h * 0.45, h * 0.56, w * 0.4, h * 0.16, h * 0.08),
      ],
      text,
    );
  };

/** The rim of a plate: open in the middle, so what lies beneath shows through. */
export const plate =
  (color: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    p.fill(
      [
        ellipse(w / 2, h / 2, w / 2 - 1, h / 2 - 1),
        hole(ellipse(w / 2, h / 2, w * 0.36, h * 0.34)),
      ],
      color,
    );
  };

export const pasta: Painter = (p) => {
  const { w, h } = p;
  p.fill([ellipse(w / 2, h * 0.62, w / 2 - 1, h * 0.36)], PALETTE.white);
  // `ring` returns a list of outlines, so `flatMap` joins the four results into one flat list for
  // a single fill. Odd loops hang a tenth of the height lower, and centres at most 0.15 w apart
  // with a radius of 0.11 w make neighbours overlap.
  const loops = [0.3, 0.45, 0.6, 0.72].flatMap((x, n) =>
    ring(w * x, h * (0.5 + (n % 2) * 0.1), w * 0.11, w * 0.07),
  );
  p.fill(loops, PALETTE.yellow);
  p.fill([circle(w * 0.5, h * 0.46, w * 0.08), circle(w * 0.36, h * 0.62, w * 0.06)], PALETTE.red);
};

export const rays =
  (color: Rgba): Painter =>
  (p) => {
    const { w, h } = p;
    const t = Math.min(w, h) * 0.14;
    p.fill(
      [
        capsule(w * 0.2, h * 0.5, w * 0.85, h * 0.5, t),
        capsule(w * 0.2, h * 0.42, w * 0.7, h * 0.12, t),
        capsule(w * 0.2, h * 0.58, w * 0.7, h * 0.88, t),
      ],
      color,
    );
  };

/** A slice of food: a triangle of crust with toppings. */
export const slice: Painter = (p) => {
  const { w, h } = p;
  p.fill(
    [
      [
        [2, 2],
        [w - 2, h * 0.3],
        [w * 0.4, h - 2],
      ],
    ],
    PALETTE.orange,
  );
  p.fill(
    [
      [
        [w * 0.12, h * 0.12],
        [w * 0.82, h * 0.32],
        [w * 0.42, h * 0.82],
      ],
    ],
    PALETTE.yellow,
  );
  p.fill(
    [
      circle(w * 0.4, h * 0.35, Math.min(w, h) * 0.08),
      circle(w * 0.52, h * 0.55, Math.min(w, h) * 0.06),
    ],
    PALETTE.red,
  );
};

export const burger: Painter = (p) => {
  const { w, h } = p;
  // With y growing downwards, the angles from pi to two pi run over the top, and an inner radius
  // of 0 turns the band into a solid half disc: the upper bun.
  p.fill([arcBand(w / 2, h * 0.48, w * 0.46, 0, Math.PI, Math.PI * 2)], PALETTE.orange);
  p.fill([roundRect(w * 0.05, h * 0.5, w * 0.9, h * 0.12, h * 0.06)], PALETTE.green);
  p.fill([roundRect(w * 0.06, h * 0.6, w * 0.88, h * 0.14, h * 0.07)], PALETTE.darkBrown);
  p.fill([roundRect(w * 0.04, h * 0.74, w * 0.92, h * 0.22, h * 0.11)], PALETTE.orange);
};

/** One piece of the services card, drawn where it sits on the full canvas. */
export const cardPiece =
  (piece: number): Painter =>
  (p) => {
    // The pieces share one coordinate system, so equal-sized pictures laid on each other form the
    // whole card. Numbers 0 to 4 select a piece; another number leaves the picture unpainted.
    const { w, h } = p;
    const x = w * 0.12;
    const cw = w * 0.76;
    if (piece === 0) p.fill([roundRect(x, h * 0.12, cw, h * 0.76, 36)], PALETTE.white);
    // The rounded shape repeats the white card's radius of 36 so that the upper corners coincide.
    // The plain rectangle over its lower part squares off the bottom corners, where the header
    // meets the card.
    if (piece === 1)
      p.fill(
        [roundRect(x, h * 0.12, cw, h * 0.28, 36), rect(x, h * 0.3, cw, h * 0.1)],
        PALETTE.blue,
      );
    if (piece === 2)
      [0.3, 0.5, 0.7].forEach((cx, n) =>
        p.fill(
          [circle(w * cx, h * 0.55, w * 0.07)],
          [PALETTE.yellow, PALETTE.magenta, PALETTE.green][n],
        ),
      );
    if (piece === 3)
      p.fill(
        [
          roundRect(w * 0.2, h * 0.68, w * 0.6, h * 0.03, 8),
          roundRect(w * 0.2, h * 0.74, w * 0.42, h * 0.03, 8),
        ],
        PALETTE.lightGrey,
      );
    if (piece === 4)
      p.fill(
        [circle(w * 0.78, h * 0.14, w * 0.08), hole(circle(w * 0.78, h * 0.14, w * 0.04))],
        PALETTE.orange,
      );
  };

export const logoPuff =
  (color: Rgba): Painter =>
  (p) => {
    // The radius is half the height after the half-pixel margins, so the ends are full semicircles
    // and a square picture gives a circle.
    p.fill([roundRect(0.5, 0.5, p.w - 1, p.h - 1, (p.h - 1) / 2)], color);
  };

/**
 * Each call paints into a new picture, so painters share no pixels. Pass the same width and height
 * that the image asset declares, since painters place their details by these numbers.
 */
export function paint(w: number, h: number, painter: Painter): string {
  const picture = new Picture(w, h);
  painter(picture);
  return picture.toDataUri();
}
