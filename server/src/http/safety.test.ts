/*
 * Sends requests through a test harness and checks what the server refuses, what it serves beside
 * the web app, and what two settings change. One table of endpoints with valid fields drives both
 * the access-key tests and the hostile-value tests, so an endpoint added there is covered by both.
 * The first three suites each open one harness before their tests and close it after them, and
 * their tests share its store; the settings tests open one per configuration. Account counts taken
 * before and after requests show whether refused input wrote an account.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO_DEFAULTS } from '../config.js';
import { KEY, harness, type Harness } from '../test/harness.js';
import { FORM_BODY_LIMIT, PHOTO_BODY_LIMIT } from './form-route.js';

/**
 * Routes whose body may reach PHOTO_BODY_LIMIT instead of FORM_BODY_LIMIT. The hostile-value test
 * picks the expected limit from this list, so it must match the routes registered with the photo
 * option.
 */
const PHOTO_ROUTES = ['profile_photo.php', 'info_doctore_services.php'];

/** Every form endpoint that carries "key", with fields that would succeed with the right key. */
const KEYED: [string, Record<string, string>][] = [
  [
    'login.php',
    {
      email: DEMO_DEFAULTS.patient.email,
      password: DEMO_DEFAULTS.patient.password,
      name: '',
      img: '',
      token: 'null',
      actype: '1',
    },
  ],
  ['register.php', { email: 'keyed@example.com', password: 'pass-1234-5', name: 'اسم صحيح' }],
  [
    'loginservices.php',
    {
      email: DEMO_DEFAULTS.provider.email,
      password: DEMO_DEFAULTS.provider.password,
      token: 'null',
    },
  ],
  ['doctors.php', {}],
  ['user_info.php', { id: '10', uid: '1' }],
  ['reviews_show.php', { id: '10', uid: '1' }],
  ['time_view2.php', { id: '10' }],
  ['reservation.php', { u_id: '1', d_id: '10', rdate: '2025-03-05', name: 'x', age: '1' }],
  ['services_show.php', { id: '1', city: '0' }],
  ['city.php', { id: '1' }],
  ['services_show_one.php', { id: '60' }],
  ['doctors_services.php', { id: '60' }],
  ['time_view_Services.php', { id: '1' }],
  [
    'reservation_services.php',
    { u_id: '1', d_id: '1', s_id: '60', rdate: '2025-03-05', name: 'x', age: '1' },
  ],
  ['appoi_1.php', { id: '1' }],
  ['appoi_2.php', { id: '1' }],
  ['appoi_3.php', { id: '1' }],
  ['cancel.php', { id: '1', type: '1' }],
  ['remind.php', { id: '1', type: '2' }],
  ['chat/get_all_thread.php', { id: '1' }],
  ['notifcations.php', {}],
  [
    'info_doctore_services.php',
    { name: 'د. مفتاح', img: '', specialty: 'أطفال', location_c: 'الطابق', services_id: '60' },
  ],
  [
    'timeServices.php',
    {
      id: '1',
      d1: '@@',
      d2: '@@',
      d3: '@@',
      d4: '@@',
      d5: '@@',
      d6: '@@',
      d7: '@@',
      sameday: '2',
      startTime: '',
      endTime: '',
    },
  ],
  [
    'time.php',
    {
      id: '10',
      d1: '@@',
      d2: '@@',
      d3: '@@',
      d4: '@@',
      d5: '@@',
      d6: '@@',
      d7: '@@',
      sameday: '2',
      startTime: '',
      endTime: '',
    },
  ],
  ['profile_photo.php', { u_id: '10', img: 'iVBORw0KGgo=' }],
  [
    'info.php',
    {
      id: '10',
      name: 'د. مفتاح',
      specialty: 'أطفال',
      about: 'abc',
      website: 'abc',
      location_c: 'ادلب',
      location_c2: 'abc',
      place_b: '',
      place_r: '',
      university: '',
      phone: '',
    },
  ],
  ['appoi_1_services.php', { id: '60' }],
  ['appoi_2_services.php', { id: '60' }],
  ['appoi_3_services.php', { id: '60' }],
];

/**
 * Bodies of the wrong kind get 4xx answers holding only a "msg", never Fastify's own error. Only
 * the upload route reads multipart bodies: to any other route one is of an unknown kind.
 */
