// Who runs the app, as the privacy policy and the terms name it. Change it here and only here.

export const OPERATOR = {
  name: 'Tamsel studio',
  privacyContact: 'privacy@quimbly.app',
  /** The operator's country in the European Union, whose law governs the terms. */
  country: {
    en: 'Bulgaria',
    bg: 'България',
    ja: 'ブルガリア',
    ko: '불가리아',
    zh: '保加利亚',
  },
} as const;

export type LegalLanguage = keyof typeof OPERATOR.country;
