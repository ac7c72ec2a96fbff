// Every message the server puts in "msg". The app treats a "msg" containing "تم" (or "تمت")
// as success, so success texts contain it and failure texts must never contain it.

export const ok = {
  login: 'تم تسجيل الدخول بنجاح',
  register: 'تم إنشاء الحساب بنجاح',
  booking: 'تم حجز موعدك بنجاح',
  cancel: 'تم إلغاء الحجز',
  remind: 'تم إرسال التذكير',
  schedule: 'تم حفظ أوقات الحجز',
  doctorAdded: 'تمت إضافة الطبيب بنجاح',
  profileSaved: 'تمت عملية حفظ البيانات بنجاح',
  photoSaved: 'تم حفظ الصورة',
  messageSent: 'تم إرسال الرسالة',
  fileSaved: 'تم رفع الملف',
} as const;

/**
 * Compared as a whole string, so even a changed space or letter breaks the match. The test repeats
 * the literal instead of importing it, which makes an edit here fail there.
 */
export const EMAIL_TAKEN = 'البريد الإلكتروني مسجل مسبقا';
export const NOT_FOUND_EMAIL = 'not found Email';

/**
 * Values are either plain strings or functions from one string to a string, and allFailureTexts
 * relies on that. An entry added here is picked up through Object.values, so the substring test
 * covers it without being edited.
 */
export const fail = {
  forbidden: 'غير مصرح بالوصول',
  badRequest: 'الطلب غير صالح',
  notFound: 'العنوان غير موجود',
  tooLarge: 'حجم الطلب كبير جدا',
  timeout: 'انتهت مهلة إرسال الطلب، حاول مرة أخرى',
  tooManyConnections: 'اتصالات كثيرة من عنوانك، حاول بعد قليل',
  serverError: 'حدث خطأ في الخادم، حاول لاحقا',
  missing: 'البيانات المرسلة ناقصة أو غير صالحة',
  badLogin: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  emailTaken: EMAIL_TAKEN,
  badEmail: 'البريد الإلكتروني غير صالح',
  badName: 'الاسم يجب أن يكون من 3 إلى 255 حرفا',
  badPassword: 'كلمة المرور يجب أن تكون من 10 إلى 255 حرفا',
  unknownAccount: 'الحساب غير موجود',
  unknownDoctor: 'الطبيب غير موجود',
  unknownService: 'المركز غير موجود',
  doctorNotAtService: 'الطبيب لا يعمل في هذا المركز',
  badDate: 'التاريخ غير صالح',
  dayNotBookable: 'هذا اليوم غير متاح للحجز',
  dayFull: 'لا توجد أماكن متاحة في هذا اليوم',
  alreadyBooked: 'لديك حجز مسبق مع هذا الطبيب في هذا اليوم',
  badBookingName: 'الاسم طويل جدا',
  badAge: 'العمر غير صالح',
  noBookingData: 'يرجى إدخال الاسم أو العمر',
  bookingNotFound: 'الحجز غير موجود',
  alreadyCancelled: 'الحجز ملغى مسبقا',
  bookingPast: 'لا يمكن تعديل حجز انقضى موعده',
  wrongAccountType: 'لا يمكن لهذا الحساب تنفيذ العملية على هذا الحجز',
  remindNotAllowed: 'التذكير متاح للطبيب والمركز فقط',
  badMode: 'نوع يوم الحجز غير صالح',
  noWindow: 'يجب تحديد مواعيد الحجز',
  badWindow: 'مواعيد الحجز غير صالحة',
  // The inserted name becomes part of the message, so a day name containing "تم" would make this
  // failure read as a success. The spaces around it also keep its letters from joining the fixed
  // words into that pair.
  badDay: (day: string) => `أوقات يوم ${day} ناقصة أو غير صالحة`,
  badSpecialty: 'اختر تخصصا من القائمة',
  badCity: 'اختر مدينة من القائمة',
  badField: (label: string) => `حقل ${label} يجب أن يكون من 3 إلى 255 حرفا`,
  longField: (label: string) => `حقل ${label} طويل جدا`,
  badImage: 'الصورة غير صالحة، أرسل صورة PNG أو JPEG أو GIF أو WebP',
  /** a profile or roster photo of another kind */
  badPngOrJpeg: 'الصورة غير صالحة، أرسل صورة PNG أو JPEG',
  imageTooLarge: 'حجم الصورة كبير جدا',
  notMember: 'المحادثة غير متاحة لهذا الحساب',
  badMessage: 'الرسالة غير صالحة',
  sameAccount: 'لا يمكن مراسلة الحساب نفسه',
  badFile: 'الملف غير صالح',
  badFileName: 'اسم الملف غير صالح: يقبل الحروف والأرقام والنقطة و- و_ فقط',
  fileTooLarge: 'حجم الملف كبير جدا',
  oneFile: 'أرسل ملفا واحدا في كل مرة',
  tooMany: 'محاولات كثيرة، حاول بعد دقيقة',
  busy: 'الخادم مشغول، حاول بعد قليل',
  fileExists: 'يوجد ملف بهذا الاسم مسبقا، غير اسم الملف',
  longFileName: 'اسم الملف طويل جدا، اختر اسما أقصر',
  uploadsFull: 'مساحة الملفات ممتلئة، حاول لاحقا',
} as const;

/** Every failure text, with the templated ones filled in, for checks over all of them. */
export function allFailureTexts(sampleDayNames: readonly string[]): string[] {
  // Plain texts appear once and each template once per sample, in the order of fail. With two
  // samples, the three templates add six texts; with an empty list they add none and go unchecked.
  const out: string[] = [];
  for (const value of Object.values(fail)) {
    // Every sample goes through every template, so field labels also land in badDay and day names
    // in badField. The mixed sentences may make no sense, but only their letters matter to the
    // check. A template needing a second argument would not type-check in this call.
    if (typeof value === 'string') out.push(value);
    else for (const day of sampleDayNames) out.push(value(day));
  }
  return out;
}
