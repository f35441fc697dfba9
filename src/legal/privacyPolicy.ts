// Only the privacy screen imports this, so its texts load with that screen alone.
import { privacyPolicyBg } from './documents/privacy/bg';
import { privacyPolicyEn } from './documents/privacy/en';
import { privacyPolicyJa } from './documents/privacy/ja';
import { privacyPolicyKo } from './documents/privacy/ko';
import { privacyPolicyZh } from './documents/privacy/zh';
import { pickDocument, type LegalDocument } from './types';

const PRIVACY_POLICIES: Readonly<Record<string, LegalDocument>> = {
  en: privacyPolicyEn,
  bg: privacyPolicyBg,
  ja: privacyPolicyJa,
  ko: privacyPolicyKo,
  zh: privacyPolicyZh,
};

/** The privacy policy in the language, or in English for a language it is not written in. */
export function getPrivacyPolicy(language: string): LegalDocument {
  return pickDocument(PRIVACY_POLICIES, language);
}
