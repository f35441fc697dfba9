/*
 * Checks the wait until the next local midnight from fixed local times, including a year's end and
 * a day shortened by a clock change.
 */
import { msUntilNextLocalMidnight } from './useLocalMidnight';

describe('the time to the next local midnight', () => {
  // Date months count from 0, so 2 is March and 11 is December.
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
    // The skipped hour is already over by noon, so a full 12 remain.
    expect(msUntilNextLocalMidnight(noon)).toBe(12 * 3_600_000);
    const dayBefore = new Date(2025, 2, changeDay - 1, 0, 0);
    expect(msUntilNextLocalMidnight(dayBefore)).toBe(24 * 3_600_000);
    // The skipped hour still lies ahead here: 24 - 1 = 23.
    expect(msUntilNextLocalMidnight(new Date(2025, 2, changeDay, 0, 0))).toBe(23 * 3_600_000);
  });
});
