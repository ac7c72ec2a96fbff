/*
 * Follows a handful of bookings through the coming, cancelled and completed lists as seen by a
 * patient, a doctor and a provider. The setup creates the people, opens their hours and books
 * under a movable clock, leaving the booking ids in a shared map. The tests must run in order: the
 * early ones expect nothing cancelled, the action table then changes bookings and sends reminders,
 * and the last two build on those results.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_DEFAULTS } from '../config.js';
import {
  asRows,
  harness,
  makeDoctor,
  registerPatient,
  type Harness,
  type Row,
} from '../test/harness.js';

/**
 * Kept in alphabetical order, because the tests compare it with sorted object keys.
 */
const BOOKING_FIELDS = ['a', 'b', 'id', 'img', 'name', 'rdate', 'text'];
const PROVIDER_FIELDS = ['id', 'name', 'rdate', 'userimg', 'username'];

describe('appointment lists and actions', () => {
  let h: Harness;
  let doctor: string;
  let patient: string;
  let provider: string;
  let rosterDoctor: string;
  const ids: Record<string, string> = {};

  before(async () => {
    h = await harness({ seed: true });
    // Opens the three weekdays booked below: Tuesday, Wednesday and Saturday. The first two parts
    // of an entry are the opening and closing hours, which come back as a and b in the patient's
    // list.
    doctor = await makeDoctor(h, 'lists-doc@example.com', {
      d5: '9:00@13:30@5',
      d1: '9:00@13:30@5',
      d4: '8:00@9:00@5',
    });
    patient = await registerPatient(h, 'lists-pat@example.com', 'هدى');
    const p = (await h.json('loginservices.php', {
      email: DEMO_DEFAULTS.provider.email,
      password: DEMO_DEFAULTS.provider.password,
      token: 'null',
    })) as Row;
    provider = String(p.id);
    await h.json('info_doctore_services.php', {
      name: 'د. المركز',
      img: '',
      specialty: 'أسنان',
      location_c: 'العيادة ٢',
      services_id: provider,
    });
    // The new doctor's id is looked up by name in the provider's list, since the booking calls
    // need it as d_id.
    rosterDoctor = String(
      asRows(await h.json('doctors_services.php', { id: provider })).find(
        (d) => d.name === 'د. المركز',
      )?.id,
    );
    // Only d4 and d5 have hours, enough for the Tuesday and Wednesday service bookings. The other
    // days are sent with their parts empty.
    await h.json('timeServices.php', {
      id: rosterDoctor,
      d1: '@@',
      d2: '@@',
      d3: '@@',
      d4: '10:00@11:00@3',
      d5: '10:00@11:00@3',
      d6: '@@',
      d7: '@@',
      sameday: '2',
      startTime: '',
      endTime: '',
    });
    // Tuesday 4 March: book for the Tuesday, then move the clock on so that it is completed
    h.clock.now = new Date(2025, 2, 4, 10);
    // Books for the one patient and returns the id as text, the form in which the lists give it.
    // The extra fields carry the doctor, plus the provider for a service booking.
    const book = async (path: string, extra: Record<string, string>, rdate: string, name: string) =>
      String(((await h.json(path, { u_id: patient, rdate, name, age: '25', ...extra })) as Row).id);
    ids.past = await book('reservation.php', { d_id: doctor }, '2025-03-04', 'هدى الماضية');
    ids.pastService = await book(
      'reservation_services.php',
      { d_id: rosterDoctor, s_id: provider },
      '2025-03-04',
      'هدى',
    );
    // Months count from zero, so this is Wednesday 5 March at 10:00. Both Tuesday bookings are now
    // in the past, while 2025-03-05 is today.
    h.clock.now = new Date(2025, 2, 5, 10);
    ids.today = await book('reservation.php', { d_id: doctor }, '2025-03-05', 'هدى');
    ids.saturday = await book('reservation.php', { d_id: doctor }, '2025-03-08', 'هدى السبت');
    ids.service = await book(
      'reservation_services.php',
      { d_id: rosterDoctor, s_id: provider },
      '2025-03-05',
      'هدى في المركز',
    );
  });
  after(() => h.close());

  const list = (path: string, id: string) => h.json(path, { id }).then(asRows);

  it('a patient sees the bookings made, with the doctor, the hours and the service', async () => {
    const coming = await list('appoi_1.php', patient);
    // Order matters here: the two Wednesday bookings come before Saturday's, although the service
    // booking was made last.
    assert.deepEqual(
      coming.map((b) => b.id),
      [ids.today, ids.service, ids.saturday],
    );
    for (const b of coming) {
      assert.deepEqual(Object.keys(b).sort(), BOOKING_FIELDS);
      // Values must be texts throughout, including ids that the store handles as numbers.
      for (const v of Object.values(b)) assert.equal(typeof v, 'string');
    }
    assert.deepEqual(
      {
        name: coming[0]?.name,
        text: coming[0]?.text,
        rdate: coming[0]?.rdate,
        a: coming[0]?.a,
        b: coming[0]?.b,
      },
      { name: 'د. تجربة الطبيب', text: 'قلبية', rdate: '2025-03-05', a: '9:00', b: '13:30' },
    );
    // A service booking shows the specialty joined to the provider's name, whereas the doctor's
    // own booking above shows the specialty alone.
    assert.equal(coming[1]?.text, `أسنان - ${DEMO_DEFAULTS.provider.name}`);
    assert.match(String(coming[0]?.img), /^http/);
    // Both completed bookings fall on the same date, so the two sides are sorted and their order
    // is left open.
    assert.deepEqual(
      (await list('appoi_3.php', patient)).map((b) => b.id).sort(),
      [ids.past, ids.pastService].sort(),
    );
    // Holds only while no test has cancelled anything, so this must run before the action table.
    assert.deepEqual(await list('appoi_2.php', patient), []);
  });

  it('a doctor sees the bookings made with the doctor, by the booked name', async () => {
    // The endpoint is the one used for the patient, so the id decides whose view is given. The
    // service booking is absent because it belongs to the roster doctor.
    const coming = await list('appoi_1.php', doctor);
    assert.deepEqual(
      coming.map((b) => b.id),
      [ids.today, ids.saturday],
    );
    // The patient registered as 'هدى', so this longer name can come only from the booking. The
    // text likewise shows the age sent with it.
    assert.equal(coming[1]?.name, 'هدى السبت');
    assert.equal(coming[1]?.text, 'العمر: 25');
    assert.deepEqual(
      (await list('appoi_3.php', doctor)).map((b) => b.id),
      [ids.past],
    );
  });

  it('a provider sees the bookings with its doctors', async () => {
    const coming = await list('appoi_1_services.php', provider);
    // Searches for the booking instead of comparing the whole list, so other bookings of the
    // provider do not disturb the test.
    const mine = coming.find((b) => b.id === ids.service);
    assert.ok(mine);
    assert.deepEqual(Object.keys(mine).sort(), PROVIDER_FIELDS);
    assert.deepEqual(
      { username: mine.username, name: mine.name, rdate: mine.rdate },
      { username: 'هدى في المركز', name: 'د. المركز', rdate: '2025-03-05' },
    );
    assert.match(String(mine.userimg), /^http/);
    assert.ok((await list('appoi_3_services.php', provider)).some((b) => b.id === ids.pastService));
    assert.ok(
      !(await list('appoi_1_services.php', provider)).some((b) => b.id === ids.today),
      'no bookings of other doctors',
    );
    // The patient does have coming bookings, so an empty list shows that the id is not matched
    // against the patient side.
    assert.deepEqual(
      await list('appoi_1_services.php', patient),
      [],
      'a patient id is no provider',
    );
  });

  it('cancel.php and remind.php act by account type and booking state', async () => {
    const act = async (path: string, id: string, type: string) =>
      String(((await h.json(path, { id, type })) as Row).msg);
    // Each row holds a label, endpoint, booking id, account type and whether success is expected.
    // Rows run in sequence and change state: the doctor's refusal of Saturday must precede the two
    // rows that find it cancelled, and today's booking is cancelled last because earlier rows need
    // it active.
    const cases: [string, string, string, string, boolean][] = [
      ['a patient cannot send reminders', 'remind.php', ids.today as string, '1', false],
      [
        'a doctor reminds of a booking with the doctor',
        'remind.php',
        ids.today as string,
        '2',
        true,
      ],
      [
        'a provider cannot act on a doctor\u2019s own booking',
        'cancel.php',
        ids.today as string,
        '3',
        false,
      ],
      ['a doctor cannot act on a service booking', 'remind.php', ids.service as string, '2', false],
      ['a provider reminds of a service booking', 'remind.php', ids.service as string, '3', true],
      ['a past booking cannot be cancelled', 'cancel.php', ids.past as string, '1', false],
      ['unknown booking', 'cancel.php', '999999', '1', false],
      ['unknown account type', 'cancel.php', ids.today as string, '7', false],
      ['a doctor refuses a booking', 'cancel.php', ids.saturday as string, '2', true],
      [
        'a refused booking cannot be cancelled again',
        'cancel.php',
        ids.saturday as string,
        '1',
        false,
      ],
      ['nor reminded of', 'remind.php', ids.saturday as string, '2', false],
      ['a patient cancels', 'cancel.php', ids.today as string, '1', true],
    ];
    for (const [label, path, id, type, expected] of cases) {
      // The label is the assertion message, so a failure names the row that broke.
      assert.equal((await act(path, id, type)).includes('تم'), expected, label);
    }
    // Just the two successful cancellations moved. The rejected attempts left the service booking
    // coming and the past one out of this list.
    assert.deepEqual(
      (await list('appoi_2.php', patient)).map((b) => b.id).sort(),
      [ids.saturday, ids.today].sort(),
    );
    assert.deepEqual(
      (await list('appoi_1.php', patient)).map((b) => b.id),
      [ids.service],
    );
    // The doctor's refusal and the patient's cancellation end up in the same list for the doctor
    // too.
    assert.deepEqual(
      (await list('appoi_2.php', doctor)).map((b) => b.id).sort(),
      [ids.saturday, ids.today].sort(),
    );
  });

  it('a reminder reaches the patient as a message from the doctor', async () => {
    const threads = asRows(await h.json('chat/get_all_thread.php', { id: patient }));
    // Both threads come from the successful reminders in the action table. The sender is the
    // doctor for the first and the provider for the second, not the roster doctor.
    const withDoctor = threads.find((t) => t.sid === doctor);
    const withProvider = threads.find((t) => t.sid === provider);
    assert.ok(withDoctor && withProvider);
    // The text must name the day of the booking, Wednesday 5 March 2025, rather than the time of
    // sending.
    assert.match(String(withDoctor.last), /^تذكير بموعدك يوم الأربعاء 5 آذار 2025/);
  });

  it('a provider\u2019s refusal moves the booking from coming to cancelled for all three', async () => {
    const ofList = async (path: string, id: string) => (await list(path, id)).map((b) => b.id);
    // Confirms the starting state, since without it the later absence from this list would prove
    // nothing.
    assert.ok((await ofList('appoi_1_services.php', provider)).includes(ids.service));
    const refused = (await h.json('cancel.php', { id: ids.service as string, type: '3' })) as Row;
    assert.ok(String(refused.msg).includes('تم'));
    assert.ok(!(await ofList('appoi_1_services.php', provider)).includes(ids.service));
    assert.ok((await ofList('appoi_2_services.php', provider)).includes(ids.service));
    assert.ok(!(await ofList('appoi_1.php', patient)).includes(ids.service));
    // The patient now has three cancelled bookings. The service one was cancelled last, so it must
    // be at index 0.
    assert.equal(
      (await ofList('appoi_2.php', patient))[0],
      ids.service,
      'latest cancellation first',
    );
    // The same call succeeded in the action table, so the cancellation is what makes it fail now.
    const again = (await h.json('remind.php', { id: ids.service as string, type: '3' })) as Row;
    assert.ok(!String(again.msg).includes('تم'), 'a cancelled booking is not reminded of');
  });
});
