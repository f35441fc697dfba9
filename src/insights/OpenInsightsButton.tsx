import { useTranslation } from '../i18n';
import { HeaderLinkButton } from '../ui/HeaderLinkButton';

/** Opens the insights screen from another screen's header. */
export function OpenInsightsButton({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return <HeaderLinkButton testID={testID} label={t('insights_title')} icon="💡" href="/insights" />;
}
