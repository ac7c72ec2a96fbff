// The one contract of "after the first paint", held by its device and web twins.

/** Runs `work` once the first screen has been drawn; the returned function cancels it. */
export type AfterFirstPaint = (work: () => void) => () => void;
