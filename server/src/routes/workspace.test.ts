/*
 * Exercises the pages where doctors and providers maintain their own data: weekly schedules,
 * profiles, photos, the roster and the notices. Each check saves through one endpoint and reads
 * back through another, so a refused save has to show both in the message and in unchanged data.
 * Success is recognised by the Arabic "تم" in the message, which no refusal may contain. Each
 * suite shares one harness among its tests, and the schedule suite also carries the stored
 * calendar of one doctor from case to case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DEFAULTS } from '../config.js';
import { Canvas } from '../pictures/png.js';
import {
  WEEK_KEPT,
  WEEK_OFF,
  asRows,
  harness,
  makeDoctor,
  registerPatient,
  type Harness,
  type Row,
} from '../test/harness.js';

/**
 * Booking policy and window are read from the first listed day, so a doctor with no open day gives
 * null even when a window is stored.
 */
const reserva = async (h: Harness, id: string) =>
  (asRows(await h.json('time_view2.php', { id }))[0]?.reserva ?? null) as Row | null;

describe('weekly schedule (time.php, timeServices.php)', () => {
  let h: Harness;
  let doctor: string;
  before(async () => {
    h = await harness();
    // This is the starting point of the first table below: Wednesday open, mode 0 and a window
    // from 8:00 to 13:00.
    doctor = await makeDoctor(h, 'sched@example.com', {
      d5: '9:00 AM@2:00 PM@10',
      sameday: '0',
      startTime: '2025-03-05T08:00:00',
      endTime: '2025-03-05T13:00:00',
    });
  });
  after(() => h.close());

  // Later spreads win: the whole week is closed, Wednesday is opened again so that reserva has a
  // row to read, and the caller's fields replace whatever they name. Both window bounds are empty
  // unless given, which means "keep the stored one".
  const save = async (fields: Record<string, string>) =>
    String(
      (
        (await h.json('time.php', {
          id: doctor,
          ...WEEK_OFF,
          d5: '9:00 AM@2:00 PM@10',
          sameday: '0',
          startTime: '',
          endTime: '',
          ...fields,
        })) as Row
      ).msg,
    );

  it('reads the window and keeps stored bounds where the editor sends none', async () => {
    // Each row starts from what the previous accepted row stored, so rows cannot be reordered or
    // dropped alone. The second row moves the start to 9:05 and keeps the end at 13:00; the mode 2
    // row changes only the mode and ignores both times sent. The refused rows after it must keep
    // showing mode 2 and 9:05 to 13:00. "Start after end" fails because its 15:00 is compared with
    // the stored end of 13:00.
    const cases: [string, Record<string, string>, boolean, Row][] = [
      [
        'loaded window re-sent empty in mode 1',
        { sameday: '1' },
        true,
        { samDay: '1', startTime: '8:00', endTime: '13:00' },
      ],
      [
        'a new start only',
        { startTime: '2025-03-05T09:05:00' },
        true,
        { samDay: '0', startTime: '9:05', endTime: '13:00' },
      ],
      [
        'mode 2 with the editor\u2019s "now" in both bounds',
        { sameday: '2', startTime: '2025-03-05T10:41:12', endTime: '2025-03-05T10:41:12' },
        true,
        { samDay: '2', startTime: '9:05', endTime: '13:00' },
      ],
      [
        'start after end',
        { startTime: '2025-03-05T15:00:00' },
        false,
        { samDay: '2', startTime: '9:05', endTime: '13:00' },
      ],
      [
        'an unreadable bound',
        { endTime: 'tomorrow' },
        false,
        { samDay: '2', startTime: '9:05', endTime: '13:00' },
      ],
      [
        'an unknown mode',
        { sameday: '3' },
        false,
        { samDay: '2', startTime: '9:05', endTime: '13:00' },
      ],
      [
        'a half-filled day',
        { d2: '9:00@@4' },
        false,
        { samDay: '2', startTime: '9:05', endTime: '13:00' },
      ],
      [
        'a day missing',
        { d7: undefined as unknown as string },
        false,
        { samDay: '2', startTime: '9:05', endTime: '13:00' },
      ],
      [
        '12-hour and Arabic-digit days',
        { d1: '٨:٠٠ ص@١:٠٠ م@٣', startTime: '2025-03-05T07:00:00', endTime: '2025-03-05T21:30:00' },
        true,
        { samDay: '0', startTime: '7:00', endTime: '21:30' },
      ],
    ];
    for (const [label, fields, ok, expected] of cases) {
      const clean = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
      // The helper cannot express a missing day: the filter above drops the undefined value and
      // WEEK_OFF would supply d7 again. The body is therefore built by hand and d7 is deleted from
      // it.
      if (label === 'a day missing') {
        const body = {
          id: doctor,
          ...WEEK_OFF,
          sameday: '0',
          startTime: '',
          endTime: '',
        } as Record<string, string>;
        delete body.d7;
        assert.ok(!String(((await h.json('time.php', body)) as Row).msg).includes('تم'), label);
      } else {
        assert.equal((await save(clean)).includes('تم'), ok, label);
      }
      // The read-back runs after refusals too, which shows that nothing was stored, not even the
      // valid fields sent along with the bad one.
      assert.deepEqual(await reserva(h, doctor), expected, label);
    }
    const days = asRows(await h.json('time_view2.php', { id: doctor }));
    // These are the days of the last row: 5 March 2025 is a Wednesday and 8 March a Saturday. The
    // Arabic "٨:٠٠ ص" reads as 8:00 and "١:٠٠ م", one in the afternoon, as 13:00.
    assert.deepEqual(
      days.slice(0, 2).map((d) => [d.dd, d.t]),
      [
        ['2025-03-05', '9:00 - 14:00'],
        ['2025-03-08', '8:00 - 13:00'],
      ],
    );
  });

  it('reads the display forms of the app locale; a count of 0 closes a day', async () => {
    const msg = await save({
      ...WEEK_OFF,
      // Saturday as Chromium formats it for "ar": Arabic-Indic digits, a right-to-left mark
      d1: '\u200F٩:٠٥ ص@\u200F١:٣٠ م@١٢',
      d5: '08:00@14:00@2',
      sameday: '1',
    });
    assert.ok(msg.includes('تم'), msg);
    const listed = asRows(await h.json('time_view2.php', { id: doctor })).map((d) => [
      d.d,
      d.t,
      d.p,
    ]);
    // Saturday's "٩:٠٥ ص" and "١:٣٠ م" come back as 9:05 and 13:30, and "08:00" loses its leading
    // zero. The counts are compared strictly, so they must be numbers and not text.
    assert.deepEqual(listed.slice(0, 2), [
      ['الأربعاء', '8:00 - 14:00', 2],
      ['السبت', '9:05 - 13:30', 12],
    ]);
    // The rows beyond the first two are checked as well, so a closed weekday cannot turn up later
    // in the list.
    assert.ok(listed.every(([d]) => ['الأربعاء', 'السبت'].includes(String(d))));
  });

  it('a day that cannot be read refuses the save, naming the day, and the week stays', async () => {
    const before = await h.json('time_view2.php', { id: doctor });
    // Each row breaks one day in its own way: hours half filled, closing before opening, times
    // that are words, an empty count and a count that is no number. The third column is the
    // weekday the message must name; d1 is Saturday, so d2 is Sunday.
    for (const [field, value, day] of [
      ['d2', '9:00@@4', 'الأحد'],
      ['d3', '18:00@9:00@4', 'الإثنين'],
      ['d4', 'soon@later@3', 'الثلاثاء'],
      ['d6', '9:00@12:00@', 'الخميس'],
      ['d7', '9:00@12:00@lots', 'الجمعة'],
    ] as const) {
      // WEEK_KEPT also replaces the helper's Wednesday default, so the one bad day is the only
      // possible reason for the refusal.
      const msg = await save({ ...WEEK_KEPT, [field]: value, sameday: '1' });
      assert.ok(!msg.includes('تم') && msg.includes(day), `${field}: ${msg}`);
    }
    // The complete list is compared, so neither the broken day nor a day sent as "@@" may have
    // moved.
    assert.deepEqual(await h.json('time_view2.php', { id: doctor }), before);
  });

  it('a mode 0 or 1 save with no window at all is refused', async () => {
    // No window is given here, so both stored bounds are null. With empty texts in mode 1 there is
    // nothing to fall back on, and the save has to be refused.
    const fresh = await makeDoctor(h, 'nowindow@example.com', { d5: '9:00@12:00@3' });
    const msg = String(
      (
        (await h.json('time.php', {
          id: fresh,
          ...WEEK_OFF,
          sameday: '1',
          startTime: '',
          endTime: '',
        })) as Row
      ).msg,
    );
    assert.ok(!msg.includes('تم'));
    // Reading "2" proves two things: the mode was not changed, and Wednesday is still open
    // although the refused body closed the whole week. With no open day the helper would give
    // null.
    assert.equal((await reserva(h, fresh))?.samDay, '2');
  });

  it('time.php is for doctors, timeServices.php for roster doctors', async () => {
    const patient = await registerPatient(h, 'not-a-doctor@example.com');
    // The body below is one that a real doctor could save, since mode 2 needs no window, so the id
    // alone causes each refusal. A doctor's account id is no use to timeServices.php, which looks
    // ids up among roster doctors.
    for (const [path, id] of [
      ['time.php', patient],
      ['time.php', '999999'],
      ['timeServices.php', doctor],
      ['timeServices.php', 'x'],
    ]) {
      const msg = String(
        (
          (await h.json(path as string, {
            id: id as string,
            ...WEEK_OFF,
            sameday: '2',
            startTime: '',
            endTime: '',
          })) as Row
        ).msg,
      );
      assert.ok(!msg.includes('تم'), `${path} ${id}`);
    }
  });
});

