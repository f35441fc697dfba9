/*
 * Shows a small bar above the tab bar while an update is ready, and nothing otherwise. Readiness
 * lives outside React, in appWorker; the component subscribes to it and renders again when it
 * changes. Pressing the button hands control to applyAppUpdate.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { applyAppUpdate, isAppUpdateReady, subscribeAppUpdate } from '../platform/appWorker';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';

import { tabBarMetrics } from './tabs';

/**
 * Offers a build that has been fetched in the background. The running page keeps its own build
 * until the user takes the new one, which reloads the page.
 */
export function UpdatePrompt() {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  // The last argument is the snapshot for server rendering and hydration, so a page rendered in
  // advance starts without the prompt.
  const ready = useSyncExternalStore(subscribeAppUpdate, isAppUpdateReady, () => false);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!ready) return null;
  // The dock is wider than the card on large screens, and box-none lets touches beside the card
  // reach the screen beneath. With a tab bar 80 points high, its bottom edge sits at 92.
  return (
    <View
      testID="update-prompt"
      role="status"
      pointerEvents="box-none"
      style={[styles.dock, { bottom: tabBarMetrics(bottom).height + 12 }]}
    >
      <View style={styles.card}>
        <Text style={styles.text}>{t('update_ready')}</Text>
        <Pressable
          testID="update-reload"
          role="button"
          accessibilityLabel={t('update_reload')}
          onPress={applyAppUpdate}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('update_reload')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    maxWidth: 480,
    width: '100%',
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(0, 212, 255, 0.35)',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 12,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  text: { flex: 1, color: SCREEN_COLORS.text, fontSize: 15, lineHeight: 20, fontWeight: '600' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: SCREEN_COLORS.accent,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: SCREEN_TINTS.onAccent, fontSize: 15, fontWeight: '700' },
});
