/** Rows the home list draws in its first pass: the list's own default on phones. */
export const HOME_LIST_FIRST_ROWS: number | undefined = undefined;
/** Whether rows the list adds after its first pass draw their content in a background render. */
export const HOME_ROWS_DRAWN_LATER = false;
