/**
 * Rows the home list draws in its first pass in the browser: those that fill the top of
 * the screen, up to the first partner carousel. That pass is a background render that
 * React splits into short slices; the rows below come in the list's next batches.
 */
export const HOME_LIST_FIRST_ROWS: number | undefined = 3;
/**
 * In the browser the list's later batches are drawn by the list in one go, in a task of
 * their own: their rows draw a placeholder first and their content in a background render
 * split into short slices, so those tasks stay short.
 */
export const HOME_ROWS_DRAWN_LATER = true;