async function wrongBodiesAnswerCleanly(h: Harness): Promise<void> {
  // Each case is path, content type, body and expected status. The 9 MiB body is above even the 8
  // MiB photo limit, and login.php takes 64 KiB.
  const cases: [string, string, string | Buffer, number][] = [
    ['doctors.php', 'application/json', '{"key": ', 400],
    ['doctors.php', 'application/xml', '<key/>', 415],
    ['doctors.php', 'multipart/form-data; boundary=x', '--x\r\nbroken', 415],
    ['login.php', 'application/x-www-form-urlencoded', Buffer.alloc(9 * 1024 * 1024, 0x61), 413],
    ['chat/send_message_v2.php', 'application/json', '{"thread_id": ', 400],
    ['chat/upload_file.php', 'multipart/form-data; boundary=x', '--x\r\nbroken', 422],
  ];
  for (const [path, type, payload, status] of cases) {
    const res = await h.inject({
      method: 'POST',
      url: `/pelvora/api/${path}`,
      headers: { 'content-type': type },
      payload,
    });
    assert.equal(res.statusCode, status, `${path} ${type}`);
    assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
    // Fastify's default error body has statusCode, error and message, so comparing the whole key
    // list catches an answer that bypassed the server's own error form.
    assert.deepEqual(Object.keys(res.json() as object), ['msg'], `${path} ${type}: ${res.body}`);
  }
}

