/*
 * Runs the backend through the test harness with limits lowered in its config, so that a few
 * requests are enough to reach each refusal. Most cases start a fresh server with withHarness,
 * send requests in a fixed order, and then check both the answers and what was left in the store
 * or on disk. The settings and the bare Gate are tested without a server. Budgets count down
 * across the calls of one case, so adding or moving a request there shifts the point at which the
 * refusal is expected.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEMO_DEFAULTS, loadConfig, type Limits } from '../config.js';
import { Canvas } from '../pictures/png.js';
import {
  asRows,
  harness,
  multipart,
  registerPatient,
  type Harness,
  type Row,
} from '../test/harness.js';
import { BUSY, Gate } from './limits.js';

const CHAT = '/pelvora/api/chat';
const PNG = new Canvas(4, 4).toPng();

/**
 * stat also reports the file type in the mode; the mask leaves just the permission bits, so the
 * result compares directly with 0o600 or 0o700.
 */
const mode = (path: string) => statSync(path).mode & 0o777;
const q = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Gives each call its own server and closes it even when an assertion in run throws. The error
 * still reaches the test, and budgets or accounts of one case do not carry over into the next.
 */
async function withHarness(
  options: Parameters<typeof harness>[0],
  run: (h: Harness) => Promise<void>,
): Promise<void> {
  const h = await harness(options);
  try {
    await run(h);
  } finally {
    await h.close();
  }
}

/**
 * The client address is a parameter because budgets are counted per address. Calls that leave it
 * out all spend from the budget of 127.0.0.1.
 */
function login(h: Harness, password: string, remoteAddress = '127.0.0.1') {
  return h.inject({
    method: 'POST',
    url: '/pelvora/api/login.php',
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: q({
      key: h.config.backendKey,
      email: DEMO_DEFAULTS.patient.email,
      password,
      name: '',
      img: '',
      token: 'null',
      actype: '1',
    }),
  });
}

/**
 * The name travels twice, as a text field and as the file part's own filename. The status is left
 * to the caller, since some cases expect a refusal.
 */
const upload = (h: Harness, filename: string, data: string | Buffer) =>
  h.inject({
    method: 'POST',
    url: `${CHAT}/upload_file.php`,
    ...multipart([
      { name: 'filename', value: filename },
      { name: 'fileToUpload', value: data, filename },
    ]),
  });

describe('start-up', () => {
  it('creates a missing data folder, with the database and uploads readable by the owner only', async () => {
    const root = mkdtempSync(join(tmpdir(), 'curavio-start-'));
    // Neither "fresh" nor ".data" exists yet, so start-up has to create more than one level of
    // folders.
    const dataDir = join(root, 'fresh', '.data');
    const databasePath = join(dataDir, 'curavio.db');
    const uploadsDir = join(dataDir, 'uploads');
    await withHarness({ seed: true, config: { databasePath, uploadsDir } }, async (h) => {
      assert.equal((await h.store.accounts.byEmail(DEMO_DEFAULTS.patient.email))?.type, '1');
      assert.equal((await upload(h, 'note.txt', 'private')).statusCode, 200);
      assert.equal((await upload(h, 'again.txt', 'x'.repeat(70_000))).statusCode, 200);
    });
    // The modes are read after the harness has closed, so they describe what stays on disk once
    // the server has stopped.
    assert.equal(mode(dataDir), 0o700);
    assert.equal(mode(uploadsDir), 0o700);
    // Filtering by prefix also takes in any companion file whose name extends that of the
    // database; it must be just as private.
    for (const name of readdirSync(dataDir).filter((n) => n.startsWith('curavio.db'))) {
      assert.equal(mode(join(dataDir, name)), 0o600, name);
    }
    // Sorted because the listing order is not guaranteed. An exact comparison also fails on any
    // temporary file that either upload left behind.
    assert.deepEqual(readdirSync(uploadsDir).sort(), ['again.txt', 'note.txt'], 'no spool left');
    for (const name of readdirSync(uploadsDir)) assert.equal(mode(join(uploadsDir, name)), 0o600);
  });
});

