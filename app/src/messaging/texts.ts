// Texts of the messages tab.
export const messagingTexts = {
  title: 'الرسائل',
} as const;
