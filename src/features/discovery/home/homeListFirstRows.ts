/** Rows the home list draws in its first pass: the list's own default on phones. */
export const HOME_LIST_FIRST_ROWS: number | undefined = undefined;