describe('settings', () => {
  // The settings come from a literal object, not from process.env. A key is supplied each time so
  // that a case needs to name only what it changes.
  const env = (extra: Record<string, string>) =>
    loadConfig({ BACKEND_KEY: 'k-12345678', ...extra });

  it('the keyless e-mail lookup is on by default only on a loopback address', () => {
    const cases: [Record<string, string>, boolean][] = [
      [{}, true],
      [{ HOST: '127.0.0.1' }, true],
      [{ HOST: 'localhost' }, true],
      [{ HOST: '::1' }, true],
      [{ HOST: '0.0.0.0' }, false],
      [{ HOST: '192.168.1.20' }, false],
      [{ HOST: '::' }, false],
      [{ HOST: '0.0.0.0', GOOGLE_LOOKUP: '1' }, true],
      [{ HOST: '127.0.0.1', GOOGLE_LOOKUP: '0' }, false],
    ];
    for (const [extra, on] of cases)
      assert.equal(env(extra).googleLookup, on, JSON.stringify(extra));
  });

  it('reads the limits, refusing values that are no whole numbers', () => {
    // Three values are set and the other nine must be the defaults. Comparing the whole object
    // catches a changed default, and "satisfies" makes the type check fail when a field is added
    // to Limits but not here.
    assert.deepEqual(
      env({ RATE_SIGN_INS: '5', HASH_CONCURRENCY: '1', MAX_MESSAGE_LENGTH: '200' }).limits,
      {
        hashConcurrency: 1,
        hashWaitMs: 2000,
        signInsPerMinute: 5,
        registrationsPerMinute: 10,
        uploadsPerMinute: 30,
        messagesPerMinute: 120,
        maxMessageLength: 200,
        requestTimeoutMs: 10_000,
        uploadTimeoutMs: 300_000,
        idleTimeoutMs: 10_000,
        connectionsPerAddress: 100,
        uploadQuotaMb: 1024,
      } satisfies Limits,
    );
    // Zero is refused for HASH_CONCURRENCY because a gate with no places would let every task time
    // out as BUSY. For the per-minute budgets zero has another meaning: no limit.
    const bad: Record<string, string>[] = [
      { RATE_UPLOADS: 'many' },
      { RATE_MESSAGES: '-1' },
      { HASH_CONCURRENCY: '0' },
    ];
    for (const b of bad) {
      // The string is the message shown when nothing is thrown; it is not matched against the
      // error.
      assert.throws(() => env(b), JSON.stringify(b));
    }
  });
});

