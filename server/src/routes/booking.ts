// Bookable days and booking, shared by the doctor and the service-doctor endpoints.
import {
  addDays,
  bookableDays,
  dateKey,
  parseDateKey,
  startOfDay,
  upcomingWorkingDays,
  BOOKING_HORIZON_DAYS,
  type BookableDay,
} from '../domain/calendar.js';
import type { Table } from '../db/answer-cache.js';
import type { Repositories, Store } from '../db/store.js';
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

export interface BookingInput {
  accountId: number;
  rdate: string;
  name: string;
  age: string;
}

/** Reads the booker, the date, the name and the age of a booking request. */
export async function readBooking(
  store: Repositories,
  fields: Fields,
): Promise<{ ok: true; input: BookingInput } | { ok: false; answer: BookingAnswer }> {
  const accountId = idField(fields, 'u_id');
  const rdate = text(fields, 'rdate');
  const name = text(fields, 'name');
  const age = text(fields, 'age');
  if (accountId === null || rdate === undefined || name === undefined || age === undefined) {
    return { ok: false, answer: refuse(fail.missing) };
  }
  const account = await store.accounts.byId(accountId);
  if (!account) return { ok: false, answer: refuse(fail.unknownAccount) };
  if (!parseDateKey(rdate)) return { ok: false, answer: refuse(fail.badDate) };
  if (name.length > 255) return { ok: false, answer: refuse(fail.badBookingName) };
  const normalisedAge = normaliseAge(age);
  if (normalisedAge === null) return { ok: false, answer: refuse(fail.badAge) };
  if (name.trim() === '' && normalisedAge === '')
    return { ok: false, answer: refuse(fail.noBookingData) };
  return {
    ok: true,
    input: { accountId, rdate, name: name.trim() === '' ? account.name : name, age: normalisedAge },
  };
}

/** Books one place on a listed day (see Store.book). */
export async function book(
  store: Store,
  now: Date,
  calendarId: number,
  serviceId: number | null,
  input: BookingInput,
): Promise<BookingAnswer> {
  const booked = await store.book(
    { calendarId, serviceId, ...input, at: now.getTime() },
    (calendar) => upcomingWorkingDays(calendar, now).find((s) => s.key === input.rdate)?.day,
  );
  return 'id' in booked
    ? { status: 'OK', msg: ok.booking, id: String(booked.id) }
    : refuse(fail[booked.refused]);
}
