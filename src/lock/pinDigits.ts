/** How many digits a PIN has: the pad needs only these, not the hash code beside them. */
export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 8;
