// Texts of the booking screens, the service lists and the service page.
import { uiTexts } from '../ui/theme';

export const bookingTexts = {
  title: 'احجز موعد',
  chooseDate: 'حدد التاريخ',
  openPlaces: 'الحجوزات المتاحة ',
  nameLabel: 'الاسم',
  nameHint: 'أدخل اسمك الثلاثي',
  ageLabel: 'العمر',
  ageHint: 'أدخل عمرك',
  // both blanks are no-break spaces
  book: 'حدد\u00A0موعداً\u00A0',
  confirmSentence: 'أؤكد أن المعلومات صحيحة',
  cancel: 'إلغاء',
  confirm: 'تأكيد',
  enterData: 'يرجى إدخال البيانات',
  noDays: 'لا يوجد مواعيد للحجز',
  notBookingTime: 'الوقت حالياً غير مخصص للحجز',
  /** the booking could not be completed (no usable answer); never carries the success word */
  notBooked: 'لم يُحجز الموعد، حاول مرة أخرى',
  /** the days listed at confirmation no longer match the screen's: nothing was booked */
  daysChanged: 'تغيرت الأيام المتاحة للحجز، يرجى اختيار اليوم من جديد',
  /** a booking accepted without a message of its own */
  booked: 'تم الحجز بنجاح',
  noDoctorsNow: uiTexts.noDoctorsNow,
} as const;

export const serviceTexts = {
  searchIn: '  ابحث في ',
  equipmentTitle: 'مراكز التجهيزات الطبية',
  privateCentres: 'مراكز خاصة',
  noDoctorsNow: uiTexts.noDoctorsNow,
  noWhatsApp: uiTexts.noWhatsApp,
  // service page
  pageTitle: 'تفاصيل العيادة',
  noAddress: 'العنوان غير متوفر',
  noInfo: 'لا يوجد معلومات الان',
  bookNow: 'احجز الآن',
  linkFailed: 'تعذر فتح رابط الحجز',
  pictureLabel: 'صورة العيادة',
  // picture view
  pictureLoading: 'جارٍ تحميل الصورة الرجاء الانتظار',
  closePicture: 'إغلاق الصورة',
} as const;
