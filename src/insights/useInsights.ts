/*
 * Turns the shared journal state and the tag list into a single status for the insights screen. A
 * selector reduces the journal to what the screen needs, and the hook merges in the tags. Focusing
 * the screen asks the source to refresh, and errors go to the console but not into the result.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';

import {
  isCorruptStoreValue,
  isSoundMoodEntry,
  journalSource,
  selectOnce,
  useDayTags,
  useStoredJournal,
  type JournalState,
} from '../store';
import type { DayTag, LocalDate } from '../store/types';

export type InsightsData =
  | { status: 'loading' }
  | { status: 'unreadable' }
  | { status: 'failed' }
  | { status: 'ready'; stored: readonly unknown[]; tags: readonly DayTag[]; today: LocalDate; hasRecords: boolean };

type HeldJournal =
  | { status: 'loading' }
  | { status: 'unreadable' | 'failed'; error: unknown }
  | { status: 'ready'; stored: readonly unknown[]; today: LocalDate; hasRecords: boolean };

const selectJournal = selectOnce((state: JournalState): HeldJournal => {
  if (state.status === 'loading') return state;
  if (state.status === 'unreadable') return { status: isCorruptStoreValue(state.error) ? 'unreadable' : 'failed', error: state.error };
  // stored passes the entries on unfiltered; only hasRecords tests them, so a journal holding
  // nothing but unsound entries counts as having no records.
  return { status: 'ready', stored: state.entries, today: state.today, hasRecords: state.entries.some(isSoundMoodEntry) };
});

/**
 * The insights over the held journal and the tag list: the journal follows every write, other
 * tabs and midnight; a range switch works on what is held.
 */
export function useInsights(): InsightsData {
  const journal = useStoredJournal(selectJournal);
  const tags = useDayTags();

  useFocusEffect(
    useCallback(() => {
      void journalSource.refresh();
    }, []),
  );

  useEffect(() => {
    if (journal.status === 'unreadable' || journal.status === 'failed') console.error('Failed to load insights:', journal.error);
  }, [journal]);

  return useMemo<InsightsData>(() => {
    // Journal errors come first, so they show even while the tags are still null; ready needs
    // both.
    if (journal.status === 'unreadable' || journal.status === 'failed') return { status: journal.status };
    if (journal.status === 'loading' || tags === null) return { status: 'loading' };
    return { ...journal, tags };
  }, [journal, tags]);
}
