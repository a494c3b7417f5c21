/** Space before a title drawn in the header's left slot: the phone's toolbar insets it already. */
export const HEADER_LEFT_INSET = 0;
