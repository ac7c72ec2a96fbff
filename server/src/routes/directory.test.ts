/*
 * Calls the directory and booking endpoints through the test harness and checks the JSON they
 * answer. The first suite runs on the seeded demo data and shares one doctor list, fetched before
 * its tests, which they only read. The second starts without the seed, and its tests make their
 * own doctors and patients, so the bookings of one use up no places of another. They do share one
 * harness clock: the race test moves it forward and the cancellation test sets it back, so a new
 * test that depends on the date has to set it first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { dateKey } from '../domain/calendar.js';
import { doctorSpecialties, locationsList } from '../domain/lists.js';
import { DEMO_DEFAULTS } from '../config.js';
import { fail, ok } from '../texts.js';
import { FEMALE_NAMES } from '../seed/demo.js';
import {
  asRows,
  harness,
  makeDoctor,
  registerPatient,
  type Harness,
  type Row,
} from '../test/harness.js';

describe('directory on the demo data', () => {
  let h: Harness;
  let doctors: Row[];
  before(async () => {
    h = await harness({ seed: true });
    doctors = asRows(await h.json('doctors.php'));
  });
  after(() => h.close());

  it('doctors.php lists at least 40 doctors as five texts each, over every specialty and city', () => {
    assert.ok(doctors.length >= 40);
    for (const d of doctors) {
      assert.deepEqual(Object.keys(d).sort(), ['id', 'img', 'location_c', 'name', 'specialty']);
      // Ids go out as texts too, so a number slipping into a row fails here even when its value is
      // right.
      for (const v of Object.values(d)) assert.equal(typeof v, 'string');
      assert.match(String(d.img), /^http:\/\/.+\/pelvora\/api\/pictures\//);
    }
    assert.deepEqual(new Set(doctors.map((d) => d.specialty)), new Set(doctorSpecialties));
    // The leading space belongs to the value. info.php compares a specialty as an exact string, so
    // a trimmed copy would be refused there.
    assert.ok(doctors.some((d) => d.specialty === ' أمراض الدم'));
    assert.ok(doctors.some((d) => d.specialty === ' مخبر وتحاليل'));
    assert.deepEqual(new Set(doctors.map((d) => d.location_c)), new Set(locationsList));
  });

  it('names doctors wholly in Arabic letters, one wholly in Latin, drawn as man or woman', async () => {
    // A single Latin letter puts a name in this list, so a mixed name breaks the comparison below
    // instead of being let off by the Arabic check in the loop.
    const latin = doctors.filter((d) => /[A-Za-z]/.test(String(d.name)));
    assert.deepEqual(
      latin.map((d) => d.name),
      ['Dr. Adam Haddad'],
    );
    for (const d of doctors) {
      const name = String(d.name);
      if (!latin.includes(d)) assert.match(name, /^[\u0600-\u06FF .]+$/, name);
      // The last path segment of the address is the name the store keeps the picture under.
      const picture = await h.store.pictures.get(String(d.img).split('/').pop() ?? '');
      // With the leading "د. " cut off, the first word is looked up in FEMALE_NAMES: found means
      // "f", not found means "m".
      const gender = FEMALE_NAMES.includes(name.replace(/^د\. /, '').split(' ')[0] ?? '')
        ? 'f'
        : 'm';
      // The drawn gender is the fourth part of the recipe between colons. A picture without a
      // recipe gives undefined here and fails as well.
      assert.equal(picture?.recipe?.split(':')[3], gender, name);
    }
  });

  it('picture addresses follow the host the request came to', async () => {
    // inject sends a raw request, so the form type, the host and the key are all set by hand.
    const res = await h.inject({
      method: 'POST',
      url: '/pelvora/api/doctors.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: '10.0.2.2:9123' },
      payload: `key=${h.config.backendKey}`,
    });
    assert.match(
      String(asRows(res.json())[0]?.img),
      /^http:\/\/10\.0\.2\.2:9123\/pelvora\/api\/pictures\//,
    );
    const evil = await h.inject({
      method: 'POST',
      url: '/pelvora/api/doctors.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'x"><script>' },
      payload: `key=${h.config.backendKey}`,
    });
    // Whatever origin is answered for a Host header that is no host name, its markup must not show
    // up in the address.
    assert.ok(!String(asRows(evil.json())[0]?.img).includes('<script>'));
  });

  it('the schedules use all three booking policies, and a home-screen doctor books at any time', async () => {
    const policies = new Set<string>();
    for (const d of doctors) {
      const days = asRows(await h.json('time_view2.php', { id: String(d.id) }));
      // The policy is read from the first listed day; a doctor with no listed day adds nothing to
      // the set.
      const reserva = days[0]?.reserva as Row | undefined;
      if (reserva) policies.add(String(reserva.samDay));
    }
    assert.deepEqual(policies, new Set(['0', '1', '2']));
    let homeAnyTime = false;
    // The first three doctors stand for the home screen, so this rests on the order doctors.php
    // answers in. One of them must have samDay "2" together with a place left on some listed day.
    for (const d of doctors.slice(0, 3)) {
      const days = asRows(await h.json('time_view2.php', { id: String(d.id) }));
      if (
        (days[0]?.reserva as Row | undefined)?.samDay === '2' &&
        days.some((x) => Number(x.p) > 0)
      )
        homeAnyTime = true;
    }
    assert.ok(homeAnyTime);
  });

  it('user_info.php gives the profile and the thread shared with the reader', async () => {
    const patient = (await h.signInDemo('patient', '1')) as Row;
    const doctor = (await h.signInDemo('doctor', '1')) as Row;
    const [profile] = asRows(
      await h.json('user_info.php', { id: String(doctor.id), uid: String(patient.id) }),
    );
    assert.ok(profile);
    for (const f of [
      'name',
      'img',
      'specialty',
      'location_c',
      'location_c2',
      'about',
      'website',
      'chat',
    ]) {
      assert.equal(typeof profile[f], 'string', f);
    }
    assert.equal(profile.name, DEMO_DEFAULTS.doctor.name);
    // A thread id is a positive whole number as text, which keeps it apart from "0", the answer
    // for no thread.
    assert.match(String(profile.chat), /^[1-9]\d*$/);
    const threads = asRows(await h.json('chat/get_all_thread.php', { id: String(patient.id) }));
    // The id must also turn up in the patient's own thread list with this doctor on the other
    // side, so the thread of another pair would not pass.
    assert.ok(threads.some((t) => t.id === profile.chat && t.sid === doctor.id));
    const [other] = asRows(
      await h.json('user_info.php', { id: String(doctors[5]?.id), uid: String(patient.id) }),
    );
    assert.equal(other?.chat, '0');
  });

  it('reviews_show.php gives reviews as texts, anonymous ones with empty name and picture', async () => {
    const all: Row[] = [];
    for (const d of doctors)
      all.push(...asRows(await h.json('reviews_show.php', { id: String(d.id), uid: '1' })));
    assert.ok(all.length > 20);
    for (const r of all) {
      assert.deepEqual(Object.keys(r).sort(), ['img', 'msg', 'name', 'rdate']);
      for (const v of Object.values(r)) assert.equal(typeof v, 'string');
    }
    // Both kinds of review have to occur, or the demo data would leave one of them unchecked.
    assert.ok(all.some((r) => r.name === '' && r.img === ''));
    assert.ok(all.some((r) => r.name !== '' && String(r.img).startsWith('http')));
  });

  it('reads answer an empty list for unknown or malformed ids', async () => {
    for (const path of ['user_info.php', 'reviews_show.php', 'time_view2.php']) {
      // "999999" is well formed but belongs to nobody, while the others are no valid ids. A
      // lenient parse would take "1 OR 1=1" and "1e3" for 1 instead of refusing them.
      for (const id of ['999999', 'abc', '-1', '0', '1 OR 1=1', '1e3', '']) {
        assert.deepEqual(await h.json(path, { id, uid: id }), [], `${path} ${id}`);
      }
    }
  });
});

describe('booking with a doctor', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });
  after(() => h.close());

  it('lists the working days of one week from today, each once, with open places', async () => {
    // Wednesday 5 March 2025; Saturday ("d1") and Wednesday ("d5") worked
    const id = await makeDoctor(h, 'days@example.com', {
      d1: '9:00 AM@1:00 PM@4',
      d5: '16:00@20:30@2',
      sameday: '0',
      startTime: '2025-03-05T08:00:00',
      endTime: '2025-03-05T20:00:00',
    });
    // Seven days from Wednesday the 5th end on Tuesday the 11th, so Wednesday the 12th stays out.
    // Saturday the 8th comes second although it is d1: the order is by date, not by day number.
    const days = asRows(await h.json('time_view2.php', { id }));
    assert.deepEqual(
      days.map((d) => d.dd),
      ['2025-03-05', '2025-03-08'],
    );
    // The opening times lose their date and the leading zero of the hour, so "2025-03-05T08:00:00"
    // comes back as "8:00". The places left are a number, and the strict comparison would refuse
    // "2".
    assert.deepEqual(days[0], {
      d: 'الأربعاء',
      n: '5',
      m: 'آذار',
      t: '16:00 - 20:30',
      p: 2,
      dd: '2025-03-05',
      reserva: { samDay: '0', startTime: '8:00', endTime: '20:00' },
    });
    assert.equal(days[1]?.d, 'السبت');
    // Hours entered in 12-hour form are answered in 24-hour form: "9:00 AM@1:00 PM@4" gives "9:00
    // - 13:00" and 4 places.
    assert.equal(days[1]?.t, '9:00 - 13:00');
    assert.equal(days[1]?.p, 4);
  });

  it('answers "OK" only for a listed day with places left, once per account and day', async () => {
    // The cases below count these places down, two on Wednesday and three on Saturday, so changing
    // a number changes which case finds the day full.
    const doctor = await makeDoctor(h, 'rules@example.com', {
      d5: '9:00@12:00@2',
      d1: '9:00@12:00@3',
    });
    const a = await registerPatient(h, 'rules-a@example.com');
    const b = await registerPatient(h, 'rules-b@example.com');
    const c = await registerPatient(h, 'rules-c@example.com');
    // The defaults make a valid booking, so a case spells out only what it changes. An empty text
    // is sent as it is, since a default steps in only for undefined.
    const book = async (u_id: string, rdate: string, name = 'مريض', age = '30', d_id = doctor) =>
      (await h.json('reservation.php', { u_id, d_id, rdate, name, age })) as Row;
    // where several checks fail, the first of: account, date, name, age, doctor, day answers
    const cases: [string, () => Promise<Row>, string][] = [
      ['a books Wednesday', () => book(a, '2025-03-05'), ok.booking],
      ['a again on Wednesday', () => book(a, '2025-03-05', 'آخر'), fail.alreadyBooked],
      ['b takes the last place', () => book(b, '2025-03-05'), ok.booking],
      ['c finds the day full', () => book(c, '2025-03-05'), fail.dayFull],
      ['c books Saturday', () => book(c, '2025-03-08'), ok.booking],
      ['a day off (Thursday)', () => book(a, '2025-03-06'), fail.dayNotBookable],
      ['a past working day', () => book(a, '2025-03-01'), fail.dayNotBookable],
      ['beyond the two weeks', () => book(a, '2025-03-22'), fail.dayNotBookable],
      ['not a date', () => book(a, '2025-02-30'), fail.badDate],
      ['only the age given', () => book(a, '2025-03-08', '', '41'), ok.booking],
      ['neither name nor age', () => book(b, '2025-03-08', '', ''), fail.noBookingData],
      ['an age that is no age', () => book(b, '2025-03-08', 'اسم', 'ثلاثون'), fail.badAge],
      ['a very long name', () => book(b, '2025-03-08', 'ا'.repeat(300)), fail.badBookingName],
      ['unknown account', () => book('999999', '2025-03-08'), fail.unknownAccount],
      ['an id beyond 32 bits', () => book('99999999999', '2025-03-08'), fail.unknownAccount],
      [
        'a doctor id beyond 32 bits',
        () => book(b, '2025-03-08', 'اسم', '3', '99999999999'),
        fail.unknownDoctor,
      ],
      ['unknown account, no date', () => book('999999', 'x', '', ''), fail.unknownAccount],
      ['no date, unknown doctor', () => book(b, 'x', 'اسم', '3', '424242'), fail.badDate],
      ['no age, unknown doctor', () => book(b, '2025-03-08', '', '', '424242'), fail.noBookingData],
      ['a patient as the doctor', () => book(b, '2025-03-08', 'اسم', '3', c), fail.unknownDoctor],
      ['a day off, full name', () => book(b, '2025-03-06', 'ا'.repeat(300)), fail.badBookingName],
    ];
    // The cases run one after another on the same bookings, so their order matters: c finds
    // Wednesday full only because a and b took both places before. 2025-03-01 and 2025-03-22 are
    // both Saturdays, a working day, so they are refused for being past and 17 days ahead, not for
    // their weekday.
    for (const [label, run, msg] of cases) {
      const answer = await run();
      const expected = msg === ok.booking;
      // Status and message have to agree: "OK" comes with the booking message and with no other.
      assert.equal(answer.status === 'OK', expected, `${label}: ${JSON.stringify(answer)}`);
      assert.equal(answer.msg, msg, label);
    }
    const days = asRows(await h.json('time_view2.php', { id: doctor }));
    // a and b took 2 of 2 places. The full day stays listed with 0 instead of vanishing.
    assert.equal(days.find((d) => d.dd === '2025-03-05')?.p, 0);
    // c and a took 2 of 3 places, which leaves 1; the refused tries of b took none.
    assert.equal(days.find((d) => d.dd === '2025-03-08')?.p, 1);
    const unknownDoctor = (await h.json('reservation.php', {
      u_id: a,
      d_id: '424242',
      rdate: '2025-03-08',
      name: 'x',
      age: '1',
    })) as Row;
    assert.notEqual(unknownDoctor.status, 'OK');
  });

  it('two bookings racing for the last place: exactly one "OK"', async () => {
    const doctor = await makeDoctor(h, 'race@example.com', { d5: '9:00@12:00@1' });
    const a = await registerPatient(h, 'race-a@example.com');
    const b = await registerPatient(h, 'race-b@example.com');
    for (let round = 0; round < 5; round++) {
      // Each round needs a fresh Wednesday, because the one before has lost its only place. Date
      // carries the overflow: the last round asks for 5 + 28 = 33 March, which is 2 April.
      h.clock.now = new Date(2025, 2, 5 + 7 * round, 10);
      const rdate = dateKey(h.clock.now);
      // Both requests are started before either answer is awaited, so looking for a place and
      // taking it can overlap. Five rounds give a wrong interleaving more chances to show.
      const answers = (await Promise.all(
        [a, b].map((u_id) =>
          h.json('reservation.php', { u_id, d_id: doctor, rdate, name: 'متسابق', age: '20' }),
        ),
      )) as Row[];
      assert.equal(answers.filter((x) => x.status === 'OK').length, 1, JSON.stringify(answers));
      // The refused booking must not be counted: the day shows 0 places, not -1.
      assert.equal(
        asRows(await h.json('time_view2.php', { id: doctor })).find((d) => d.dd === rdate)?.p,
        0,
      );
    }
  });

  it('a day freed by a cancellation can be booked again', async () => {
    // The race test leaves the clock in April, so it goes back to the Wednesday booked below.
    h.clock.now = new Date(2025, 2, 5, 10);
    // With a single place, the second booking can succeed only if the cancellation gave it back.
    const doctor = await makeDoctor(h, 'free@example.com', { d5: '9:00@12:00@1' });
    const a = await registerPatient(h, 'free-a@example.com');
    const b = await registerPatient(h, 'free-b@example.com');
    const first = (await h.json('reservation.php', {
      u_id: a,
      d_id: doctor,
      rdate: '2025-03-05',
      name: 'أ',
      age: '1',
    })) as Row;
    assert.equal(first.status, 'OK');
    assert.ok(
      String(
        ((await h.json('cancel.php', { id: String(first.id), type: '1' })) as Row).msg,
      ).includes('تم'),
    );
    // b books here rather than a, so the rule of one booking per account and day plays no part.
    const second = (await h.json('reservation.php', {
      u_id: b,
      d_id: doctor,
      rdate: '2025-03-05',
      name: 'ب',
      age: '2',
    })) as Row;
    assert.equal(second.status, 'OK');
  });

  it('doctors.php lists a doctor only once the profile is saved', async () => {
    const id = await registerPatient(h, 'pending@example.com', 'لم يكمل');
    // Asks the endpoint anew at each call, so the second call also shows that a list cached before
    // the save is not answered after it.
    const listed = () =>
      h.json('doctors.php').then((rows) => asRows(rows).some((d) => d.id === id));
    assert.equal(await listed(), false);
    // An account without a saved profile is answered like an unknown id.
    assert.deepEqual(await h.json('user_info.php', { id, uid: id }), []);
    await h.json('info.php', {
      id,
      name: 'د. مكتمل',
      specialty: ' أمراض الدم',
      about: 'نبذة',
      website: 'موقع',
      location_c: 'سلقين',
      location_c2: '',
      place_b: '',
      place_r: '',
      university: '',
      phone: '',
    });
    assert.equal(await listed(), true);
    const [p] = asRows(await h.json('user_info.php', { id, uid: id }));
    // chat is "0" because reader and doctor are the same account, for which the route looks up no
    // thread. The specialty comes back with its leading space.
    assert.deepEqual(
      {
        name: p?.name,
        specialty: p?.specialty,
        location_c: p?.location_c,
        location_c2: p?.location_c2,
        about: p?.about,
        website: p?.website,
        chat: p?.chat,
      },
      {
        name: 'د. مكتمل',
        specialty: ' أمراض الدم',
        location_c: 'سلقين',
        location_c2: '',
        about: 'نبذة',
        website: 'موقع',
        chat: '0',
      },
    );
  });
});
