// Demo data for an empty database: doctors over every specialty and city, services in every
// category, rosters, schedules in the three booking policies, reviews, notices, bookings and a
// conversation, and one account of each type whose e-mail and password come from settings.
import type { ServerConfig } from '../config.js';
import {
  addDays,
  dateKey,
  dateLabel,
  startOfDay,
  upcomingWorkingDays,
  type BookingPolicy,
  type Calendar,
  type WorkingDay,
} from '../domain/calendar.js';
import { categories, doctorSpecialties, locationsList, type AccountType } from '../domain/lists.js';
import type { Store } from '../db/store.js';
import { recipePicture } from '../routes/pictures.js';
import { hashPassword } from '../security/passwords.js';

/** Cities and categories: reference data every database needs, seeded or not. */
export async function ensureReferenceData(store: Store): Promise<void> {
  // A city's id is its position in the list plus one, so reordering the list changes ids. seedDemo
  // calls this before looking for accounts, so the adds also run on a database that already holds
  // these rows.
  await store.atomic(async (tx) => {
    for (const [i, name] of locationsList.entries()) await tx.catalogue.addCity(i + 1, name);
    for (const c of categories) await tx.catalogue.addCategory(c.id, c.name, c.kind);
  });
}

/** A small deterministic random source, so every seeded database looks the same. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, here and at each step, so the sequence depends
  // on the seed alone.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rand() * n)`
    // stays within 0 and n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Names are picked by a random index scaled to the list's length, so adding or removing one
 * changes the people in newly seeded databases.
 */
const MALE = [
  'محمد',
  'أحمد',
  'عمر',
  'يوسف',
  'علي',
  'حسن',
  'إبراهيم',
  'مصطفى',
  'عبد الرحمن',
  'سامر',
  'بلال',
  'ماهر',
  'فادي',
  'وسيم',
];
export const FEMALE_NAMES = [
  'فاطمة',
  'مريم',
  'رنا',
  'هبة',
  'سلمى',
  'نور',
  'آية',
  'ريم',
  'لينا',
  'دعاء',
];
const FAMILY = [
  'الحسن',
  'الأحمد',
  'الخطيب',
  'الحلبي',
  'الإدلبي',
  'السيد',
  'العمر',
  'الشامي',
  'النجار',
  'الحموي',
  'الزعبي',
  'الحاج',
  'المصري',
  'الرفاعي',
];
/** One doctor named in Latin letters, for searches that ignore letter case. */
const LATIN_DOCTOR = { index: 6, name: 'Dr. Adam Haddad' };
const STREETS = [
  'شارع الجلاء',
  'شارع الثورة',
  'دوار المحراب',
  'شارع الجامعة',
  'ساحة الساعة',
  'الشارع العام',
  'حي القصور',
  'طريق المشفى',
];
const SUFFIXES = ['الشفاء', 'الأمل', 'الرحمة', 'النور', 'السلام', 'الحياة', 'ابن سينا', 'الرازي'];
/**
 * Taken in turn by doctor and review number, not at random, so the texts under one doctor differ.
 */
const REVIEWS = [
  'طبيب ممتاز ومتعاون، شرح لي الحالة بالتفصيل',
  'مواعيد دقيقة وتعامل راقٍ من الطبيب والفريق',
  'أنصح به بشدة، تحسنت حالتي بعد أسبوع',
  'عيادة نظيفة والانتظار قصير',
  'الطبيب صبور ويستمع جيدا للمريض',
  'تشخيص دقيق وعلاج مناسب',
  'شكرا للدكتور على الاهتمام والمتابعة',
  'تجربة جيدة، الأسعار معقولة',
];
/**
 * Keyed by category id. 13 and 20 have no entry because their services take their names from the
 * phone lists below; any other id without one falls back to a general word when the name is built.
 */
