// Texts shared by many screens.
export const uiTexts = {
  invalidEmail: 'ادخل بريد إلكتروني صحيح',
  noDoctorsNow: 'لا يوجد اطباء الان',
  noWhatsApp: 'لا يوجد واتس اب علي هذا الجهاذ',
  cannotNow: 'لا نستطيع تنفيذ طلبك في الوقت الحالي',
  checkData: 'الرجاء التأكد من البيانات المُدخلة!',
  signedIn: 'تم تسجيل الدخول بنجاح',
  emptyField: 'لا يمكن أن يكون هذا الحقل فارغ',
  fieldTooShort: 'هذا المدخل لا يكفي أضف المزيد حتى يكون أكثر من  3',
  fieldTooLong: 'هذا كثير جدا امسح القليل حتى يكون أقل من  255',
  closeMenu: 'إغلاق',
  timePickerTitle: 'اختر الوقت',
  timePickerHour: 'الساعة',
  timePickerMinute: 'الدقيقة',
  timePickerConfirm: 'موافق',
} as const;
