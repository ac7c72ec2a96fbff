import type { SqlRow } from '../platform/database';

// A medication reminder: one row of "Notica", with up to three daily doses.

export interface Dose {
  hour: number;
  minute: number;
}

/** At most this many reminders are stored. */
export const MAX_REMINDERS = 15;

/** A reminder's doses take the notification ids Id, Id + 1 and Id + 2. */
export const DOSES_PER_REMINDER = 3;

export const insertReminderSql =
  'INSERT INTO Notica ("Id", "hour", "minute", "hour1", "minute1", "hour2", "minute2", "peryority", "image", "titel", "contint", "type") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export const deleteReminderSql = 'DELETE FROM Notica WHERE "Id" = ?';

/** The notification ids of a reminder's three doses. */
export function doseIds(id: number): number[] {
  return Array.from({ length: DOSES_PER_REMINDER }, (_, i) => id + i);
}

/**
 * The "Id" of a new reminder: the smallest positive number whose three dose ids meet none of
 * the stored reminders' dose ids, so that no two reminders ever share a notification id, also
 * after deletions and whatever ids older rows hold.
 */
export function chooseReminderId(storedIds: readonly number[]): number {
  const taken = new Set(storedIds.flatMap(doseIds));
  for (let id = 1; ; id++) {
    if (doseIds(id).every((n) => !taken.has(n))) return id;
  }
}

/** The three doses of a row, always three; a dose that was not chosen reads 0 : 0. */
export function dosesOf(row: SqlRow): Dose[] {
  const n = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
  return [
    { hour: n(row.hour), minute: n(row.minute) },
    { hour: n(row.hour1), minute: n(row.minute1) },
    { hour: n(row.hour2), minute: n(row.minute2) },
  ];
}

/** A dose cell's text: the hour on a twelve-hour dial (0 shows 12), " : ", the minute as a plain number. */
export function doseTimeText({ hour, minute }: Dose): string {
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${shown} : ${minute}`;
}

/** The insert's values, in the statement's column order. */
export function reminderValues(r: {
  id: number;
  doses: readonly (Dose | null)[];
  image: string;
  titel: string;
  contint: string;
}) {
  const [first, second, third] = r.doses;
  const pair = (d: Dose | null | undefined) => (d ? [d.hour, d.minute] : [0, 0]);
  return [
    r.id,
    ...pair(first),
    ...pair(second),
    ...pair(third),
    'location',
    r.image,
    r.titel,
    r.contint,
    1,
  ];
}
