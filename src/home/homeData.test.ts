/*
 * Checks the streak count shown on the home screen and the choice of greeting by hour. Journals
 * are built from offsets back from one fixed day, so a case reads as a pattern of recorded and
 * missing days.
 */
import { addDays } from '../store/calendar';
import type { MoodEntry } from '../store/types';
import { countConsecutiveDays, greetingKeyForHour } from './homeData';

const TODAY = '2025-03-31'; // the day after Sofia's spring change
/**
 * Offset 0 is TODAY itself, 1 the day before, and so on.
 */
const daysBack = (...offsets: number[]): MoodEntry[] =>
  offsets.map((back) => ({ id: `mood_${back}`, date: addDays(TODAY, -back), mood: 3, timestamp: 0 }));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('countConsecutiveDays', () => {
  it.each([
    ['today and the two days before', daysBack(0, 1, 2), 3],
    ['yesterday and the day before, not today', daysBack(1, 2), 0],
    ['a gap two days back', daysBack(0, 1, 3, 4), 2],
    ['every one of the last 400 days', daysBack(...range(400)), 365],
    ['exactly 365 days', daysBack(...range(365)), 365],
    ['an empty journal', [], 0],
    ['today only as a mood of the wrong form', [{ ...daysBack(0)[0], mood: '3' as unknown as number }, ...daysBack(1)], 0],
    ['a break where a record has a mood off the scale', [...daysBack(0), { ...daysBack(1)[0], mood: 7 }, ...daysBack(2)], 1],
    ['records beside a null stored among them', [...daysBack(0, 1), null as unknown as MoodEntry], 2],
  ])('%s gives %i', (_, entries, count) => {
    // The count starts at today and stops at the first day without a sound record: offsets 0, 1,
    // 3, 4 give 2, and an unsound record today gives 0 whatever came before. 400 recorded days
    // still give 365, the cap.
    expect(countConsecutiveDays(entries, TODAY)).toBe(count);
  });

  it('walks calendar days across the turn of a month and a DST change', () => {
    expect(countConsecutiveDays(daysBack(0, 1, 2), '2025-03-31')).toBe(3);
    const overNewYear = ['2026-01-01', '2025-12-31', '2025-12-30'].map((date) => ({ id: date, date, mood: 4, timestamp: 0 }));
    expect(countConsecutiveDays(overNewYear, '2026-01-01')).toBe(3);
  });
});

describe('greetingKeyForHour', () => {
  it.each([
    [0, 'good_morning'],
    [11, 'good_morning'],
    [12, 'good_afternoon'],
    [17, 'good_afternoon'],
    [18, 'good_evening'],
    [23, 'good_evening'],
  ])('at %i:xx greets with %s', (hour, key) => {
    // The hours sit on both sides of each border: 11 and 12, 17 and 18.
    expect(greetingKeyForHour(hour)).toBe(key);
  });
});
