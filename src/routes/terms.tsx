import { useTranslation } from '../i18n';
import { getTermsOfService } from '../legal/termsOfService';
import { LegalDocumentScreen } from '../legal/LegalDocumentScreen';

export default function TermsScreen() {
  const { locale } = useTranslation();
  const terms = getTermsOfService(locale);
  return (
    <LegalDocumentScreen testID="terms-screen" title={terms.title} lastUpdated={terms.lastUpdated} sections={terms.sections} />
  );
}

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../ui/ScreenErrorBoundary';
