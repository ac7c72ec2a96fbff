// Fixed vocabularies shared with the app. The texts are compared letter for letter,
// including the leading blank of two specialties.

export const SPECIALTY_ALL = 'الكل';

export const specializesList: readonly string[] = [
  SPECIALTY_ALL,
  'أطفال',
  'طب عام',
  'داخلية عامة',
  ' أمراض الدم',
  'جراحة قلبية',
  'جراحة وعائية',
  'جراحة صدرية',
  'جراحة أطفال',
  'أورام',
  ' مخبر وتحاليل',
  'هضمية',
  'قلبية',
  'عصبية',
  'صدرية',
  'غدية',
  'كلية',
  'أذنية',
  'عينية',
  'جلدية',
  'نسائية',
  'جراحة عامة',
  'جراحة عظمية',
  'جراحة عصبية',
  'جراحة بولية',
  'جراحة تجميلية',
  'طب نفسي',
  'أسنان',
  'جراحة فكية',
  'تقويم أسنان',
  'أشعة',
  'تشريح مرضي',
  'مفاصل',
  'تخدير',
];

/** Specialties a doctor can actually hold ("الكل" is the list's "no filter" entry). */
export const doctorSpecialties: readonly string[] = specializesList.filter(
  (s) => s !== SPECIALTY_ALL,
);

export const locationsList: readonly string[] = [
  'ادلب',
  'أريحا',
  'جسر الشغور',
  'سلقين',
  'حارم',
  'معرة مصرين',
  'الدانا',
  'سرمدا',
  'الباب',
  'اعزاز',
  'عفرين',
];

export type CategoryKind = 'place' | 'phone';

export interface CategoryDef {
  id: number;
  name: string;
  kind: CategoryKind;
}

/**
 * Service categories. Ids are fixed numbers known to the app. Categories 13 and 20 are phone
 * lists: their rows carry a WhatsApp number in "img1" instead of a picture address.
 */
export const categories: readonly CategoryDef[] = [
  { id: 1, name: 'مشافي', kind: 'place' },
  { id: 2, name: 'صيدليات مناوبة', kind: 'place' },
  { id: 3, name: 'الصيدليات', kind: 'place' },
  { id: 4, name: 'التصوير الشعاعي', kind: 'place' },
  { id: 5, name: 'المخابر', kind: 'place' },
  { id: 6, name: 'مراكز الأطراف الصناعية', kind: 'place' },
  { id: 7, name: 'دار رعاية المسنين', kind: 'place' },
  { id: 8, name: 'مشفى الأمراض النفسية', kind: 'place' },
  { id: 9, name: 'مراكز الإسعاف', kind: 'place' },
  { id: 10, name: 'العلاج الفيزيائي', kind: 'place' },
  { id: 11, name: 'بنوك الدم', kind: 'place' },
  { id: 12, name: 'مشافي', kind: 'place' },
  { id: 13, name: 'أرقام طبية هامة', kind: 'phone' },
  { id: 14, name: 'مراكز اللقاح', kind: 'place' },
  { id: 15, name: 'المخابر', kind: 'place' },
  { id: 16, name: 'العلاج الفيزيائي', kind: 'place' },
  { id: 17, name: 'الصيدليات الخيرية', kind: 'place' },
  { id: 18, name: 'التصوير الشعاعي', kind: 'place' },
  { id: 19, name: 'مراكز تجميل', kind: 'place' },
  { id: 20, name: 'مراكز التجهيزات الطبية', kind: 'phone' },
  { id: 21, name: 'المجمعات الطبية', kind: 'place' },
];

/** Message kinds a client may send; "date" is produced by the server only. */
export const sendableKinds: readonly string[] = ['message', 'picture', 'voice', 'others'];

/** Account type codes. */
export const ACCOUNT_PATIENT = '1';
export const ACCOUNT_DOCTOR = '2';
export const ACCOUNT_PROVIDER = '3';
export type AccountType = '1' | '2' | '3';
