// Adds listed doctors to the seeded database at DATABASE_PATH until it lists BENCH_DOCTORS
// (default 5,000): the large answer of the throughput benchmark. Names, specialties and cities
// cycle through short lists, specialties and cities through the app's; no pictures.
import { Store, openDatabase } from '../db/store.js';
import { doctorSpecialties, locationsList } from '../domain/lists.js';

const first = ['سامر', 'أحمد', 'ليلى', 'خالد', 'مريم', 'يوسف', 'هبة', 'عمر'];
const family = ['الخطيب', 'العلي', 'الحسن', 'الأحمد', 'السيد'];
const wanted = Number(process.env.BENCH_DOCTORS ?? 5000);
const store = new Store(openDatabase(process.env.DATABASE_PATH ?? ''));
const at = Date.now();
store.atomic(() => {
  for (let i = store.doctors.listed().length; i < wanted; i++) {
    const id = store.accounts.create({
      type: '2',
      email: null,
      passwordHash: null,
      name: `${first[i % first.length]} ${family[(i * 3) % family.length]} ${i}`,
      picture: null,
      at,
    });
    store.doctors.createProfile(id, store.calendars.create());
    store.doctors.saveProfile(id, {
      name: '',
      specialty: doctorSpecialties[i % doctorSpecialties.length]!,
      about: '',
      website: '',
      location_c: locationsList[i % locationsList.length]!,
      location_c2: '',
      place_b: '',
      place_r: '',
      university: '',
      phone: '',
    });
  }
});
console.log(`${store.doctors.listed().length} doctors listed`);
store.close();
