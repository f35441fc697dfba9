/*
 * Draws one month as a calendar of mood-coloured days with its figures below: days recorded,
 * average mood and a bar for each mood level. It keeps no state of its own: the month comes from
 * the parent, the arrows ask the parent for a neighbouring one, and a pressed day is handed up as
 * well. Grid and figures are worked out on each render from the same journal index, so they cannot
 * disagree, and memo skips the work while the props and the language stay the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { formatMonthYear, formatLocaleNumber } from '../i18n/format';
import { formatPluralMessage } from '../i18n/plural';
import { MOOD_SCALE, getMoodLevel } from '../store';
import type { LocalDate } from '../store/types';
import { SCREEN_COLORS, moodShade } from '../theme/palette';
import { RADII } from '../theme/sizes';
import { capitalized, dayCellLabel, moodName, weekdayHeaders } from './dayLabels';
import { compareMonths, monthFigures, monthOf, monthWeeks, type JournalIndex, type MonthRef } from './journalData';
import { StepHeader } from './StepHeader';

interface MonthViewProps {
  journal: JournalIndex;
  today: LocalDate;
  /**
   * Months count from 1 here, so January is 1 and December 12, unlike in Date.
   */
  month: MonthRef;
  onMonthChange: (month: MonthRef) => void;
  onOpenDay: (day: LocalDate) => void;
}

