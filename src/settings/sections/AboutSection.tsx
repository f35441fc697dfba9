/*
 * Shows the app's version, a short description, the legal links, the button that clears all data,
 * and a card with a footer. The links go to their own routes through openDocument, while clearing
 * is handed to state.clearData(), so this section erases nothing itself.
 */
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { hapticLight } from '../../platform/haptics';
import { SCREEN_COLORS, SCREEN_TINTS } from '../../theme/palette';
import { Button } from '../../ui/Button';
import { VantoroCard } from '../../ui/VantoroCard';
import { LinkRow, Section } from '../SettingsRows';
import type { SettingsState } from '../useSettings';

/** "Quimbly v" and the version the app was built with. */
export function versionLabel(version: string | undefined | null = Constants.expoConfig?.version): string {
  // An undefined argument takes the version from the Expo config, but null skips that default and
  // lands on the fallback here. Because of ||, an empty string does too: versionLabel(null) and
  // versionLabel('') both give "Quimbly v1.0.1".
  return `Quimbly v${version || '1.0.1'}`;
}

/**
 * The path type admits just these two routes, so a mistyped link fails at compile time. The haptic
 * promise is not awaited, so navigation starts without waiting for it.
 */
const openDocument = (path: '/privacy' | '/terms') => {
  void hapticLight();
  router.push(path);
};

export function AboutSection({ state }: { state: SettingsState }) {
  const { t } = useTranslation();
  return (
    <Section title={t('about')}>
      <Text testID="version-label" style={styles.version}>
        {versionLabel()}
      </Text>
      <Text style={styles.aboutText}>{t('track_your_daily_mood')}</Text>
      <Text style={[styles.aboutText, styles.italic]}>{t('medical_disclaimer_short')}</Text>
      <View style={styles.divider} />
      <LinkRow testID="privacy-link" label={t('privacy_policy')} onPress={() => openDocument('/privacy')} />
      <LinkRow testID="terms-link" label={t('terms_of_service')} onPress={() => openDocument('/terms')} />
      <View style={styles.divider} />
      <Button
        variant="danger"
        testID="clear-all-data-button"
        label={t('clear_all_data')}
        onPress={() => void state.clearData()}
        style={styles.clearButton}
      />
      <VantoroCard subtitleKey="share_vantoro_subtitle" />
      <Text style={[styles.footer, styles.italic]}>{t('made_with_love')}</Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  version: { color: SCREEN_COLORS.text, fontSize: 16, fontWeight: '700' },
  aboutText: { color: SCREEN_COLORS.muted, fontSize: 14, lineHeight: 20 },
  italic: { fontStyle: 'italic' },
  divider: { height: 1, backgroundColor: SCREEN_TINTS.divider },
  clearButton: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  footer: { color: SCREEN_COLORS.muted, fontSize: 13, textAlign: 'center' },
});