const SERVICE_BASE: Record<number, string> = {
  1: 'مشفى',
  2: 'صيدلية',
  3: 'صيدلية',
  4: 'مركز التصوير الشعاعي',
  5: 'مخبر',
  6: 'مركز الأطراف الصناعية',
  7: 'دار رعاية',
  8: 'مشفى الصحة النفسية',
  9: 'مركز إسعاف',
  10: 'مركز العلاج الفيزيائي',
  11: 'بنك الدم',
  12: 'مشفى',
  14: 'مركز اللقاح',
  15: 'مخبر',
  16: 'مركز العلاج الفيزيائي',
  17: 'الصيدلية الخيرية',
  18: 'مركز التصوير',
  19: 'مركز تجميل',
  21: 'المجمع الطبي',
};
const PHONE_LIST_13 = [
  'الإسعاف',
  'الدفاع المدني',
  'بنك الدم المركزي',
  'مديرية الصحة',
  'طوارئ الأطفال',
  'الاستشارات الطبية',
];
const PHONE_LIST_20 = [
  'مركز الأمل للتجهيزات الطبية',
  'مستودع الشفاء للأجهزة الطبية',
  'مركز النور للأدوات الطبية',
  'مؤسسة الحياة للمستلزمات',
];
/**
 * Newest first: each notice is dated one day before the one above it. `image` only says whether a
 * picture is drawn for it.
 */
const NOTICES = [
  {
    titel: 'حملة تلقيح الأطفال',
    contint: 'تبدأ حملة التلقيح الوطنية يوم السبت في جميع المراكز الصحية.',
    image: true,
  },
  {
    titel: 'صيدليات مناوبة',
    contint: 'يمكنك الآن معرفة الصيدليات المناوبة في مدينتك من الصفحة الرئيسية.',
    image: false,
  },
  {
    titel: 'نصيحة صحية',
    contint: 'اشرب كمية كافية من الماء يوميا وخاصة في أيام الحر.',
    image: true,
  },
  {
    titel: 'أطباء جدد',
    contint: 'انضم إلى التطبيق أطباء جدد في عدة اختصاصات، احجز موعدك الآن.',
    image: false,
  },
];

/** Number of seeded directory doctors (the demo doctor is the first). */
export const SEEDED_DOCTORS = 44;

/**
 * Twelve digits from one draw. The padding keeps the length fixed: a draw of 12345 gives
 * 963900012345.
 */
function whatsappNumber(rand: () => number): string {
  return `9639${String(Math.floor(rand() * 1e8)).padStart(8, '0')}`;
}

/**
 * Builds seven entries, null for a closed day, that share opening hour and capacity; only the
 * extra half hour varies by day. Without `allWeek` every entry may come out null, so callers must
 * cope with a week that has no working day.
 */
function weekly(rand: () => number, allWeek: boolean): (WorkingDay | null)[] {
  const open = [8, 9, 10, 16][Math.floor(rand() * 4)] as number;
  const hours = 4 + Math.floor(rand() * 5);
  // Opening at 16 for 8 hours would end at 24; the cap makes it 23, and the half hour added below
  // then ends at 23:30, still the same day.
  const close = Math.min(23, open + hours);
  const capacity = 5 + Math.floor(rand() * 16);
  return Array.from({ length: 7 }, (_, weekday) => {
    // Index 6 is closed unless `allWeek` is set. The short circuit also means that neither
    // `allWeek` nor index 6 uses a draw here, so the flag shifts the random values that follow.
    const works = allWeek || (weekday !== 6 && rand() < 0.7);
    return works
      ? { open: open * 60, close: close * 60 + (rand() < 0.3 ? 30 : 0), capacity }
      : null;
  });
}

/**
 * Policy '2' has no start or end and uses no draw. The others use one: six times in ten the window
 * is 480 to 1200 minutes after midnight, otherwise 540 to 840.
 */
function calendarFor(
  policy: BookingPolicy,
  days: (WorkingDay | null)[],
  rand: () => number,
): Calendar {
  if (policy === '2') return { samDay: policy, startMin: null, endMin: null, days };
  const wide = rand() < 0.6;
  return {
    samDay: policy,
    startMin: wide ? 8 * 60 : 9 * 60,
    endMin: wide ? 20 * 60 : 14 * 60,
    days,
  };
}

/**
 * Returns true when it wrote the demo data and false when accounts already existed. The cities and
 * categories are ensured in both cases.
 */
