// Texts of the provider workspace.
export const providerTexts = {
  // home
  homeTitle: 'الرئيسية',
  doctorsTab: 'ألاطباء',
  appointmentsTab: 'المواعيد',
  signOut: 'تسجيل الخروج',
  // roster
  addDoctor: 'أضافه طبيب',
  // add form
  addDoctorTitle: 'أضافه طبيب جديد',
  mainInfo: 'المعلومات الرئيسية',
  choosePicture: 'اختر صورة',
  nameHint: 'ادخل الاسم بالكامل',
  specialtyLabel: 'التخصص',
  specialtyHint: 'اختر التخصص',
  addressHint: 'العنوان الثانوي للعيادة',
  add: 'أضافه',
  noImage: 'No image is selected.',
  pickerError: 'error while picking file.',
  // weekly schedule editor
  providerEditorTitle: 'الخطوة 3 من 3',
  doctorEditorTitle: 'تعديل وقت الحجز',
  workingDays: 'أيام العمل',
  chooseBookingDay: 'اختر يوم الحجز : ',
  modes: ['نفس يوم الدوام', 'قبل الدوام بيوم', 'في أي وقت'],
  bookingTimes: 'مواعيد الحجز : ',
  startHint: 'بداية الحجز',
  endHint: 'نهاية وقت الحجز',
  dash: '-',
  days: ['السبت', 'الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'],
  hours: 'المواعيد : ',
  openingHint: 'موعد الفتح',
  closingHint: 'موعد الإغلاق',
  patients: 'عدد المرضى : ',
  countHint: 'العدد',
  cancel: 'إلغاء',
  saveChanges: 'حفظ التغييرات',
  enterBookingTimes: 'أدخل مواعيد الحجز',
  // bookings
  forDoctor: 'للطبيب : ',
  noBookings: {
    coming: 'لا توجد مواعيد قادمة',
    cancelled: 'لا توجد مواعيد أُلغيت',
    completed: 'لا توجد مواعيد مكتملة',
  },
} as const;
