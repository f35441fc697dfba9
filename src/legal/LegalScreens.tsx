/*
 * Draws the privacy policy and the terms through one shared screen. Each component looks its
 * document up by the current locale as it renders, so a language change shows the other text at
 * once.
 */
import { useTranslation } from '../i18n';
import { LegalDocumentScreen } from './LegalDocumentScreen';
import { getPrivacyPolicy } from './privacyPolicy';
import { getTermsOfService } from './termsOfService';

// Both documents in one piece of the web build, with the screen that draws them.

export function PrivacyScreen() {
  const { locale } = useTranslation();
  const policy = getPrivacyPolicy(locale);
  return (
    <LegalDocumentScreen
      testID="privacy-screen"
      title={policy.title}
      subtitle={policy.subtitle}
      lastUpdated={policy.lastUpdated}
      sections={policy.sections}
    />
  );
}

export function TermsScreen() {
  const { locale } = useTranslation();
  const terms = getTermsOfService(locale);
  // No subtitle is passed, as the terms have none.
  return (
    <LegalDocumentScreen testID="terms-screen" title={terms.title} lastUpdated={terms.lastUpdated} sections={terms.sections} />
  );
}
