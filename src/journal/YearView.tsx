/*
 * Lays a whole year out as twelve columns of day squares, with a header to change the year and a
 * legend of moods below. The parent owns the year: an arrow only calls onYearChange, and the grid
 * moves when the new year comes back as a prop. Each square looks its date up in journal.byDate,
 * and the entry found there decides both its colour and its spoken label. Comparing the date with
 * today decides the outline, the dimming and whether the square can be pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { formatLocaleNumber, getDateFormatter } from '../i18n/format';
import { MOOD_SCALE } from '../store';
import type { LocalDate } from '../store/types';
import { SCREEN_COLORS, moodShade } from '../theme/palette';
import { dayCellLabel, moodName } from './dayLabels';
import { dayOf, daysInMonth } from './journalData';
import { StepHeader } from './StepHeader';

interface YearViewProps {
  journal: { byDate: ReadonlyMap<LocalDate, { mood: number }> };
  today: LocalDate;
  year: number;
  /**
   * Both callbacks should keep their identity between parent renders: memo compares props by
   * reference, and a new function would draw the whole grid again.
   */
  onYearChange: (year: number) => void;
  onOpenDay: (day: LocalDate) => void;
}

/**
 * Months count from 1, as daysInMonth and dayOf expect; only the Date constructor below needs
 * month - 1.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);

/** A year in pixels: a column per month, a square per day, coloured by the day's mood. */
export const YearView = memo(function YearView({ journal, today, year, onYearChange, onOpenDay }: YearViewProps) {
  const { t, locale } = useTranslation();
  const monthInitial = getDateFormatter(locale, { month: 'narrow' });
  const monthLong = getDateFormatter(locale, { month: 'long' });
  // Noon on 1 June lies far from both ends of the year, so no time zone offset can turn the
  // printed year into a neighbouring one.
  const yearText = getDateFormatter(locale, { year: 'numeric' }).format(new Date(year, 5, 1, 12));
  const currentYear = Number(today.slice(0, 4));

  return (
    <View style={styles.view} testID="journal-year">
      <StepHeader
        title={yearText}
        testID="journal-year-title"
        previousLabel={t('journal_prev_year')}
        nextLabel={t('journal_next_year')}
        previousTestID="journal-year-prev"
        nextTestID="journal-year-next"
        nextDisabled={year >= currentYear}
        onPrevious={() => onYearChange(year - 1)}
        onNext={() => onYearChange(year + 1)}
      />
      <View style={styles.columns} testID="journal-year-grid">
        <View style={styles.dayNumbers} aria-hidden>
          <Text style={styles.monthHead}> </Text>
          {DAYS.map((d) => (
            <Text key={d} style={styles.dayNumber}>
              {d % 5 === 0 || d === 1 ? formatLocaleNumber(d, locale) : ''}
            </Text>
          ))}
        </View>
        {MONTHS.map((month) => {
          // For February 2026 this is 28, so rows 29 to 31 of that column become gaps.
          const count = daysInMonth({ year, month });
          const date = new Date(year, month - 1, 1, 12);
          return (
            <View key={month} style={styles.column} role="group" aria-label={monthLong.format(date)}>
              <Text style={styles.monthHead} aria-hidden>
                {monthInitial.format(date)}
              </Text>
              {DAYS.map((d) => {
                // An empty box as tall as a pixel keeps 31 rows in each column, and returning here
                // means no key is built for a date such as 30 February.
                if (d > count) return <View key={d} style={styles.gap} />;
                // The key has to be zero-padded exactly like the keys of byDate: year 2026, month
                // 3, day 5 gives "2026-03-05".
                const day = dayOf(year, month, d);
                // dayCellLabel reads only the mood of an entry, so this narrower record is enough
                // at run time. If the label came to use another field, the cast would hide the
                // mismatch from the compiler.
                const entry = journal.byDate.get(day) as Parameters<typeof dayCellLabel>[1];
                const fill = entry ? moodShade(entry.mood) : undefined;
                // Comparing the strings gives calendar order because year, month and day have
                // fixed widths: "2026-03-10" sorts after "2026-03-09".
                const future = day > today;
                return (
                  <Pressable
                    key={d}
                    testID={`journal-pixel-${day}`}
                    role="button"
                    aria-label={dayCellLabel(day, entry, today, locale, t)}
                    aria-disabled={future}
                    disabled={future}
                    onPress={() => onOpenDay(day)}
                    style={[
                      styles.pixel,
                      fill ? { backgroundColor: fill.shade } : styles.plain,
                      day === today && styles.today,
                      future && styles.future,
                    ]}
                  />
                );
              })}
            </View>
          );
        })}
      </View>
      <View style={styles.legend}>
        {MOOD_SCALE.map((level) => (
          <View key={level.level} style={styles.legendItem}>
            <View style={[styles.legendSwatch, { backgroundColor: moodShade(level.level)?.shade }]} />
            <Text style={styles.legendText} numberOfLines={1}>
              {`${level.emoji} ${moodName(level.level, t)}`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The day numbers line up with the squares only because both columns use the same sizes: a head of
 * 18, rows of 12 and gaps of 2. Day 5 starts at 18 + 2 + 4 × 14 = 76 in each, so change these
 * values together.
 */
const styles = StyleSheet.create({
  view: { gap: 14 },
  columns: { flexDirection: 'row', gap: 3 },
  dayNumbers: { width: 20, gap: 2 },
  dayNumber: { height: 12, color: SCREEN_COLORS.muted, fontSize: 9, lineHeight: 12, textAlign: 'right' },
  column: { flex: 1, gap: 2 },
  monthHead: { height: 18, color: SCREEN_COLORS.muted, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  pixel: { height: 12, borderRadius: 3 },
  gap: { height: 12 },
  plain: { backgroundColor: SCREEN_COLORS.card },
  today: { borderWidth: 2, borderColor: SCREEN_COLORS.accent },
  future: { opacity: 0.3 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendSwatch: { width: 14, height: 14, borderRadius: 4 },
  legendText: { color: SCREEN_COLORS.text, fontSize: 13 },
});
