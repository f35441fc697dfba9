/*
 * Shows the current language code and one chip per available language. A press saves the chosen
 * code through state.changeSetting; the highlight follows the locale from useTranslation, so it
 * moves only when the interface language itself changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LANGUAGE_OPTIONS, useTranslation } from '../../i18n';
import { hapticLight } from '../../platform/haptics';
import { SCREEN_COLORS } from '../../theme/palette';
import { Button } from '../../ui/Button';
import { Section } from '../SettingsRows';
import type { SettingsState } from '../useSettings';

export function LanguageSection({ state }: { state: SettingsState }) {
  const { t, locale } = useTranslation();
  return (
    <Section title={t('language')}>
      <Text testID="current-language" style={styles.currentLanguage}>
        {locale.toUpperCase()}
      </Text>
      <View style={styles.chips}>
        {LANGUAGE_OPTIONS.map((option) => (
          <Button
            key={option.code}
            variant="chip"
            testID={`language-option-${option.code}`}
            label={option.label}
            selected={option.code === locale}
            onPress={() => {
              // Neither promise is awaited here. The chip already selected stays pressable, and
              // pressing it sends the same code again.
              void hapticLight();
              void state.changeSetting('locale', option.code);
            }}
          />
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  currentLanguage: { color: SCREEN_COLORS.accent, fontSize: 15, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
