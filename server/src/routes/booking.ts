// Bookable days and booking, shared by the doctor and the service-doctor endpoints.
import {
  addDays,
  bookableDays,
  dateKey,
  parseDateKey,
  startOfDay,
  horizonWeekday,
  BOOKING_HORIZON_DAYS,
  type BookableDay,
} from '../domain/calendar.js';
import type { Table } from '../db/answer-cache.js';
import type { Steps } from '../db/engine.js';
import {
  bookingInsert,
  bookingParties,
  type BookingWith,
  type Repositories,
  type Store,
} from '../db/store.js';
import type { Ctx } from '../http/context.js';
import { idField, text, type Fields } from '../http/fields.js';
import { sendCached, type FormRequest } from '../http/form-route.js';
import { fail, ok } from '../texts.js';

export async function daysOf(
  store: Repositories,
  calendarId: number,
  now: Date,
): Promise<BookableDay[]> {
  const calendar = await store.calendars.load(calendarId);
  if (!calendar) return [];
  const today = startOfDay(now);
  const counts = await store.bookings.activeCounts(
    calendarId,
    dateKey(today),
    dateKey(addDays(today, BOOKING_HORIZON_DAYS - 1)),
  );
  return bookableDays(calendar, now, counts);
}

/**
 * The bookable days of a calendar as an answer, kept until a write to the calendars or the
 * bookings, or the next day. `owner` names whose calendar it is (the request's endpoint and
 * id); `calendarOf` finds it, undefined when there is none (an empty list).
 */
export function sendDays(
  r: FormRequest,
  ctx: Ctx,
  owner: { key: string; table: Table },
  calendarOf: () => Promise<number | undefined>,
): ReturnType<typeof sendCached> {
  const now = ctx.now();
  const cached = {
    key: `days ${owner.key} ${dateKey(startOfDay(now))}`,
    tables: [owner.table, 'calendars', 'bookings'] as const,
  };
  return sendCached(r, ctx, cached, async () => {
    const calendarId = await calendarOf();
    return calendarId === undefined ? [] : daysOf(ctx.store, calendarId, now);
  });
}

export interface BookingAnswer {
  status: 'OK' | 'FAIL';
  msg: string;
  id?: string;
}

const refuse = (msg: string): BookingAnswer => ({ status: 'FAIL', msg });

const MAX_AGE = 130;

function normaliseAge(value: string): string | null {
  const digits = value
    .trim()
    .replace(/[\u0660-\u0669]/g, (c) => String(c.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (c) => String(c.charCodeAt(0) - 0x06f0));
  if (digits === '') return '';
  if (!/^\d{1,3}$/.test(digits) || Number(digits) > MAX_AGE) return null;
  return String(Number(digits));
}

/**
 * Books a place with the doctor `withWhom` names, as the request's fields ask. The checks run
 * in the order of the answers (the first that fails answers), on what the booking's transaction
 * read.
 */
export function reserve(
  store: Store,
  now: Date,
  fields: Fields,
  withWhom: BookingWith,
): Promise<BookingAnswer> {
  const accountId = idField(fields, 'u_id');
  const rdate = text(fields, 'rdate');
  const name = text(fields, 'name');
  const age = text(fields, 'age');
  if (accountId === null || rdate === undefined || name === undefined || age === undefined) {
    return Promise.resolve(refuse(fail.missing));
  }
  const weekday = horizonWeekday(rdate, now);
  return store.book(function* (): Steps<BookingAnswer> {
    const { accountName, doctor } = yield* bookingParties(accountId, withWhom, rdate, weekday);
    if (accountName === undefined) return refuse(fail.unknownAccount);
    if (!parseDateKey(rdate)) return refuse(fail.badDate);
    if (name.length > 255) return refuse(fail.badBookingName);
    const normalisedAge = normaliseAge(age);
    if (normalisedAge === null) return refuse(fail.badAge);
    if (name.trim() === '' && normalisedAge === '') return refuse(fail.noBookingData);
    if (!doctor) return refuse(fail.unknownDoctor);
    if ('atService' in withWhom && withWhom.atService !== doctor.serviceId) {
      return refuse(fail.doctorNotAtService);
    }
    // a day of the listed ones (from today within the horizon) that the doctor works
    const { day } = doctor;
    if (!day) return refuse(fail.dayNotBookable);
    if (doctor.mine > 0) return refuse(fail.alreadyBooked);
    if (doctor.active >= day.capacity) return refuse(fail.dayFull);
    const id = yield* bookingInsert(
      {
        calendarId: doctor.calendarId,
        serviceId: doctor.serviceId,
        accountId,
        rdate,
        name: name.trim() === '' ? accountName : name,
        age: normalisedAge,
        at: now.getTime(),
      },
      day,
    );
    return { status: 'OK', msg: ok.booking, id: String(id) };
  });
}
