/**
 * For a larger touch area around a control that names itself (a switch, a radio
 * button, a text field): screen readers and the Tab key skip the area and reach
 * the control inside, so that one control never sits inside another.
 */
export const touchAreaAroundControl = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
} as const;

/** The name that spinners and loading overlays are announced with. */
export const LOADING_LABEL = 'Caricamento in corso';

/** What a target measures at least: 24 CSS px in the browser, 44 points of touch on phones. */
export const TARGET_MIN = 24;
export const TOUCH_MIN = 44;

/**
 * Grows a control drawn `drawn` high to `target` by a vertical padding that a negative
 * margin of the same size takes back: its box is larger, nothing around it moves.
 */
export function grownBox(drawn: number, target = TARGET_MIN) {
  const pad = Math.max(0, Math.ceil((target - drawn) / 2));
  return { paddingVertical: pad, marginVertical: -pad };
}

/** The slop above and below a box of `height` that gives it the phones' touch area. */
export function touchSlop(height: number) {
  const slop = Math.max(0, Math.ceil((TOUCH_MIN - height) / 2));
  return { top: slop, bottom: slop, left: 0, right: 0 };
}
