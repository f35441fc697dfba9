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
