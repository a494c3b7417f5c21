/** How the home is drawn on phones: the page at once, and the list's own first pass. */

/** Whether the page draws the first-load cover first and the rest in a background render. */
export const HOME_PAGE_DRAWN_LATER = false;
/** Rows the home list draws in its first pass: the list's own default on phones. */
export const HOME_LIST_FIRST_ROWS: number | undefined = undefined;
/** Whether rows the list adds after its first pass draw their content in a background render. */
export const HOME_ROWS_DRAWN_LATER = false;
/** Rows kept drawn around the visible part of the home list, in screens. */
export const HOME_LIST_WINDOW = 5;
/** Rows the home list draws per step while it scrolls. */
export const HOME_LIST_BATCH = 4;
