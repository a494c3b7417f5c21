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