export const MonthView = memo(function MonthView({ journal, today, month, onMonthChange, onOpenDay }: MonthViewProps) {
  const { t, locale } = useTranslation();
  // Rows of days in weekday order, with empty slots where a week reaches outside the month.
  const weeks = monthWeeks(month);
  // The average is null for a month without records and is then shown as a dash. Otherwise the
  // emoji goes by the rounded value and the text by the exact one: 3.5 shows the emoji of level 4
  // beside the number 3.5.
  const figures = monthFigures(journal.byDate, month);
  // Also true for a month after the current one, so the next arrow stays blocked even if the
  // parent passes such a month.
  const atCurrent = compareMonths(month, monthOf(today)) >= 0;
  // Date counts months from 0, so March goes in as 2. Noon on the first day keeps clear of
  // midnight, which a clock change can skip in some time zones.
  const title = capitalized(formatMonthYear(new Date(month.year, month.month - 1, 1, 12), locale), locale);
  // The longest bar sets the scale. Counts of 1, 0, 2, 4 and 0 give a biggest of 4 and widths of
  // 25, 0, 50, 100 and 0 percent. The floor of 1 avoids dividing by zero in an empty month.
  const biggest = Math.max(1, ...figures.distribution);

  // The arrows carry over the turn of the year themselves: back from January 2026 gives month 12
  // of 2025, and on from December 2026 gives month 1 of 2027. The weekday row is hidden from
  // screen readers, since the cells have full labels of their own.
  return (
    <View style={styles.view} testID="journal-month">
      <StepHeader
        title={title}
        testID="journal-month-title"
        previousLabel={t('journal_prev_month')}
        nextLabel={t('journal_next_month')}
        previousTestID="journal-prev"
        nextTestID="journal-next"
        nextDisabled={atCurrent}
        onPrevious={() => onMonthChange({ year: month.month === 1 ? month.year - 1 : month.year, month: month.month === 1 ? 12 : month.month - 1 })}
        onNext={() => onMonthChange({ year: month.month === 12 ? month.year + 1 : month.year, month: month.month === 12 ? 1 : month.month + 1 })}
      />
      <View testID="journal-month-grid" role="group" aria-label={title} style={styles.grid}>
        <View style={styles.week} aria-hidden>
          {weekdayHeaders(locale).map((name) => (
            <Text key={name} style={styles.weekday} numberOfLines={1}>
              {name}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, d) => {
              // The blank cell still takes its seventh of the row; without it the days of the
              // first week would slide under the wrong weekdays.
              if (!day) return <View key={d} style={styles.cell} />;
              const entry = journal.byDate.get(day);
              // Undefined both for a day without a record and for a mood the scale does not know;
              // the cell then shows its number without an emoji.
              const level = entry ? getMoodLevel(entry.mood) : undefined;
              const fill = entry ? moodShade(entry.mood) : undefined;
              // Comparing text is enough because the dates are zero-padded and run from year to
              // day: '2026-03-13' sorts after '2026-03-12'.
              const future = day > today;
              // Spoken in place of the cell's contents, as a bare number and an emoji would not
              // name the month or the mood.
              const label = dayCellLabel(day, entry, today, locale, t);
              // The outer view fixes the cell's size and the inner one takes the presses. A future
              // day is disabled as well as faded, so it cannot open a sheet. The number drops its
              // leading zero: '2026-03-05' is cut to '05' and becomes 5.
              return (
                <View key={day} style={styles.cell}>
                  <Pressable
                    testID={`journal-day-${day}`}
                    role="button"
                    aria-label={label}
                    aria-disabled={future}
                    disabled={future}
                    onPress={() => onOpenDay(day)}
                    style={({ pressed }) => [
                      styles.day,
                      fill ? { backgroundColor: fill.shade } : styles.plain,
                      day === today && styles.today,
                      future && styles.future,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={[styles.dayNumber, { color: fill ? fill.onShade : SCREEN_COLORS.text }]}>{Number(day.slice(8))}</Text>
                    {level ? <Text style={styles.emoji}>{level.emoji}</Text> : null}
                  </Pressable>
                </View>
              );
            })}
          </View>
        ))}
      </View>

      <View style={styles.figures} testID="journal-month-figures">
        <View style={styles.figureRow}>
          <View style={styles.figure}>
            <Text testID="journal-month-recorded" style={styles.recorded}>
              {formatPluralMessage(t, 'journal_recorded', figures.recorded, locale)}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text testID="journal-month-average" style={styles.figureValue}>
              {figures.average === null
                ? '–'
                : `${getMoodLevel(Math.round(figures.average))?.emoji ?? ''} ${formatLocaleNumber(figures.average, locale, { maximumFractionDigits: 1, minimumFractionDigits: 1 })}`}
            </Text>
            <Text style={styles.figureLabel}>{t('journal_average')}</Text>
          </View>
        </View>
        <Text style={styles.distributionTitle} role="heading" aria-level={3}>
          {t('journal_distribution')}
        </Text>
        {[...MOOD_SCALE].reverse().map((level) => {
          // Levels count from 1 and the array from 0, so level 5 is read at index 4. The scale is
          // copied before it is reversed, because reverse works in place and would turn the shared
          // list round for its other users.
          const count = figures.distribution[level.level - 1];
          // The row is announced as a single image with the mood's name and its count, since the
          // bar's length says nothing to a screen reader.
          return (
            <View key={level.level} style={styles.barRow} testID={`journal-distribution-${level.level}`} aria-label={`${moodName(level.level, t)}: ${formatLocaleNumber(count, locale)}`} role="img">
              <Text style={styles.barEmoji}>{level.emoji}</Text>
              <View style={styles.barTrack}>
                <View style={[styles.bar, { width: `${(count / biggest) * 100}%`, backgroundColor: moodShade(level.level)?.shade }]} />
              </View>
              <Text style={styles.barCount}>{formatLocaleNumber(count, locale)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The cell's aspect ratio is width over height, so 0.86 makes it a little taller than wide, about
 * 50 high at a width of 43, which leaves room for the emoji under the number. The track clips its
 * overflow to keep the bar within the rounded ends.
 */
const styles = StyleSheet.create({
  view: { gap: 14 },
  grid: { gap: 4 },
  week: { flexDirection: 'row', gap: 4 },
  weekday: { flex: 1, textAlign: 'center', color: SCREEN_COLORS.muted, fontSize: 12, fontWeight: '600', paddingBottom: 2 },
  cell: { flex: 1, aspectRatio: 0.86 },
  day: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 1 },
  plain: { backgroundColor: SCREEN_COLORS.panel },
  today: { borderWidth: 2, borderColor: SCREEN_COLORS.accent },
  future: { opacity: 0.35 },
  pressed: { opacity: 0.75 },
  dayNumber: { fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
  emoji: { fontSize: 16 },
  figures: { backgroundColor: SCREEN_COLORS.card, borderRadius: RADII.card, padding: 16, gap: 8 },
  figureRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  figure: { flex: 1, gap: 2 },
  recorded: { color: SCREEN_COLORS.text, fontSize: 17, fontWeight: '700', lineHeight: 24 },
  figureValue: { color: SCREEN_COLORS.text, fontSize: 24, fontWeight: '800', fontVariant: ['tabular-nums'] },
  figureLabel: { color: SCREEN_COLORS.text, opacity: 0.85, fontSize: 13 },
  distributionTitle: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700', marginTop: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  barEmoji: { fontSize: 18, width: 24, textAlign: 'center' },
  barTrack: { flex: 1, height: 12, borderRadius: 6, backgroundColor: SCREEN_COLORS.panel, overflow: 'hidden' },
  bar: { height: 12, borderRadius: 6 },
  barCount: { color: SCREEN_COLORS.text, fontSize: 14, fontWeight: '700', minWidth: 24, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
