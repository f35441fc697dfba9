import { useTranslation } from '../i18n';
import { HeaderLinkButton } from '../ui/HeaderLinkButton';

/** Opens the printable report, in the look of the other header controls. */
export function OpenReportButton() {
  const { t } = useTranslation();
  return <HeaderLinkButton testID="open-report" label={t('open_report')} icon="🖨️" href="/report" />;
}
