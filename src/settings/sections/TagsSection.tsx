import { Suspense, lazy } from 'react';
import { ActivityIndicator } from 'react-native';

import { useTranslation } from '../../i18n';
import { SCREEN_COLORS } from '../../theme/palette';
import { Section } from '../SettingsRows';

// The manager is fetched when the section is drawn, not with the settings screen's first code.
const LazyTagManager = lazy(() => import('../TagManager').then((module) => ({ default: module.TagManager })));

export function TagsSection() {
  const { t } = useTranslation();
  return (
    <Section title={t('tags_section')}>
      <Suspense fallback={<ActivityIndicator color={SCREEN_COLORS.accent} accessibilityLabel={t('loading')} />}>
        <LazyTagManager />
      </Suspense>
    </Section>
  );
}
