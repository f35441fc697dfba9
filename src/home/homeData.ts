import { addDays } from '../store/calendar';
import { isSoundMoodEntry } from '../store/journal';
import type { LocalDate, MoodEntry } from '../store/types';

export const MAX_CONSECUTIVE_DAYS = 365;

/** Days in a row with a record, ending today; a day without one today means 0. */
export function countConsecutiveDays(entries: readonly MoodEntry[], today: LocalDate): number {
  const recorded = new Set(entries.filter(isSoundMoodEntry).map((entry) => entry.date));
  let count = 0;
  let day = today;
  while (count < MAX_CONSECUTIVE_DAYS && recorded.has(day)) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}

export type GreetingKey = 'good_morning' | 'good_afternoon' | 'good_evening';

export function greetingKeyForHour(hour: number): GreetingKey {
  if (hour < 12) return 'good_morning';
  if (hour < 18) return 'good_afternoon';
  return 'good_evening';
}
