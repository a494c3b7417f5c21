import { BODY, eye, puff } from '../figure';
import {
  EASE_IN_OUT,
  filledGroup,
  lottieDocument,
  nullLayer,
  pathData,
  rgba,
  shapeLayer,
  STRONG_EASE_IN_OUT,
  track,
  type Key,
} from '../lottie';

const BLUE = rgba('#009eff');
const NULL_IND = 7;
const FIGURE_OP = 757;

/** Puffs in list order: layer, first frame, the x they start from, the streak's y. */
const PUFFS = [
  { ind: 1, nm: 'Livello 7', ip: 10, x: -244.724, y: -42.998 },
  { ind: 2, nm: 'Livello 6', ip: 35, x: -244.724, y: 39.002 },
  { ind: 3, nm: 'Livello 8', ip: 26, x: -264.724, y: 121.002 },
  { ind: 4, nm: 'Livello 5', ip: 4, x: -264.724, y: 121.002 },
  { ind: 5, nm: 'Livello 9', ip: 18, x: -204.724, y: 202.002 },
  { ind: 6, nm: 'Livello 1', ip: 0, x: -204.724, y: 202.002 },
] as const;

const SLIDE = 200;
const PUFF_LIFE = 26;

/** Up and down twice per loop, 60 px, easing in and out on every leg. */
const bob = track(
  [0, 15, 30, 45, 60].map((t, n): Key => [t, [540, n % 2 ? 480 : 540], EASE_IN_OUT]),
);

const blinkFrames = [6, 25, 48];
const blink = track(
  blinkFrames.flatMap((t): Key[] => [
    [t, [100, 100]],
    [t + 2, [100, 0]],
    [t + 4, [100, 100]],
  ]),
);

/** The loading figure; the two documents differ only in the colour of the eyes. */
export function loading(eyeColor: string) {
  const eyes = rgba(eyeColor);
  const puffLayers = PUFFS.map((p) =>
    shapeLayer({
      ind: p.ind,
      nm: p.nm,
      parent: NULL_IND,
      // Keyframes count from the layer's own start, which is its first frame.
      ks: {
        p: track([
          [0, [p.x, p.y], EASE_IN_OUT],
          [25, [p.x - SLIDE, p.y]],
        ]),
        s: track([
          [15, [100, 100], STRONG_EASE_IN_OUT],
          [25, [0, 0]],
        ]),
      },
      shapes: [filledGroup('Gruppo 1', [pathData(puff())], BLUE)],
      ip: p.ip,
      op: p.ip + PUFF_LIFE,
      st: p.ip,
    }),
  );
  const eyeLayer = (ind: number, nm: string, x: number) =>
    shapeLayer({
      ind,
      nm,
      parent: NULL_IND,
      ks: { p: [x, -40.691], s: blink },
      shapes: [filledGroup('Gruppo 1', [pathData(eye())], eyes)],
      ip: 0,
      op: FIGURE_OP,
    });
  return lottieDocument({
    v: '5.5.7',
    generator: 'LottieFiles AE 0.1.21',
    op: 61,
    w: 1080,
    h: 1080,
    nm: 'Logo',
    assets: [],
    layers: [
      ...puffLayers,
      nullLayer({ ind: NULL_IND, nm: 'Null 6', ks: { o: 0, p: bob }, ip: 0, op: FIGURE_OP }),
      eyeLayer(8, 'Livello 4', 177.295),
      eyeLayer(9, 'Livello 3', -10.02),
      shapeLayer({
        ind: 10,
        nm: 'Livello 2',
        parent: NULL_IND,
        ks: { p: [-77.784, -24.825] },
        shapes: [filledGroup('Gruppo 1', [pathData(BODY)], BLUE)],
        ip: 0,
        op: FIGURE_OP,
      }),
    ],
  });
}
