import { roundHalfUp } from '../analytics/metrics';
import { addDays, formatLocalDate, getLocalWeekday, getMonthBounds, getWeekBounds } from '../store/calendar';
import { MOOD_SCALE, type MoodLevel } from '../store/moodScale';
import type { MoodEntry, PeriodBounds } from '../store/types';
import type { Translate, TranslationKey } from '../i18n/translate';
import type { TrendPoint } from './chartGeometry';

export type StatsPeriod = 'weekly' | 'monthly';

/** Monday first, as the week is shown; weekday numbers are 0 for Sunday. */
export const WEEK_CHART_DAYS: readonly { weekday: number; labelKey: TranslationKey }[] = [
  { weekday: 1, labelKey: 'day_mon' },
  { weekday: 2, labelKey: 'day_tue' },
  { weekday: 3, labelKey: 'day_wed' },
  { weekday: 4, labelKey: 'day_thu' },
  { weekday: 5, labelKey: 'day_fri' },
  { weekday: 6, labelKey: 'day_sat' },
  { weekday: 0, labelKey: 'day_sun' },
];

/** The distribution's rows, best mood first, as the mood scale lists them. */
export const MOOD_LEVELS_TOP_DOWN: readonly MoodLevel['level'][] = MOOD_SCALE.map((mood) => mood.level).reverse();

/** The 1st of a month counted as year × 12 + (month − 1). */
function firstOfMonth(monthIndex: number): string {
  const year = Math.floor(monthIndex / 12);
  const month = monthIndex - year * 12 + 1;
  return `${String(year).padStart(4, '0')}-${month < 10 ? '0' : ''}${month}-01`;
}

/**
 * The period `offset` steps before the current one (0 is the current one). The current period
 * ends today; an earlier one is taken whole, so every one of its days counts as elapsed.
 */
export function periodBounds(period: StatsPeriod, now: Date | number = new Date(), offset = 0): PeriodBounds {
  if (offset >= 0) return period === 'weekly' ? getWeekBounds(now) : getMonthBounds(now);
  if (period === 'weekly') {
    const start = addDays(getWeekBounds(now).start, 7 * offset);
    return { start, end: addDays(start, 6), daysElapsed: 7 };
  }
  const [year, month] = formatLocalDate(now).split('-').map(Number);
  const monthIndex = year * 12 + month - 1 + offset;
  const end = addDays(firstOfMonth(monthIndex + 1), -1);
  return { start: firstOfMonth(monthIndex), end, daysElapsed: Number(end.slice(8, 10)) };
}

/** Mean mood as a percentage of the top level; 0 for no records. */
export function meanMoodPercent(entries: readonly MoodEntry[]): number {
  // Without this, 0 / 0 would give NaN; weekdays without a record rely on it to plot as 0.
  if (entries.length === 0) return 0;
  const total = entries.reduce((sum, entry) => sum + entry.mood, 0);
  // Moods 4 and 5 average 4.5, which gives 90. The lowest mood, 1, gives 20.
  return (total / entries.length / 5) * 100;
}

function groupBy(entries: readonly MoodEntry[], keyOf: (entry: MoodEntry) => number): Map<number, MoodEntry[]> {
  const groups = new Map<number, MoodEntry[]>();
  for (const entry of entries) {
    const key = keyOf(entry);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  // Keys come out in the order the entries first produced them, so callers must put them in order
  // themselves.
  return groups;
}

/**
 * Seven points, Monday first. The first `daysShown` days are drawn, a day without a record at 0;
 * the days after them (still to come this week) keep only their label.
 */
export function weeklyChartPoints(entries: readonly MoodEntry[], t: Translate, daysShown = 7): TrendPoint[] {
  const byWeekday = groupBy(entries, (entry) => getLocalWeekday(entry.date));
  return WEEK_CHART_DAYS.map(({ weekday, labelKey }, i) => {
    const label = t(labelKey);
    if (i >= daysShown) return { value: null, label };
    const day = byWeekday.get(weekday);
    return { value: roundHalfUp(meanMoodPercent(day ?? [])), label, recorded: day !== undefined };
  });
}

export function monthlyChartPoints(entries: readonly MoodEntry[], t: Translate): TrendPoint[] {
  // Days 1-7 are week 0, 8-14 week 1, ... 29-31 week 4.
  const byWeek = groupBy(entries, (entry) => Math.floor((Number(entry.date.slice(8, 10)) - 1) / 7));
  // Weeks without entries are left out and labels count positions: records on days 3 and 20 fall
  // in weeks 0 and 2 but are labelled 1 and 2.
  return [...byWeek.keys()]
    .sort((a, b) => a - b)
    .map((week, position) => ({
      value: roundHalfUp(meanMoodPercent(byWeek.get(week) ?? [])),
      label: t('week_short', { n: position + 1 }),
    }));
}

/** Days with a happy (4-5) and a challenging (1-2) mood; 3 counts in neither. */
export function countHappyAndChallenging(entries: readonly MoodEntry[]): { happy: number; challenging: number } {
  let happy = 0;
  let challenging = 0;
  for (const entry of entries) {
    if (entry.mood >= 4) happy += 1;
    else if (entry.mood <= 2) challenging += 1;
  }
  return { happy, challenging };
}

export interface MoodDistributionRow {
  level: number;
  count: number;
  /** Share of all records, whole per cent. */
  percent: number;
  /** Bar length as a fraction of the largest count. */
  barFraction: number;
}

export function moodDistribution(entries: readonly MoodEntry[]): { total: number; rows: MoodDistributionRow[] } {
  const counts = new Map<number, number>();
  for (const entry of entries) counts.set(entry.mood, (counts.get(entry.mood) ?? 0) + 1);
  // A mood that matches no listed level is dropped here, so it counts in neither the total nor the
  // percentages.
  const levelCounts = MOOD_LEVELS_TOP_DOWN.map((level) => counts.get(level) ?? 0);
  const total = levelCounts.reduce((a, b) => a + b, 0);
  // The floor of 1 keeps the bar division defined when every count is 0. Counts 3 and 1 give bars
  // of 1 and 1/3, but shares of 75 and 25 per cent.
  const top = Math.max(1, ...levelCounts);
  return {
    total,
    rows: MOOD_LEVELS_TOP_DOWN.map((level, i) => ({
      level,
      count: levelCounts[i],
      percent: total === 0 ? 0 : roundHalfUp((levelCounts[i] / total) * 100),
      barFraction: levelCounts[i] / top,
    })),
  };
}

/** The ring's verdict key for the period index. */
export function verdictKey(period: StatsPeriod, index: number): TranslationKey {
  // The limits are inclusive and tested from the top: 70 is excellent, 69 and 50 are good, 49 is
  // neither.
  if (period === 'weekly') {
    if (index >= 70) return 'stat_excellent_week';
    if (index >= 50) return 'stat_good_week';
    return 'stat_keep_improving';
  }
  if (index >= 70) return 'stat_excellent_month';
  if (index >= 50) return 'stat_good_month';
  return 'stat_keep_improving_month';
}
