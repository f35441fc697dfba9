/*
 * Pins the arithmetic behind the statistics screen: chart points, mood shares, verdict thresholds
 * and the day ranges of current and earlier periods. The functions under test take their entries,
 * translator and clock as arguments, so the cases use small hand-made records and fixed local
 * dates, with no storage or fake timers. A mood becomes a percentage of 5 throughout, which is why
 * moods 1 to 5 show up in the expectations as 20, 40, 60, 80 and 100 or as rounded means of these.
 */
import { fillPlaceholders, type TranslationParams } from '../i18n/translate';
import type { MoodEntry } from '../store/types';
import {
  countHappyAndChallenging,
  meanMoodPercent,
  moodDistribution,
  monthlyChartPoints,
  periodBounds,
  verdictKey,
  weeklyChartPoints,
} from './statisticsData';

/**
 * The timestamp can stay 0 because grouping goes by `date` and the figures by `mood`.
 */
const e = (date: string, mood: number): MoodEntry => ({ id: `mood_${date}`, date, mood, timestamp: 0 });
/**
 * Only a few keys have a text; the others come back as the key itself, so expected labels mix
 * 'Mon' with 'day_tue'.
 */
const texts: Record<string, string> = { day_mon: 'Mon', day_wed: 'Wed', day_sun: 'Sun', week_short: 'W{n}' };
const t = (key: string, params?: TranslationParams) => fillPlaceholders(texts[key] ?? key, params);

describe('weekly chart', () => {
  it('puts Monday first, averages each weekday and leaves days without records at 0', () => {
    // Monday 2 March 2026 mood 5, Wednesday 4 March mood 2.
    const points = weeklyChartPoints([e('2026-03-02', 5), e('2026-03-04', 2)], t);
    expect(points.map((p) => p.value)).toEqual([100, 0, 40, 0, 0, 0, 0]);
    expect(points.map((p) => p.label)).toEqual(['Mon', 'day_tue', 'Wed', 'day_thu', 'day_fri', 'day_sat', 'Sun']);
  });

  it('rounds a weekday mean halfway up', () => {
    // Moods 3 and 4 on two Sundays: 3.5 / 5 = 70 %; moods 2 and 3: 50 %; 4,4,5 on Tuesdays: 86.67 -> 87.
    const points = weeklyChartPoints(
      [e('2026-03-01', 3), e('2026-03-08', 4), e('2026-03-03', 4), e('2026-03-10', 4), e('2026-03-17', 5)],
      t,
    );
    // Index 6 is Sunday because the week is drawn from Monday, although its weekday number is 0.
    expect(points[6].value).toBe(70);
    // The three Tuesday moods add up to 13, and 13 / 3 / 5 is 86.67 %.
    expect(points[1].value).toBe(87);
  });
});

describe('weekly chart while the week runs', () => {
  it('draws the days up to today, a day without a record at 0, and only names the days to come', () => {
    // Seen on Wednesday 4 March 2026: Monday 5, Tuesday nothing, Wednesday 2.
    const points = weeklyChartPoints([e('2026-03-02', 5), e('2026-03-04', 2)], t, 3);
    // `recorded` tells a drawn day without a record (0, false) from a real value, while a day
    // still to come has a null value and no `recorded` at all.
    expect(points.map((p) => [p.value, p.recorded])).toEqual([
      [100, true],
      [0, false],
      [40, true],
      [null, undefined],
      [null, undefined],
      [null, undefined],
      [null, undefined],
    ]);
    expect(points.map((p) => p.label)).toEqual(['Mon', 'day_tue', 'Wed', 'day_thu', 'day_fri', 'day_sat', 'Sun']);
  });

  it('draws all seven days of a week seen whole', () => {
    const points = weeklyChartPoints([e('2026-03-08', 4)], t, 7);
    expect(points.map((p) => p.value)).toEqual([0, 0, 0, 0, 0, 0, 80]);
    expect(points[6].recorded).toBe(true);
  });
});

describe('monthly chart', () => {
  // The 8th and the 20th fall in calendar weeks 1 and 2, counted from 0, but the labels count the
  // weeks that have records: W1 and W2.
  it('labels the remaining weeks by their position, so the first can be W1 for week 1', () => {
    const points = monthlyChartPoints([e('2026-03-08', 4), e('2026-03-20', 2)], t);
    expect(points).toEqual([
      { value: 80, label: 'W1' },
      { value: 40, label: 'W2' },
    ]);
  });

  // The dates sit on both sides of the seven-day steps: (7 − 1) / 7 rounds down to 0 and (8 − 1) /
  // 7 is 1. Days 29 to 31 form a short fifth week.
  it.each([
    ['2026-03-01', 0],
    ['2026-03-07', 0],
    ['2026-03-08', 1],
    ['2026-03-28', 3],
    ['2026-03-29', 4],
    ['2026-03-31', 4],
  ])('a record on %s lands in week %i', (date, week) => {
    // One record per week 0..4 as fixtures, with the tested date given mood 1 to find it.
    const others = ['2026-03-03', '2026-03-10', '2026-03-17', '2026-03-24', '2026-03-30']
      .filter((_, i) => i !== week)
      .map((d) => e(d, 5));
    const points = monthlyChartPoints([...others, e(date, 1)], t);
    // The fixture of the tested week was left out, so five points appear only if the tested date
    // fills that gap. In a neighbouring week it would leave four points, and its mood 1 would be
    // averaged with a 5 to 60 instead of 20.
    expect(points).toHaveLength(5);
    expect(points[week].value).toBe(20);
  });

  it('orders the weeks by the calendar, not by stored order', () => {
    const points = monthlyChartPoints([e('2026-03-30', 5), e('2026-03-02', 1)], t);
    expect(points.map((p) => p.value)).toEqual([20, 100]);
  });
});

