/*
 * Shows a centred card with a title, a short text and one button that leads home. The wording
 * comes from the translations, and the button's handler gives haptic feedback before it navigates
 * to the root route. The component keeps no state of its own.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { SCREEN_COLORS } from '../theme/colors';
import { Button } from '../ui/Button';

/** An address the app has no screen for: said plainly, in the user's language, with the way home. */
export function NotFoundScreen() {
  const { t } = useTranslation();
  // The insets are added to the 24 points of vertical padding, not used in place of them: a top
  // inset of 47 gives 71.
  const insets = useSafeAreaInsets();

  const goHome = () => {
    // Not awaited, so navigation starts within the same press and does not depend on the haptic
    // call finishing.
    void hapticLight();
    // Back to the tabs the stack keeps beneath; with none there, home takes this screen's place.
    router.dismissTo('/');
  };

  return (
    <View
      testID="not-found-screen"
      role="main"
      style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.card}>
        <Text style={styles.mark} aria-hidden>
          🧭
        </Text>
        <Text role="heading" aria-level={1} style={styles.title}>
          {t('not_found_title')}
        </Text>
        <Text style={styles.body}>{t('not_found_body')}</Text>
        <Button
          testID="not-found-home"
          variant="primary"
          label={t('not_found_home')}
          onPress={goHome}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

/**
 * The card fills the width left by the 20-point side padding, up to 420: a 390-point screen gives
 * it 350, and from 460 points on it stays at 420.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SCREEN_COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    gap: 12,
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: 20,
    paddingVertical: 28,
    paddingHorizontal: 22,
  },
  mark: { fontSize: 44 },
  title: { color: SCREEN_COLORS.text, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  body: { color: SCREEN_COLORS.muted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: {
    marginTop: 8,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 14,
  },
  buttonText: { fontSize: 16 },
});
