// Seeds the booking case of the throughput benchmark into the seeded database at DATABASE_PATH:
// BENCH_PATIENTS patients and BENCH_BOOKING_DOCTORS doctors that work every day with room for
// every patient, one doctor for each timed load, so that every booking of a load is accepted
// (each load books its own doctor, and no patient twice on one day). Prints the ids as JSON.
import { Store, openDatabase } from '../db/store.js';

const patients = Number(process.env.BENCH_PATIENTS ?? 40000);
const doctors = Number(process.env.BENCH_BOOKING_DOCTORS ?? 20);
const store = new Store(openDatabase(process.env.DATABASE_PATH ?? ''));
const at = Date.now();
const ids = { patients: [] as number[], doctors: [] as number[] };
store.atomic(() => {
  for (let i = 0; i < patients; i++) {
    ids.patients.push(
      store.accounts.create({
        type: '1',
        email: null,
        passwordHash: null,
        name: `مريض ${i}`,
        picture: null,
        at,
      }),
    );
  }
  const everyDay = { open: 9 * 60, close: 17 * 60, capacity: patients };
  for (let i = 0; i < doctors; i++) {
    const id = store.accounts.create({
      type: '2',
      email: null,
      passwordHash: null,
      name: `طبيب الحجوزات ${i}`,
      picture: null,
      at,
    });
    const calendarId = store.calendars.create('2');
    store.calendars.save(calendarId, {
      samDay: '2',
      startMin: null,
      endMin: null,
      days: Array.from({ length: 7 }, () => everyDay),
    });
    store.doctors.createProfile(id, calendarId);
    ids.doctors.push(id);
  }
});
store.close();
console.log(JSON.stringify(ids));
