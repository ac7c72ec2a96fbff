// Three backend processes on one PostgreSQL database: the rules of one process hold across
// them, and a write through one shows in the cached lists of the others.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { freshDatabase, KEY, multipart } from '../test/harness.js';
import { startInstance, type Instance } from '../cluster/instances.js';
import { openStore, type Store } from './store.js';

/** How long a commit on one instance may take to show in another's cached list. */
export const CACHE_STALENESS_BOUND_MS = 1000;
/**
 * Taken round three instances, 100 requests split 34, 33 and 33, so each race runs both within one
 * process and between processes.
 */
const RACERS = 100;
const API = '/pelvora/api';

// Without the variable, or with an empty one, skip is the reason text and nothing here runs; with
// it, skip is false.
describe(
  'three instances on one database',
  { skip: !process.env.TEST_DATABASE_URL && 'needs PostgreSQL (TEST_DATABASE_URL)' },
  () => {
    let instances: Instance[] = [];
    // Opened in the test's own process on the same database, to create accounts without requests
    // and to read the rows behind the answers.
    let store: Store;

    before(async () => {
      const databaseUrl = await freshDatabase();
      assert.ok(databaseUrl);
      const env = {
        DATABASE_URL: databaseUrl,
        BACKEND_KEY: KEY,
        UPLOADS_DIR: mkdtempSync(join(tmpdir(), 'curavio-shared-uploads-')),
        SEED: '0',
        RATE_SIGN_INS: '0',
        RATE_REGISTRATIONS: '0',
        RATE_MESSAGES: '0',
        HASH_CONCURRENCY: '8',
        HASH_WAIT_MS: '120000',
      };
      // started together on an empty database: one migrates, the others wait for it
      instances = await Promise.all([1, 2, 3].map(() => startInstance(env)));
      store = await openStore({ databaseUrl, databasePath: ':memory:' });
    });
    // Also runs when before failed partway: instances is then still an empty list or store still
    // undefined, hence the optional call.
    after(async () => {
      await Promise.all(instances.map((i) => i.stop()));
      await store?.close();
    });

    /** A form post to the n-th instance (taken round the three). */
    const post = async (n: number, path: string, fields: Record<string, string>) => {
      // The remainder lets callers pass a race index as it is: request 5 goes to instance 2,
      // request 99 to instance 0.
      const instance = instances[n % instances.length] as Instance;
      const res = await fetch(`${instance.origin}${API}/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ key: KEY, ...fields }),
      });
      // A refused booking or sign-up also arrives with status 200, so callers must tell success
      // from refusal by the body.
      assert.equal(res.status, 200, path);
      return res.json() as Promise<Record<string, unknown> & unknown[]>;
    };
    // Starts all the calls before waiting for any, and returns the answers in the order of n,
    // whichever finished first.
    const race = <T>(each: (n: number) => Promise<T>) =>
      Promise.all(Array.from({ length: RACERS }, (_, n) => each(n)));

    async function patients(count: number, prefix: string): Promise<number[]> {
      return store.atomic(async (tx) => {
        // Created inside the work because a transaction that meets a conflict is run again: a list
        // kept outside would still hold the ids of the attempt that was rolled back.
        const ids: number[] = [];
        for (let i = 0; i < count; i++) {
          ids.push(
            await tx.accounts.create({
              type: '1',
              email: `${prefix}-${i}@example.com`,
              passwordHash: null,
              name: `مريض ${i}`,
              picture: null,
              at: Date.now(),
            }),
          );
        }
        return ids;
      });
    }

    /** info.php through the first instance: makes the account a doctor of that name */
    async function saveProfile(id: number, name: string): Promise<void> {
      const saved = await post(0, 'info.php', {
        id: String(id),
        name,
        specialty: 'قلبية',
        about: '',
        website: '',
        location_c: 'ادلب',
        location_c2: '',
        place_b: '',
        place_r: '',
        university: '',
        phone: '',
      });
      // The status was 200 either way, so the message is what shows that the profile was saved.
      assert.match(String(saved.msg), /تمت/);
    }

    /** A doctor working every day with `capacity` places, and the first bookable date. */
    async function doctor(
      capacity: number,
    ): Promise<{ id: number; calendarId: number; rdate: string }> {
      // The capacity and the time in the prefix keep the e-mail addresses of doctors made by
      // different tests apart.
      const [id] = await patients(1, `doctor-${capacity}-${Date.now()}`);
      assert.ok(id);
      await saveProfile(id, 'د. سباق');
      // Opening time, closing time and places joined by @: doctor(2) sends 9:00@14:00@2 for each
      // of the seven days.
      const day = `9:00@14:00@${capacity}`;
      const week = { d1: day, d2: day, d3: day, d4: day, d5: day, d6: day, d7: day };
      await post(0, 'time.php', {
        id: String(id),
        ...week,
        sameday: '2',
        startTime: '',
        endTime: '',
      });
      // The calendar was saved through instance 0 and is read through instance 1, so the date used
      // for booking already depends on the two sharing their data.
      const days = await post(1, 'time_view2.php', { id: String(id) });
      const rdate = String((days[0] as { dd?: string } | undefined)?.dd);
      const calendarId = await store.doctors.calendarOf(id);
      assert.ok(calendarId);
      return { id, calendarId, rdate };
    }

    // Counts the bookings of all patients on the day; the account passed affects only the part of
    // the result that is ignored here.
    const activeOn = async (calendarId: number, rdate: string) =>
      (await store.bookings.dayOf(calendarId, rdate, 0)).active;

    it(`gives the last place of a day to one of ${RACERS} bookings`, async () => {
      // Two places, one of them taken before the race, leave exactly one: of 100 racers one gets
      // OK, 99 get FAIL, and the day ends with 2 active bookings, not 3.
      const d = await doctor(2);
      const [first] = await patients(1, 'first');
      const booked = await post(0, 'reservation.php', {
        u_id: String(first),
        d_id: String(d.id),
        rdate: d.rdate,
        name: 'أول',
        age: '30',
      });
      assert.equal(booked.status, 'OK');
      // Each racer has an account of its own, so the refusals come from the full day and not from
      // the rule of one booking per patient.
      const racers = await patients(RACERS, 'last-place');
      const answers = await race((n) =>
        post(n, 'reservation.php', {
          u_id: String(racers[n]),
          d_id: String(d.id),
          rdate: d.rdate,
          name: `متسابق ${n}`,
          age: '',
        }),
      );
      assert.equal(answers.filter((a) => a.status === 'OK').length, 1);
      assert.equal(answers.filter((a) => a.status === 'FAIL').length, RACERS - 1);
      assert.equal(await activeOn(d.calendarId, d.rdate), 2);
    });

    it(`books one patient once a day however many of ${RACERS} requests race`, async () => {
      // 200 places for 100 requests: the day cannot fill up, so what refuses the other 99 is the
      // patient's own first booking.
      const d = await doctor(RACERS * 2);
      const [patient] = await patients(1, 'eager');
      const answers = await race((n) =>
        post(n, 'reservation.php', {
          u_id: String(patient),
          d_id: String(d.id),
          rdate: d.rdate,
          name: 'مستعجل',
          age: '40',
        }),
      );
      assert.equal(answers.filter((a) => a.status === 'OK').length, 1);
      assert.equal(await activeOn(d.calendarId, d.rdate), 1);
    });

    it(`creates one account of ${RACERS} sign-ups with one e-mail in mixed letter case`, async () => {
      const email = (n: number) =>
        [...'racer@example.com'].map((c, i) => ((n >> (i % 7)) & 1 ? c.toUpperCase() : c)).join('');
      const answers = await race((n) =>
        post(n, 'register.php', { email: email(n), password: 'secret-pass-1', name: 'متسابق' }),
      );
      assert.equal(answers.filter((a) => String(a.code) === '100').length, 1);
      assert.equal(answers.filter((a) => String(a.code) === '101').length, RACERS - 1);
      // No request used this all-capitals spelling, so finding one row shows that the column is
      // compared without regard to letter case.
      const rows = await store.engine.all('SELECT id FROM accounts WHERE email = ?', [
        'RACER@EXAMPLE.COM',
      ]);
      assert.equal(rows.length, 1);
    });

    it(`keeps one thread for a pair of accounts of ${RACERS} creations`, async () => {
      const [a, b] = await patients(2, 'pair');
      const answers = await race(async (n) => {
        const instance = instances[n % instances.length] as Instance;
        // Odd requests go from a to b and even ones from b to a, so both directions race to create
        // the same thread.
        const query = new URLSearchParams({
          sender_id: String(n % 2 ? a : b),
          receiver_id: String(n % 2 ? b : a),
          message: `رسالة ${n}`,
          type: 'message',
        });
        const res = await fetch(
          `${instance.origin}${API}/chat/create_new_message_thread.php?${query}`,
        );
        assert.equal(res.status, 200);
        return ((await res.json()) as { message_thread_list: { id: string }[] })
          .message_thread_list[0]?.id;
      });
      assert.equal(new Set(answers).size, 1);
      // The pair is stored with the smaller id first, whoever wrote first, so one lookup covers
      // both directions.
      const threads = await store.engine.all<{ id: number }>(
        'SELECT id FROM threads WHERE low_id = ? AND high_id = ?',
        [Math.min(a!, b!), Math.max(a!, b!)],
      );
      assert.equal(threads.length, 1);
      // Ties the shared answer to the stored row; had every answer lacked an id, the set above
      // would also have had size 1.
      assert.equal(String(threads[0]?.id), answers[0]);
      const messages = await store.engine.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM messages WHERE thread_id = ?',
        [threads[0]!.id],
      );
      // Requests that found the thread already there must still add their message, so all 100 are
      // expected in it.
      assert.equal(messages?.n, RACERS);
    });

    it('keeps uploads in the shared folder: stored by one, served by another, one per name', async () => {
      const upload = (n: number, text: string) => {
        const body = multipart([
          { name: 'filename', value: 'shared-note.txt' },
          { name: 'fileToUpload', value: text, filename: 'shared-note.txt' },
        ]);
        return fetch(`${instances[n]!.origin}${API}/chat/upload_file.php`, {
          method: 'POST',
          headers: body.headers,
          body: body.payload,
        });
      };
      assert.equal((await upload(0, 'first')).status, 200);
      const served = await fetch(`${instances[1]!.origin}${API}/chat/uploads/shared-note.txt`);
      assert.equal(await served.text(), 'first');
      // The third instance has not handled this name before, so its refusal has to come from what
      // the shared folder holds.
      assert.equal((await upload(2, 'second')).status, 409);
    });

    it('shows a write through one instance in the cached list of another within the bound', async (t) => {
      const d = await doctor(1);
      // Doctors made by the earlier tests carry the same first name and are in the list too, so
      // the rows are narrowed to this one by id.
      const names = async (n: number) =>
        ((await post(n, 'doctors.php', {})) as unknown as { id: string; name: string }[])
          .filter((row) => row.id === String(d.id))
          .map((row) => row.name);
      // read twice on the second instance: the second answer comes from its cache
      assert.deepEqual(await names(1), ['د. سباق']);
      assert.deepEqual(await names(1), ['د. سباق']);
      // Saved through instance 0 while the list is read from instance 1, whose cached answer can
      // go only once word of the commit reaches it.
      await saveProfile(d.id, 'د. اسم من نسخة أخرى');
      // Taken after the save has answered, so the bound covers the delay between instances and not
      // the write itself.
      const written = Date.now();
      let shown: string[] = [];
      // Asks again about every 5 ms until the new name shows. If the bound passes first, shown
      // keeps the last answer and the comparison below fails with the old name in its message.
      while (Date.now() - written <= CACHE_STALENESS_BOUND_MS) {
        shown = await names(1);
        if (shown[0] === 'د. اسم من نسخة أخرى') break;
        await new Promise((r) => setTimeout(r, 5));
      }
      assert.deepEqual(shown, ['د. اسم من نسخة أخرى']);
      t.diagnostic(`shown on the other instance after ${Date.now() - written} ms`);
    });
  },
);
