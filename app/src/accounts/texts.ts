// Texts of the sign-in, registration and provider sign-in forms and of the profile steps.
export const accountsTexts = {
  emailHint: 'أدخل البريد الالكتروني',
  passwordHint: 'كلمة المرور',
  signIn: 'تسجيل دخول',
  orThrough: 'أو من خلال',
  googleSignIn: 'تسجيل الدخول بحساب جوجل',
  doctorSignUp: 'اشترك كطبيب',
  centresSignIn: 'تسجيل الدخول للمراكز',
  emptyField: 'لا يمكن أن يكون هذا الحقل فارغ',
  tooShort: 'هذا المدخل لا يكفي أضف المزيد حتى يكون أكثر من  10',
  /** the field rule's "too short" (3 to 255 characters) */
  tooShortField: 'هذا المدخل لا يكفي أضف المزيد حتى يكون أكثر من  3',
  tooLong: 'هذا كثير جدا امسح القليل حتى يكون أقل من  255',
  googleProblemTitle: 'هناك مشكله في التسجيل',
  tryAgain: 'حاول مجدا',
  signUp: 'اشتراك',
  // registration
  nameHint: 'أدخل الاسم',
  registerPasswordHint: 'أدخل الرقم السري',
  termsLead: 'بالمتابعة فإنك توافق على ',
  terms: 'الشروط والخصوصية',
  continueRegistration: 'متابعة التسجيل',
  googleRegister: 'التسجيل بحساب جوجل',
  /** register.php's own words for a known e-mail */
  emailTakenAnswer: 'البريد الإلكتروني مسجل مسبقا',
  /** the banner for it, with the tanween */
  emailTaken: 'البريد الإلكتروني مسجل مسبقاً',
  // provider sign-in and doctor sign-up
  servicesInvitation: 'تسجيل الدخول لمتابعة الحجوزات والأطباء الخاصة بالمراكز ',
  // the profile steps
  firstStepTitle: 'الخطوة 1 من 2',
  secondStepTitle: 'الخطوة 2 من 2',
  mainInfo: 'المعلومات الرئيسية',
  choosePhoto: 'اختر صورة',
  fullNameHint: 'أدخل الاسم بالكامل',
  clinicCity: 'العنوان الرئيسي للعيادة',
  chooseCity: 'اختر المدينة',
  secondaryAddressHint: 'العنوان الثانوي للعيادة',
  next: 'التالي',
  infoForPatients: 'معلومات للمرضى',
  aboutHint: 'عن الطبيب',
  websiteHint: 'الموقع',
  specialty: 'التخصص',
  chooseSpecialty: 'اختر التخصص',
} as const;
