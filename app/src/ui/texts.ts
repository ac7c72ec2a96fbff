// Texts shared by many screens.
export const uiTexts = {
  invalidEmail: 'ادخل بريد إلكتروني صحيح',
  noDoctorsNow: 'لا يوجد اطباء الان',
  noWhatsApp: 'لا يوجد واتس اب علي هذا الجهاذ',
  cannotNow: 'لا نستطيع تنفيذ طلبك في الوقت الحالي',
  checkData: 'الرجاء التأكد من البيانات المُدخلة!',
  signedIn: 'تم تسجيل الدخول بنجاح',
  pleaseWait: 'يرجى الانتظار',
} as const;
