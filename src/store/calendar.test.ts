/*
 * Checks the calendar helpers that turn moments into local days, move and count days, and bound
 * the current week and month, along with lived-day counts and mood emoji. Most inputs are built
 * with the local `Date` constructor and expected as plain day strings, so the same cases hold in
 * whichever zone the suite runs. Many dates are chosen for clock changes, leap days and year ends,
 * where adding 24 hours at a time would drift off the day.
 */
import { getMoodEmoji } from './moodScale';
import {
  addDays,
  calculateLivedDays,
  daysBetween,
  formatLocalDate,
  getLocalWeekday,
  getMonthBounds,
  getWeekBounds,
  msUntilNextLocalMidnight,
  parseLocalDate,
} from './calendar';
import type { MoodEntry } from './types';

const entry = (date: string, mood: number): MoodEntry => ({ id: `mood_${date}`, date, mood, timestamp: 0 });

describe('calendar in the device zone', () => {
  it('runs under a zone that is not UTC', () => {
    // The suite is run once east and once west of UTC; a UTC run would hide zone faults.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).not.toBe(0);
  });

  // Half past midnight and one second before it are the moments at which a UTC date would name a
  // neighbouring day, depending on the zone. The last case passes milliseconds instead of a Date.
  it('formats a local time near midnight as its local day', () => {
    expect(formatLocalDate(new Date(2026, 2, 7, 0, 30))).toBe('2026-03-07');
    expect(formatLocalDate(new Date(2026, 2, 6, 23, 59, 59))).toBe('2026-03-06');
    expect(formatLocalDate(new Date(2026, 0, 1, 0, 0).getTime())).toBe('2026-01-01');
  });

  it('round-trips a LocalDate through local midnight', () => {
    const midnight = parseLocalDate('2026-03-29');
    // `new Date('2026-03-29')` would mean UTC midnight, which is still the 28th west of UTC; the
    // hours show that local midnight is meant.
    expect([midnight.getHours(), midnight.getMinutes()]).toEqual([0, 0]);
    expect(formatLocalDate(midnight)).toBe('2026-03-29');
  });

  it.each([
    ['2026-03-01', 0],
    ['2026-03-02', 1],
    ['2026-03-07', 6],
    ['2025-12-28', 0],
    ['2026-10-25', 0],
  ])('weekday of %s is %i in any zone', (date, weekday) => {
    expect(getLocalWeekday(date)).toBe(weekday);
  });

  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-11-01', -1, '2026-10-31'],
    ['2026-10-25', -7, '2026-10-18'],
  ])('moves %s by %i days to %s across DST and year ends', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
    // The count is signed and undoes the move, so −7 days must come back as −7.
    expect(daysBetween(date, expected)).toBe(days);
  });

  describe('week bounds', () => {
    // `daysElapsed` includes today: a Monday gives 1 and a Sunday 7, even where the week is an
    // hour short or long.
    it.each([
      ['a Monday', new Date(2026, 2, 2, 9), '2026-03-02', 1],
      ['Sunday 2 March after a 28-day February', new Date(2025, 2, 2, 23, 59), '2025-02-24', 7],
      ['Wednesday 1 January', new Date(2025, 0, 1, 0, 5), '2024-12-30', 3],
      // Europe moves its clocks on 29 March 2026, the US on 8 March 2026: either week is an hour short.
      ['the Sunday of a week with a spring-forward change (Europe)', new Date(2026, 2, 29, 23, 30), '2026-03-23', 7],
      ['the Sunday of a week with a spring-forward change (US)', new Date(2026, 2, 8, 22), '2026-03-02', 7],
      ['the Sunday ending a fall-back week', new Date(2026, 10, 1, 23), '2026-10-26', 7],
    ])('on %s', (_label, time, start, daysElapsed) => {
      const bounds = getWeekBounds(time);
      expect(bounds).toEqual({ start, end: formatLocalDate(time), daysElapsed });
    });

    it('uses now by default', () => {
      // The default argument reads the clock, so it is frozen on a Thursday, day 4 of its week;
      // real timers must return even if an expectation fails.
      jest.useFakeTimers({ now: new Date(2026, 6, 16, 12) });
      try {
        expect(getWeekBounds()).toEqual({ start: '2026-07-13', end: '2026-07-16', daysElapsed: 4 });
        expect(getMonthBounds()).toEqual({ start: '2026-07-01', end: '2026-07-16', daysElapsed: 16 });
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it.each([
    [new Date(2026, 2, 1, 0, 1), '2026-03-01', 1],
    [new Date(2026, 2, 31, 23, 59), '2026-03-31', 31],
    [new Date(2024, 1, 29, 12), '2024-02-29', 29],
  ])('month bounds of %s', (time, end, daysElapsed) => {
    expect(getMonthBounds(time)).toEqual({ start: `${end.slice(0, 8)}01`, end, daysElapsed });
  });

  it('counts lived days and never lets passed days go negative', () => {
    const entries = [entry('2026-03-01', 4), entry('2026-03-02', 5), entry('2026-03-03', 3)];
    // Moods 4 and 5 count as lived and 3 does not, so 5 days leave 3 passed. With one day elapsed,
    // 1 − 2 would be −1 and is held at 0.
    expect(calculateLivedDays(entries, 5)).toEqual({ livedDays: 2, passedDays: 3, daysElapsed: 5, period: 'month' });
    expect(calculateLivedDays(entries, 1, 'week')).toEqual({ livedDays: 2, passedDays: 0, daysElapsed: 1, period: 'week' });
    expect(calculateLivedDays([], 7, 'week').passedDays).toBe(7);
  });

  // Numbers off the scale, and fractions between two levels, get the neutral face of mood 3.
  it.each([
    [1, '😢'],
    [2, '😕'],
    [3, '😐'],
    [4, '🙂'],
    [5, '😄'],
    [0, '😐'],
    [6, '😐'],
    [2.5, '😐'],
  ])('emoji of mood %p is %s', (mood, emoji) => {
    expect(getMoodEmoji(mood)).toBe(emoji);
  });
});

describe('the time to the next local midnight', () => {
  it.each([
    ['late evening', new Date(2025, 2, 12, 23, 58), 2 * 60_000],
    ['a minute past midnight', new Date(2025, 2, 13, 0, 1), 23 * 3_600_000 + 59 * 60_000],
    ['the last day of a year', new Date(2025, 11, 31, 23, 0), 3_600_000],
  ])('at %s', (_case, now, expected) => {
    expect(msUntilNextLocalMidnight(now)).toBe(expected);
  });

  it('counts a short night as the clock has it, not 24 hours', () => {
    // Both test zones move clocks forward in March; the day of the change is an hour short.
    const changeDay = process.env.TZ === 'America/New_York' ? 9 : 30;
    const noon = new Date(2025, 2, changeDay, 12);
    // Noon comes after the change, which happens in the early hours, so the rest of that day has
    // its usual length.
    expect(msUntilNextLocalMidnight(noon)).toBe(12 * 3_600_000);
    const dayBefore = new Date(2025, 2, changeDay - 1, 0, 0);
    expect(msUntilNextLocalMidnight(dayBefore)).toBe(24 * 3_600_000);
    // Only a span starting before the change loses the hour; adding a fixed 24 hours would
    // overshoot midnight by one.
    expect(msUntilNextLocalMidnight(new Date(2025, 2, changeDay, 0, 0))).toBe(23 * 3_600_000);
  });
});
