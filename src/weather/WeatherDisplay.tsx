import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View, type AppStateStatus } from 'react-native';

import { useTranslation } from '../i18n';
import { formatLongDate, formatWeekday } from '../i18n/format';
import { translate } from '../i18n/translate';
import { afterPaint } from '../platform/afterPaint';
import { SCREEN_COLORS } from '../theme/palette';
import {
  clearWeatherCache,
  effectiveWeatherCity,
  getStoredWeatherCity,
  getWeatherReading,
  getWeatherDescription,
  getWeatherMessage,
  type WeatherReading,
  type WeatherRecord,
} from './weather';

/**
 * Answers may land out of order: one for a city no longer chosen, or older than the reading on the
 * card, would put the wrong weather under the city's name.
 */
export function isLateAnswer(
  reading: WeatherReading,
  currentCity: string,
  shown: { city: string; timestamp: number } | null,
): boolean {
  if (reading.city !== currentCity) return true;
  return reading.record !== null && shown?.city === currentCity && reading.record.timestamp < shown.timestamp;
}

/** Today's date, the city, the sky and a mood message to match it. */
export function WeatherDisplay({ refreshTrigger }: { refreshTrigger?: unknown }) {
  const { locale, t } = useTranslation();
  const [record, setRecord] = useState<WeatherRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [displayedCity, setDisplayedCity] = useState<string | null>(null);
  const displayedCityRef = useRef<string | null>(null);
  // What is on the card, for telling a late answer from a newer one.
  const shown = useRef<{ city: string; timestamp: number } | null>(null);
  const latestLoad = useRef(0);
  // The fallback text follows the language without making every load a new function.
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    setLoading(true);
    try {
      const reading = await getWeatherReading();
      const stored = await getStoredWeatherCity();
      const city = effectiveWeatherCity(stored);
      if (!isLateAnswer(reading, city, shown.current)) {
        shown.current = reading.record ? { city, timestamp: reading.record.timestamp } : null;
        setRecord(reading.record);
        displayedCityRef.current = stored;
        setDisplayedCity(city);
      }
    } catch (error) {
      console.error('Failed to load weather:', error);
      shown.current = null;
      setRecord({
        condition: 'unknown',
        temperature: 20,
        description: translate(localeRef.current, 'weather_unknown_desc'),
        icon: '❓',
        timestamp: Date.now(),
      });
    } finally {
      // Only the newest load decides that loading is over.
      if (ticket === latestLoad.current) setLoading(false);
    }
  }, []);

  // First display, a new refresh value and a new interface language. In the browser the reading
  // is asked for once the card has been painted, so the weather service, another site, never
  // competes with the first screen for the network.
  useEffect(() => afterPaint(() => void load()), [load, refreshTrigger, locale]);

  // Later focuses of the hosting screen; the first one is the first display above.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void load();
    }, [load]),
  );

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = (previous === 'inactive' || previous === 'background') && next === 'active';
      previous = next;
      if (!resumed) return;
      void (async () => {
        try {
          // A city changed while we were away must not be answered from the old city's reading.
          if ((await getStoredWeatherCity()) !== displayedCityRef.current) await clearWeatherCache();
        } catch (error) {
          console.error('Failed to load weather:', error);
        }
        await load();
      })();
    });
    return () => subscription.remove();
  }, [load]);

  const now = new Date();
  const today = translate(locale, 'weather_today', { date: formatLongDate(now, locale), day: formatWeekday(now, locale) });

  let body;
  if (loading || !record) {
    body = (
      <>
        <Text style={styles.status}>{t(loading ? 'weather_loading' : 'weather_unavailable')}</Text>
        <ReadingSpace />
      </>
    );
  } else {
    const { emoji, message } = getWeatherMessage(record, locale, now);
    body = (
      <>
        <Text testID="weather-city" style={styles.city}>
          {`📍 ${displayedCity ?? t('weather_unknown_city')}`}
        </Text>
        <View style={styles.row}>
          <View style={styles.reading}>
            <Text style={styles.emoji}>{emoji}</Text>
            <View>
              <Text testID="weather-temperature" style={styles.temperature}>{`${record.temperature}°C`}</Text>
              <Text style={styles.description}>{getWeatherDescription(record, locale)}</Text>
            </View>
          </View>
          <Text testID="weather-message" style={styles.message} numberOfLines={4}>
            {message}
          </Text>
        </View>
      </>
    );
  }

  return (
    <View testID="weather-card" style={styles.card}>
      <Text style={styles.today}>{today}</Text>
      {body}
    </View>
  );
}

/**
 * The room a reading takes under the status line, kept empty while there is none, so the card does
 * not grow and push the screen down when the reading arrives. Hidden from assistive technology.
 */
function ReadingSpace() {
  return (
    <View style={[styles.row, styles.space]} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View>
        <Text style={styles.temperature}> </Text>
        <Text style={styles.description}> </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: 18,
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 8,
  },
  today: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700' },
  status: { color: SCREEN_COLORS.muted, fontSize: 14 },
  city: { color: SCREEN_COLORS.accent, fontSize: 14, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emoji: { fontSize: 34 },
  temperature: { color: SCREEN_COLORS.text, fontSize: 22, fontWeight: '800', fontVariant: ['tabular-nums'] },
  description: { color: SCREEN_COLORS.muted, fontSize: 13 },
  message: { flex: 1, color: SCREEN_COLORS.text, fontSize: 13, lineHeight: 18 },
  space: { opacity: 0 },
});
