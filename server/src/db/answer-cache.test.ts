import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { AnswerCache, type Table } from './answer-cache.js';
import type { ChangeListener, Engine } from './engine.js';
import { DATA_VERSION_MS } from './sqlite.js';
import { asRows, harness, type Harness } from '../test/harness.js';

describe('cached list answers', () => {
  let h: Harness;
  before(async () => {
    h = await harness({ seed: true });
  });
  after(() => h.close());

  const at = Date.now();
  // each list, and a write through the store that must show in its next answer
  const cases: {
    path: string;
    fields: (h: Harness) => Promise<Record<string, string>>;
    write: (h: Harness) => Promise<unknown>;
    shows: (body: string) => boolean;
  }[] = [
    {
      path: 'doctors.php',
      fields: async () => ({}),
      write: async ({ store }) => {
        const [first] = await store.doctors.listed();
        await store.accounts.setNameAndType(first!.id, 'د. اسم جديد', '2');
      },
      shows: (body) => body.includes('د. اسم جديد'),
    },
    {
      path: 'reviews_show.php',
      fields: async ({ store }) => ({ id: String((await store.doctors.listed())[0]!.id) }),
      write: async ({ store }) => {
        const [doctor] = await store.doctors.listed();
        await store.reviews.add({
          doctorId: doctor!.id,
          reviewerId: null,
          name: 'زائر',
          rdate: '1',
          msg: 'رأي جديد',
        });
      },
      shows: (body) => body.includes('رأي جديد'),
    },
    {
      path: 'services_show.php',
      fields: async () => ({ id: '2', city: '0' }),
      write: ({ store }) =>
        store.catalogue.addService({
          categoryId: 2,
          cityId: 1,
          tit: 'صيدلية جديدة',
          info: '',
          picture: null,
          pictureFull: null,
          phone: '',
          slink: '',
        }),
      shows: (body) => body.includes('صيدلية جديدة'),
    },
    {
      path: 'city.php',
      fields: async () => ({ id: '2' }),
      write: async ({ store }) => {
        await store.catalogue.addCity(90, 'بلدة جديدة');
        await store.catalogue.addService({
          categoryId: 2,
          cityId: 90,
          tit: 'صيدلية البلدة',
          info: '',
          picture: null,
          pictureFull: null,
          phone: '',
          slink: '',
        });
      },
      shows: (body) => body.includes('بلدة جديدة'),
    },
    {
      path: 'notifcations.php',
      fields: async () => ({}),
      write: ({ store }) =>
        store.notices.add({ titel: 'إعلان جديد', picture: null, contint: '', at }),
      shows: (body) => body.includes('إعلان جديد'),
    },
    {
      path: 'doctors_services.php',
      fields: async ({ store }) => ({
        id: String((await store.catalogue.services(1, null))[0]!.id),
      }),
      write: async ({ store }) => {
        await store.serviceDoctors.add({
          serviceId: (await store.catalogue.services(1, null))[0]!.id,
          calendarId: await store.calendars.create(),
          name: 'د. وافد',
          picture: null,
          specialty: 'قلبية',
          location_c: 'ادلب',
          at,
        });
      },
      shows: (body) => body.includes('د. وافد'),
    },
  ];

  for (const c of cases) {
    it(`${c.path} answers the same bytes from the cache and shows a write at once`, async () => {
      const fields = await c.fields(h);
      const first = await h.post(c.path, fields);
      const again = await h.post(c.path, fields);
      assert.equal(first.statusCode, 200);
      assert.equal(again.headers['content-type'], 'application/json; charset=utf-8');
      assert.equal(again.body, first.body);
      // the compiled serialiser writes what JSON.stringify writes, key order included
      assert.equal(first.body, JSON.stringify(JSON.parse(first.body)));
      assert.equal(c.shows(first.body), false);
      await c.write(h);
      assert.equal(c.shows((await h.post(c.path, fields)).body), true);
    });
  }
});

