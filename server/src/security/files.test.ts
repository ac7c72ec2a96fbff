/*
 * Feeds tables of input and expected result through the file-name, picture, password and
 * access-key helpers. No server is started: the functions are called directly on strings and small
 * buffers. The table loops over names and photos register one test per row, so a failure names its
 * input, while the key cases share one checker inside a single test because their order matters.
 * One generated PNG serves the picture tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Canvas } from '../pictures/png.js';
import { decodePhoto, imageMime, PNG_OR_JPEG, safeBaseName } from './files.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { keyChecker } from './key.js';

describe('safeBaseName', () => {
  // Each refused character becomes one underscore, so "a b;rm -rf.png" gives "a_b_rm_-rf.png". For
  // ".." the leading dots are stripped, nothing remains, and the result is null.
  const cases: [string, string | null][] = [
    ['photo.jpg', 'photo.jpg'],
    ['../../x.txt', 'x.txt'],
    ['..\\..\\windows\\x.txt', 'x.txt'],
    ['/etc/passwd', 'passwd'],
    ['.hidden', 'hidden'],
    ['..', null],
    ['', null],
    ['a b;rm -rf.png', 'a_b_rm_-rf.png'],
    ['صورة المريض.jpg', 'صورة_المريض.jpg'],
    ['x..png', 'x.png'],
    ['voice\u0000.m4a', 'voice_.m4a'],
  ];
  for (const [input, expected] of cases) {
    it(JSON.stringify(input), () => assert.equal(safeBaseName(input), expected));
  }
  it('shortens very long names and keeps the extension', () => {
    // 504 characters go in. The four of ".png" are kept and the stem is cut to 116, which makes
    // exactly 120.
    const name = safeBaseName(`${'a'.repeat(500)}.png`);
    assert.ok(name && name.length <= 120 && name.endsWith('.png'));
  });
});

describe('pictures', () => {
  const png = new Canvas(4, 4).toPng();
  it('the encoder writes a PNG that the image check recognises', () => {
    assert.equal(imageMime(png), 'image/png');
  });
  // GIF and WebP carry valid signatures here; they fail only because the call below accepts just
  // PNG and JPEG.
  const cases: [string, string, ReturnType<typeof decodePhoto>['ok'], string | undefined][] = [
    ['PNG', png.toString('base64'), true, 'image/png'],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64'), true, 'image/jpeg'],
    ['data: prefix', `data:image/png;base64,${png.toString('base64')}`, true, 'image/png'],
    ['line breaks', png.toString('base64').replace(/(.{20})/g, '$1\n'), true, 'image/png'],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64'), false, undefined],
    ['WebP', Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 ').toString('base64'), false, undefined],
    ['text file', Buffer.from('hello, not a picture').toString('base64'), false, undefined],
    ['not Base64', '<<<>>>', false, undefined],
    ['empty', '', false, undefined],
  ];
  for (const [label, input, ok, mime] of cases) {
    it(`Base64 profile photo: ${label}`, () => {
      const result = decodePhoto(input, PNG_OR_JPEG);
      assert.equal(result.ok, ok);
      if (result.ok) assert.equal(result.mime, mime);
    });
  }
  it('refuses photos over the size limit', () => {
    // The PNG signature leaves size as the sole ground for refusal. The text length alone implies
    // over 4 MiB, so it is refused before decoding.
    const big = Buffer.alloc(4 * 1024 * 1024);
    png.copy(big);
    assert.deepEqual(decodePhoto(big.toString('base64')), { ok: false, reason: 'too-large' });
  });
});

describe('secrets', () => {
  it('stores passwords as salted scrypt hashes and checks them', async () => {
    const a = await hashPassword('correct horse');
    const b = await hashPassword('correct horse');
    assert.match(a, /^scrypt\$32768\$8\$3\$/);
    assert.notEqual(a, b, 'each hash has its own salt');
    assert.ok(!a.includes('correct horse'));
    assert.equal(await verifyPassword('correct horse', a), true);
    assert.equal(await verifyPassword('correct horsE', a), false);
    // A null hash still costs a full scrypt run before the answer is false.
    assert.equal(await verifyPassword('correct horse', null), false);
    assert.equal(await verifyPassword('x', 'plain-text'), false);
  });
  it('compares access keys', () => {
    const keyMatches = keyChecker('abcdefghij');
    // one checker for every case, in this order: nothing of one check may leak into the next
    const cases: [unknown, boolean][] = [
      ['abcdefghij', true],
      ['abcdefghi', false],
      ['abcdefghiJ', false],
      ['abcdefghijk', false],
      ['abcdefghij\0', false],
      ['', false],
      ['abcdefghij', true],
      ['bcdefghij', false],
      [undefined, false],
      [['abcdefghij'], false],
      [{ toString: () => 'abcdefghij' }, false],
    ];
    for (const [presented, expected] of cases)
      assert.equal(keyMatches(presented), expected, String(presented));
    assert.equal(keyChecker('')(''), false, 'an unset key lets nobody in');
    // a key outside ASCII: the same number of characters is not the same bytes
    const arabic = keyChecker('مفتاح-سري');
    assert.equal(arabic('مفتاح-سري'), true);
    // The last letter differs but still takes two bytes, so both keys are 17 bytes and only the
    // content comparison can refuse it.
    assert.equal(arabic('مفتاح-سرى'), false);
    assert.equal(arabic('abcdefghi'), false);
    assert.equal(arabic('مفتاح-سري'.slice(0, -1)), false);
  });
});
