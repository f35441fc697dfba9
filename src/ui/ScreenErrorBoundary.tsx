/*
 * Replaces a route that threw while rendering with a centred card, and logs the error. The primary
 * button asks the router to try the route again; the secondary one leaves for the home route.
 */
import { router, usePathname, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { SCREEN_COLORS } from '../theme/palette';
import { Button } from './Button';

/**
 * What a screen shows in place of itself when drawing it failed: a message in the user's language
 * and a way on, instead of a blank page. Each route exports it as its error boundary.
 */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  const pathname = usePathname();

  // Keyed on the error, so a re-render with the same one, after a language change for example,
  // does not log it twice, while a retry that fails with a new error is logged again.
  useEffect(() => {
    console.error('Failed to show the screen:', error);
  }, [error]);

  // With screens stacked above home, dismissTo pops back to it. With nothing to dismiss, replace
  // swaps the failed route out, so going back does not return to it.
  const goHome = () => {
    if (router.canDismiss()) router.dismissTo('/');
    else router.replace('/');
  };

  // On '/' the home button is left out, since it would lead to the very route that failed.
  return (
    <View testID="screen-error" style={styles.screen}>
      <View role="alert" style={styles.card}>
        <Text style={styles.title} role="heading">
          {t('screen_error_title')}
        </Text>
        <Text style={styles.body}>{t('screen_error_body')}</Text>
        <View style={styles.buttons}>
          <Button
            testID="screen-error-retry"
            variant="primary"
            label={t('screen_error_retry')}
            onPress={() => void retry()}
            style={styles.button}
          />
          {pathname === '/' ? null : (
            <Button
              testID="screen-error-home"
              variant="secondary"
              label={t('not_found_home')}
              onPress={goHome}
              style={styles.button}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SCREEN_COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: 20,
    borderLeftWidth: 4,
    borderLeftColor: SCREEN_COLORS.gold,
    padding: 20,
    gap: 10,
  },
  title: { color: SCREEN_COLORS.text, fontSize: 20, fontWeight: '800' },
  body: { color: SCREEN_COLORS.text, fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  button: { borderRadius: 12, paddingVertical: 12, paddingHorizontal: 18, alignItems: 'center' },
});
