// Texts shared by many screens.
export const uiTexts = {
  invalidEmail: 'ادخل بريد إلكتروني صحيح',
  noDoctorsNow: 'لا يوجد اطباء الان',
  noWhatsApp: 'لا يوجد واتس اب علي هذا الجهاذ',
  cannotNow: 'لا نستطيع تنفيذ طلبك في الوقت الحالي',
  checkData: 'الرجاء التأكد من البيانات المُدخلة!',
  signedIn: 'تم تسجيل الدخول بنجاح',
  timePickerTitle: 'اختر الوقت',
  timePickerHour: 'الساعة',
  timePickerMinute: 'الدقيقة',
  timePickerConfirm: 'موافق',
  /** a request that got no answer at all (never holds the success word) */
  requestFailed: 'تعذر تنفيذ الطلب، تحقق من الاتصال وحاول مرة أخرى',
  /** the control beside an open drop-down list that closes it */
  closeList: 'إغلاق القائمة',
  appTitle: 'curavio',
  welcomeInvitation: 'احجز مع طبيبك المفضل وابحث عن مراكز وخدمات صحية',
  pleaseWait: 'يرجى الانتظار',
  /** what a screen that failed to draw shows instead */
  screenFailed: 'حدث خطأ غير متوقع في هذه الصفحة.',
  backToStart: 'العودة إلى البداية',
  pictureTooLarge: 'حجم الصورة أكبر من 3 ميغابايت، اختر صورة أصغر',
  pictureNotJpegOrPng: 'اختر صورة بصيغة JPEG أو PNG',
} as const;
