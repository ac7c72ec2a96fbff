// The one contract of the time picker, held by its device and web twins, and the display form
// of a time of day for the app's locale.

import { log } from '../../log';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface PickTimeRequest {
  /** the time the picker opens at */
  initial: TimeOfDay;
  /** the caption of the button that closes the picker without a choice */
  cancelText: string;
}

/** Opens the picker; settles with the chosen time, or null when the user cancels. */
export type PickTime = (request: PickTimeRequest) => Promise<TimeOfDay | null>;

/** The app's locale: every built-in text and time format is Arabic. */
export const appLocale = 'ar';

// made at the first time shown, not when the module is evaluated (with the navigator, at start):
// the first Arabic date format costs the browser several milliseconds
let displayFormat: Intl.DateTimeFormat | undefined;

/** The display form of a time of day in the app's locale (e.g. "9:05 ص"). */
export function timeOfDayText(time: TimeOfDay): string {
  displayFormat ??= new Intl.DateTimeFormat(appLocale, { hour: 'numeric', minute: '2-digit' });
  return displayFormat.format(new Date(2000, 0, 1, time.hour, time.minute));
}

// Where the picker is drawn by the app itself (the web), the app's overlay layer registers the
// routine that draws it; the twins hand each request to it.
let presenter: PickTime | null = null;

/** Registers the routine that draws the picker in the app's own layer; gives its removal. */
export function setTimePickerPresenter(present: PickTime): () => void {
  presenter = present;
  return () => {
    if (presenter === present) presenter = null;
  };
}

/** Hands the request to the registered drawing routine; without one the pick is cancelled. */
export function presentInAppLayer(request: PickTimeRequest): Promise<TimeOfDay | null> {
  if (!presenter) {
    log('-----' + 'no time picker layer is mounted');
    return Promise.resolve(null);
  }
  return presenter(request);
}
