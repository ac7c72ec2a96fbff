// Listed doctors added to a seeded database until it lists `wanted`: the large answer of the
// throughput benchmark. Names cycle through short lists, specialties and cities through the
// app's; no pictures.
import type { Store } from '../db/store.js';
import { doctorSpecialties, locationsList } from '../domain/lists.js';

const first = ['سامر', 'أحمد', 'ليلى', 'خالد', 'مريم', 'يوسف', 'هبة', 'عمر'];
const family = ['الخطيب', 'العلي', 'الحسن', 'الأحمد', 'السيد'];

export async function addDoctors(store: Store, wanted: number): Promise<void> {
  const listed = (await store.doctors.listed()).length;
  await store.atomic(async (tx) => {
    for (let i = listed; i < wanted; i++) {
      const id = await tx.accounts.create({
        type: '2',
        email: null,
        passwordHash: null,
        name: `${first[i % first.length]} ${family[(i * 3) % family.length]} ${i}`,
        picture: null,
        at: 0,
      });
      await tx.doctors.createProfile(id, await tx.calendars.create());
      await tx.doctors.saveProfile(id, {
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
}
