/*
 * Draws one card from the entries it is given: a heading with the day count, a row with a bar for
 * each mood, and a line of text when the total is zero. The counting happens in moodDistribution
 * on every render; the code here words and draws the result. The period only chooses the wording
 * and filters nothing, so the caller must pass entries that already belong to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { moodLabelKey } from '../home';
import { useTranslation } from '../i18n';
import { formatMonthYear } from '../i18n/format';
import { getMoodEmoji } from '../store';
import type { MoodEntry } from '../store/types';
import { SCREEN_COLORS, moodColor } from '../theme/palette';
import { moodDistribution, type StatsPeriod } from './statisticsData';

/**
 * How the period's days spread over the five moods, from the screen's own load. An earlier period
 * is headed by its own name (`title`) rather than "this week" or "this month".
 */
export function MoodStatistics({ period, entries, title }: { period: StatsPeriod; entries: readonly MoodEntry[]; title?: string }) {
  // The locale serves both the month's name and the heading's capitals.
  const { t, locale } = useTranslation();

  const { total, rows } = moodDistribution(entries);
  // A given title wins over the period. Without one, the monthly heading names the current month
  // from today's date, whatever the entries hold, so an earlier month has to bring its own title.
  const periodTitle =
    title !== undefined
      ? title
      : period === 'weekly'
      ? t('stat_this_week')
      : t('stat_this_month', { month: formatMonthYear(new Date(), locale) });
  // Joined first and put in capitals as a whole, by the locale's own rules: in Turkish, for
  // instance, "i" becomes "İ".
  const heading = `${periodTitle} — ${t('stat_days_recorded', { count: total })}`;

  return (
    <View style={styles.card} testID="mood-statistics">
      <Text style={styles.heading} testID="mood-statistics-heading">
        {heading.toLocaleUpperCase(locale)}
      </Text>
      {rows.map((row) => {
        // Colours both the count and the bar. The bar's width comes from barFraction, not from the
        // printed percent: a fraction of 0.25 fills 25% of the track.
        const color = moodColor(row.level);
        return (
          <View key={row.level} style={styles.row} testID={`mood-row-${row.level}`}>
            <View style={styles.rowLine}>
              <Text style={styles.emoji}>{getMoodEmoji(row.level)}</Text>
              <Text style={styles.label}>{t(moodLabelKey(row.level))}</Text>
              <Text style={[styles.count, { color }]} testID={`mood-row-${row.level}-count`}>
                {`${row.count} (${row.percent}%)`}
              </Text>
            </View>
            <View style={styles.track}>
              <View
                testID={`mood-row-${row.level}-bar`}
                style={[styles.bar, { width: `${row.barFraction * 100}%`, backgroundColor: color }]}
              />
            </View>
          </View>
        );
      })}
      {total === 0 && (
        <Text style={styles.empty}>
          {t('stat_no_entries', { period: t(period === 'weekly' ? 'stat_period_week' : 'stat_period_month') })}
        </Text>
      )}
    </View>
  );
}

/**
 * The track clips its content, so a bar cannot show beyond the rounded ends. The label takes the
 * free width of its line, which pushes the count to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: SCREEN_COLORS.card, borderRadius: 18, padding: 18, gap: 12 },
  heading: { color: SCREEN_COLORS.muted, fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  muted: { color: SCREEN_COLORS.muted, fontSize: 14 },
  row: { gap: 6 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emoji: { fontSize: 22 },
  label: { flex: 1, color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '500' },
  count: { fontSize: 14, fontWeight: '700' },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(156, 163, 175, 0.18)', overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  empty: { color: SCREEN_COLORS.muted, fontSize: 14, textAlign: 'center', marginTop: 4 },
});
