import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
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
