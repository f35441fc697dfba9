/*
 * Gathers the privacy policy and the terms of service in five languages and returns the one for a
 * language code, or the English one when there is none.
 */
import { privacyPolicyBg, termsOfServiceBg } from './documents/bg';
import { privacyPolicyEn, termsOfServiceEn } from './documents/en';
import { privacyPolicyJa, termsOfServiceJa } from './documents/ja';
import { privacyPolicyKo, termsOfServiceKo } from './documents/ko';
import { privacyPolicyZh, termsOfServiceZh } from './documents/zh';
import type { LegalDocument } from './types';

export type { LegalDocument, LegalSection } from './types';

/**
 * The "en" entry must stay: it is the fallback, and the Record<string, …> type would not report
 * its absence.
 */
const PRIVACY_POLICIES: Readonly<Record<string, LegalDocument>> = {
  en: privacyPolicyEn,
  bg: privacyPolicyBg,
  ja: privacyPolicyJa,
  ko: privacyPolicyKo,
  zh: privacyPolicyZh,
};

const TERMS_OF_SERVICE: Readonly<Record<string, LegalDocument>> = {
  en: termsOfServiceEn,
  bg: termsOfServiceBg,
  ja: termsOfServiceJa,
  ko: termsOfServiceKo,
  zh: termsOfServiceZh,
};

/**
 * Only an exact code matches, so "ja-JP" gets English. The own-property check keeps a name like
 * "constructor" from returning something inherited from Object.prototype.
 */
const pick = (table: Readonly<Record<string, LegalDocument>>, language: string): LegalDocument =>
  Object.prototype.hasOwnProperty.call(table, language) ? table[language] : table.en;

/** The privacy policy in the language, or in English for a language it is not written in. */
export function getPrivacyPolicy(language: string): LegalDocument {
  return pick(PRIVACY_POLICIES, language);
}

export function getTermsOfService(language: string): LegalDocument {
  return pick(TERMS_OF_SERVICE, language);
}
