// Texts of the reminders tab, the add screen and the about page.
export const remindersTexts = {
  title: 'المنبه',
  readFailed: 'لا يوجد أشعارات الان',
  remove: 'حذف',
  openAdd: 'إضافة تذكير دواء',
  photo: 'صورة الدواء',
  // Builds the spoken label of one dose cell. The number counts from 1, although the cells' test
  // ids count from 0, so cell 0 is announced as dose 1. The time is inserted as it comes, without
  // any conversion, so it has to be formatted beforehand: for 21:45 the caller passes "9 : 45",
  // and for a dose not chosen "12 : 0". The other entries are plain strings or, for the doses, a
  // list.
  doseTime: (n: number, time: string) => `الجرعة ${n}: ${time}`,
  exactAlarms:
    'لكي تصلك تذكيرات الدواء في وقتها تماماً، افتح إعدادات الهاتف ثم التطبيقات ثم هذا التطبيق وفعّل «المنبّهات والتذكيرات».',
  understood: 'حسناً',
  browserRefusesNotifications:
    'لن يعرض المتصفح تذكيرات الدواء لأن إذن الإشعارات مرفوض، ويمكنك السماح به من إعدادات الموقع في المتصفح.',

  addTitle: 'إضافة موعد',
  nameLabel: 'اسم الدواء',
  nameHint: 'اكتب اسم الدواء',
  timeLabel: 'حدد الوقت',
  doses: ['الجرعة الأولى', 'الجرعة الثانية', 'الجرعة الثالثة'],
  pickHint: 'اختر الوقت',
  pickCancel: 'إلغاء',
  photoLabel: 'صورة الدواء',
  upload: 'اضغط هنا لرفع الصورة',
  showPhoto: 'عرض الصورة',
  notesLabel: 'ملاحظات',
  notesHint: 'يمكنك إضافة أي ملاحظات',
  add: 'إضافة',
  full: 'تجازوت الحد الاقصي من الاضافة',
  added: 'تم الاضافة بنجاح',
  dialogRemove: 'حذف',
  dialogCancel: 'ألغاء',

  aboutPicture: 'من نحن',
  /** What the about picture says, for screen readers: its title and its five lines. */
  aboutPictureWords:
    'دليلك الطبي في إدلب. ابحث عن طبيبك بالاسم والاختصاص. احجز موعدك وتابع حجوزاتك. ' +
    'راسل طبيبك بالصور والملفات والصوت. مراكز وصيدليات مناوبة وأرقام طبية. ذكّر نفسك بمواعيد الدواء.',
} as const;
