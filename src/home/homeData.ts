import { calculateRealisticHappinessIndex } from '../analytics/metrics';
import { addDays, calculateLivedDays, formatLocalDate, getMonthBounds, getWeekBounds } from '../store/calendar';
import { isSoundMoodEntry } from '../store/journal';
import type { LocalDate, MoodEntry } from '../store/types';
import { findPendingCapsuleUnlocks, type CapsuleUnlock } from '../capsules';

export const MAX_CONSECUTIVE_DAYS = 365;

/** Days in a row with a record, ending today; a day without one today means 0. */
export function countConsecutiveDays(entries: readonly MoodEntry[], today: LocalDate): number {
  // Only the days the count can reach matter; a text comparison passes over the rest of a long journal.
  const earliest = addDays(today, -(MAX_CONSECUTIVE_DAYS - 1));
  const recorded = new Set<LocalDate>();
  for (const entry of entries) {
    if (entry?.date >= earliest && entry.date <= today && isSoundMoodEntry(entry)) recorded.add(entry.date);
  }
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

/** The month's lived days as the hero shows them. */
export interface LivedDaysSummary {
  livedDays: number;
  passedDays: number;
  daysElapsed: number;
  hasRecords: boolean;
}

/** Everything the home screen shows from the journal, taken from one read of it. */
export interface HomeSnapshot {
  /** The records the figures count, for views that need a figure of their own later on. */
  entries: readonly MoodEntry[];
  todayEntry: MoodEntry | undefined;
  consecutiveDays: number;
  weeklyIndex: number;
  livedDays: LivedDaysSummary;
  /** Notes due today, before the ones already seen are set aside. */
  dueCapsules: CapsuleUnlock[];
}

const within = (entries: readonly MoodEntry[], start: LocalDate, end: LocalDate) =>
  entries.filter((entry) => entry.date >= start && entry.date <= end);

/** Lived days so far in the month of `day`, from the month's sound records. */
export function livedDaysInMonthOf(entries: readonly MoodEntry[], day: Date): number {
  const month = getMonthBounds(day);
  const records = within(entries.filter(isSoundMoodEntry), month.start, month.end);
  return calculateLivedDays(records, month.daysElapsed, 'month').livedDays;
}

/** The home screen's figures for `now`, from the whole journal; records that are not sound count nowhere. */
export function summarizeHome(stored: readonly MoodEntry[], now: Date): HomeSnapshot {
  const entries = stored.filter(isSoundMoodEntry);
  const today = formatLocalDate(now);
  const week = getWeekBounds(now);
  const weekEntries = within(entries, week.start, week.end);
  const month = getMonthBounds(now);
  const monthEntries = within(entries, month.start, month.end);
  const counted = calculateLivedDays(monthEntries, month.daysElapsed, 'month');
  return {
    entries,
    todayEntry: entries.find((entry) => entry.date === today),
    consecutiveDays: countConsecutiveDays(entries, today),
    weeklyIndex: weekEntries.length === 0 ? 0 : calculateRealisticHappinessIndex(weekEntries, week.daysElapsed),
    livedDays: {
      livedDays: counted.livedDays,
      passedDays: counted.passedDays,
      daysElapsed: counted.daysElapsed,
      hasRecords: monthEntries.length > 0,
    },
    dueCapsules: findPendingCapsuleUnlocks(entries, now),
  };
}
