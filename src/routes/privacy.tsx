import { useTranslation } from '../i18n';
import { getPrivacyPolicy } from '../legal/privacyPolicy';
import { LegalDocumentScreen } from '../legal/LegalDocumentScreen';

export default function PrivacyScreen() {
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

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../ui/ScreenErrorBoundary';
