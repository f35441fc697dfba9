/*
 * Draws one row for setting the weather city: a label, a text field and a save button. The field
 * and the button both work on the settings state handed in by the parent, so the section holds no
 * state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { SCREEN_COLORS } from '../../theme/palette';
import { Button } from '../../ui/Button';
import { TextField } from '../../ui/TextField';
import { DEFAULT_WEATHER_CITY } from '../../weather';
import { Section } from '../SettingsRows';
import type { SettingsState } from '../useSettings';

/**
 * Typing goes to setWeatherCity at each change, while saveCity runs on the button press alone;
 * leaving the field does not call it. The default city appears as a placeholder, so an empty field
 * shows it without it becoming the value.
 */
export function WeatherSection({ state }: { state: SettingsState }) {
  const { t } = useTranslation();
  return (
    <Section title={t('weather_section_title')}>
      <View style={styles.cityRow}>
        <Text style={styles.cityLabel}>{t('weather_city_label')}</Text>
        <TextField
          testID="weather-city-input"
          accessibilityLabel={t('weather_section_title')}
          value={state.weatherCity}
          onChangeText={state.setWeatherCity}
          placeholder={DEFAULT_WEATHER_CITY}
          style={styles.cityInput}
        />
        <Button
          variant="primary"
          testID="weather-save-button"
          label={t('weather_save')}
          onPress={() => void state.saveCity()}
          style={styles.saveButton}
        />
      </View>
    </Section>
  );
}

/**
 * The field takes the width that the label and the button leave over.
 */
const styles = StyleSheet.create({
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cityLabel: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '600' },
  cityInput: {
    flex: 1,
    // A text field keeps a width of its own in the browser; let it give way to a long "Save".
    minWidth: 0,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 15,
  },
  saveButton: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 9 },
});
