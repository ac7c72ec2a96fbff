// Texts of the reminders tab.
export const remindersTexts = {
  title: 'المنبه',
} as const;