describe('password hashing', () => {
  it('a gate runs at most its number of tasks; a task that waits too long is refused', async () => {
    const gate = new Gate(1, 30);
    let release = () => {};
    // With a place free, run() calls the task before its first await, so release already points at
    // the real resolver when the next line executes.
    const first = gate.run(() => new Promise<string>((done) => (release = () => done('first'))));
    // The only place stays taken, so this waits out its 30 ms. On timeout it also leaves the
    // queue; otherwise the later release would hand the place to a task that has already given up.
    assert.equal(await gate.run(async () => 'second'), BUSY);
    // This task is queued before release() is called, so the finishing first task passes its place
    // straight to it and the running count stays at 1.
    const third = gate.run(async () => 'third');
    release();
    assert.deepEqual(await Promise.all([first, third]), ['first', 'third']);
  });

  it('sign-ins beyond the hashing capacity are refused as busy, never signed in', async () => {
    await withHarness(
      { seed: true, config: { limits: { hashConcurrency: 1, hashWaitMs: 1 } } },
      async (h) => {
        // The four sign-ins must overlap. Awaited one by one, each would find the gate free and
        // none would be refused. One scrypt run takes far longer than the 1 ms wait.
        const answers = await Promise.all(
          [1, 2, 3, 4].map(
            async () => (await login(h, DEMO_DEFAULTS.patient.password)).json() as Row,
          ),
        );
        const msgs = answers.map((a) => String(a.msg));
        // Timing decides how many get a turn, so the test asks for at least one success and at
        // least one busy answer instead of exact counts.
        assert.ok(
          msgs.some((m) => m.includes('تم')),
          'one got its turn',
        );
        const busy = answers.filter((a) => a.msg === 'الخادم مشغول، حاول بعد قليل');
        assert.ok(busy.length >= 1, msgs.join(' | '));
        // A busy answer must not carry an account id, which would make it look like a sign-in.
        for (const a of busy) assert.equal(a.id, undefined);
      },
    );
  });

  it('a hash of an older cost is made again at the next successful sign-in', async () => {
    await withHarness({ seed: true }, async (h) => {
      const account = await h.store.accounts.byEmail(DEMO_DEFAULTS.patient.email);
      assert.ok(account);
      // the patient's password at the former cost (N=2^14, r=8, p=1)
      const { scryptSync, randomBytes } = await import('node:crypto');
      const salt = randomBytes(16);
      // Has to mirror derive() in passwords.ts: the NFC form of the password and a 32-byte key.
      // With either one different, the correct password could fail to verify.
      const key = scryptSync(DEMO_DEFAULTS.patient.password.normalize('NFC'), salt, 32, {
        N: 16384,
        r: 8,
        p: 1,
      });
      // The six parts follow the stored layout. verifyPassword takes the cost from this string, so
      // the old hash still verifies, while needsRehash sees 16384 against 32768.
      const old = ['scrypt', 16384, 8, 1, salt.toString('base64url'), key.toString('base64url')];
      await h.store.accounts.setPasswordHash(account.id, old.join('$'));
      // The failed attempt comes first, while the old hash is in place, to show that only a
      // correct password leads to a new hash.
      assert.ok(!String((await login(h, 'wrong-password')).json().msg).includes('تم'));
      assert.equal(
        (await h.store.accounts.byId(account.id))?.password_hash,
        old.join('$'),
        'kept on failure',
      );
      assert.ok(String((await login(h, DEMO_DEFAULTS.patient.password)).json().msg).includes('تم'));
      assert.match(
        String((await h.store.accounts.byId(account.id))?.password_hash),
        /^scrypt\$32768\$8\$3\$/,
      );
      // Signs in once more against the replaced hash, which proves that it was made from the same
      // password.
      assert.ok(String((await login(h, DEMO_DEFAULTS.patient.password)).json().msg).includes('تم'));
    });
  });
});

