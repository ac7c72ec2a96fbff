// Calendar arithmetic for weekly schedules and bookable days. Dates are local calendar dates
// of the server's time zone; times of day are minutes after midnight.

/** Weekday names, Saturday first (the order of the weekly schedule "d1".."d7"). */
export const WEEKDAYS: readonly string[] = [
  'السبت',
  'الأحد',
  'الإثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
];

/** Month names as used in the region (Levantine). */
export const MONTHS: readonly string[] = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

/** How many days ahead (today included) the bookable days reach: one week, so that every
 * working weekday is listed once. */
export const BOOKING_HORIZON_DAYS = 7;

export const MAX_CAPACITY = 500;

/** Index 0 = Saturday ... 6 = Friday. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 1) % 7;
}

export function dateKey(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Parses "YYYY-MM-DD" into local midnight of that date; null when it is no real date. */
export function parseDateKey(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "H:MM" on the 24-hour clock, hours without a leading zero. */
export function formatClock(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${h}:${String(m).padStart(2, '0')}`;
}

/** A short Arabic display time of a moment: "5:08 م", "9:03 ص". */
export function displayTime(date: Date): string {
  const h24 = date.getHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  const mark = h24 < 12 ? 'ص' : 'م';
  return `${h12}:${String(date.getMinutes()).padStart(2, '0')} ${mark}`;
}

/** Day separator label of a conversation: "الأحد 5 آذار 2025". */
export function dateLabel(date: Date): string {
  const wd = WEEKDAYS[weekdayIndex(date)] ?? '';
  const month = MONTHS[date.getMonth()] ?? '';
  return `${wd} ${date.getDate()} ${month} ${date.getFullYear()}`;
}

const ARABIC_DIGITS = /[\u0660-\u0669]/g;
const PERSIAN_DIGITS = /[\u06F0-\u06F9]/g;
// direction marks, Arabic letter mark, zero-width joiners
const INVISIBLE = /[\u200B-\u200F\u061C\u2066-\u2069]/g;

function normaliseDigits(text: string): string {
  return text
    .replace(ARABIC_DIGITS, (c) => String(c.charCodeAt(0) - 0x0660))
    .replace(PERSIAN_DIGITS, (c) => String(c.charCodeAt(0) - 0x06f0))
    .replace(/\u066B/g, '.')
    .replace(INVISIBLE, '')
    .replace(/[\u00A0\u202F\u2009]/g, ' ')
    .trim();
}

const AM = new Set(['am', 'a.m.', 'a.m', 'ص', 'صباحا', 'صباحاً', 'صباحًا']);
const PM = new Set(['pm', 'p.m.', 'p.m', 'م', 'مساء', 'مساءً', 'مساءا']);

/**
 * Reads a time of day as a device formats it: "8:00", "08:00", "14:30", "8:00 AM", "2:30 PM",
 * "٨:٠٠ ص", "2:30 م", with or without seconds. Returns minutes after midnight, or null.
 */
export function parseClock(input: string): number | null {
  const text = normaliseDigits(input).toLowerCase();
  const m = /^(\d{1,2})(?:[:.](\d{2}))?(?::\d{2})?\s*([^\d\s].*)?$/u.exec(text);
  if (!m) return null;
  let hour = Number(m[1]);
  const minute = m[2] === undefined ? 0 : Number(m[2]);
  const marker = m[3]?.trim();
  if (minute > 59) return null;
  if (marker !== undefined && marker !== '') {
    if (hour < 1 || hour > 12) return null;
    if (AM.has(marker)) hour = hour === 12 ? 0 : hour;
    else if (PM.has(marker)) hour = hour === 12 ? 12 : hour + 12;
    else return null;
  } else if (hour > 23) {
    return null;
  }
  return hour * 60 + minute;
}

/**
 * Reads a booking-window bound: a date-time text "yyyy-MM-ddTHH:mm:ss" (its time part is
 * kept) or a plain time of day. Returns minutes after midnight, or null.
 */
export function parseWindowTime(input: string): number | null {
  const text = normaliseDigits(input);
  const dt =
    /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (dt) {
    const h = Number(dt[1]);
    const m = Number(dt[2]);
    if (h > 23 || m > 59) return null;
    return h * 60 + m;
  }
  return parseClock(text);
}

export interface WorkingDay {
  open: number;
  close: number;
  capacity: number;
}

export type ParsedDay =
  { kind: 'keep' } | { kind: 'off' } | { kind: 'on'; day: WorkingDay } | { kind: 'invalid' };

/**
 * Reads one weekday of a weekly schedule, "opening@closing@count": "@@" (nothing typed) keeps
 * the stored day, a count of 0 closes it, readable hours and a count open it; anything else
 * (partly filled, closing before it opens, an unreadable time or count) cannot be read.
 */
export function parseScheduleDay(value: string): ParsedDay {
  const parts = value.split('@');
  if (parts.length !== 3) return { kind: 'invalid' };
  const [openText, closeText, countText] = parts.map((p) => normaliseDigits(p)) as [
    string,
    string,
    string,
  ];
  if (openText === '' && closeText === '' && countText === '') return { kind: 'keep' };
  if (/^0{1,4}$/.test(countText)) return { kind: 'off' };
  if (openText === '' || closeText === '' || countText === '') return { kind: 'invalid' };
  if (!/^\d{1,4}$/.test(countText)) return { kind: 'invalid' };
  const capacity = Number(countText);
  const open = parseClock(openText);
  const close = parseClock(closeText);
  if (open === null || close === null || close <= open || capacity > MAX_CAPACITY) {
    return { kind: 'invalid' };
  }
  return { kind: 'on', day: { open, close, capacity } };
}

export type BookingPolicy = '0' | '1' | '2';

export interface Calendar {
  samDay: BookingPolicy;
  startMin: number | null;
  endMin: number | null;
  /** index 0 = Saturday; null = no work that day */
  days: (WorkingDay | null)[];
}

export interface BookableDay {
  d: string;
  n: string;
  m: string;
  t: string;
  p: number;
  dd: string;
  reserva: { samDay: string; startTime: string; endTime: string };
}

export interface DaySlot {
  date: Date;
  key: string;
  day: WorkingDay;
}

/** The working days from today on, within the booking horizon, in date order. */
export function upcomingWorkingDays(calendar: Calendar, now: Date): DaySlot[] {
  const today = startOfDay(now);
  const out: DaySlot[] = [];
  for (let i = 0; i < BOOKING_HORIZON_DAYS; i++) {
    const date = addDays(today, i);
    const day = calendar.days[weekdayIndex(date)];
    if (day) out.push({ date, key: dateKey(date), day });
  }
  return out;
}

/**
 * The weekday (0 = Saturday) of a date key that is one of the days from today within the
 * booking horizon, as upcomingWorkingDays lists them; null for any other text.
 */
export function horizonWeekday(key: string, now: Date): number | null {
  const today = startOfDay(now);
  for (let i = 0; i < BOOKING_HORIZON_DAYS; i++) {
    const date = addDays(today, i);
    if (dateKey(date) === key) return weekdayIndex(date);
  }
  return null;
}

export function bookingWindow(calendar: Calendar): BookableDay['reserva'] {
  return {
    samDay: calendar.samDay,
    startTime: calendar.startMin === null ? '' : formatClock(calendar.startMin),
    endTime: calendar.endMin === null ? '' : formatClock(calendar.endMin),
  };
}

/** The answer elements of the bookable-days endpoints. */
export function bookableDays(
  calendar: Calendar,
  now: Date,
  booked: ReadonlyMap<string, number>,
): BookableDay[] {
  const reserva = bookingWindow(calendar);
  return upcomingWorkingDays(calendar, now).map(({ date, key, day }) => ({
    d: WEEKDAYS[weekdayIndex(date)] ?? '',
    n: String(date.getDate()),
    m: MONTHS[date.getMonth()] ?? '',
    t: `${formatClock(day.open)} - ${formatClock(day.close)}`,
    p: Math.max(0, day.capacity - (booked.get(key) ?? 0)),
    dd: key,
    reserva: { ...reserva },
  }));
}