describe('cached bookable days', () => {
  let h: Harness;
  before(async () => {
    h = await harness({ seed: true });
  });
  after(() => h.close());

  interface Day {
    dd: string;
    p: number;
    t: string;
  }
  const days = async (path: string, id: number) =>
    (await h.json(path, { id: String(id) })) as Day[];

  it('show a booking, a cancellation, a schedule save and the next day at once', async () => {
    const [doctor] = await h.store.doctors.listed();
    const calendarId = (await h.store.doctors.calendarOf(doctor!.id))!;
    const patient = (await h.store.accounts.byEmail(h.config.demo.patient.email))!.id;
    const first = await days('time_view2.php', doctor!.id);
    assert.deepEqual(await days('time_view2.php', doctor!.id), first);
    const day = first[0]!;
    const bookingId = await h.store.bookings.insert({
      calendarId,
      accountId: patient,
      serviceId: null,
      rdate: day.dd,
      name: 'مريض',
      age: '30',
      open: 600,
      close: 960,
      at: Date.now(),
    });
    assert.equal((await days('time_view2.php', doctor!.id))[0]!.p, day.p - 1);
    await h.store.bookings.cancel(bookingId, '1', Date.now());
    assert.equal((await days('time_view2.php', doctor!.id))[0]!.p, day.p);

    const calendar = (await h.store.calendars.load(calendarId))!;
    await h.store.calendars.save(calendarId, {
      ...calendar,
      days: calendar.days.map((d) => d && { ...d, open: 7 * 60 }),
    });
    assert.ok((await days('time_view2.php', doctor!.id)).every((d) => d.t.startsWith('7:00')));

    h.clock.now = new Date(h.clock.now.getTime() + 24 * 3600 * 1000);
    const next = await days('time_view2.php', doctor!.id);
    assert.notEqual(next[0]!.dd, day.dd);
  });

  it('of a service doctor show a schedule save at once', async () => {
    let doctor;
    for (const service of asRows(await h.json('services_show.php', { id: '1', city: '0' }))) {
      [doctor] = await h.store.serviceDoctors.forService(Number(service.id));
      if (doctor) break;
    }
    assert.ok(doctor, 'a service with a doctor');
    const before = await days('time_view_Services.php', doctor!.id);
    assert.deepEqual(await days('time_view_Services.php', doctor!.id), before);
    const calendar = (await h.store.calendars.load(doctor!.calendar_id))!;
    await h.store.calendars.save(doctor!.calendar_id, {
      ...calendar,
      days: calendar.days.map((d) => d && { ...d, capacity: d.capacity + 7 }),
    });
    const after = await days('time_view_Services.php', doctor!.id);
    assert.deepEqual(
      after.map((d) => d.p),
      before.map((d) => d.p + 7),
    );
  });
});

describe('cached list answers on a database file', () => {
  it('drop what another process wrote to the same file, within a moment', async () => {
    const databasePath = join(mkdtempSync(join(tmpdir(), 'curavio-cache-')), 'db.sqlite');
    const h = await harness({ seed: true, config: { databasePath } });
    try {
      const names = async () => asRows(await h.json('doctors.php')).map((d) => d.name);
      const [firstId] = (await h.store.doctors.listed()).map((d) => d.id);
      assert.equal((await names()).includes('د. من عملية أخرى'), false);
      const other = new BetterSqlite3(databasePath);
      other.prepare('UPDATE accounts SET name = ? WHERE id = ?').run('د. من عملية أخرى', firstId);
      other.close();
      await new Promise((resolve) => setTimeout(resolve, DATA_VERSION_MS));
      assert.equal((await names()).includes('د. من عملية أخرى'), true);
    } finally {
      await h.close();
    }
  });
});

describe('the answer cache', () => {
  /** an engine that only passes changes on and always lets the cache serve */
  function cacheOnFakeEngine() {
    let tell: ChangeListener = () => undefined;
    const engine = {
      onChange: (listener: ChangeListener) => void (tell = listener),
      cacheUsable: () => true,
    } as unknown as Engine;
    const cache = new AnswerCache(engine);
    let builds = 0;
    /** the answer under key, and whether it was built (not served from the cache) */
    const read = async (key: string, tables: readonly Table[]) => {
      const before = builds;
      const bytes = await cache.answer(key, tables, async () => `${key} ${++builds}`);
      return { text: bytes.toString(), built: builds > before };
    };
    return { read, write: (tables: readonly Table[] | null) => tell(tables) };
  }

  it('drops exactly the answers read from a written table', async () => {
    const { read, write } = cacheOnFakeEngine();
    await read('days', ['calendars', 'bookings']);
    await read('doctors', ['accounts', 'doctor_profiles']);
    await read('notices', ['notices']);
    write(['bookings']);
    assert.deepEqual(
      [
        (await read('days', ['calendars', 'bookings'])).built,
        (await read('doctors', ['accounts', 'doctor_profiles'])).built,
        (await read('notices', ['notices'])).built,
      ],
      [true, false, false],
    );
    write(null);
    assert.equal((await read('notices', ['notices'])).built, true);
  });

  it('keeps what a key was last read from, through re-reads and the oldest answers going', async () => {
    const { read, write } = cacheOnFakeEngine();
    await read('a', ['notices']);
    write(['notices']);
    // built again from another table: a write to the first one no longer drops it
    await read('a', ['reviews']);
    write(['notices']);
    assert.equal((await read('a', ['reviews'])).built, false);
    write(['reviews']);
    assert.equal((await read('a', ['reviews'])).built, true);
    // enough further answers to push the first out, then it is read again and written
    for (let i = 0; i < 600; i++) await read(`k${i}`, ['cities']);
    assert.equal((await read('a', ['reviews'])).built, true);
    write(['reviews']);
    assert.equal((await read('a', ['reviews'])).built, true);
    assert.equal((await read('k599', ['cities'])).built, false);
    write(['cities']);
    assert.equal((await read('k599', ['cities'])).built, true);
  });
});
