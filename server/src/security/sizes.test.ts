// Body limits per route, field counts, upload names, the spool and the upload quota.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { FORM_BODY_LIMIT, MAX_FORM_FIELDS } from '../http/form-route.js';
import {
  KEY,
  harness,
  multipart,
  registerPatient,
  type Harness,
  type Row,
} from '../test/harness.js';

/**
 * Every chat address the tests below call is built on this prefix.
 */
const CHAT = '/pelvora/api/chat';
/**
 * The exact body expected with each 413 below, whichever route refuses the request.
 */
const TOO_LARGE = { msg: 'حجم الطلب كبير جدا' };

/**
 * Sends the name twice, as a field and as the file part's own filename. multipart keeps the given
 * order, so the name field arrives ahead of the file's bytes.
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

/** A JPEG of `size` bytes: its signature, then bytes as random as a photo's. */
const jpeg = (size: number) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(size - 4)]);

// The tests of this group share one server and one registered patient, so whatever a test stores
// is still there for the next one.
describe('request sizes', () => {
  let h: Harness;
  let patient: string;
  before(async () => {
    h = await harness();
    patient = await registerPatient(h, 'sizes@example.com');
  });
  after(() => h.close());

  it('a form post over its small limit is refused; the same fields fit below it', async () => {
    const fields = { email: 'sizes@example.com', password: 'wrong-password', name: '', img: '' };
    const pad = (bytes: number) => ({ ...fields, token: 'x'.repeat(bytes) });
    // The key, the other fields and the separators take 82 bytes, so this body ends 118 bytes
    // below the limit, while the next one is 82 over it. The password is wrong, yet the answer is
    // 200: only the size decides here.
    assert.equal((await h.post('login.php', pad(FORM_BODY_LIMIT - 200))).statusCode, 200);
    const over = await h.post('login.php', pad(FORM_BODY_LIMIT));
    assert.equal(over.statusCode, 413);
    assert.deepEqual(over.json(), TOO_LARGE);
  });

  it(`a form of more than ${MAX_FORM_FIELDS} fields is refused before it is parsed`, async () => {
    // The key is itself a field, hence `count - 1` generated ones: a count of 3 gives key, f0 and
    // f1.
    const form = (count: number) =>
      `key=${KEY}&` + Array.from({ length: count - 1 }, (_, i) => `f${i}=`).join('&');
    // The first two cases pin the exact border: the maximum itself passes and one more is refused.
    // The last is a body of about 149 KB.
    const cases: [number, number][] = [
      [MAX_FORM_FIELDS, 200],
      [MAX_FORM_FIELDS + 1, 413],
      [20_000, 413],
    ];
    for (const [count, status] of cases) {
      const res = await h.inject({
        method: 'POST',
        url: '/pelvora/api/doctors.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form(count),
      });
      assert.equal(res.statusCode, status, `${count} fields`);
      if (status === 413) assert.deepEqual(res.json(), TOO_LARGE);
    }
  });

  it('a profile photo of the documented 3 MB is taken; a body past the photo limit is not', async () => {
    // Base64 makes the photo a third larger, so 3 MB becomes 4 MB of text, and form encoding then
    // turns each + and / into three bytes. The route's body limit has to leave room for both.
    const photo = (size: number) =>
      h.post('profile_photo.php', { u_id: patient, img: jpeg(size).toString('base64') });
    const taken = await photo(3 * 1024 * 1024);
    assert.equal(taken.statusCode, 200);
    // A 200 alone proves little, since the wrong password above gets one too, so the message is
    // checked as well.
    assert.ok(String((taken.json() as Row).msg).includes('تم'), taken.body);
    const over = await photo(7 * 1024 * 1024);
    assert.equal(over.statusCode, 413);
    assert.deepEqual(over.json(), TOO_LARGE);
  });

  it('a chat message of the longest text, every character escaped, fits; a larger body does not', async () => {
    const other = await registerPatient(h, 'sizes-other@example.com');
    const created = await h.get(
      `${CHAT}/create_new_message_thread.php?sender_id=${patient}&receiver_id=${other}&message=a&type=message`,
    );
    const thread = Number(
      (created.json() as { message_thread_list: Row[] }).message_thread_list[0]?.id,
    );
    const send = (content: string) =>
      h.inject({
        method: 'POST',
        url: `${CHAT}/send_message_v2.php`,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        payload: JSON.stringify({
          sender_id: Number(patient),
          receiver_id: Number(other),
          content,
          content_type: 'message',
          title: '',
          thread_id: thread,
        }).replace(
          /[\u0600-\u06ff]/g,
          (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
        ),
      });
    assert.equal((await send('ن'.repeat(5000))).statusCode, 200);
    // Spaces are not escaped, so they add just 2000 bytes: the limit must lie less than that above
    // the longest escaped message.
    const over = await send(`${'ن'.repeat(5000)}${' '.repeat(2000)}`);
    assert.equal(over.statusCode, 413);
    assert.deepEqual(over.json(), TOO_LARGE);
  });

  it('addresses the router refuses are answered in the contract form', async () => {
    // The first address ends in a cut-off percent escape that cannot be decoded. The second asks
    // for a name of 105 characters, past the 100 the route takes.
    const cases: [string, number][] = [
      [`${CHAT}/uploads/%E0%A4%A`, 400],
      [`${CHAT}/uploads/${'a'.repeat(101)}.txt`, 414],
    ];
    for (const [url, status] of cases) {
      const res = await h.get(url);
      assert.equal(res.statusCode, status, url);
      assert.equal(res.headers['content-type'], 'application/json; charset=utf-8', url);
      assert.deepEqual(res.json(), { msg: 'الطلب غير صالح' }, url);
    }
  });

  it('an upload is stored only under a name the file route can serve', async () => {
    // With the four characters of ".txt" the lengths are 100, 101, 120, 100 and 103. The fourth
    // takes 196 bytes in UTF-8, so it passes only if characters are counted, not bytes.
    const names = [
      `${'a'.repeat(96)}.txt`,
      `${'b'.repeat(97)}.txt`,
      `${'c'.repeat(116)}.txt`,
      `${'ملف'.repeat(32)}.txt`,
      `${'ملف'.repeat(33)}.txt`,
    ];
    let stored = 0;
    for (const name of names) {
      const res = await upload(h, name, 'text');
      if (res.statusCode === 200) {
        stored++;
        const served = await h.get(`${CHAT}/uploads/${encodeURIComponent(name)}`);
        assert.equal(served.statusCode, 200, `${name} is served`);
      } else {
        assert.equal(res.statusCode, 422, name);
        assert.deepEqual(res.json(), { msg: 'اسم الملف طويل جدا، اختر اسما أقصر' }, name);
      }
    }
    // The loop accepts a refusal for any name, so without this count it would pass even if nothing
    // were stored.
    assert.equal(stored, 2, 'the names of at most 100 characters, Latin or Arabic');
  });
});

describe('the uploads folder', () => {
  it('spool files left by a stopped process are removed at start; an upload in progress is not', async () => {
    const uploadsDir = mkdtempSync(join(tmpdir(), 'curavio-spool-'));
    const old = '.upload-0123456789abcdef01234567';
    const fresh = '.upload-89abcdef0123456789abcdef';
    for (const name of [old, fresh, 'kept.txt']) writeFileSync(join(uploadsDir, name), 'x');
    const hourAgo = new Date(Date.now() - 3_600_000);
    // Only the modification time tells the two spool files apart; the other keeps the time it was
    // just written.
    utimesSync(join(uploadsDir, old), hourAgo, hourAgo);
    // The harness clock stands in March 2025, which would make files written today look newer than
    // now and never old enough to remove. The real clock is needed here.
    const h = await harness({ config: { uploadsDir, now: () => new Date() } });
    await h.close();
    assert.deepEqual(readdirSync(uploadsDir).sort(), [fresh, 'kept.txt']);
  });

  it('refuses uploads past the total quota, counting the files already stored', async () => {
    const uploadsDir = mkdtempSync(join(tmpdir(), 'curavio-quota-'));
    writeFileSync(join(uploadsDir, 'earlier.bin'), Buffer.alloc(400 * 1024));
    // The harness spreads config one level deep, so this object replaces its whole limits entry,
    // per-minute budgets included.
    const h = await harness({ config: { uploadsDir, limits: { uploadQuotaMb: 1 } } });
    try {
      const full = { msg: 'مساحة الملفات ممتلئة، حاول لاحقا' };
      // 400 KB are there already, so this makes 900 of 1024. Another 200 would make 1100 and is
      // refused without being counted, which is why 100 more still fit, at 1000.
      assert.equal((await upload(h, 'first.bin', Buffer.alloc(500 * 1024))).statusCode, 200);
      const second = await upload(h, 'second.bin', Buffer.alloc(200 * 1024));
      assert.equal(second.statusCode, 507);
      assert.deepEqual(second.json(), full);
      assert.equal((await upload(h, 'small.bin', Buffer.alloc(100 * 1024))).statusCode, 200);
      // The refused upload must leave nothing behind, neither under its name nor as a spool file.
      assert.deepEqual(readdirSync(uploadsDir).sort(), ['earlier.bin', 'first.bin', 'small.bin']);
    } finally {
      await h.close();
    }
  });
});
