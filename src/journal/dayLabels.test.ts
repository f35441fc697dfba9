/*
 * Checks which stored timestamps savedTimeOf turns into a Date and which give null, using records
 * that differ in their timestamp alone.
 */
import { savedTimeOf } from './dayLabels';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The cast lets text stand where a MoodEntry wants its timestamp.
 */
const record = (timestamp: unknown) => ({ id: 'mood_1', date: '2026-03-10', mood: 3, timestamp }) as never;

describe('the save time a day sheet shows', () => {
  it.each([
    ['8e15, in the year 255479', 8e15],
    ['-8e15', -8e15],
    ['before 1970', -1],
    ['two days from now', Date.now() + 2 * DAY],
    ['text', '12:00'],
  ])('is none for a stored time of %s', (_case, timestamp) => {
    expect(savedTimeOf(record(timestamp))).toBeNull();
  });

  it('is the moment of a time the app writes', () => {
    const stamp = new Date(2026, 2, 10, 18, 7).getTime();
    expect(savedTimeOf(record(stamp))?.getTime()).toBe(stamp);
  });
});
