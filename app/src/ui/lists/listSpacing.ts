/** The space between two rows of a list, in pixels. */
export const rowGap = 12;
