/*
 * Times the two happiness calculations and the month chart's layout over synthetic journals of one
 * and ten years. Each journal is cut down by date to the current week and month, and both slices
 * and the whole go through each calculation. The chart's case repeats its own cutting and grouping
 * in every run.
 */
import { calculateHappinessMetrics, calculateRealisticHappinessIndex, roundHalfUp } from '../src/analytics/metrics';
import { getMonthBounds, getWeekBounds } from '../src/store/calendar';
import type { MoodEntry, PeriodBounds } from '../src/store/types';
import { computeTrendGeometry, type TrendPoint } from '../src/statistics/chartGeometry';
import { measure, printTable } from './harness';
import { syntheticJournal } from './journal';

jest.setTimeout(120_000);

// Each call takes microseconds: many runs keep the median steady.
const RUNS = { iterations: 200 };

/**
 * Both ends count. Comparing as text works because year-first, zero-padded dates sort in calendar
 * order.
 */
const within = (entries: readonly MoodEntry[], { start, end }: PeriodBounds) =>
  entries.filter((entry) => entry.date >= start && entry.date <= end);

/** The month's chart: one point per calendar week of the month that has records. */
function monthPoints(entries: readonly MoodEntry[]): TrendPoint[] {
  const weeks = new Map<number, number[]>();
  for (const entry of entries) {
    // Blocks of seven days counted from the 1st, whatever the weekday: day 7 gives 0, day 8 gives
    // 1, day 31 gives 4.
    const week = Math.floor((Number(entry.date.slice(8, 10)) - 1) / 7);
    weeks.set(week, [...(weeks.get(week) ?? []), entry.mood]);
  }
  return [...weeks.keys()]
    .sort((a, b) => a - b)
    .map((week, i) => {
      const moods = weeks.get(week) ?? [];
      const mean = moods.reduce((sum, mood) => sum + mood, 0) / moods.length;
      // Moods 3 and 4 average 3.5 and plot as 70. Labels number the weeks that have records, so
      // records in blocks 0 and 2 alone read W1 and W2.
      return { value: roundHalfUp((mean / 5) * 100), label: `W${i + 1}` };
    });
}

it('times the happiness metrics and the month chart', async () => {
  const week = getWeekBounds();
  const month = getMonthBounds();
  for (const days of [365, 3650]) {
    const journal = syntheticJournal(days);
    const size = `${days} days`;
    const periods: [string, MoodEntry[], number][] = [
      ['week', within(journal, week), week.daysElapsed],
      ['month', within(journal, month), month.daysElapsed],
      ['journal', journal, journal.length],
    ];

    for (const [name, entries, daysElapsed] of periods) {
      const run = () => calculateHappinessMetrics(entries, daysElapsed, daysElapsed);
      await measure(`calculateHappinessMetrics ${name}`, size, run, RUNS);
    }
    for (const [name, entries, daysElapsed] of periods) {
      const run = () => calculateRealisticHappinessIndex(entries, daysElapsed);
      await measure(`calculateRealisticHappinessIndex ${name}`, size, run, RUNS);
    }
    // From the whole journal, as the statistics screen gets it: pick the month, group, lay out.
    const chart = () => computeTrendGeometry(monthPoints(within(journal, month)), 390, 320);
    await measure('month chart geometry', size, chart, RUNS);
  }
  printTable('Happiness metrics and chart geometry');
});
