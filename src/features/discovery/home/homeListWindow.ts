/** Rows kept drawn around the visible part of the home list, in screens. */
export const HOME_LIST_WINDOW = 5;
/** Rows the home list draws per step while it scrolls. */
export const HOME_LIST_BATCH = 4;
