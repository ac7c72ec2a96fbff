import { uiTexts } from '../ui/texts';

// Texts of the start screen, the welcome screen, the main layout and the drawer.
export const shellTexts = {
  appTitle: uiTexts.appTitle,
  splashSubtitle: 'دليلك الطبي في إدلب',
  /** a screen whose part of the app could not be fetched */
  screenNotLoaded: 'تعذر تحميل هذه الصفحة، تحقق من الاتصال وحاول مرة أخرى',
  tryAgain: 'إعادة المحاولة',
  welcomeInvitation: uiTexts.welcomeInvitation,
  signInTab: 'تسجيل',
  signUpTab: 'اشتراك',
  tabs: {
    home: ' الرئيسية',
    appointments: ' المواعيد',
    reminders: 'المنبه',
    messages: ' الرسائل',
    doctors: 'الأطباء',
  },
  menu: 'القائمة',
  closeMenu: 'إغلاق القائمة',
  howTo: 'شرح استخدام التطبيق',
  accountPicture: 'صورة الحساب',
  drawer: {
    editTimes: 'تعديل أوقات الحجز',
    home: 'الرئيسية',
    aboutUs: 'من نحن',
    contactUs: 'تواصل معنا',
    howTo: 'شرح استخدام التطبيق',
    notices: 'الإشعارات',
    share: 'مشاركة التطبيق',
    exit: 'خروج',
  },
  shareInvitation: 'حمّل تطبيق curavio، دليلك إلى جميع الخدمات الطبية في إدلب',
} as const;