describe('per-address budgets', () => {
  const tooMany = 'محاولات كثيرة، حاول بعد دقيقة';

  it('sign-ins: refused past the budget for that address only, and allowed again a minute later', async (t) => {
    // Only Date is mocked. Real timers keep running, so the hashing gate and the server's own
    // waits still work while the test moves the clock.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await withHarness({ seed: true, config: { limits: { signInsPerMinute: 2 } } }, async (h) => {
      // Failed sign-ins spend the budget too: these two use it up, and the correct password below
      // is then refused.
      for (let i = 0; i < 2; i++) await login(h, 'wrong-password');
      const refused = (await login(h, DEMO_DEFAULTS.patient.password)).json() as Row;
      assert.deepEqual(refused, { msg: tooMany });
      // The account exists, yet the lookup is expected to answer as if it did not once this
      // address has no sign-ins left. The refusal takes the endpoint's own form.
      const lookup = await h.post(
        'googleSin.php',
        { email: DEMO_DEFAULTS.patient.email },
        { key: null },
      );
      assert.deepEqual(lookup.json(), { status: 'not found Email' });
      const elsewhere = (await login(h, DEMO_DEFAULTS.patient.password, '10.1.2.3')).json() as Row;
      assert.ok(String(elsewhere.msg).includes('تم'), 'another address has its own budget');
      // The window runs for 60,000 ms from the first attempt: at 59,000 the address is still
      // refused, and 1,000 later it is allowed. The refused attempt in between must not start the
      // minute again.
      t.mock.timers.tick(59_000);
      assert.deepEqual((await login(h, DEMO_DEFAULTS.patient.password)).json(), { msg: tooMany });
      t.mock.timers.tick(1_000);
      const later = (await login(h, DEMO_DEFAULTS.patient.password)).json() as Row;
      assert.ok(String(later.msg).includes('تم'), 'a new minute, a new budget');
    });
  });

  it('registrations, uploads, photos and messages each refuse past their budget', async () => {
    // Sign-ins are set to 0, which means no limit, so only the three budgets under test can
    // refuse.
    const limits = {
      signInsPerMinute: 0,
      registrationsPerMinute: 3,
      uploadsPerMinute: 2,
      messagesPerMinute: 2,
    };
    await withHarness({ config: { limits } }, async (h) => {
      const a = await registerPatient(h, 'a@example.com');
      const b = await registerPatient(h, 'b@example.com');
      await registerPatient(h, 'c@example.com');
      const fourth = (await h.json('register.php', {
        email: 'd@example.com',
        password: 'long-enough-1',
        name: 'رابع',
      })) as Row;
      assert.deepEqual(fourth, { code: 102, msg: tooMany });
      // The refusal has to come before anything is stored, so no account may exist for the fourth
      // address.
      assert.equal(await h.store.accounts.byEmail('d@example.com'), undefined);

      assert.equal((await upload(h, 'one.txt', '1')).statusCode, 200);
      // Photos and chat uploads draw on one budget of 2: one.txt and this photo use it up, so the
      // next request of either kind is refused.
      const photo = (await h.json('profile_photo.php', {
        u_id: a,
        img: PNG.toString('base64'),
      })) as Row;
      assert.ok(String(photo.msg).includes('تم'));
      const third = await upload(h, 'three.txt', '3');
      assert.equal(third.statusCode, 429);
      assert.deepEqual(third.json(), { msg: tooMany });
      assert.deepEqual(
        await h.json('profile_photo.php', { u_id: a, img: PNG.toString('base64') }),
        {
          msg: tooMany,
        },
      );

      // Opening a thread stores its first message and spends one of the two messages allowed; the
      // first send() below spends the other.
      const created = await h.get(
        `${CHAT}/create_new_message_thread.php?${q({ sender_id: a, receiver_id: b, message: 'مرحبا', type: 'message' })}`,
      );
      const thread = Number(asRows(created.json().message_thread_list)[0]?.id);
      // The body is JSON although its content type is text/plain, and the endpoint is expected to
      // read it as JSON all the same.
      const send = () =>
        h.inject({
          method: 'POST',
          url: `${CHAT}/send_message_v2.php`,
          payload: JSON.stringify({
            sender_id: Number(a),
            receiver_id: Number(b),
            thread_id: thread,
            content: 'أهلا',
            content_type: 'message',
          }),
          headers: { 'content-type': 'text/plain' },
        });
      assert.equal((await send()).statusCode, 200);
      const refused = await send();
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(refused.json(), { msg: tooMany });
      const again = await h.get(
        `${CHAT}/create_new_message_thread.php?${q({ sender_id: a, receiver_id: b, message: 'x', type: 'message' })}`,
      );
      assert.equal(again.statusCode, 429);
      // Two messages remain, the opening one and the one sent. Neither refused request may have
      // stored anything.
      assert.equal((await h.store.chat.messagesAfter(thread, 0)).length, 2);
    });
  });

  it('a message over the set length is refused', async () => {
    await withHarness({ config: { limits: { maxMessageLength: 10 } } }, async (h) => {
      const a = await registerPatient(h, 'a@example.com');
      const b = await registerPatient(h, 'b@example.com');
      const create = (message: string) =>
        h.get(
          `${CHAT}/create_new_message_thread.php?${q({ sender_id: a, receiver_id: b, message, type: 'message' })}`,
        );
      // The limit is inclusive: with a maximum of 10, eleven characters are refused and ten pass.
      assert.equal((await create('x'.repeat(11))).statusCode, 422);
      assert.equal((await create('x'.repeat(10))).statusCode, 200);
    });
  });
});

