/** Space before a title drawn in the header's left slot: the browser's header has no inset. */
export const HEADER_LEFT_INSET = 16;
