/**
 * Rows the home list draws in its first pass in the browser: the first two, which fill
 * the top of the screen, so the task that follows the feed's answer stays short; the rows
 * below come in the list's next batches, a frame later.
 */
export const HOME_LIST_FIRST_ROWS: number | undefined = 2;
