// Texts of the appointments tab and its booking actions.
export const appointmentsTexts = {
  title: 'المواعيد',
  tabs: { coming: 'قادمة', cancelled: 'ألغيت', completed: 'مكتملة' },
  empty: {
    coming: 'لا توجد مواعيد قادمة',
    cancelled: 'لا توجد مواعيد أُلغيت',
    completed: 'لا توجد مواعيد مكتملة',
  },
  cancel: 'إلغاء',
  remind: 'تذكير',
  refuse: 'رفض',
  reminded: 'تم إرسال تذكير',
  failed: 'فشلت العمليه',
  dateLabel: 'التاريخ',
  timeLabel: 'الوقت',
} as const;
