import type { Field } from '../backend/Crud';
import type { TimeOfDay } from '../platform/timePicker';

// The weekly schedule editor's pure rules: reading the stored booking window, and the fields a
// save sends.

/** 0: on the working day itself; 1: one day before; 2: at any time. */
export type BookingMode = 0 | 1 | 2;

/** One weekday's three fields: opening time, closing time, number of patients. */
export interface DayTexts {
  opening: string;
  closing: string;
  count: string;
}

export const emptyDay: DayTexts = { opening: '', closing: '', count: '' };

/** What a save reads from the editor. */
export interface ScheduleState {
  mode: BookingMode;
  /** the booking window's ends, loaded or picked; null: none */
  startTime: TimeOfDay | null;
  endTime: TimeOfDay | null;
  /** the texts of the start and end fields (filled only by picking or typing on this visit) */
  startText: string;
  endText: string;
  /** Saturday to Friday */
  days: readonly DayTexts[];
}

/** What a variant does differently when it builds a save. */
export interface SaveRules {
  /** mode 2 needs both window ends as well (else the save does nothing) */
  mode2NeedsWindow: boolean;
  /** in mode 2 the end value is the current moment (else today at the end time) */
  mode2EndIsNow: boolean;
}

export interface LoadedWindow {
  mode: BookingMode;
  startTime: TimeOfDay | null;
  endTime: TimeOfDay | null;
}

export const initialWindow: LoadedWindow = { mode: 0, startTime: null, endTime: null };

const MODES: readonly string[] = ['0', '1', '2'];

/** "H:M" (and possibly more ":" parts) as a time of day; null when it is not one. */
function readTime(value: unknown): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  const [h, m] = value.split(':');
  if (h === undefined || m === undefined || !/^\d+$/.test(h) || !/^\d+$/.test(m)) return null;
  const hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/**
 * A time typed into a window field: "9:00", "09:00", "9:00 م", "2:30 PM", Arabic-Indic digits
 * (as the device's keyboard or the display form writes them); null when it is not one.
 */
export function readTypedTime(text: string): TimeOfDay | null {
  const plain = text
    .replace(/[\u0660-\u0669]/g, (c) => String(c.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (c) => String(c.charCodeAt(0) - 0x06f0))
    .replace(/[\u200E\u200F\u061C]/g, '')
    .trim()
    .toLowerCase();
  const m = /^(\d{1,2})[:.\u066B](\d{2})\s*(ص|am|م|pm)?$/.exec(plain);
  if (!m) return null;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  const period = m[3];
  if (period !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (period === 'م' || period === 'pm' ? 12 : 0);
  }
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/**
 * The stored window from the days answer: its first element's "reserva", taken member by
 * member ("samDay", "startTime", "endTime") until the first one that is missing or malformed;
 * the rest keep their initial values.
 */
export function readReserva(answer: unknown): LoadedWindow {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  const reserva =
    first !== null && typeof first === 'object' ? (first as { reserva?: unknown }).reserva : null;
  if (reserva === null || typeof reserva !== 'object') return initialWindow;
  const r = reserva as Record<string, unknown>;
  if (typeof r.samDay !== 'string' || !MODES.includes(r.samDay)) return initialWindow;
  const mode = Number(r.samDay) as BookingMode;
  const startTime = readTime(r.startTime);
  if (!startTime) return { ...initialWindow, mode };
  return { mode, startTime, endTime: readTime(r.endTime) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" in local time, ASCII digits. */
export function dateTimeText(at: Date): string {
  return (
    `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** Today's date at the given time, second 0. */
function todayAt(now: Date, time: TimeOfDay): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0);
}

export type SavePlan =
  /** mode 0 or 1 without both window ends: nothing is sent, the user is told */
  | { kind: 'needsWindow' }
  /** mode 2 of a variant that needs the window, without it: nothing happens */
  | { kind: 'nothing' }
  /** the fields after "key", in order */
  | { kind: 'send'; fields: Field[] };

/** The fields of a save ("id", "d1".."d7", "sameday", "startTime", "endTime"), or why none. */
export function scheduleFields(
  id: string,
  state: ScheduleState,
  rules: SaveRules,
  now: Date,
): SavePlan {
  const { mode, startTime, endTime } = state;
  const hasWindow = startTime !== null && endTime !== null;
  if (mode !== 2 && !hasWindow) return { kind: 'needsWindow' };
  if (mode === 2 && rules.mode2NeedsWindow && !hasWindow) return { kind: 'nothing' };

  const nowText = dateTimeText(now);
  const at = (time: TimeOfDay | null) => (time ? dateTimeText(todayAt(now, time)) : nowText);
  const startValue = mode === 2 ? nowText : at(startTime);
  const endValue = mode === 2 && rules.mode2EndIsNow ? nowText : at(endTime);

  const days: Field[] = state.days.map((d, i) => [
    `d${i + 1}`,
    `${d.opening}@${d.closing}@${d.count}`,
  ]);
  return {
    kind: 'send',
    fields: [
      ['id', id],
      ...days,
      ['sameday', String(mode)],
      ['startTime', state.startText === '' ? '' : startValue],
      ['endTime', state.endText === '' ? '' : endValue],
    ],
  };
}