describe('smaller guards', () => {
  it('picture addresses use an allowed Host only, else the listening address', async () => {
    // Each row holds the allowed hosts, the Host header sent and the origin expected. A configured
    // list replaces the default one, so in the last row even localhost falls back to the listening
    // address.
    const cases: [string[] | undefined, string, string][] = [
      [undefined, 'localhost:8081', 'http://localhost:8081'],
      [undefined, '10.0.2.2:8080', 'http://10.0.2.2:8080'],
      [undefined, 'evil.example', 'http://127.0.0.1:0'],
      [undefined, 'evil.example:8080', 'http://127.0.0.1:0'],
      [['clinic.example'], 'clinic.example', 'http://clinic.example'],
      [['clinic.example'], 'localhost', 'http://127.0.0.1:0'],
    ];
    for (const [allowedHosts, host, origin] of cases) {
      await withHarness({ seed: true, config: { allowedHosts } }, async (h) => {
        const res = await h.inject({
          method: 'POST',
          url: '/pelvora/api/doctors.php',
          headers: { 'content-type': 'application/x-www-form-urlencoded', host },
          payload: q({ key: h.config.backendKey }),
        });
        const img = String(asRows(res.json())[0]?.img);
        // The path follows the origin directly in the comparison, so a longer host name or another
        // port would not match.
        assert.ok(img.startsWith(`${origin}/pelvora/api/pictures/`), `${host}: ${img}`);
      });
    }
  });

  it('each request gets the origin of its own Host, whichever Host came before it', async () => {
    await withHarness({ seed: true }, async (h) => {
      // The order matters. A Host is repeated at once, then met again after others, so an answer
      // cached for one origin and served to another would show up.
      const hosts: [string, string][] = [
        ['localhost:8081', 'http://localhost:8081'],
        ['localhost:8081', 'http://localhost:8081'],
        ['evil.example', 'http://127.0.0.1:0'],
        ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
        ['localhost:8081', 'http://localhost:8081'],
        ['evil.example:8080', 'http://127.0.0.1:0'],
        ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
      ];
      // user_info.php needs the id of an existing user; the first seeded doctor supplies it.
      const id = String(asRows(await h.json('doctors.php', {}))[0]?.id);
      for (const [host, origin] of hosts) {
        // a cached answer (one per origin) and one built on every request
        for (const path of ['doctors.php', 'user_info.php']) {
          const res = await h.inject({
            method: 'POST',
            url: `/pelvora/api/${path}`,
            headers: { 'content-type': 'application/x-www-form-urlencoded', host },
            payload: q({ key: h.config.backendKey, id }),
          });
          const img = String(asRows(res.json())[0]?.img);
          assert.ok(img.startsWith(`${origin}/pelvora/api/pictures/`), `${path} ${host}: ${img}`);
        }
      }
    });
  });

  it('chat attachments are served as private; two file parts get a clear refusal', async () => {
    await withHarness({}, async (h) => {
      await upload(h, 'voice.m4a', 'sound');
      const served = await h.get(`${CHAT}/uploads/voice.m4a`);
      assert.match(String(served.headers['cache-control']), /^private\b/);
      // Two file parts in one form must be refused as a whole with 422, not answered by keeping
      // one of them.
      const two = await h.inject({
        method: 'POST',
        url: `${CHAT}/upload_file.php`,
        ...multipart([
          { name: 'filename', value: 'two.txt' },
          { name: 'fileToUpload', value: 'a', filename: 'a.txt' },
          { name: 'fileToUpload', value: 'b', filename: 'b.txt' },
        ]),
      });
      assert.equal(two.statusCode, 422);
      assert.deepEqual(two.json(), { msg: 'أرسل ملفا واحدا في كل مرة' });
    });
  });

  it('a replaced profile photo is deleted', async () => {
    await withHarness({}, async (h) => {
      const id = await registerPatient(h, 'photo@example.com');
      const pictureOf = async () => String((await h.store.accounts.byId(Number(id)))?.picture);
      // A new patient already has a picture, so the first upload replaces something too, and both
      // earlier names have to be gone at the end.
      const avatar = await pictureOf();
      await h.json('profile_photo.php', { u_id: id, img: PNG.toString('base64') });
      const first = await pictureOf();
      await h.json('profile_photo.php', { u_id: id, img: PNG.toString('base64') });
      // The same bytes are uploaded twice and must still get a new name. With a shared name,
      // deleting the replaced photo would remove the current one.
      assert.notEqual(await pictureOf(), first);
      for (const gone of [avatar, first])
        assert.equal(await h.store.pictures.get(gone), undefined, gone);
      assert.ok(await h.store.pictures.get(await pictureOf()));
    });
  });
});
