/*
 * Exercises sign-in, registration and e-mail lookup through HTTP calls to one seeded server. Most
 * checks read the answer's msg, where the word "تم" marks success and its absence marks refusal,
 * and some go on to the store or fetch the returned picture. The tests share a database, so
 * accounts registered by one remain for the next. Tests that count accounts therefore compare with
 * a count taken at their own start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DEFAULTS } from '../config.js';
import { harness, type Harness, type Row } from '../test/harness.js';

describe('accounts', () => {
  let h: Harness;
  before(async () => {
    h = await harness({ seed: true });
  });
  after(() => h.close());

  it('signs in each demo account with login.php, answering the session fields as texts', async () => {
    for (const [who, type] of [
      ['patient', '1'],
      ['doctor', '2'],
      ['provider', '3'],
    ] as const) {
      const demo = DEMO_DEFAULTS[who];
      // actype is '1' for all three accounts while the expected types differ, so the answer must
      // take its type from the stored account.
      const a = (await h.json('login.php', {
        email: demo.email,
        password: demo.password,
        name: '',
        img: '',
        token: 'null',
        actype: '1',
      })) as Row;
      assert.ok(String(a.msg).includes('تم'), who);
      assert.equal(a.type, type);
      assert.equal(a.email, demo.email);
      assert.equal(a.name, demo.name);
      assert.match(String(a.id), /^\d+$/);
      assert.match(String(a.img), /^http:\/\/localhost(:\d+)?\/pelvora\/api\/pictures\/.+\.png$/);
      // Only the path is requested, which shows that the advertised picture URL leads to a route
      // this server answers.
      const picture = await h.get(new URL(String(a.img)).pathname);
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      // A PNG starts with byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared.
      assert.equal(picture.rawPayload.subarray(1, 4).toString(), 'PNG');
    }
  });

  it('refuses wrong credentials with a text that is no success', async () => {
    // Covers a wrong password, an unknown e-mail, each field missing in turn, quotes in both
    // fields, and a password of 256 characters, one above the accepted 255.
    const cases: Record<string, string>[] = [
      { email: DEMO_DEFAULTS.patient.email, password: 'wrong-password' },
      { email: 'nobody@example.com', password: DEMO_DEFAULTS.patient.password },
      { email: DEMO_DEFAULTS.patient.email },
      { password: DEMO_DEFAULTS.patient.password },
      { email: "' OR '1'='1", password: "' OR '1'='1" },
      { email: DEMO_DEFAULTS.patient.email, password: 'x'.repeat(256) },
    ];
    for (const fields of cases) {
      const a = (await h.json('login.php', {
        ...fields,
        name: '',
        img: '',
        token: 'null',
        actype: '1',
      })) as Row;
      assert.equal(typeof a.msg, 'string');
      assert.ok(!String(a.msg).includes('تم'), JSON.stringify(fields).slice(0, 80));
      // A refusal must carry no account fields, which the missing id stands for.
      assert.equal(a.id, undefined);
    }
  });

  it('loginservices.php signs in providers only', async () => {
    const provider = (await h.json('loginservices.php', {
      email: DEMO_DEFAULTS.provider.email,
      password: DEMO_DEFAULTS.provider.password,
      token: 'fcm-token-1',
    })) as Row;
    assert.ok(String(provider.msg).includes('تم'));
    assert.match(String(provider.id), /^\d+$/);
    // the provider's id is its service's id
    const service = (await h.json('services_show_one.php', { id: String(provider.id) })) as Row;
    assert.equal(service.tit, DEMO_DEFAULTS.provider.name);
    // The e-mail and password are right here, so the account type alone causes the refusal.
    const patient = (await h.json('loginservices.php', {
      email: DEMO_DEFAULTS.patient.email,
      password: DEMO_DEFAULTS.patient.password,
      token: 'null',
    })) as Row;
    assert.ok(!String(patient.msg).includes('تم'));
  });

  it('register.php creates an account that login.php then signs in', async () => {
    const created = (await h.json('register.php', {
      email: 'new.user+1@example.com',
      password: 'pass-1234-5',
      name: 'مستخدم جديد',
    })) as Row;
    assert.equal(String(created.code), '100');
    assert.ok(String(created.msg).includes('تم'));
    // Repeats the address in other letter cases with a different password and name, so the e-mail
    // is the only possible clash.
    const again = (await h.json('register.php', {
      email: 'New.User+1@example.com',
      password: 'another-pass',
      name: 'شخص آخر',
    })) as Row;
    assert.equal(again.msg, 'البريد الإلكتروني مسجل مسبقا');
    assert.notEqual(String(again.code), '100');
    // Signing in with the first password also shows that the refused second registration did not
    // replace it.
    const login = (await h.json('login.php', {
      email: 'new.user+1@example.com',
      password: 'pass-1234-5',
      name: '',
      img: '',
      token: 'null',
      actype: '2',
    })) as Row;
    assert.ok(String(login.msg).includes('تم'));
    assert.equal(login.id, created.id);
    // The request above sent actype '2', yet the account keeps the patient type it was created
    // with.
    assert.equal(login.type, '1', 'an account becomes a doctor by saving a doctor profile');
    const stored = await h.store.accounts.byId(Number(created.id));
    // Reads the stored row directly, since no answer exposes the hash: it must have the scrypt
    // form and must not contain the typed password.
    assert.ok(stored?.password_hash?.startsWith('scrypt$'));
    assert.ok(!stored?.password_hash?.includes('pass-1234-5'));
  });

  it('register.php refuses bad input without creating anything', async () => {
    // Comparing this count at the end catches an endpoint that refuses in its answer but still
    // stores a row.
    const before = await h.store.accounts.count();
    // Each row breaks one rule and keeps the other fields valid. 'nine-char' has 9 characters
    // against a minimum of 10, the two-letter name is one short of 3, and the long e-mail has 250
    // + 12 = 262 characters against a limit of 255.
    const cases: Record<string, string>[] = [
      { email: 'not-an-email', password: 'pass-1234-5', name: 'اسم صحيح' },
      { email: 'a@b.c ', password: 'pass-1234-5', name: 'اسم صحيح' },
      { email: 'ok1@example.com', password: 'abc', name: 'اسم صحيح' },
      { email: 'ok5@example.com', password: 'nine-char', name: 'اسم صحيح' },
      { email: 'ok2@example.com', password: 'pass-1234-5', name: 'اس' },
      { email: 'ok3@example.com', password: 'pass-1234-5', name: 'ا'.repeat(256) },
      { email: 'ok4@example.com', password: 'pass-1234-5' },
      { email: `${'a'.repeat(250)}@example.com`, password: 'pass-1234-5', name: 'اسم صحيح' },
    ];
    for (const fields of cases) {
      const a = (await h.json('register.php', fields)) as Row;
      assert.notEqual(String(a.code), '100', JSON.stringify(fields).slice(0, 60));
      assert.ok(!String(a.msg).includes('تم'));
    }
    assert.equal(await h.store.accounts.count(), before);
  });

  it('two registrations racing for one e-mail create one account', async () => {
    const fields = { email: 'race@example.com', password: 'pass-1234-5', name: 'متسابق' };
    // Both requests may pass the lookup for an existing e-mail before either inserts. The loser
    // must still get the ordinary "taken" text rather than a server error.
    const answers = (await Promise.all([
      h.json('register.php', fields),
      h.json('register.php', fields),
    ])) as Row[];
    // Either request may win. Sorting puts false before true, so the comparison does not depend on
    // which one did.
    assert.deepEqual(answers.map((a) => String(a.code) === '100').sort(), [false, true]);
    assert.ok(answers.some((a) => a.msg === 'البريد الإلكتروني مسجل مسبقا'));
  });

  it('registrations racing with the same e-mail in different letter cases create one account', async () => {
    // The store count is checked as well as the answers, because three spellings could be stored
    // as three separate accounts.
    const before = await h.store.accounts.count();
    const answers = (await Promise.all(
      ['Case.Race@example.com', 'case.race@example.com', 'CASE.RACE@EXAMPLE.COM'].map((email) =>
        h.json('register.php', { email, password: 'pass-12345', name: 'متسابق' }),
      ),
    )) as Row[];
    assert.equal(answers.filter((a) => String(a.code) === '100').length, 1);
    assert.equal(
      answers.filter((a) => a.msg === 'البريد الإلكتروني مسجل مسبقا').length,
      2,
      'the others are told the e-mail is taken',
    );
    assert.equal(await h.store.accounts.count(), before + 1);
  });

  it('googleSin.php finds an account by e-mail, without a key', async () => {
    const found = (await (
      await h.post(
        'googleSin.php',
        { email: DEMO_DEFAULTS.doctor.email, name: DEMO_DEFAULTS.doctor.email },
        { key: null },
      )
    ).json()) as Row;
    assert.equal(found.type, '2');
    assert.equal(found.email, DEMO_DEFAULTS.doctor.email);
    assert.equal(found.name, DEMO_DEFAULTS.doctor.name);
    assert.match(String(found.id), /^\d+$/);
    assert.notEqual(found.status, 'not found Email');
    for (const email of ['nobody@example.com', '', "x' OR 1=1 --"]) {
      const missing = (await (
        await h.post('googleSin.php', { email, name: email }, { key: null })
      ).json()) as Row;
      // The whole object is compared, so a failed lookup may reveal nothing beyond its status.
      assert.deepEqual(missing, { status: 'not found Email' });
    }
  });
});
