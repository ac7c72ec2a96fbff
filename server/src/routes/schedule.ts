import type { FastifyInstance } from 'fastify';
import {
  parseScheduleDay,
  parseWindowTime,
  type BookingPolicy,
  type Calendar,
  type WorkingDay,
  WEEKDAYS,
} from '../domain/calendar.js';
import { ACCOUNT_DOCTOR } from '../domain/lists.js';
import { API, type Ctx } from '../http/context.js';
import { idField, text, type Fields } from '../http/fields.js';
import { formRoute } from '../http/form-route.js';
import { fail, ok } from '../texts.js';

const POLICIES: readonly string[] = ['0', '1', '2'];

/**
 * Reads "d1".."d7", "sameday", "startTime" and "endTime" against the stored calendar.
 * The editor does not load the stored days and sends every day's texts, "@@" for a day it left
 * untouched: such a day keeps its stored hours (or stays off), a count of 0 closes the day, and
 * a day that cannot be read (half filled, closing before it opens, a bad count) refuses the
 * save, naming the day, so that nothing is closed or opened on a guess.
 * Policy "2" keeps the stored booking hours (the editor sends a meaningless time then); for
 * "0" and "1" an empty bound keeps the stored one, and both bounds must then be known.
 */
export function readSchedule(
  fields: Fields,
  stored: Calendar,
): { ok: true; calendar: Calendar } | { ok: false; msg: string } {
  const days: (WorkingDay | null)[] = [];
  for (let i = 0; i < 7; i++) {
    const value = text(fields, `d${i + 1}`);
    if (value === undefined || value.length > 100) return { ok: false, msg: fail.missing };
    const parsed = parseScheduleDay(value);
    if (parsed.kind === 'invalid') return { ok: false, msg: fail.badDay(WEEKDAYS[i] ?? '') };
    days.push(
      parsed.kind === 'keep' ? (stored.days[i] ?? null) : parsed.kind === 'on' ? parsed.day : null,
    );
  }
  const mode = text(fields, 'sameday');
  if (mode === undefined || !POLICIES.includes(mode)) return { ok: false, msg: fail.badMode };
  const startText = text(fields, 'startTime');
  const endText = text(fields, 'endTime');
  if (
    startText === undefined ||
    endText === undefined ||
    startText.length > 40 ||
    endText.length > 40
  ) {
    return { ok: false, msg: fail.missing };
  }
  let { startMin, endMin } = stored;
  if (mode !== '2') {
    if (startText !== '') startMin = parseWindowTime(startText);
    if (endText !== '') endMin = parseWindowTime(endText);
    if ((startText !== '' && startMin === null) || (endText !== '' && endMin === null)) {
      return { ok: false, msg: fail.badWindow };
    }
    if (startMin === null || endMin === null) return { ok: false, msg: fail.noWindow };
    if (startMin > endMin) return { ok: false, msg: fail.badWindow };
  }
  return { ok: true, calendar: { samDay: mode as BookingPolicy, startMin, endMin, days } };
}

export function registerScheduleRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  async function save(calendarId: number | undefined, fields: Fields) {
    if (calendarId === undefined) return { msg: fail.unknownDoctor };
    return store.atomic(async (tx) => {
      const stored = await tx.calendars.load(calendarId);
      if (!stored) return { msg: fail.unknownDoctor };
      const read = readSchedule(fields, stored);
      if (!read.ok) return { msg: read.msg };
      await tx.calendars.save(calendarId, read.calendar);
      return { msg: ok.schedule };
    });
  }

  formRoute(app, ctx, `${API}/time.php`, { keyed: true }, async ({ fields }) => {
    const id = idField(fields, 'id');
    const account = id === null ? undefined : await store.accounts.byId(id);
    const calendarId =
      account?.type === ACCOUNT_DOCTOR ? await store.doctors.calendarOf(account.id) : undefined;
    return save(calendarId, fields);
  });

  formRoute(app, ctx, `${API}/timeServices.php`, { keyed: true }, async ({ fields }) => {
    const id = idField(fields, 'id');
    return save(
      id === null ? undefined : (await store.serviceDoctors.get(id))?.calendar_id,
      fields,
    );
  });
}
