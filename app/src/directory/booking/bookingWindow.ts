// The booking-window check: may the patient book the chosen day at this moment?

export type BookingVariant = 'doctor' | 'service';

/**
 * allowed: go on to the booking request; refused: the day or the hour is outside the window;
 * unusable: the window cannot be judged (malformed date or hours, unknown policy).
 */
export type WindowVerdict = 'allowed' | 'refused' | 'unusable';

export interface WindowInput {
  /** samDay: "0", "1" or "2" (any time) */
  policy: string;
  /** the day's date, year-month-day */
  dd: string;
  startTime: string;
  endTime: string;
  now: Date;
  variant: BookingVariant;
}

/** "YYYY-MM-DD" read as local midnight of that date; undefined when it is not such a date. */
export function localMidnight(dd: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dd);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  // 2024-02-31 and the like roll over: not a date
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) {
    return undefined;
  }
  return date;
}

/** "H:MM" (24-hour clock) as hour and minute; undefined when malformed. */
export function parseClock(text: string): { h: number; m: number } | undefined {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const h = Number(match[1]);
  const m = Number(match[2]);
  return h <= 23 && m <= 59 ? { h, m } : undefined;
}

/** Now lies inside the hours, both ends inclusive to the minute; a start after the end never opens. */
export function insideHours(
  start: { h: number; m: number },
  end: { h: number; m: number },
  now: Date,
): boolean {
  const h = now.getHours();
  const m = now.getMinutes();
  const afterStart = h > start.h || (h === start.h && m >= start.m);
  const beforeEnd = h < end.h || (h === end.h && m <= end.m);
  return afterStart && beforeEnd;
}

type DateTest = (day: Date, now: Date) => boolean;

const laterThanToday: DateTest = (day, now) => day.getTime() > now.getTime();
const exactlyToday: DateTest = (day, now) =>
  day.getTime() === new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
const todayOrEarlier: DateTest = (day, now) => day.getTime() <= now.getTime();

/** The date test of a policy; null: no test at all; undefined: the policy is unknown. */
function dateTestOf(policy: string, variant: BookingVariant): DateTest | null | undefined {
  if (policy === '2') return null;
  if (policy === '0') return laterThanToday;
  if (variant === 'doctor') return policy === '1' ? exactlyToday : undefined;
  // the service booking treats "1" and every other value alike
  return todayOrEarlier;
}

export function bookingAllowed({
  policy,
  dd,
  startTime,
  endTime,
  now,
  variant,
}: WindowInput): WindowVerdict {
  const dateTest = dateTestOf(policy, variant);
  if (dateTest === null) return 'allowed';
  if (dateTest === undefined) return 'unusable';
  const day = localMidnight(dd);
  const start = parseClock(startTime);
  const end = parseClock(endTime);
  if (!day || !start || !end) return 'unusable';
  return dateTest(day, now) && insideHours(start, end, now) ? 'allowed' : 'refused';
}
