/**
 * A text set apart from the right-to-left line around it (a first-strong isolate): its own
 * first letter sets its direction, so "10:00 - 16:00" reads left to right and "8:00 ص" as
 * Arabic wherever it stands, and neither reorders its neighbours. Times, time ranges and
 * numbers shown inside Arabic text go through here.
 */
export const isolated = (text: string) => (text === '' ? '' : `\u2068${text}\u2069`);
