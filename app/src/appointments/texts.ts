// Texts of the appointments tab.
export const appointmentsTexts = {
  title: 'المواعيد',
} as const;
