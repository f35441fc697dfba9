import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { getMoodEntries, isLivedDay } from '../store';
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

/**
 * The hosting screen reads the journal once when it gains focus (or `refreshKey` changes), not the
 * panel every second. Undefined until the first read; null while no read has succeeded; a failed
 * read later keeps the counts already shown.
 */
export function useLifeJournalCounts(refreshKey: unknown = 0): LifeJournalCounts | null | undefined {
  const [counts, setCounts] = useState<LifeJournalCounts | null | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      getMoodEntries().then(
        (entries) => {
          if (active) setCounts(countLifeJournal(entries));
        },
        (error: unknown) => {
          console.error('Failed to load life statistics:', error);
          if (active) setCounts((shown) => shown ?? null);
        },
      );
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [refreshKey]),
  );
  return counts;
}