describe('a save that touches one day (time.php, timeServices.php)', () => {
  // the editor does not load the day fields: a save of one day sends "@@" for the six others
  let h: Harness;
  before(async () => {
    h = await harness({ seed: true });
  });
  after(() => h.close());

  // Weekday and hours are joined into one text, so a change to either shows up in a comparison.
  const weekdaysOf = async (path: string, id: string) =>
    asRows(await h.json(path, { id })).map((d) => `${String(d.d)} ${String(d.t)}`);
  // The same weekday can be listed for more than one date. Dropping repeats and sorting leaves a
  // picture of the week that does not depend on which day comes first.
  const distinct = (listed: string[]) => [...new Set(listed)].sort();

  it('"@@" keeps each stored day, typed hours replace one, a count of 0 closes one', async () => {
    // assert.fail throws, so a login answer without an id stops the test here instead of going on
    // with the text "undefined".
    const doctorId = String(
      ((await h.signInDemo('doctor', '2')) as Row).id ?? assert.fail('no demo doctor'),
    );
    const provider = String(
      (
        (await h.json('loginservices.php', {
          email: DEMO_DEFAULTS.provider.email,
          password: DEMO_DEFAULTS.provider.password,
          token: 'null',
        })) as Row
      ).id,
    );
    const rosterId = String(asRows(await h.json('doctors_services.php', { id: provider }))[0]?.id);
    // Both save routes run through the same steps, each with its own view: the doctor by account
    // id, the provider by the id of the first roster doctor.
    for (const [label, save, view, id] of [
      ['doctor', 'time.php', 'time_view2.php', doctorId],
      ['provider', 'timeServices.php', 'time_view_Services.php', rosterId],
    ] as const) {
      // Seven different texts mean that every weekday is open with one set of hours. The steps
      // below need that, because they expect exactly one entry to change or vanish.
      const stored = distinct(await weekdaysOf(view, id));
      assert.equal(stored.length, 7, `${label}: the seeded week works every day`);
      // Mode 2 with empty bounds leaves the stored window alone, so apart from the mode only the
      // days passed in can change the calendar.
      const send = async (days: Record<string, string>) =>
        String(
          (
            (await h.json(save, {
              id,
              ...WEEK_KEPT,
              ...days,
              sameday: '2',
              startTime: '',
              endTime: '',
            })) as Row
          ).msg,
        );
      assert.ok((await send({ d1: '9:00@12:00@4' })).includes('تم'), label);
      const afterOne = distinct(await weekdaysOf(view, id));
      // The expected week is the old one with the Saturday entry exchanged; the six days sent as
      // "@@" must keep their seeded hours.
      assert.deepEqual(
        afterOne,
        distinct([...stored.filter((d) => !d.startsWith('السبت ')), 'السبت 9:00 - 12:00']),
        label,
      );
      assert.ok((await send({})).includes('تم'), label);
      assert.deepEqual(distinct(await weekdaysOf(view, id)), afterOne, `${label}: all "@@"`);
      assert.ok((await send({ d3: '@@0' })).includes('تم'), label);
      assert.deepEqual(
        distinct(await weekdaysOf(view, id)),
        afterOne.filter((d) => !d.startsWith('الإثنين ')),
        `${label}: Monday closed`,
      );
    }
  });
});

