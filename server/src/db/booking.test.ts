/*
 * Sets a booking against a transaction that is held open by hand, then makes that transaction fail
 * and checks which booking is left. Two promises fix the order: one tells the test that the first
 * insert has run, the other keeps the transaction waiting until the test lets it go. The day has a
 * single place, so the outcome shows whether the rollback freed it and left the second booking
 * alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { upcomingWorkingDays, type Calendar } from '../domain/calendar.js';
import { reserve } from '../routes/booking.js';
import { harness, NOW, type Harness } from '../test/harness.js';

describe('a booking beside a transaction still open', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });
  after(() => h.close());

  it('waits for it, so that its rollback takes nothing of the booking', async () => {
    const day = { open: 9 * 60, close: 12 * 60, capacity: 1 };
    const calendar: Calendar = {
      samDay: '2',
      startMin: null,
      endMin: null,
      days: Array(7).fill(day),
    };
    const calendarId = await h.store.calendars.create('2');
    await h.store.calendars.save(calendarId, calendar);
    const account = (type: '1' | '2', n: number) =>
      h.store.accounts.create({
        type,
        email: `beside-${n}@example.com`,
        passwordHash: null,
        name: `مريض ${n}`,
        picture: null,
        at: 0,
      });
    const [a, b] = [await account('1', 1), await account('1', 2)];
    const doctor = await account('2', 3);
    await h.store.doctors.createProfile(doctor, calendarId);
    // All seven days are alike, so the weekday NOW falls on makes no difference.
    const rdate = upcomingWorkingDays(calendar, NOW)[0]!.key;

    let inserted!: () => void;
    const hasInserted = new Promise<void>((resolve) => (inserted = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // takes the day's only place, waits, then changes its mind
    const first = h.store.atomic(async (tx) => {
      await tx.bookings.insert({
        calendarId,
        accountId: a,
        serviceId: null,
        rdate,
        name: 'أ',
        age: '30',
        open: day.open,
        close: day.close,
        at: 0,
      });
      inserted();
      await released;
      throw new Error('rolled back');
    });
    await hasInserted;
    const fields = { u_id: String(b), d_id: String(doctor), rdate, name: 'ب', age: '' };
    // Not awaited yet: the first transaction ends only after release(), so a booking that waits
    // for it would hang the test here.
    const second = reserve(h.store, NOW, fields, { doctor });
    release();
    await assert.rejects(first, /rolled back/);
    const answer = await second;
    assert.equal(answer.status, 'OK', answer.msg);
    const kept = await h.store.bookings.get(Number(answer.id));
    assert.equal(kept?.account_id, b, 'the booking made beside it is stored');
    // Asked for account a: the one active booking is b's, and mine 0 shows that a's insert was
    // undone.
    assert.deepEqual(await h.store.bookings.dayOf(calendarId, rdate, a), { active: 1, mine: 0 });
  });
});
