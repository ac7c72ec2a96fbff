/*
 * Registers the endpoints that list an account's bookings and the two that act on a single
 * booking, cancelling it or reminding its patient. The list handlers pick a store query by the
 * account's stored type and flatten the rows into string fields. Cancel and remind each run in one
 * store transaction: `actionable` checks the booking first, and the writes follow on the same
 * `tx`. A refusal there comes back as a `msg` and writes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { dateKey, dateLabel, formatClock, parseDateKey } from '../domain/calendar.js';
import { ACCOUNT_DOCTOR, ACCOUNT_PATIENT, ACCOUNT_PROVIDER } from '../domain/lists.js';
import type { BookingList, BookingListRow, BookingRow, Repositories } from '../db/store.js';
import { API, pictureUrl, requestOrigin, type Ctx } from '../http/context.js';
import { idField, text } from '../http/fields.js';
import { formRoute } from '../http/form-route.js';
import { fail, ok } from '../texts.js';

/**
 * The first member becomes part of the endpoint's path, the second is the list asked of the store:
 * '2' gives appoi_2.php, which reads the 'cancelled' bookings. Changing a number moves a list to
 * another address.
 */
const LISTS: readonly [string, BookingList][] = [
  ['1', 'coming'],
  ['2', 'cancelled'],
  ['3', 'completed'],
];

export function registerAppointmentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  // A function, so each call reads the clock again; a value taken at registration would stay at
  // the day the server started.
  const today = () => dateKey(ctx.now());

  /** The rows of a patient's or a doctor's lists. */
  async function accountRows(accountId: number, list: BookingList, origin: string) {
    const account = await store.accounts.byId(accountId);
    if (!account) return [];
    // A doctor sees the patient's picture and name, while the other account types below see the
    // doctor's. When the booking carries no age, the text line shows the patient's name instead.
    if (account.type === ACCOUNT_DOCTOR) {
      return (await store.bookings.withDoctor(accountId, list, today())).map(
        (b: BookingListRow) => ({
          id: String(b.id),
          img: pictureUrl(origin, b.patient_picture),
          name: b.name,
          text: b.age === '' ? b.patient_name : `العمر: ${b.age}`,
          rdate: b.rdate,
          a: formatClock(b.open_min),
          b: formatClock(b.close_min),
        }),
      );
    }
    // Any type that is neither doctor nor provider falls through to the bookings the account made
    // itself.
    const rows =
      account.type === ACCOUNT_PROVIDER
        ? await store.bookings.atService(accountId, list, today())
        : await store.bookings.madeBy(accountId, list, today());
    return rows.map((b) => ({
      id: String(b.id),
      img: pictureUrl(origin, b.doctor_picture),
      name: b.doctor_name,
      text: b.service_tit ? `${b.specialty} - ${b.service_tit}` : b.specialty,
      rdate: b.rdate,
      a: formatClock(b.open_min),
      b: formatClock(b.close_min),
    }));
  }

  for (const [n, list] of LISTS) {
    formRoute(app, ctx, `${API}/appoi_${n}.php`, { keyed: true }, ({ fields, req }) => {
      const id = idField(fields, 'id');
      return id === null ? [] : accountRows(id, list, requestOrigin(req, ctx.config));
    });

    formRoute(
      app,
      ctx,
      `${API}/appoi_${n}_services.php`,
      { keyed: true },
      async ({ fields, req }) => {
        const id = idField(fields, 'id');
        // The provider's own view names both sides of the booking, patient and doctor. An account
        // of another type gets an empty list, not an error.
        const provider = id === null ? undefined : await store.accounts.byId(id);
        if (!provider || provider.type !== ACCOUNT_PROVIDER) return [];
        const origin = requestOrigin(req, ctx.config);
        return (await store.bookings.atService(provider.id, list, today())).map((b) => ({
          id: String(b.id),
          userimg: pictureUrl(origin, b.patient_picture),
          username: b.name,
          name: b.doctor_name,
          rdate: b.rdate,
        }));
      },
    );
  }

  /**
   * A booking that the given account type may act on: a patient any booking, a doctor one on
   * a doctor's own calendar, a provider one made at a service. It must be active and not past.
   */
  async function actionable(
    tx: Repositories,
    bookingId: number | null,
    type: string | undefined,
  ): Promise<
    { ok: true; booking: BookingRow; doctorId: number | undefined } | { ok: false; msg: string }
  > {
    if (bookingId === null || type === undefined) return { ok: false, msg: fail.missing };
    const booking = await tx.bookings.get(bookingId);
    if (!booking) return { ok: false, msg: fail.bookingNotFound };
    // Handed back with the booking because the reminder uses it as the sender.
    const doctorId = await tx.bookings.doctorOf(booking.id);
    const allowed =
      type === ACCOUNT_PATIENT ||
      (type === ACCOUNT_DOCTOR && doctorId !== undefined) ||
      (type === ACCOUNT_PROVIDER && booking.service_id !== null);
    if (!allowed) return { ok: false, msg: fail.wrongAccountType };
    if (booking.status !== 'active') return { ok: false, msg: fail.alreadyCancelled };
    // The comparison is strict, so a booking for today still passes and one for yesterday is
    // refused.
    if (booking.rdate < today()) return { ok: false, msg: fail.bookingPast };
    return { ok: true, booking, doctorId };
  }

  formRoute(app, ctx, `${API}/cancel.php`, { keyed: true }, ({ fields }) =>
    store.atomic(async (tx) => {
      const type = text(fields, 'type');
      const check = await actionable(tx, idField(fields, 'id'), type);
      if (!check.ok) return { msg: check.msg };
      // `type` can't be undefined here, since `actionable` has refused that already; the fallback
      // just satisfies the type checker.
      await tx.bookings.cancel(check.booking.id, type ?? '', ctx.now().getTime());
      return { msg: ok.cancel };
    }),
  );

  // A reminder is counted on the booking and delivered to the patient as a chat message from
  // the doctor (or the service's provider account).
  formRoute(app, ctx, `${API}/remind.php`, { keyed: true }, ({ fields }) =>
    store.atomic(async (tx) => {
      const type = text(fields, 'type');
      // Refused before any lookup, because `actionable` would let a patient through.
      if (type === ACCOUNT_PATIENT) return { msg: fail.remindNotAllowed };
      const check = await actionable(tx, idField(fields, 'id'), type);
      if (!check.ok) return { msg: check.msg };
      const { booking } = check;
      await tx.bookings.addReminder(booking.id);
      // For a service booking the sender is the service's account, and just when that account
      // really is a provider. Otherwise it stays undefined and no message is written.
      const senderId =
        type === ACCOUNT_DOCTOR
          ? check.doctorId
          : (await tx.accounts.byId(booking.service_id ?? 0))?.type === ACCOUNT_PROVIDER
            ? (booking.service_id ?? undefined)
            : undefined;
      // The reminder has been counted by now, so skipping the message still answers with success.
      // The second test keeps an account from getting a thread with itself.
      if (senderId !== undefined && senderId !== booking.account_id) {
        const at = ctx.now().getTime();
        // A stored day that does not parse is shown as it stands instead of failing the reminder.
        const day = parseDateKey(booking.rdate);
        const threadId = await tx.chat.threadOf(senderId, booking.account_id, at);
        await tx.chat.addMessage({
          threadId,
          senderId,
          type: 'message',
          content: `تذكير بموعدك يوم ${day ? dateLabel(day) : booking.rdate}`,
          title: '',
          at,
        });
      }
      return { msg: ok.remind };
    }),
  );
}