describe('profiles and roster', () => {
  let h: Harness;
  let provider: string;
  // A real picture is drawn so that the upload tests have valid PNG bytes to store and compare
  // later.
  const png = new Canvas(8, 8).toPng().toString('base64');
  // the signature and a JFIF header are what tells a JPEG
  const jpeg = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
  ]).toString('base64');
  before(async () => {
    h = await harness({ seed: true });
    provider = String(
      (
        (await h.json('loginservices.php', {
          email: DEMO_DEFAULTS.provider.email,
          password: DEMO_DEFAULTS.provider.password,
          token: 'null',
        })) as Row
      ).id,
    );
  });
  after(() => h.close());

  // Every field here is acceptable as it stands, so a test that changes one field knows what
  // caused a refusal.
  const profile = {
    name: 'د. ليلى',
    specialty: 'جلدية',
    about: 'اختصاصية جلدية',
    website: 'https://example.com/l',
    location_c: 'حارم',
    location_c2: 'شارع السوق',
    place_b: '',
    place_r: '',
    university: '',
    phone: '',
  };

  it('info.php saves the profile that user_info.php reads back, keeping fields sent empty', async () => {
    const id = await registerPatient(h, 'profile@example.com');
    const first = (await h.json('info.php', { id, ...profile, university: 'جامعة إدلب' })) as Row;
    assert.ok(String(first.msg).includes('تمت'));
    const second = (await h.json('info.php', { id, ...profile, about: 'نبذة جديدة' })) as Row;
    assert.ok(String(second.msg).includes('تمت'));
    // The about text must be the one from the second save, which shows that a repeated save
    // updates the profile.
    const [p] = asRows(await h.json('user_info.php', { id, uid: id }));
    assert.deepEqual(
      [p?.name, p?.specialty, p?.about, p?.website, p?.location_c, p?.location_c2],
      ['د. ليلى', 'جلدية', 'نبذة جديدة', 'https://example.com/l', 'حارم', 'شارع السوق'],
    );
    // Saving a profile turns the registered patient into an account of type "2", and the login
    // below must report that type too.
    assert.equal((await h.store.accounts.byId(Number(id)))?.type, '2');
    const login = (await h.json('login.php', {
      email: 'profile@example.com',
      password: 'secret-pass-1',
      name: '',
      img: '',
      token: 'null',
      actype: '2',
    })) as Row;
    assert.equal(login.type, '2');
    // The login sends an empty name, so the name in the answer has to come from the saved profile.
    assert.equal(login.name, 'د. ليلى');
  });

  it('info.php refuses bad fields and changes nothing', async () => {
    const id = await registerPatient(h, 'profile-bad@example.com');
    // A valid profile is stored first, so there is a known name that the refused saves could
    // overwrite.
    await h.json('info.php', { id, ...profile });
    // Each row spoils one field of the valid profile. Specialties are matched exactly, including a
    // leading blank, so the same words without that blank are refused.
    const cases: [string, Record<string, string>][] = [
      ['"الكل" as specialty', { specialty: 'الكل' }],
      ['an unknown specialty', { specialty: 'سحر' }],
      ['a specialty without its leading blank', { specialty: 'أمراض الدم' }],
      ['a city outside the list', { location_c: 'باريس' }],
      ['a short name', { name: 'د.' }],
      ['a very long address', { location_c2: 'ش'.repeat(300) }],
      ['a provider id', { id: provider }],
      ['an unknown id', { id: '999999' }],
    ];
    for (const [label, change] of cases) {
      // Rows that do not test the name send a different one, so a save that went through despite
      // its refusal would be visible in the name read after the loop.
      const msg = String(
        (
          (await h.json('info.php', {
            id,
            ...profile,
            ...change,
            name: change.name ?? 'اسم متغير',
          })) as Row
        ).msg,
      );
      assert.ok(!msg.includes('تم'), label);
    }
    assert.equal(asRows(await h.json('user_info.php', { id, uid: id }))[0]?.name, 'د. ليلى');
  });

  it('profile_photo.php takes a Base64 picture and nothing else', async () => {
    const id = await registerPatient(h, 'photo@example.com');
    await h.json('info.php', { id, ...profile });
    const before = String(asRows(await h.json('user_info.php', { id, uid: id }))[0]?.img);
    // The oversized file begins with a valid PNG and is padded with 4 MiB of zeros, so its size
    // and not its type is what gets it refused. The PNG must stay the last row, because the checks
    // after the loop expect it to be the stored picture.
    const cases: [string, string, boolean][] = [
      ['a text file', Buffer.from('#!/bin/sh\necho hi').toString('base64'), false],
      ['not Base64', 'not base64 at all!', false],
      [
        'too large',
        Buffer.concat([Buffer.from(png, 'base64'), Buffer.alloc(4 * 1024 * 1024)]).toString(
          'base64',
        ),
        false,
      ],
      ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64'), false],
      ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64'), true],
      ['a PNG', png, true],
    ];
    for (const [label, img, ok] of cases) {
      const res = await h.post('profile_photo.php', { u_id: id, img });
      // A refused picture is still answered with status 200; only the message tells success from
      // failure.
      assert.equal(res.statusCode, 200, label);
      assert.equal(String(res.json().msg).includes('تم'), ok, label);
    }
    const after = String(asRows(await h.json('user_info.php', { id, uid: id }))[0]?.img);
    assert.notEqual(after, before);
    // The profile holds a full address, while the harness is asked for the path alone.
    const served = await h.get(new URL(after).pathname);
    assert.equal(served.headers['content-type'], 'image/png');
    // The bytes must come back exactly as uploaded, so storing may not re-encode the picture.
    assert.equal(served.rawPayload.toString('base64'), png);
  });

  it('info_doctore_services.php adds roster doctors to provider accounts only', async () => {
    const patient = await registerPatient(h, 'roster-patient@example.com');
    const base = {
      name: 'د. سامي',
      img: '',
      specialty: 'أطفال',
      location_c: 'الطابق الأول',
      services_id: provider,
    };
    // Three rows are accepted: without a photo, with a PNG and with a JPEG. The roster count after
    // the loop depends on that number, so adding an accepted row means changing it there as well.
    const cases: [string, Record<string, string>, boolean][] = [
      ['without a photo', {}, true],
      ['with a photo', { name: 'د. سامي المصور', img: png }, true],
      ['"الكل" as specialty', { specialty: 'الكل' }, false],
      ['a two-letter name', { name: 'سا' }, false],
      ['a 256-letter name', { name: 'س'.repeat(256) }, false],
      ['a short address', { location_c: 'ط' }, false],
      ['a photo that is no picture', { img: Buffer.from('<html>').toString('base64') }, false],
      ['a GIF photo', { img: Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64') }, false],
      [
        'a photo over 3 MB',
        {
          img: Buffer.concat([Buffer.from(png, 'base64'), Buffer.alloc(3 * 1024 * 1024)]).toString(
            'base64',
          ),
        },
        false,
      ],
      ['a JPEG photo', { name: 'د. سامي الثالث', img: jpeg }, true],
      ['a patient id as service', { services_id: patient }, false],
      ['an unknown service', { services_id: '999999' }, false],
    ];
    const before = asRows(await h.json('doctors_services.php', { id: provider })).length;
    for (const [label, change, ok] of cases) {
      const msg = String(
        ((await h.json('info_doctore_services.php', { ...base, ...change })) as Row).msg,
      );
      assert.equal(msg.includes('تمت'), ok, label);
      // "تمت" contains "تم", so for an accepted row this adds nothing; for a refused one it makes
      // sure that not even the shorter form appears.
      assert.equal(msg.includes('تم'), ok, label);
    }
    const roster = asRows(await h.json('doctors_services.php', { id: provider }));
    assert.equal(roster.length, before + 3);
    // New doctors stand at the end of the roster in the order they were added, which is why the
    // last three rows can be compared directly.
    assert.deepEqual(
      roster.slice(-3).map((d) => [d.name, d.specialty, d.location_c]),
      [
        ['د. سامي', 'أطفال', 'الطابق الأول'],
        ['د. سامي المصور', 'أطفال', 'الطابق الأول'],
        ['د. سامي الثالث', 'أطفال', 'الطابق الأول'],
      ],
    );
    // The doctor added without a photo is included: that entry too must carry an address that
    // serves a picture.
    for (const d of roster.slice(-3))
      assert.equal((await h.get(new URL(String(d.img)).pathname)).statusCode, 200);
  });

  it('notifcations.php lists the notices, with and without a picture', async () => {
    const notices = asRows(await h.json('notifcations.php'));
    assert.ok(notices.length >= 3);
    for (const n of notices) {
      assert.deepEqual(Object.keys(n).sort(), ['contint', 'image', 'titel']);
      for (const v of Object.values(n)) assert.equal(typeof v, 'string');
    }
    // A notice without a picture has an empty image text instead of lacking the key, and the demo
    // data must hold at least one notice of each sort.
    assert.ok(notices.some((n) => n.image === ''));
    assert.ok(notices.some((n) => String(n.image).startsWith('http')));
  });
});