export async function seedDemo(store: Store, config: ServerConfig): Promise<boolean> {
  await ensureReferenceData(store);
  // Leaves early so that a database in use does not pay for three password hashes at each start.
  if ((await store.accounts.count()) > 0) return false;
  const { demo } = config;
  // Hashing is slow on purpose, so it is done before the exclusive run below rather than while
  // other instances wait for it.
  const [patientHash, doctorHash, providerHash] = await Promise.all([
    hashPassword(demo.patient.password),
    hashPassword(demo.doctor.password),
    hashPassword(demo.provider.password),
  ]);
  // Read once, so that every date and time below is counted from the same moment.
  const now = config.now();
  const at = now.getTime();
  const today = startOfDay(now);
  // One source feeds everything below, so the order of draws is part of the result: a draw added,
  // removed or moved changes all the values after it.
  const rand = random(20250305);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;

  // instances starting together on one empty database: the first seeds it, the others find it
  // seeded
  return store.alone(async (tx) => {
    // Asked again because the first count was read before this run had the database to itself.
    if ((await tx.accounts.count()) > 0) return false;
    const cityId = async (name: string) => (await tx.catalogue.cityByName(name))?.id ?? null;
    // Numbers the pictures across the whole run, so no two share a file name.
    let pictureNo = 0;
    const picture = (recipe: string) => recipePicture(tx, `demo-${++pictureNo}.png`, recipe, at);
    // The recipe text is built before `picture` raises the counter: the first account gets the
    // recipe number 7 and the file demo-1.png. Accounts given a null e-mail and hash are only
    // there to be shown as reviewers or doctors.
    const account = async (
      type: AccountType,
      email: string | null,
      hash: string | null,
      name: string,
      kind: 'patient' | 'doctor',
      female: boolean,
    ) =>
      tx.accounts.create({
        type,
        email,
        passwordHash: hash,
        name,
        picture: await picture(`avatar:${kind}:${pictureNo + 7}:${female ? 'f' : 'm'}`),
        at,
      });
    // Uses two draws, the given name and then the family name.
    const personName = (female: boolean) => `${pick(female ? FEMALE_NAMES : MALE)} ${pick(FAMILY)}`;

    // patients: the demo patient and a few people who wrote reviews and made bookings
    const patientId = await account(
      '1',
      demo.patient.email,
      patientHash,
      demo.patient.name,
      'patient',
      true,
    );
    const reviewers: number[] = [];
    // Odd positions are women, in both the name and the avatar.
    for (let i = 0; i < 8; i++) {
      reviewers.push(
        await account('1', null, null, personName(i % 2 === 1), 'patient', i % 2 === 1),
      );
    }

    // doctors: every specialty, every city, the three booking policies in turn
    const doctors: { id: number; calendarId: number; calendar: Calendar }[] = [];
    for (let i = 0; i < SEEDED_DOCTORS; i++) {
      // Both lists wrap around, so each is covered in full only while it has no more entries than
      // there are seeded doctors.
      const specialty = doctorSpecialties[i % doctorSpecialties.length] as string;
      const city = locationsList[i % locationsList.length] as string;
      const female = i % 4 === 1;
      // The demo doctor and the Latin-named one skip `personName` and its two draws, so moving
      // either to another index changes the doctors after it.
      const name =
        i === 0
          ? demo.doctor.name
          : i === LATIN_DOCTOR.index
            ? LATIN_DOCTOR.name
            : `د. ${personName(female)}`;
      const id = await account(
        '2',
        i === 0 ? demo.doctor.email : null,
        i === 0 ? doctorHash : null,
        name,
        'doctor',
        female,
      );
      // Doctors 0, 3, 6 and so on get '2', the next ones '0' and then '1'. The demo doctor
      // therefore has no start or end limit.
      const policy = (['2', '0', '1'] as const)[i % 3] as BookingPolicy;
      // The demo doctor works all seven days, so the bookings made for it below do not depend on
      // which days were drawn.
      const calendar = calendarFor(policy, weekly(rand, i === 0 || i % 5 === 0), rand);
      // The calendar comes first because the profile needs its id; `save` then fills in the days.
      const calendarId = await tx.calendars.create(policy);
      await tx.calendars.save(calendarId, calendar);
      await tx.doctors.createProfile(id, calendarId);
      const years = 3 + Math.floor(rand() * 25);
      // Some fields are left empty on purpose, to show incomplete profiles: the full address is
      // missing for doctors 3, 10, 17 and so on, which also skips its two draws.
      await tx.doctors.saveProfile(id, {
        name,
        specialty,
        about: `اختصاصي ${specialty.trim()}، خبرة ${years} عاما في المشافي والعيادات. يستقبل المرضى بمواعيد مسبقة ويتابع الحالات بعد العلاج.`,
        website: i % 4 === 0 ? `https://example.com/doctors/${i + 1}` : '',
        location_c: city,
        location_c2:
          i % 7 === 3 ? '' : `${city}، ${pick(STREETS)}، بناء ${1 + Math.floor(rand() * 30)}`,
        place_b: '',
        place_r: '',
        university: i % 2 ? 'جامعة حلب' : 'جامعة دمشق',
        phone: '',
      });
      // The calendar is kept beside its id so that `place` can work out free days without reading
      // it back.
      doctors.push({ id, calendarId, calendar });
      // the demo doctor (first on the home screen) has reviews to show
      const reviewCount = i === 0 ? 3 : i % 5;
      for (let r = 0; r < reviewCount; r++) {
        // Every third review is anonymous, with neither account nor name: the demo doctor's three
        // come from reviewers 0 and 1 and then nobody.
        const anonymous = r % 3 === 2;
        // A doctor has at most four reviews and there are eight reviewers, so nobody reviews the
        // same doctor twice.
        const reviewer = reviewers[(i + r) % reviewers.length] as number;
        // The date goes back 3 days, plus 9 per earlier review, plus the doctor's index: the demo
        // doctor's reviews are 3, 12 and 21 days old.
        await tx.reviews.add({
          doctorId: id,
          reviewerId: anonymous ? null : reviewer,
          name: anonymous ? '' : ((await tx.accounts.byId(reviewer))?.name ?? ''),
          rdate: dateLabel(addDays(today, -(3 + r * 9 + i))),
          msg: REVIEWS[(i + r) % REVIEWS.length] as string,
        });
      }
    }

    // services: every category, several cities, booking links of all three kinds
    const servicesWithDoctors: number[] = [];
    let linkTurn = 0;
    // the first hospital of the first city books through WhatsApp
    const slink = () => {
      // The first call gives 1, a WhatsApp number; the second 2, a link ending in 2 because the
      // counter has already moved on; the third 0, no link. Only the WhatsApp case uses a draw.
      const kind = (linkTurn++ + 1) % 3;
      return kind === 0
        ? ''
        : kind === 1
          ? `+${whatsappNumber(rand)}`
          : `https://example.com/booking/${linkTurn}`;
    };
    // Set when the first service of category 12 is added. The provider's account, roster and
    // bookings below all depend on it.
    let providerServiceId = 0;
    for (const category of categories) {
      if (category.kind === 'phone') {
        const names = category.id === 13 ? PHONE_LIST_13 : PHONE_LIST_20;
        for (const [k, tit] of names.entries()) {
          // the number shown is the WhatsApp number in its local form
          const phone = whatsappNumber(rand);
          // The service keeps the number in international form while the text shows the local one:
          // 963912345678 becomes 0912345678. Every third entry has no text.
          await tx.catalogue.addService({
            categoryId: category.id,
            cityId: await cityId(locationsList[k % locationsList.length] as string),
            tit,
            info: k % 3 === 2 ? '' : `هاتف ${phone.replace(/^963/, '0')}`,
            picture: await picture(`service:${category.id}:${k}`),
            pictureFull: null,
            phone,
            slink: '',
          });
        }
        // Phone categories take no turn in `slink`, so they do not disturb the rotation of booking
        // links.
        continue;
      }
      const count = category.id === 2 ? 7 : 3;
      for (let k = 0; k < count; k++) {
        // the first service of every category is in the first city, the rest spread out
        const city = locationsList[
          k === 0 ? 0 : (category.id + k * 4) % locationsList.length
        ] as string;
        const provider = category.id === 12 && k === 0;
        // The suffix moves on with each service and there are eight of them, so even the seven
        // services of category 2 have different names.
        const tit = provider
          ? demo.provider.name
          : `${SERVICE_BASE[category.id] ?? 'مركز'} ${SUFFIXES[(category.id + k) % SUFFIXES.length]}`;
        // The third service has no address and the second no full picture, so both gaps can be
        // seen in each category.
        const id = await tx.catalogue.addService({
          categoryId: category.id,
          cityId: await cityId(city),
          tit,
          info: k === 2 ? '' : `${city}، ${pick(STREETS)}`,
          picture: await picture(`service:${category.id}:${k}`),
          pictureFull: k === 1 ? null : await picture(`service:${category.id}:${k}:full`),
          phone: '',
          slink: slink(),
        });
        if (provider) providerServiceId = id;
        // Two services from each of these four categories get a roster. The provider's is among
        // them, being the first of category 12.
        if ([1, 12, 21, 10].includes(category.id) && k < 2) servicesWithDoctors.push(id);
      }
    }

    // the demo provider signs in as its service: the account shares the service's id
    await tx.accounts.create({
      id: providerServiceId,
      type: '3',
      email: demo.provider.email,
      passwordHash: providerHash,
      name: demo.provider.name,
      picture: await picture(`service:12:0`),
      at,
    });

    // rosters: two or three doctors per service; the first of each books "at any time"
    const rosterDoctors: {
      id: number;
      calendarId: number;
      calendar: Calendar;
      serviceId: number;
    }[] = [];
    for (const [s, serviceId] of servicesWithDoctors.entries()) {
      // The provider's service must have three doctors, because its bookings below are made only
      // when all three exist.
      const size = serviceId === providerServiceId ? 3 : 2 + (s % 2);
      for (let k = 0; k < size; k++) {
        // The first doctor gets '2' and, through `k === 0` below, a full week; the second gets '0'
        // and the third '1'.
        const policy = (['2', '0', '1'] as const)[k % 3] as BookingPolicy;
        const calendar = calendarFor(policy, weekly(rand, k === 0), rand);
        const calendarId = await tx.calendars.create(policy);
        await tx.calendars.save(calendarId, calendar);
        const female = (s + k) % 3 === 1;
        // With at most three doctors per service, `s * 3 + k` never repeats: service 2, doctor 1
        // gives 7 and so avatar number 107. The same sum walks through the specialties.
        const id = await tx.serviceDoctors.add({
          serviceId,
          calendarId,
          name: `د. ${personName(female)}`,
          picture: await picture(`avatar:doctor:${100 + s * 3 + k}:${female ? 'f' : 'm'}`),
          specialty: doctorSpecialties[(s * 3 + k) % doctorSpecialties.length] as string,
          location_c: `${pick(STREETS)}، الطابق ${1 + k}`,
          at,
        });
        rosterDoctors.push({ id, calendarId, calendar, serviceId });
      }
    }

    // bookings: coming, cancelled and completed ones for the demo accounts, and some traffic
    const place = async (
      calendarId: number,
      calendar: Calendar,
      accountId: number,
      serviceId: number | null,
      which: 'first' | 'last',
      name: string,
      age: string,
    ) => {
      const days = upcomingWorkingDays(calendar, now);
      // An empty list gives undefined for either choice, and the caller then gets null instead of
      // a booking. With a single day, first and last are the same.
      const slot = which === 'first' ? days[0] : days[days.length - 1];
      if (!slot) return null;
      return tx.bookings.insert({
        calendarId,
        accountId,
        serviceId,
        rdate: slot.key,
        name,
        age,
        open: slot.day.open,
        close: slot.day.close,
        at,
      });
    };
    // Writes a booking on a day gone by, with fixed hours of 9:00 to 14:00. It does not look at
    // the calendar, so the day may be one on which the doctor does not work.
    const past = (
      calendarId: number,
      accountId: number,
      serviceId: number | null,
      daysAgo: number,
      name: string,
      age: string,
    ) =>
      tx.bookings.insert({
        calendarId,
        accountId,
        serviceId,
        rdate: dateKey(addDays(today, -daysAgo)),
        name,
        age,
        open: 9 * 60,
        close: 14 * 60,
        at,
      });

    const demoDoctor = doctors[0];
    const second = doctors[1];
    const fourth = doctors[3];
    if (demoDoctor && second && fourth) {
      // the demo doctor's booking with the patient lies on the last listed day, so a new
      // booking on the first listed day stays open for the patient
      await place(
        demoDoctor.calendarId,
        demoDoctor.calendar,
        patientId,
        null,
        'last',
        demo.patient.name,
        '29',
      );
      await place(
        fourth.calendarId,
        fourth.calendar,
        patientId,
        null,
        'first',
        demo.patient.name,
        '29',
      );
      const cancelled = await place(
        second.calendarId,
        second.calendar,
        patientId,
        null,
        'last',
        demo.patient.name,
        '29',
      );
      // `place` returns null when the doctor has no coming day, and then there is nothing to
      // cancel. '1' is the type patient accounts have above.
      if (cancelled) await tx.bookings.cancel(cancelled, '1', at);
      await past(second.calendarId, patientId, null, 6, demo.patient.name, '29');
      await past(demoDoctor.calendarId, reviewers[0] as number, null, 2, 'أحمد الخطيب', '41');
      // With the demo patient this makes five bookings on the demo doctor's last day, which
      // matches the smallest capacity `weekly` can draw.
      for (const [k, r] of reviewers.slice(0, 4).entries()) {
        await place(
          demoDoctor.calendarId,
          demoDoctor.calendar,
          r,
          null,
          'last',
          `مراجع ${k + 1}`,
          String(30 + k),
        );
      }
    }
    // Roster order is kept, so the three doctors have the policies '2', '0' and '1' in turn.
    const providerRoster = rosterDoctors.filter((d) => d.serviceId === providerServiceId);
    const [pr0, pr1, pr2] = providerRoster;
    if (pr0 && pr1 && pr2) {
      await place(
        pr1.calendarId,
        pr1.calendar,
        patientId,
        providerServiceId,
        'last',
        demo.patient.name,
        '29',
      );
      await place(
        pr0.calendarId,
        pr0.calendar,
        reviewers[1] as number,
        providerServiceId,
        'last',
        'ليلى العمر',
        '35',
      );
      const c = await place(
        pr2.calendarId,
        pr2.calendar,
        reviewers[2] as number,
        providerServiceId,
        'last',
        'سعيد النجار',
        '52',
      );
      // Cancelled with '3', the type of the provider's account, where the patient's own
      // cancellation above has '1'.
      if (c) await tx.bookings.cancel(c, '3', at);
      await past(pr0.calendarId, patientId, providerServiceId, 4, demo.patient.name, '29');
    }

    // notices
    for (const [i, n] of NOTICES.entries()) {
      // Dated back by whole days in milliseconds, so the first notice in the list is the newest.
      await tx.notices.add({
        titel: n.titel,
        contint: n.contint,
        picture: n.image ? await picture(`notice:${i}`) : null,
        at: at - i * 86_400_000,
      });
    }

    // a conversation between the demo patient and the demo doctor over two days
    if (demoDoctor) {
      const thread = await tx.chat.threadOf(patientId, demoDoctor.id, at - 86_400_000);
      // Sender, text and age in hours, oldest first: the question and its answer fall on the day
      // before, the thanks an hour ago.
      const lines: [number, string, number][] = [
        [patientId, 'السلام عليكم دكتور، هل يمكنني الحجز لهذا الأسبوع؟', 26],
        [demoDoctor.id, 'وعليكم السلام، نعم يمكنك الحجز من التطبيق في أي يوم متاح', 25],
        [patientId, 'شكرا جزيلا', 1],
      ];
      for (const [senderId, content, hoursAgo] of lines) {
        await tx.chat.addMessage({
          threadId: thread,
          senderId,
          type: 'message',
          content,
          title: '',
          at: at - hoursAgo * 3_600_000,
        });
      }
    }
    // Reached only after everything above is written, so true means that this call did the
    // seeding.
    return true;
  });
}
