/**
 * In the browser the list's steps run on the thread that also draws the scroll, and each
 * step renders again every row it keeps drawn: a screen ahead and one behind, and two new
 * rows a step, keep each step short enough to fit between two frames.
 */
export const HOME_LIST_WINDOW = 3;
export const HOME_LIST_BATCH = 2;
