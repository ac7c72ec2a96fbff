// Texts of the home tab, the doctor lists and the doctor profile.
import { uiTexts } from '../ui/theme';

/**
 * Blanks and line breaks inside the texts are part of the layout. `sameDay` and `dayBefore` end in
 * a blank and `until` has one on each side, so that times can be joined on directly. `menuFor`
 * compares a screen title with "مراكز خاصة" exactly: with `privateCentresTitle` changed here
 * alone, a centres screen opened under it would list the free menu.
 */
export const directoryTexts = {
  // home
  homeLocation: ' إدلب ، سوريا',
  help: 'شرح استخدام التطبيق',
  promotion: ' حدد طبيباً مختصاً\nواحجز معه موعداً',
  bookAppointment: ' + حجز موعد',
  findDoctor: 'اعثر على طبيب',
  showAll: 'عرض الكل',
  tileFreeCentres: 'مراكز\nمجانية',
  tilePrivateCentres: 'مراكز\nخاصة',
  tilePharmacies: 'صيدليات\nمناوبة',
  tilePhones: 'أرقام\nطبية',
  freeCentresTitle: 'مراكز مجانية',
  privateCentresTitle: 'مراكز خاصة',
  pharmaciesName: 'صيدليات مناوبة',
  phonesTitle: 'أرقام طبية هامة',
  // doctor lists
  listTitle: 'ابحث عن طبيبك',
  searchHint: '  ابحث عن طبيب',
  searchLabel: 'ابحث عن طبيب',
  filterLabel: 'اختر التخصص',
  closeMenu: 'إغلاق',
  specialtyMenu: 'الاختصاصات',
  noDoctorsNow: uiTexts.noDoctorsNow,
  // doctor profile
  infoTab: 'البيانات',
  reviewsTab: 'التقييم',
  aboutHeading: 'عن الطبيب',
  addressHeading: 'العنوان',
  bookingTimeHeading: 'وقت الحجز',
  workingDaysHeading: 'أيام العمل',
  noReviewsNow: 'لا يوجد تقيمات الان',
  defaultReviewer: 'اسم المستخدم',
  rating: '5',
  message: 'مراسلة الطبيب',
  book: 'حدد موعداً',
  sameDay: 'الطبيب يقبل الحجز في نفس يوم الدوام\nمن الساعة ',
  dayBefore: 'الطبيب يقبل الحجز قبل يوم الدوام\nمن الساعة ',
  until: ' إلى ',
  anyTime: 'الطبيب يقبل الحجز في أي وقت',
} as const;
