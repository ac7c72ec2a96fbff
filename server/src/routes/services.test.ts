/*
 * Drives the service endpoints over a seeded harness and judges them by their JSON alone. The
 * first suite reads: it walks category to city to service to roster doctor, feeding ids from one
 * answer into the next request, and ends with one booking. The second suite creates its own roster
 * doctor in the before hook, gives that doctor a schedule in its first test and books in its
 * second, so those two tests must run in the order written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { categories, locationsList } from '../domain/lists.js';
import { DEMO_DEFAULTS } from '../config.js';
import { fail, ok } from '../texts.js';
import { asRows, harness, registerPatient, type Harness, type Row } from '../test/harness.js';

describe('services on the demo data', () => {
  let h: Harness;
  before(async () => {
    h = await harness({ seed: true });
  });
  after(() => h.close());

  it('every category has services; phone lists carry a WhatsApp number in "img1"', async () => {
    for (const c of categories) {
      // City "0" asks for the category without a city filter.
      const rows = asRows(await h.json('services_show.php', { id: String(c.id), city: '0' }));
      assert.ok(rows.length >= 2, `category ${c.id}`);
      for (const r of rows) {
        // Sorting makes the check independent of key order while a missing or additional key still
        // fails.
        assert.deepEqual(Object.keys(r).sort(), ['id', 'img1', 'info', 'tit']);
        for (const v of Object.values(r)) assert.equal(typeof v, 'string');
        if (c.id === 13 || c.id === 20) {
          // The pattern wants 963 and exactly nine more digits, with no plus sign or blanks. The
          // info check below swaps that leading 963 for a single 0.
          assert.match(String(r.img1), /^963\d{9}$/, `category ${c.id}`);
          // a shown number is the WhatsApp number in its local form
          if (r.info) assert.equal(r.info, `هاتف ${String(r.img1).replace(/^963/, '0')}`);
        } else assert.match(String(r.img1), /^http:\/\/.+\/pelvora\/api\/pictures\//);
      }
    }
  });

  it('city.php lists the cities of a category in the fixed order, and services_show.php filters by city', async () => {
    const cities = asRows(await h.json('city.php', { id: '2' }));
    assert.ok(cities.length >= 5, 'on-duty pharmacies in several cities');
    // Each city becomes its position in the fixed list, so the order can be checked as plain
    // numbers.
    const order = cities.map((c) => locationsList.indexOf(String(c.name)));
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass whatever the order.
    assert.deepEqual(
      order,
      [...order].sort((a, b) => a - b),
    );
    // A name outside the list gives -1, which would sort to the front and could slip through the
    // order check above.
    assert.ok(!order.includes(-1));
    for (const city of cities) {
      assert.equal(typeof city.id, 'string');
      const rows = asRows(await h.json('services_show.php', { id: '2', city: String(city.id) }));
      assert.ok(rows.length >= 1, String(city.name));
      const all = asRows(await h.json('services_show.php', { id: '2', city: '0' }));
      // A filtered list must be a subset of the unfiltered one, so a city cannot bring in services
      // that the category itself does not show.
      assert.ok(rows.every((r) => all.some((x) => x.id === r.id)));
    }
    assert.deepEqual(await h.json('city.php', { id: '99' }), []);
  });

  it('services_show_one.php gives the detail object with booking links of all three kinds', async () => {
    const kinds = new Set<string>();
    let withFull = 0;
    let withoutFull = 0;
    // Only categories of kind "place" are walked here; phone lists are covered by the first test.
    for (const c of categories.filter((x) => x.kind === 'place')) {
      for (const s of asRows(await h.json('services_show.php', { id: String(c.id), city: '0' }))) {
        const detail = (await h.json('services_show_one.php', { id: String(s.id) })) as Row;
        assert.deepEqual(Object.keys(detail).sort(), [
          'id',
          'img1',
          'img2',
          'info',
          'slink',
          'tit',
        ]);
        for (const v of Object.values(detail)) assert.equal(typeof v, 'string');
        assert.equal(detail.tit, s.tit);
        assert.match(String(detail.img1), /^http/);
        if (detail.img2 === '') withoutFull++;
        else withFull++;
        const link = String(detail.slink);
        // Anything that is neither empty, nor starting with "+", nor a web address is collected as
        // "other", which makes the set comparison after the loops fail.
        kinds.add(
          link === ''
            ? 'none'
            : link.startsWith('+')
              ? 'whatsapp'
              : /^https?:\/\//.test(link)
                ? 'web'
                : 'other',
        );
      }
    }
    // Equality works both ways: the demo data must contain all three kinds, and no fourth may
    // appear.
    assert.deepEqual(kinds, new Set(['none', 'whatsapp', 'web']));
    assert.ok(withFull > 0 && withoutFull > 0);
  });

  it('services_show_one.php answers an unknown service with no object (HTTP 404)', async () => {
    // One well-formed id without a service, one text that is no number and one empty field must
    // all end in the same 404. The raw response is used because the status is part of the check.
    for (const id of ['999999', 'x', '']) {
      const res = await h.post('services_show_one.php', { id });
      assert.equal(res.statusCode, 404, id);
      assert.ok(!res.body.includes('tit'));
    }
  });

  it('a hospital reachable from the free-centres tile has a doctor who books at any time', async () => {
    const cities = asRows(await h.json('city.php', { id: '1' }));
    let found: { doctor: string; service: string } | undefined;
    for (const city of cities) {
      for (const s of asRows(
        await h.json('services_show.php', { id: '1', city: String(city.id) }),
      )) {
        for (const d of asRows(await h.json('doctors_services.php', { id: String(s.id) }))) {
          assert.deepEqual(Object.keys(d).sort(), ['id', 'img', 'location_c', 'name', 'specialty']);
          const days = asRows(await h.json('time_view_Services.php', { id: String(d.id) }));
          // The first match is kept, but the loops run on so that the key check above covers every
          // doctor of the category. The booking policy is read from the first listed row.
          if (
            !found &&
            (days[0]?.reserva as Row | undefined)?.samDay === '2' &&
            days.some((x) => Number(x.p) > 0)
          ) {
            found = { doctor: String(d.id), service: String(s.id) };
          }
        }
      }
    }
    assert.ok(found);
    const patient = (await h.signInDemo('patient', '1')) as Row;
    // The date text the server listed is sent back unchanged as rdate, so no date is written into
    // this test.
    const [day] = asRows(await h.json('time_view_Services.php', { id: found.doctor }));
    const answer = (await h.json('reservation_services.php', {
      u_id: String(patient.id),
      d_id: found.doctor,
      s_id: found.service,
      rdate: String(day?.dd),
      name: 'سارة',
      age: '29',
    })) as Row;
    assert.equal(answer.status, 'OK');
    assert.ok(String(answer.msg).includes('تم'));
  });
});

describe('booking at a service', () => {
  let h: Harness;
  let providerId: string;
  let doctorId: string;
  before(async () => {
    h = await harness({ seed: true });
    const provider = (await h.json('loginservices.php', {
      email: DEMO_DEFAULTS.provider.email,
      password: DEMO_DEFAULTS.provider.password,
      token: 'null',
    })) as Row;
    // The provider's account id doubles as the service id: it is sent as services_id, as s_id and
    // as the id of the roster list.
    providerId = String(provider.id);
    const added = (await h.json('info_doctore_services.php', {
      name: 'د. جديد في المركز',
      img: '',
      specialty: 'عينية',
      location_c: 'الطابق الثالث',
      services_id: providerId,
    })) as Row;
    assert.ok(String(added.msg).includes('تمت'));
    // Only the message of the add answer is read, so the new doctor's id is looked up by name in
    // the roster. The name must therefore stay different from those in the demo data.
    const roster = asRows(await h.json('doctors_services.php', { id: providerId }));
    doctorId = String(roster.find((d) => d.name === 'د. جديد في المركز')?.id);
  });
  after(() => h.close());

  it('a new roster doctor has no bookable day until the provider saves a schedule', async () => {
    assert.deepEqual(await h.json('time_view_Services.php', { id: doctorId }), []);
    // For a doctor without stored days "@@" keeps a day off, so only d5, Wednesday, opens, from
    // 10:00 to 14:00 with a count of 1. That single place is what the next test fills.
    const saved = (await h.json('timeServices.php', {
      id: doctorId,
      d1: '@@',
      d2: '@@',
      d3: '@@',
      d4: '@@',
      d5: '10:00@14:00@1',
      d6: '@@',
      d7: '@@',
      sameday: '1',
      startTime: '2025-03-05T09:00:00',
      endTime: '2025-03-05T12:00:00',
    })) as Row;
    assert.ok(String(saved.msg).includes('تم'));
    const days = asRows(await h.json('time_view_Services.php', { id: doctorId }));
    // 2025-03-05 is a Wednesday; the following one, 2025-03-12, must not be listed.
    assert.deepEqual(
      days.map((d) => d.dd),
      ['2025-03-05'],
    );
    assert.deepEqual(days[0]?.reserva, { samDay: '1', startTime: '9:00', endTime: '12:00' });
  });

  it('reservation_services.php checks that the doctor works at the named service', async () => {
    const patient = await registerPatient(h, 'svc-patient@example.com');
    const other = await registerPatient(h, 'svc-other@example.com');
    // The order of the rows matters. The refused rows come first and must leave the only place
    // free, "the right service" takes it, and the last two depend on it being taken. Some rows
    // carry two faults to pin which is reported: a bad age wins over an unknown doctor, a wrong
    // service over a day off, and a repeated booking over a full day.
    const cases: [string, Record<string, string>, string][] = [
      ['another service id', { s_id: '1' }, fail.doctorNotAtService],
      ['a malformed service id', { s_id: 'abc' }, fail.doctorNotAtService],
      ['an unknown doctor', { d_id: '999999' }, fail.unknownDoctor],
      ['a doctor id beyond 32 bits', { d_id: '99999999999' }, fail.unknownDoctor],
      ['an unknown doctor, no age', { d_id: '999999', age: 'x' }, fail.badAge],
      ['another service, a day off', { s_id: '1', rdate: '2025-03-06' }, fail.doctorNotAtService],
      ['the right service', {}, ok.booking],
      ['the same account again', {}, fail.alreadyBooked],
      ['a second account on a full day', { u_id: other }, fail.dayFull],
    ];
    for (const [label, change, msg] of cases) {
      const answer = (await h.json('reservation_services.php', {
        u_id: patient,
        d_id: doctorId,
        s_id: providerId,
        rdate: '2025-03-05',
        name: 'مريض',
        age: '33',
        ...change,
      })) as Row;
      // Status and message must agree: "OK" belongs to the booking text and to no refusal.
      assert.equal(
        answer.status === 'OK',
        msg === ok.booking,
        `${label}: ${JSON.stringify(answer)}`,
      );
      assert.equal(answer.msg, msg, label);
    }
    const coming = asRows(await h.json('appoi_1_services.php', { id: providerId }));
    // In the provider's list, name is the doctor and username is the name typed into the booking
    // form.
    const mine = coming.find((b) => b.name === 'د. جديد في المركز');
    assert.ok(mine);
    assert.equal(mine.username, 'مريض');
    assert.equal(mine.rdate, '2025-03-05');
  });
});
