/*
 * Nests the app's providers and draws the root stack of routes inside them. Translation and theme
 * lie outermost, so the lock and the prompts can use them as well as the screens. The server
 * client and the query cache are created once and handed to everything below. The lock gate
 * follows the stack among its siblings, while the prompts sit in a wrapper of their own that is
 * tied to the unlocked state.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ServerClientProvider, getRpcClient } from '../auth/serverClient';
import { TranslationProvider } from '../i18n';
import { LockGate, lockedScreenLayout, WhenUnlocked } from '../lock/LockGate';
import { DirectionRoot } from '../shell/DirectionRoot';
import { getQueryCache } from '../shell/queryClient';
import { MinimumSafeAreaInsets, seedSafeAreaMetrics } from '../shell/safeArea';
import { runStartupOnce } from '../shell/startup';
import { UpdatePrompt } from '../shell/UpdatePrompt';
import { ThemeProvider } from '../theme/ThemeProvider';
import { ConfirmDialogHost } from '../ui/ConfirmDialogHost';

/**
 * Fills both the root view and the content of the stack's screens, so a screen that has not
 * painted yet shows the same ground.
 */
export const ROOT_BACKGROUND = '#0F1419';

/**
 * Keeps the tabs beneath a route opened directly by its address; the share-preview route relies on
 * this when it dismisses to '/'.
 */
export const unstable_settings = {
  anchor: '(tabs)',
};

/**
 * Worked out once when the module loads, so the first render has insets before the provider has
 * measured any.
 */
const initialMetrics = seedSafeAreaMetrics(initialWindowMetrics);

// The tab group is a navigator of its own: it stays mounted under the lock, its tabs are hidden by its own layout.
const rootScreenLayout = lockedScreenLayout(['(tabs)']);

export default function RootLayout() {
  // The query cache's library loads when a screen first reads through it (RpcHooksProvider).
  const queryCache = useMemo(() => getQueryCache(), []);
  // The empty dependency list keeps one client across renders, so consumers see no new identity.
  const rpcClient = useMemo(() => getRpcClient(), []);

  // Runs after the first commit, so startup work does not hold up the first draw.
  useEffect(() => {
    runStartupOnce();
  }, []);

  return (
    <TranslationProvider>
      <ThemeProvider>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <MinimumSafeAreaInsets>
        <DirectionRoot style={styles.fill}>
          {/* No screen uses a gesture recogniser: a plain full-screen view, without the gesture library. */}
          <View style={styles.fill}>
            <ServerClientProvider client={rpcClient} queryCache={queryCache}>
              <Stack screenLayout={rootScreenLayout} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: ROOT_BACKGROUND } }}>
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="share-preview" />
                <Stack.Screen name="privacy" />
                <Stack.Screen name="terms" />
                <Stack.Screen name="journal" />
                <Stack.Screen name="insights" />
                <Stack.Screen name="report" />
                <Stack.Screen name="oauth/callback" />
              </Stack>
              <WhenUnlocked>
              <UpdatePrompt />
              <ConfirmDialogHost />
              </WhenUnlocked>
              <LockGate />
              <StatusBar style="light" />
            </ServerClientProvider>
          </View>
        </DirectionRoot>
        </MinimumSafeAreaInsets>
      </SafeAreaProvider>
      </ThemeProvider>
    </TranslationProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ROOT_BACKGROUND },
});