describe('distribution', () => {
  it('shows counts, shares and bars relative to the largest count', () => {
    const { total, rows } = moodDistribution([e('2026-03-01', 5), e('2026-03-02', 4), e('2026-03-03', 4)]);
    expect(total).toBe(3);
    // Percentages divide by the total of 3, bars by the largest count of 2, so the single mood 5
    // reads 33 % yet gets half a bar.
    expect(rows.map((r) => [r.level, r.count, r.percent, r.barFraction])).toEqual([
      [5, 1, 33, 0.5],
      [4, 2, 67, 1],
      [3, 0, 0, 0],
      [2, 0, 0, 0],
      [1, 0, 0, 0],
    ]);
  });

  // Guards the two divisions by zero: the share is set to 0 when the total is 0, and the largest
  // count is taken as at least 1, so no NaN reaches the bars.
  it('reads 0 everywhere for an empty period', () => {
    const { total, rows } = moodDistribution([]);
    expect(total).toBe(0);
    expect(rows.every((r) => r.count === 0 && r.percent === 0 && r.barFraction === 0)).toBe(true);
  });
});

describe('period figures', () => {
  it('counts happy and challenging days, mood 3 in neither', () => {
    // The letters stand in for dates, which these two figures never read.
    expect(countHappyAndChallenging([e('a', 5), e('b', 4), e('c', 3), e('d', 2), e('e', 1), e('f', 1)])).toEqual({
      happy: 2,
      challenging: 3,
    });
  });

  it('averages moods as a share of 5', () => {
    expect(meanMoodPercent([e('a', 4), e('b', 4), e('c', 5)])).toBeCloseTo(86.667, 3);
    expect(meanMoodPercent([])).toBe(0);
  });

  // Both thresholds belong to the better verdict: 70 is already excellent and 50 already good.
  it.each([
    ['weekly', 70, 'stat_excellent_week'],
    ['weekly', 69, 'stat_good_week'],
    ['weekly', 50, 'stat_good_week'],
    ['weekly', 0, 'stat_keep_improving'],
    ['monthly', 70, 'stat_excellent_month'],
    ['monthly', 50, 'stat_good_month'],
    ['monthly', 49, 'stat_keep_improving_month'],
  ] as const)('%s index %i reads %s', (period, index, key) => {
    expect(verdictKey(period, index)).toBe(key);
  });

  // Months are counted as year × 12 + month − 1, so stepping over a year needs no special case.
  // For March 2026 and −11: 24314 − 11 = 24303, which is year 2025 with 3 left over, hence April.
  it.each([
    // Months of 28, 29, 30 and 31 days, and the step back over a year's end.
    ['February 2026, 28 days', new Date(2026, 2, 15, 9), -1, { start: '2026-02-01', end: '2026-02-28', daysElapsed: 28 }],
    ['February 2028, 29 days', new Date(2028, 2, 1, 0, 10), -1, { start: '2028-02-01', end: '2028-02-29', daysElapsed: 29 }],
    ['November 2026, 30 days', new Date(2026, 11, 31, 23, 50), -1, { start: '2026-11-01', end: '2026-11-30', daysElapsed: 30 }],
    ['April 2026, 30 days', new Date(2026, 4, 31, 12), -1, { start: '2026-04-01', end: '2026-04-30', daysElapsed: 30 }],
    ['December 2026 seen in January', new Date(2027, 0, 1, 0, 5), -1, { start: '2026-12-01', end: '2026-12-31', daysElapsed: 31 }],
    ['eleven months back, over the year', new Date(2026, 2, 4), -11, { start: '2025-04-01', end: '2025-04-30', daysElapsed: 30 }],
    ['the current month, to today', new Date(2026, 1, 28), 0, { start: '2026-02-01', end: '2026-02-28', daysElapsed: 28 }],
  ])('an earlier month is taken whole: %s', (_name, now, offset, bounds) => {
    expect(periodBounds('monthly', now, offset)).toEqual(bounds);
  });

  // A Sunday closes its week rather than opening one: from Sunday 3 January 2027 the current week
  // began on 28 December, so one step back begins on the 21st.
  it.each([
    // Wednesday 6 January 2027: the week before began in December and ended in January.
    ['the week over the year end', new Date(2027, 0, 6, 8), -1, { start: '2026-12-28', end: '2027-01-03', daysElapsed: 7 }],
    ['two weeks back, in December', new Date(2027, 0, 6, 8), -2, { start: '2026-12-21', end: '2026-12-27', daysElapsed: 7 }],
    ['from a Sunday, late at night', new Date(2027, 0, 3, 23, 59), -1, { start: '2026-12-21', end: '2026-12-27', daysElapsed: 7 }],
    ['from a Monday, just after midnight', new Date(2026, 2, 30, 0, 1), -1, { start: '2026-03-23', end: '2026-03-29', daysElapsed: 7 }],
    ['the current week, to today', new Date(2027, 0, 6, 8), 0, { start: '2027-01-04', end: '2027-01-06', daysElapsed: 3 }],
  ])('an earlier week is Monday to Sunday: %s', (_name, now, offset, bounds) => {
    expect(periodBounds('weekly', now, offset)).toEqual(bounds);
  });

  it('takes Monday to today for the week and the 1st to today for the month', () => {
    const wednesday = new Date(2026, 2, 4, 18);
    expect(periodBounds('weekly', wednesday)).toEqual({ start: '2026-03-02', end: '2026-03-04', daysElapsed: 3 });
    expect(periodBounds('monthly', wednesday)).toEqual({ start: '2026-03-01', end: '2026-03-04', daysElapsed: 4 });
  });
});
