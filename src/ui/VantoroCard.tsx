/*
 * Draws a logo, a name, a translated subtitle and a link button that hands over to openVantoro.
 * The card keeps no state; the caller chooses between two subtitle wordings through a translation
 * key.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';
import { hapticLight } from '../platform/haptics';
import { openVantoro } from './vantoro';

/**
 * The path must stay a literal string, because the bundler resolves require for assets at build
 * time.
 */
const VANTORO_LOGO = require('../../assets/vantoro-logo-168.webp');

/** The card that points to our other app, shown on the home, statistics and settings screens. */
export function VantoroCard({
  subtitleKey = 'vantoro_subtitle',
}: {
  /** The settings screen words it as the share card does. */
  subtitleKey?: 'vantoro_subtitle' | 'share_vantoro_subtitle';
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="vantoro-card">
      <Image source={VANTORO_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.body}>
        <Text style={styles.name}>Vantoro</Text>
        <Text style={styles.subtitle}>{t(subtitleKey)}</Text>
        <Pressable
          testID="vantoro-cta"
          accessibilityRole="link"
          onPress={() => {
            // Neither call is awaited, so opening the link does not wait for the haptic to finish.
            // openVantoro catches and logs its own failures, so a link that cannot open leaves no
            // unhandled rejection here.
            void hapticLight();
            void openVantoro();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('vantoro_cta')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body takes the width left beside the 56 wide logo, so a long subtitle wraps inside the card,
 * and alignSelf keeps the button as wide as its label instead of stretching it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: 18,
    padding: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 107, 157, 0.25)',
  },
  logo: { width: 56, height: 56, borderRadius: 14 },
  body: { flex: 1, gap: 4 },
  name: { color: SCREEN_COLORS.text, fontSize: 17, fontWeight: '700' },
  subtitle: { color: SCREEN_COLORS.muted, fontSize: 13 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 6,
    backgroundColor: SCREEN_COLORS.pink,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  pressed: { opacity: 0.8 },
  // Dark on pink: white text there is too faint to read (contrast below 3:1).
  buttonText: { color: SCREEN_TINTS.onAccent, fontSize: 13, fontWeight: '700' },
});
