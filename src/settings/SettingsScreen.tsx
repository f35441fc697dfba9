/*
 * Lays out the settings tab as one scrolling column of sections under a header. The settings state
 * comes from a single useSettings call and is handed down to the sections that take it, so they
 * share the same values. When friends or stored data change, the section calls back into reload; a
 * new loadCount then gives the keyed sections a new identity and they start over with new state.
 * Until the first values are there, only a spinner is drawn.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActionResult } from '../backup';
import { FriendManagement } from '../friends/FriendManagement';
import { useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { SCREEN_COLORS } from '../theme/palette';
import { UnreadableNotice } from '../ui/JournalUnreadableNotice';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useTabScrollPadding } from '../theme/tabInsets';

import { AboutSection } from './sections/AboutSection';
import { LanguageSection } from './sections/LanguageSection';
import { NotificationsSection } from './sections/NotificationsSection';
import { PrivacySection } from './sections/PrivacySection';
import { TagsSection } from './sections/TagsSection';
import { WeatherSection } from './sections/WeatherSection';
import { YourDataSection } from './sections/YourDataSection';
import { Section } from './SettingsRows';
import { useSettings } from './useSettings';

export { versionLabel } from './sections/AboutSection';

/**
 * With no screen to go back to, the press gives just the haptic tick and navigates nowhere. The
 * tick's promise is not awaited, so navigation does not wait for it.
 */
const goBack = () => {
  void hapticLight();
  if (router.canGoBack()) router.back();
};

export function SettingsScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const scrollPadding = useTabScrollPadding();
  const state = useSettings();
  // The last backup or import outcome; kept here, since an import reloads (and so rebuilds) the sections.
  const [dataStatus, setDataStatus] = useState<ActionResult | null>(null);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. It also unmounts the sections while loading is true, whereas dataStatus,
  // held by this component, survives.
  if (state.loading) {
    return (
      <View testID="settings-screen" style={[styles.screen, styles.centered]}>
        <ActivityIndicator testID="settings-loading" size="large" color={SCREEN_COLORS.accent} />
      </View>
    );
  }

  // React discards a component's local state when its key changes, so friends and tags are mounted
  // anew when loadCount moves, say from 1 to 2. The data section gets loadCount as a plain prop
  // instead and is not remounted by it. The header adds 12 to the top inset, so an inset of 47
  // gives 59.
  return (
    <View testID="settings-screen" style={styles.screen}>
      <ScreenHeader
        variant="tab"
        title={t('settings')}
        backTestID="settings-back-button"
        onBack={goBack}
        style={{ paddingTop: insets.top + 12 }}
      />
      <ScrollView
        testID="settings-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: scrollPadding }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <UnreadableNotice
          visible={state.settingsUnreadable}
          testID="settings-unreadable-notice"
          titleKey="settings_unreadable_title"
          bodyKey="unreadable_kept_body"
        />
        <NotificationsSection state={state} />
        <LanguageSection state={state} />
        <WeatherSection state={state} />
        <Section title={t('friends')}>
          <FriendManagement key={state.loadCount} onFriendsUpdated={() => void state.reload()} />
        </Section>
        <TagsSection key={state.loadCount} />
        <PrivacySection />
        <YourDataSection status={dataStatus} onStatus={setDataStatus} onDataChanged={() => void state.reload()} loadCount={state.loadCount} />
        <AboutSection state={state} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  centered: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 20 },
});
