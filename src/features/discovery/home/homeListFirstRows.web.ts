/**
 * Rows the home list draws in its first pass in the browser: about one screen, so the
 * task that follows the feed's answer draws what is seen and the rows below come in the
 * list's next batches, a frame later.
 */
export const HOME_LIST_FIRST_ROWS: number | undefined = 4;
