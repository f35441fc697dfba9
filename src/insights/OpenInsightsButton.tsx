import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';

/** Opens the insights screen from another screen's header. */
export function OpenInsightsButton({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={t('insights_title')}
      onPress={() => {
        void hapticLight();
        router.push('/insights');
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.icon}>💡</Text>
      <Text style={styles.text}>{t('insights_title')}</Text>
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
