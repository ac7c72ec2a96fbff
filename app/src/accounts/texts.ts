// Texts of the sign-in form.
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
  tooLong: 'هذا كثير جدا امسح القليل حتى يكون أقل من  255',
  googleProblemTitle: 'هناك مشكله في التسجيل',
  tryAgain: 'حاول مجدا',
  signUp: 'اشتراك',
} as const;
