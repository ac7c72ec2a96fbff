/*
 * Tests the chat endpoints over HTTP against a harness server: threads and messages, file uploads,
 * and the JSON types of the answers. Each group starts its own harness and closes it afterwards.
 * The messaging tests form one story: the first creates the thread that the later ones use, and
 * each builds on the messages and read positions left before it, so they must run in order. The
 * harness clock is set by hand to make days and times predictable.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Canvas } from '../pictures/png.js';
import { fail } from '../texts.js';
import {
  asRows,
  harness,
  multipart,
  registerPatient,
  type Harness,
  type Row,
} from '../test/harness.js';

const CHAT = '/pelvora/api/chat';

describe('messaging', () => {
  let h: Harness;
  let a: string;
  let b: string;
  let stranger: string;
  // Filled by the first test from the server's answer; the tests after it can't run alone.
  let thread: string;
  before(async () => {
    h = await harness();
    a = await registerPatient(h, 'chat-a@example.com', 'أمل');
    b = await registerPatient(h, 'chat-b@example.com', 'باسل');
    stranger = await registerPatient(h, 'chat-c@example.com', 'غريب');
  });
  after(() => h.close());

  // URLSearchParams escapes characters such as &, =, # and +, so a message holding them arrives as
  // one value.
  const q = (params: Record<string, string>) => new URLSearchParams(params).toString();
  // The default for `threadId` is evaluated at each call, so it picks up the id that the first
  // test stores in `thread`.
  const messages = async (endpoint: string, uid: string, threadId = thread) => {
    const res = await h.get(`${CHAT}/${endpoint}?${q({ thread_id: threadId, uid })}`);
    assert.equal(res.statusCode, 200, res.body);
    return asRows(res.json().message_thread_list);
  };
  // A string goes out untouched, which lets a test send broken JSON; anything else is serialised
  // first. The default content type is plain text, so the server has to parse the body itself.
  const send = (body: unknown, contentType = 'text/plain; charset=utf-8') =>
    h.inject({
      method: 'POST',
      url: `${CHAT}/send_message_v2.php`,
      headers: { 'content-type': contentType },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
  // The ids are turned into numbers because the endpoint refuses ids sent as text, a case tested
  // further down.
  const message = (sender: string, receiver: string, content: string) => ({
    sender_id: Number(sender),
    receiver_id: Number(receiver),
    content,
    content_type: 'message',
    title: '',
    thread_id: Number(thread),
  });

  it('create_new_message_thread.php starts one thread per pair and keeps the first message whole', async () => {
    // Months count from zero, so 2 is March: this is 4 March 2025, 21:15 local time.
    h.clock.now = new Date(2025, 2, 4, 21, 15);
    const text = 'مرحبا & a=b #1 + 100%';
    const res = await h.get(
      `${CHAT}/create_new_message_thread.php?${q({ sender_id: a, receiver_id: b, message: text, type: 'message' })}`,
    );
    assert.equal(res.statusCode, 200);
    const [first] = asRows(res.json().message_thread_list);
    thread = String(first?.id);
    assert.match(thread, /^\d+$/);
    // Sender and receiver are swapped here; the pair is the same, so the answer must carry the
    // same thread id.
    const again = await h.get(
      `${CHAT}/create_new_message_thread.php?${q({ sender_id: b, receiver_id: a, message: 'ثانية', type: 'message' })}`,
    );
    assert.equal(asRows(again.json().message_thread_list)[0]?.id, thread);
    const list = await messages('get_all_message.php', a);
    // Day labels are left out, since this test is about the messages themselves and their order,
    // newest first.
    assert.deepEqual(
      list.filter((m) => m.content_type !== 'date').map((m) => m.content),
      ['ثانية', text],
    );
  });

  it('get_all_message.php gives the thread newest first, "own" from the reader, and day labels', async () => {
    h.clock.now = new Date(2025, 2, 5, 9, 3);
    assert.equal((await send(message(a, b, 'صباح الخير'))).statusCode, 200);
    const list = await messages('get_all_message.php', a);
    for (const m of list) {
      // Label rows must carry the same six fields as messages, so the loop makes no exception for
      // them.
      assert.deepEqual(Object.keys(m).sort(), [
        'content',
        'content_type',
        'id',
        'own',
        'time',
        'title',
      ]);
      assert.equal(typeof m.own, 'boolean');
      for (const k of ['id', 'content', 'content_type', 'title', 'time'])
        assert.equal(typeof m[k], 'string');
    }
    // Three messages on two days give five rows. Each label follows the oldest message of its day,
    // so the label for 5 March comes after one message and the label for 4 March after two. 9:03
    // and 21:15 show as 9:03 ص and 9:15 م, and labels have an empty time.
    assert.deepEqual(
      list.map((m) => [m.content_type, m.content, m.own, m.time]),
      [
        ['message', 'صباح الخير', true, '9:03 ص'],
        ['date', 'الأربعاء 5 آذار 2025', false, ''],
        ['message', 'ثانية', false, '9:15 م'],
        ['message', 'مرحبا & a=b #1 + 100%', true, '9:15 م'],
        ['date', 'الثلاثاء 4 آذار 2025', false, ''],
      ],
    );
    // The same three messages read by b: `own` is the exact opposite of what a saw. This fetch
    // also moves b's read position to the newest message, which the next test relies on.
    const forB = await messages('get_all_message.php', b);
    assert.deepEqual(
      forB.filter((m) => m.content_type === 'message').map((m) => m.own),
      [false, true, false],
    );
  });

  it('get_last_message.php gives each reader only what it has not been given', async () => {
    // Empty because the previous test fetched the whole thread for a, and that fetch counts as
    // delivery.
    assert.deepEqual(await messages('get_last_message.php', a), [], 'a has fetched everything');
    const firstForB = await messages('get_last_message.php', b);
    assert.deepEqual(firstForB, [], 'b fetched the whole thread before');
    h.clock.now = new Date(2025, 2, 5, 17, 8);
    await send(message(b, a, 'أهلا'));
    await send(message(b, a, 'كيف حالك؟'));
    // No day label comes with these two: the message just before them, from 9:03, is of the same
    // day, so its label has been given already.
    assert.deepEqual(
      (await messages('get_last_message.php', a)).map((m) => [m.content, m.own, m.time]),
      [
        ['كيف حالك؟', false, '5:08 م'],
        ['أهلا', false, '5:08 م'],
      ],
    );
    // The fetch above moved the read position, so asking again at once gives nothing.
    assert.deepEqual(await messages('get_last_message.php', a), [], 'nothing twice');
    // the first message of a new day comes with that day's label
    h.clock.now = new Date(2025, 2, 6, 8, 0);
    await send(message(b, a, 'يوم جديد'));
    assert.deepEqual(
      (await messages('get_last_message.php', a)).map((m) => [m.content_type, m.content]),
      [
        ['message', 'يوم جديد'],
        ['date', 'الخميس 6 آذار 2025'],
      ],
    );
  });

  it('get_all_thread.php lists the account\u2019s threads with the other party', async () => {
    const threads = asRows(await h.json('chat/get_all_thread.php', { id: a }));
    // The picture address is compared with itself here, as its value depends on the server; the
    // line below checks that it starts with http.
    assert.deepEqual(threads, [
      { id: thread, sid: b, name: 'باسل', img: threads[0]?.img, last: 'يوم جديد' },
    ]);
    assert.match(String(threads[0]?.img), /^http/);
    assert.deepEqual(await h.json('chat/get_all_thread.php', { id: stranger }), []);
  });

  it('answers only accounts that belong to the thread', async () => {
    // In turn: an outsider on both endpoints, a thread that does not exist, no reader, an id with
    // trailing text, and a reader given twice.
    const cases: [string, string][] = [
      ['get_all_message.php', q({ thread_id: thread, uid: stranger })],
      ['get_last_message.php', q({ thread_id: thread, uid: stranger })],
      ['get_all_message.php', q({ thread_id: '999999', uid: a })],
      ['get_all_message.php', q({ thread_id: thread })],
      ['get_all_message.php', q({ thread_id: `${thread} OR 1=1`, uid: a })],
      ['get_last_message.php', `thread_id=${thread}&uid=${a}&uid=${b}`],
    ];
    for (const [endpoint, query] of cases) {
      const res = await h.get(`${CHAT}/${endpoint}?${query}`);
      // The bound is strict, so a plain 400 would fail the test as well. The body is also searched
      // for the first message's opening word, to show that a refusal leaks no content.
      assert.ok(res.statusCode > 400, `${endpoint}?${query}: ${res.statusCode}`);
      assert.ok(!res.body.includes('مرحبا'));
    }
    // Counted before the refused sends and compared after them, so a request that answers with an
    // error but stores the message anyway is caught.
    const before = (await messages('get_all_message.php', a)).length;
    // Each entry breaks one thing in an otherwise valid message, and the label tells which one
    // failed. `a` is a string, hence the case of ids as texts; the missing thread works because
    // JSON leaves out undefined members.
    const refused: [string, unknown][] = [
      ['a stranger as sender', message(stranger, a, 'اختراق')],
      ['a stranger as receiver', message(a, stranger, 'تسريب')],
      ['ids as texts', { ...message(a, b, 'x'), sender_id: a }],
      ['a number as content', { ...message(a, b, 'x'), content: 5 }],
      ['a made-up kind', { ...message(a, b, 'x'), content_type: 'date' }],
      ['a missing thread', { ...message(a, b, 'x'), thread_id: undefined }],
      ['a very long text', message(a, b, 'ن'.repeat(6000))],
      ['a NUL character', message(a, b, 'a\u0000b')],
      ['a list', [message(a, b, 'x')]],
      ['null', null],
    ];
    for (const [label, body] of refused) {
      const res = await send(body);
      assert.ok(res.statusCode > 400, `${label}: ${res.statusCode}`);
    }
    // Cut-off JSON, plain words and an empty body must all be answered as JSON errors.
    for (const broken of ['{"sender_id":', 'not json', '']) {
      const res = await send(broken);
      assert.ok(res.statusCode > 400, `broken body ${JSON.stringify(broken)}: ${res.statusCode}`);
      assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
    }
    assert.equal((await messages('get_all_message.php', a)).length, before);
    // A thread needs two different accounts, and both must exist.
    const bad = await h.get(
      `${CHAT}/create_new_message_thread.php?${q({ sender_id: a, receiver_id: a, message: 'x', type: 'message' })}`,
    );
    assert.ok(bad.statusCode > 400);
    const ghost = await h.get(
      `${CHAT}/create_new_message_thread.php?${q({ sender_id: a, receiver_id: '999999', message: 'x', type: 'message' })}`,
    );
    assert.ok(ghost.statusCode > 400);
  });

  // With this content type the body may reach the handler already parsed, so this covers the other
  // way in.
  it('send_message_v2.php also takes the same JSON sent as application/json', async () => {
    const res = await send(message(a, b, 'json'), 'application/json');
    assert.equal(res.statusCode, 200);
    assert.equal((await messages('get_all_message.php', b))[0]?.content, 'json');
  });
});

describe('uploads', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });
  after(() => h.close());

  // `filename` is the form field and `partName` the name on the file part itself. They are equal
  // unless a test needs them to differ.
  const upload = (filename: string, data: string | Buffer, partName = filename) =>
    h.inject({
      method: 'POST',
      url: `${CHAT}/upload_file.php`,
      ...multipart([
        { name: 'filename', value: filename },
        { name: 'title', value: 'My first image' },
        { name: 'fileToUpload', value: data, filename: partName },
      ]),
    });

  it('stores a file under the name it is given, and refuses a name it would have to change', async () => {
    // Real PNG bytes, because a picture name on other content is refused.
    const png = new Canvas(6, 6).toPng();
    for (const name of ['Screenshot_2025-01-01_at_10.00.00.png', 'صورة__1__المريض.png']) {
      const res = await upload(name, png);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().name, name);
      // The name has to be escaped for the address, as the second one holds Arabic letters.
      const served = await h.get(`${CHAT}/uploads/${encodeURIComponent(name)}`);
      assert.equal(served.statusCode, 200, name);
    }
    const before = readdirSync(h.config.uploadsDir).sort();
    // Spaces, brackets, a path upwards, a leading dot and a semicolon: each would be altered by
    // the name cleaning, so each is refused with the same message.
    for (const name of [
      'Screenshot 2025-01-01 at 10.00.00.png',
      'صورة (1) المريض.png',
      '../../x.txt',
      '.hidden.txt',
      'a;b.txt',
    ]) {
      const res = await upload(name, name.endsWith('.png') ? png : 'text');
      assert.equal(res.statusCode, 422, name);
      assert.equal(res.json().msg, fail.badFileName, name);
    }
    // The listing must be identical, which also proves that no temporary file stays behind after a
    // refusal.
    assert.deepEqual(readdirSync(h.config.uploadsDir).sort(), before);
    // Looks one and two folders up, where a file would land if the path in '../../x.txt' were
    // followed.
    assert.ok(!existsSync(join(h.config.uploadsDir, '..', 'x.txt')));
    assert.ok(!existsSync(join(h.config.uploadsDir, '..', '..', 'x.txt')));
  });

  it('serves a stored file at uploads/ and at the doubled-slash form', async () => {
    const png = new Canvas(6, 6).toPng();
    // The form field wins over the device path on the part, so the file is stored as 123.jpg. It
    // holds PNG bytes, yet is served as image/jpeg: the type follows the name.
    assert.equal((await upload('123.jpg', png, '/data/user/0/cache/123.jpg')).statusCode, 200);
    for (const url of [`${CHAT}/uploads/123.jpg`, `${CHAT}//uploads/123.jpg`]) {
      const res = await h.get(url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/jpeg');
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.deepEqual(res.rawPayload, png);
    }
    // The first address hides its slashes as %2F, so the router sees one segment and the handler
    // itself must turn it down.
    for (const url of [
      `${CHAT}/uploads/..%2F..%2Fpackage.json`,
      `${CHAT}/uploads/missing.png`,
      `${CHAT}/uploads/.hidden`,
    ]) {
      assert.equal((await h.get(url)).statusCode, 404, url);
    }
  });

  it('serves unknown kinds as downloads, never as pages of this site', async () => {
    // An HTML file may be stored, but must come back as an attachment of a neutral type, so a
    // browser does not run its script on this origin.
    await upload('page.html', '<script>alert(1)</script>');
    const res = await h.get(`${CHAT}/uploads/page.html`);
    assert.equal(res.headers['content-type'], 'application/octet-stream');
    assert.equal(res.headers['content-disposition'], 'attachment');
    assert.match(String(res.headers['content-security-policy']), /sandbox/);
  });

  it('refuses broken, mislabelled, empty, duplicate and oversized uploads cleanly', async () => {
    // Taken before keep.m4a is stored, which is why the final count is one higher.
    const before = readdirSync(h.config.uploadsDir).length;
    await upload('keep.m4a', 'first');
    // Functions and not started requests, so the uploads run one after the other and each failure
    // belongs to its label.
    const cases: [string, () => Promise<{ statusCode: number; body: string }>][] = [
      ['a picture name on text bytes', () => upload('fake.png', 'not a picture')],
      ['an existing name', () => upload('keep.m4a', 'second')],
      ['an empty file', () => upload('empty.m4a', '')],
      ['no usable name', () => upload('..', 'x', '..')],
      [
        'no file part',
        () =>
          h.inject({
            method: 'POST',
            url: `${CHAT}/upload_file.php`,
            ...multipart([{ name: 'filename', value: 'a.txt' }]),
          }),
      ],
      [
        'not multipart',
        () =>
          h.inject({
            method: 'POST',
            url: `${CHAT}/upload_file.php`,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            payload: 'filename=a.txt',
          }),
      ],
      [
        'a broken multipart body',
        () =>
          h.inject({
            method: 'POST',
            url: `${CHAT}/upload_file.php`,
            headers: { 'content-type': 'multipart/form-data; boundary=zzz' },
            payload:
              '--zzz\r\nContent-Disposition: form-data; name="fileToUpload"; filename="a.txt"\r\n\r\nunterminated',
          }),
      ],
      ['over the size limit', () => upload('big.bin', Buffer.alloc(21 * 1024 * 1024))],
    ];
    for (const [label, run] of cases) {
      const res = await run();
      // Both ends matter: a 5xx answer would mean that bad input ended as a server error.
      assert.ok(
        res.statusCode > 400 && res.statusCode < 500,
        `${label}: ${res.statusCode} ${res.body}`,
      );
      // No refusal may contain this Arabic word for something done.
      assert.ok(!res.body.includes('تم'), label);
    }
    // The second upload under this name must not have replaced the first one's content.
    assert.equal(readFileSync(join(h.config.uploadsDir, 'keep.m4a'), 'utf8'), 'first');
    assert.equal(readdirSync(h.config.uploadsDir).length, before + 1, 'only keep.m4a was added');
  });
});

describe('message answer types', () => {
  it('every message field has the JSON type the app checks', async () => {
    // The seeded harness supplies a patient who already has a thread, so nothing needs to be sent
    // first.
    const h = await harness({ seed: true });
    try {
      const patient = await h.store.accounts.byEmail('patient@curavio.test');
      const threads = asRows(await h.json('chat/get_all_thread.php', { id: String(patient?.id) }));
      assert.ok(threads.length >= 1);
      const res = await h.get(
        `${CHAT}/get_all_message.php?thread_id=${threads[0]?.id}&uid=${patient?.id}`,
      );
      const list = asRows((res.json() as Row).message_thread_list);
      assert.ok(list.some((m) => m.content_type === 'date'));
      for (const m of list) {
        // The pairs are sorted as text, and a comma sorts before an underscore, so 'content' comes
        // ahead of 'content_type' in the expected list.
        assert.deepEqual(
          Object.entries(m)
            .map(([k, v]) => [k, typeof v])
            .sort(),
          [
            ['content', 'string'],
            ['content_type', 'string'],
            ['id', 'string'],
            ['own', 'boolean'],
            ['time', 'string'],
            ['title', 'string'],
          ],
        );
      }
    } finally {
      // Closes the server even when an assertion fails; otherwise it could keep the test process
      // open.
      await h.close();
    }
  });
});
