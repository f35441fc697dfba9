import { isLivedDay } from '../store';
import type { MoodEntry } from '../store/types';

/** What the life-in-numbers panel needs from the journal: good days (mood 4-5) and all days. */
export interface LifeJournalCounts {
  goodDays: number;
  allDays: number;
}

export function countLifeJournal(entries: readonly MoodEntry[]): LifeJournalCounts {
  return { goodDays: entries.filter((entry) => isLivedDay(entry.mood)).length, allDays: entries.length };
}

/** Lived days (mood 4-5) among a period's records. */
export function countLivedDays(entries: readonly MoodEntry[]): number {
  return entries.filter((entry) => isLivedDay(entry.mood)).length;
}
