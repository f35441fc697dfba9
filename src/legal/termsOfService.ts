// Only the terms screen imports this, so its texts load with that screen alone.
import { termsOfServiceBg } from './documents/terms/bg';
import { termsOfServiceEn } from './documents/terms/en';
import { termsOfServiceJa } from './documents/terms/ja';
import { termsOfServiceKo } from './documents/terms/ko';
import { termsOfServiceZh } from './documents/terms/zh';
import { pickDocument, type LegalDocument } from './types';

const TERMS_OF_SERVICE: Readonly<Record<string, LegalDocument>> = {
  en: termsOfServiceEn,
  bg: termsOfServiceBg,
  ja: termsOfServiceJa,
  ko: termsOfServiceKo,
  zh: termsOfServiceZh,
};

/** The terms in the language, or in English for a language they are not written in. */
export function getTermsOfService(language: string): LegalDocument {
  return pickDocument(TERMS_OF_SERVICE, language);
}