describe('access key', () => {
  let h: Harness;
  before(async () => {
    h = await harness({ seed: true });
  });
  after(() => h.close());

  // Near misses of the right key, to show that the comparison neither trims, ignores case nor
  // accepts a prefix. The upper-case entry needs a KEY with at least one lower-case letter, or it
  // would equal the right key.
  const wrongKeys: [string, string | null][] = [
    ['missing', null],
    ['empty', ''],
    ['wrong', 'wrong-key!'],
    ['right but for case', KEY.toUpperCase()],
    ['right with a blank', `${KEY} `],
    ['right but one character short', KEY.slice(0, -1)],
  ];
  // The tests are registered while the suite body runs, before the harness exists, so h may be
  // used only inside the test callbacks.
  for (const [path, fields] of KEYED) {
    it(`${path} refuses a missing or wrong key with 403 and no data`, async () => {
      const before = await h.store.accounts.count();
      for (const [label, key] of wrongKeys) {
        const res = await h.post(path, fields, { key });
        assert.equal(res.statusCode, 403, `${label} key`);
        assert.deepEqual(res.json(), { msg: 'غير مصرح بالوصول' });
      }
      // Written by hand because a record cannot hold one name twice. The parser turns the two keys
      // into a list, which does not count as the key even though both values are right. On a photo
      // route the early check sees a right first field and lets the body through; the check after
      // parsing then refuses it.
      const twice = await h.inject({
        method: 'POST',
        url: `/pelvora/api/${path}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `key=${KEY}&key=${KEY}&${new URLSearchParams(fields).toString()}`,
      });
      assert.equal(twice.statusCode, 403, 'a repeated key field');
      // register.php carries a valid new account, so a refused request that still reached its
      // handler would change this count.
      assert.equal(await h.store.accounts.count(), before, 'nothing written');
      // Sent last, since an accepted request may write. It also proves the 403 answers above came
      // from the key: a route refusing everything would fail here.
      const right = await h.post(path, fields);
      assert.notEqual(right.statusCode, 403, 'the right key passes');
    });
  }
});

describe('bad input', () => {
  let h: Harness;
  before(async () => {
    h = await harness({ seed: true });
  });
  after(() => h.close());

  // Values that field reading or queries must withstand. As ids, "-5", "1.5", the Arabic-Indic
  // digits and the 40 nines all fail parseId, which takes 1 to 15 ASCII digits without a leading
  // zero. The text with a NUL reads as absent. The 20,000 letters take 6 characters each once
  // percent-encoded, so one such field is 120,000 bytes: over the 65,536 of an ordinary form, but
  // well under the photo limit.
  const nasty = [
    "' OR 1=1 --",
    '1; DROP TABLE accounts',
    '"\\\u0000',
    'ن'.repeat(20_000),
    '-5',
    '1.5',
    '١٢',
    '9'.repeat(40),
  ];

  it('every keyed endpoint answers hostile field values with a clean failure or an empty read', async () => {
    const accounts = await h.store.accounts.count();
    for (const [path, fields] of KEYED) {
      for (const value of nasty) {
        const hostile = Object.fromEntries(Object.keys(fields).map((k) => [k, value]));
        // The empty body sends the key alone, so handlers also meet the case where every field is
        // absent.
        for (const body of [hostile, {}]) {
          const res = await h.post(path, body);
          // URLSearchParams output is plain ASCII, so its length in characters is also the body's
          // size in bytes.
          const size = new URLSearchParams({ key: KEY, ...body }).toString().length;
          if (size > (PHOTO_ROUTES.includes(path) ? PHOTO_BODY_LIMIT : FORM_BODY_LIMIT)) {
            assert.equal(res.statusCode, 413, path);
            assert.deepEqual(res.json(), { msg: 'حجم الطلب كبير جدا' });
            continue;
          }
          // Many failures are reported inside a 200 answer, so the status only rules out server
          // errors and unexpected refusals; the body is judged below.
          assert.ok(
            res.statusCode === 200 || res.statusCode === 404,
            `${path} ${value.slice(0, 12)}: ${res.statusCode} ${res.body.slice(0, 120)}`,
          );
          assert.equal(res.headers['content-type'], 'application/json; charset=utf-8', path);
          const answer = res.json() as unknown;
          // a read with inputs finds nothing for hostile values; doctors.php and notifcations.php take none
          if (Array.isArray(answer)) {
            if (Object.keys(fields).length > 0) assert.deepEqual(answer, [], path);
          } else {
            // A single object must carry no sign of success. String() lets a missing msg read as
            // an empty text and treats a code of 100 and "100" alike.
            const a = answer as Record<string, unknown>;
            assert.ok(!String(a.msg ?? '').includes('تم'), `${path}: ${String(a.msg)}`);
            assert.notEqual(a.status, 'OK', path);
            assert.notEqual(String(a.code), '100', path);
          }
        }
      }
    }
    assert.equal(await h.store.accounts.count(), accounts);
    // Looking up a seeded account shows that the DROP TABLE value was handled as text and not run.
    assert.ok(await h.store.accounts.byEmail(DEMO_DEFAULTS.patient.email), 'tables still there');
  });

  it('bodies of the wrong kind get clean 4xx answers in JSON', () => wrongBodiesAnswerCleanly(h));

  it('unknown addresses answer 404 in JSON', async () => {
    for (const url of [
      '/pelvora/api/nothing.php',
      '/pelvora/api/chat/nothing.php',
      '/pelvora/api/pictures/nothing.png',
    ]) {
      const res = await h.get(url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
    }
  });
});

describe('serving the web app', () => {
  let h: Harness;
  before(async () => {
    const root = mkdtempSync(join(tmpdir(), 'curavio-web-'));
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><html lang="ar" dir="rtl"><title>curavio</title></html>',
    );
    mkdirSync(join(root, 'assets'));
    writeFileSync(
      join(root, 'assets', 'wa-sqlite.wasm'),
      Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]),
    );
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    h = await harness({ webRoot: root });
  });
  after(() => h.close());

  // The same cases run again with a web root set, because the fallback to index.html must not
  // replace the API's JSON errors.
  it("keeps the API's own error answers beside the web app", () => wrongBodiesAnswerCleanly(h));

  it('serves files, wasm as application/wasm, and index.html for app routes', async () => {
    // An address without a file, such as /doctors/12, gets index.html so that the app can route
    // it. A missing file under /assets gets 404 instead, since a browser would otherwise receive
    // HTML where it expects a script.
    const cases: [string, number, RegExp][] = [
      ['/', 200, /^text\/html/],
      ['/assets/app.js', 200, /javascript/],
      ['/assets/wa-sqlite.wasm', 200, /^application\/wasm$/],
      ['/doctors/12', 200, /^text\/html/],
      ['/assets/missing.js', 404, /^application\/json/],
      ['/pelvora/api/missing.php', 404, /^application\/json/],
      ['/../../etc/passwd', 200, /^text\/html/],
    ];
    for (const [url, status, type] of cases) {
      const res = await h.get(url);
      assert.equal(res.statusCode, status, url);
      // A missing header becomes the text "undefined", which matches none of the patterns and so
      // fails.
      assert.match(String(res.headers['content-type']), type, url);
    }
    assert.match((await h.get('/doctors/12')).body, /curavio/);
    assert.ok(
      !(await h.get('/../../etc/passwd')).body.includes('root:'),
      'never a file outside the web root',
    );
  });

  it('the API still answers beside the app', async () => {
    assert.equal((await h.post('doctors.php')).statusCode, 200);
  });
});

describe('optional settings', () => {
  it('CORS_ORIGIN lets one other origin read API answers; by default none may', async () => {
    // Without the setting the header must be absent, hence undefined.
    const cases: [string | null, string | undefined][] = [
      [null, undefined],
      ['http://localhost:8081', 'http://localhost:8081'],
    ];
    for (const [corsOrigin, expected] of cases) {
      const h = await harness({ config: { corsOrigin } });
      try {
        const res = await h.post('doctors.php');
        assert.equal(res.headers['access-control-allow-origin'], expected);
        const preflight = await h.inject({
          method: 'OPTIONS',
          url: '/pelvora/api/chat/send_message_v2.php',
        });
        // Checks both directions: a preflight gets 204 when an origin is configured and some other
        // status when none is.
        assert.equal(preflight.statusCode === 204, corsOrigin !== null);
      } finally {
        await h.close();
      }
    }
  });

  it('GOOGLE_LOOKUP=0 makes googleSin.php find no account', async () => {
    const h = await harness({ seed: true, config: { googleLookup: false } });
    try {
      // The address belongs to a seeded account, so "not found Email" must come from the setting
      // and not from missing data. The request goes out without a key, and the expected answer is
      // not the 403 of keyed routes.
      const res = await h.post(
        'googleSin.php',
        { email: DEMO_DEFAULTS.patient.email, name: DEMO_DEFAULTS.patient.email },
        { key: null },
      );
      assert.deepEqual(res.json(), { status: 'not found Email' });
    } finally {
      await h.close();
    }
  });
});
