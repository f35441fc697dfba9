import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';

/** Opens the printable report, in the look of the statistics screen's header controls. */
export function OpenReportButton() {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="open-report"
      role="button"
      aria-label={t('open_report')}
      onPress={() => {
        void hapticLight();
        router.push('/report');
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.icon}>🖨️</Text>
      <Text style={styles.text}>{t('open_report')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: RADII.small,
    backgroundColor: SCREEN_COLORS.card,
  },
  pressed: { opacity: 0.8 },
  icon: { fontSize: 18 },
  text: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700' },
});
