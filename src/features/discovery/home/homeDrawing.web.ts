/**
 * How the home is drawn in the browser: in background renders that React splits into
 * short slices, so that no drawing of the page holds the browser in one long task.
 */

/**
 * The page's first drawing (its hooks, header and list, and the code they evaluate for
 * the first time) follows the first-load cover in a background render. In the browser
 * the cover has no fades, so drawing it again inside the page changes nothing on screen.
 */
export const HOME_PAGE_DRAWN_LATER = true;
/**
 * Rows the home list draws in its first pass in the browser: those that fill the top of
 * the screen, up to the first partner carousel. That pass is a background render; the
 * rows below come in the list's next batches.
 */
export const HOME_LIST_FIRST_ROWS: number | undefined = 3;
/**
 * The list draws its later batches in one go, in a task of their own: their rows draw a
 * placeholder first and their content in a background render, so those tasks stay short.
 */
export const HOME_ROWS_DRAWN_LATER = true;
/**
 * The list's steps run on the thread that also draws the scroll, and each step renders
 * again every row it keeps drawn: a screen ahead and one behind, and two new rows a step,
 * keep each step short enough to fit between two frames.
 */
export const HOME_LIST_WINDOW = 3;
export const HOME_LIST_BATCH = 2;
