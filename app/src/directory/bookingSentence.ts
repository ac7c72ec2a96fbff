import { isolated } from '../ui/theme';
import { directoryTexts as t } from './texts';

// ar-EG's 12-hour form, in the Western digits every other number of the app is shown in
const timeFormat = new Intl.DateTimeFormat('ar-EG-u-nu-latn', {
  hour: 'numeric',
  minute: '2-digit',
});

/**
 * "H:MM" (24-hour) as today's time in the 12-hour form of ar-EG with its morning/evening mark,
 * set apart from the sentence around it. A text that is not hours and minutes gives "".
 */
export function formatBookingTime(text: string, today: Date = new Date()): string {
  const [hour, minute] = text.split(':');
  const h = Number.parseInt(hour ?? '', 10);
  const m = Number.parseInt(minute ?? '', 10);
  if (!Number.isFinite(h) || !Number.isFinite(m)) return '';
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m);
  return Number.isNaN(at.getTime()) ? '' : isolated(timeFormat.format(at));
}

/** Both ends of the booking hours; both stay "" when either end is not set. */
export function formatBookingHours(startTime: string, endTime: string): [string, string] {
  if (startTime === '' || endTime === '') return ['', ''];
  return [formatBookingTime(startTime), formatBookingTime(endTime)];
}

/** The booking-window sentence of the profile for a policy ("0", "1", anything else or unset). */
export function bookingSentence(policy: string | undefined, start: string, end: string): string {
  if (policy === '0') return t.sameDay + start + t.until + end;
  if (policy === '1') return t.dayBefore + start + t.until + end;
  return t.anyTime;
}
