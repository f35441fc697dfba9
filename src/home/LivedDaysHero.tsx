import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useTranslation } from '../i18n';
import { calculateLivedDays, getMonthBounds } from '../store/calendar';
import { getMoodEntriesByDateRange } from '../store';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';

const MAX_DOTS = 31;

interface LivedDaysState {
  livedDays: number;
  passedDays: number;
  daysElapsed: number;
  hasRecords: boolean;
}

/** One dot per day of the month so far: the lived ones first. */
export function livedDayDots(livedDays: number, daysElapsed: number): { lived: number; passed: number } {
  const cap = Math.min(daysElapsed, MAX_DOTS);
  const lived = Math.min(livedDays, cap);
  return { lived, passed: cap - lived };
}

export interface LivedDaysHeroProps {
  /** Raised by the owner after each check-in, so the card reloads while it has focus. */
  refreshKey?: number;
}

export function LivedDaysHero({ refreshKey = 0 }: LivedDaysHeroProps) {
  const { t } = useTranslation();
  const [state, setState] = useState<LivedDaysState>({ livedDays: 0, passedDays: 0, daysElapsed: 0, hasRecords: false });
  const [loading, setLoading] = useState(true);

  const load = useCallback(async () => {
    try {
      const month = getMonthBounds(new Date());
      const records = await getMoodEntriesByDateRange(month.start, month.end);
      const counted = calculateLivedDays(records, month.daysElapsed, 'month');
      setState({
        livedDays: counted.livedDays,
        passedDays: counted.passedDays,
        daysElapsed: counted.daysElapsed,
        hasRecords: records.length > 0,
      });
    } catch (error) {
      console.error('Failed to load lived days:', error);
    } finally {
      setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      // The key is a reload request, not an input of the load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load, refreshKey]),
  );

  if (loading) {
    return (
      <View testID="lived-days-hero" style={[styles.card, styles.centred]}>
        <ActivityIndicator color={SCREEN_COLORS.accent} />
      </View>
    );
  }

  if (!state.hasRecords && state.livedDays === 0) {
    return (
      <Animated.View testID="lived-days-hero" entering={FadeIn.duration(300)} style={[styles.card, styles.centred]}>
        <Text style={styles.sprout}>🌱</Text>
        <Text style={styles.startTitle}>{t('lived_days_start_title')}</Text>
        <Text style={styles.startSubtitle}>{t('lived_days_start_subtitle')}</Text>
      </Animated.View>
    );
  }

  const dots = livedDayDots(state.livedDays, state.daysElapsed);
  return (
    <Animated.View testID="lived-days-hero" entering={FadeIn.duration(300)} style={styles.card}>
      <Text style={styles.caption}>{t('lived_days_this_month').toLocaleUpperCase()}</Text>
      <View style={styles.numbers}>
        <View style={styles.figure}>
          <Text testID="lived-days-count" style={[styles.number, { color: SCREEN_COLORS.mint }]}>
            {state.livedDays}
          </Text>
          <Text style={styles.figureLabel}>{t('lived_label')}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <Text testID="passed-days-count" style={[styles.number, { color: SCREEN_COLORS.muted }]}>
            {state.passedDays}
          </Text>
          <Text style={styles.figureLabel}>{t('passed_label')}</Text>
        </View>
      </View>
      <View style={styles.dots}>
        {Array.from({ length: dots.lived }, (_, i) => (
          <View key={`l${i}`} testID="lived-dot" style={[styles.dot, { backgroundColor: SCREEN_COLORS.mint }]} />
        ))}
        {Array.from({ length: dots.passed }, (_, i) => (
          <View key={`p${i}`} testID="passed-dot" style={[styles.dot, { backgroundColor: SCREEN_TINTS.passedDot }]} />
        ))}
      </View>
      <Text style={styles.motto}>{t('the_rest_is_just_time')}</Text>
      {state.passedDays > 0 ? <Text style={styles.hint}>{t('passed_days_hint')}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: SCREEN_COLORS.card, borderRadius: 20, padding: 20, minHeight: 120 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  sprout: { fontSize: 36, marginBottom: 8 },
  startTitle: { color: SCREEN_COLORS.text, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  startSubtitle: { color: SCREEN_COLORS.muted, fontSize: 14, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  caption: { color: SCREEN_COLORS.muted, fontSize: 12, fontWeight: '700', letterSpacing: 1.2, textAlign: 'center' },
  numbers: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  figure: { flex: 1, alignItems: 'center' },
  number: { fontSize: 40, fontWeight: '800', fontVariant: ['tabular-nums'] },
  figureLabel: { color: SCREEN_COLORS.muted, fontSize: 13, marginTop: 2 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(156, 163, 175, 0.25)', marginVertical: 6 },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 16 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  motto: { color: SCREEN_COLORS.text, fontSize: 14, fontStyle: 'italic', textAlign: 'center', marginTop: 16 },
  hint: { color: SCREEN_COLORS.muted, fontSize: 12, textAlign: 'center', marginTop: 6 },
});
