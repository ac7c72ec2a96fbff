// Texts of the provider workspace.
export const providerTexts = {
  comingSoon: 'مساحة مقدّمي الخدمات قادمة قريباً',
} as const;
