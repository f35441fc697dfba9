import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { forgetCapsuleSeen, markCapsuleSeen , CAPSULE_PERIODS } from '../capsules';
import { addDays, deleteJournalDay, formatLocalDate, journalSource, saveJournalDay, selectOnce, useStoredJournal, type JournalState as StoredJournalState } from '../store';
import type { LocalDate, MoodEntry } from '../store/types';
import { indexJournal, type JournalIndex } from './journalData';

export type JournalState =
  | { status: 'loading' }
  | { status: 'unreadable' }
  | { status: 'ready'; journal: JournalIndex; today: LocalDate };

const selectJournal = selectOnce((state: StoredJournalState): JournalState => {
  if (state.status === 'loading') return { status: 'loading' };
  if (state.status === 'unreadable') {
    console.error('Failed to load journal:', state.error);
    return { status: 'unreadable' };
  }
  return { status: 'ready', journal: indexJournal(state.entries), today: state.today };
});

/**
 * The journal screen's view of the held journal, and its changes. A change is written through the
 * store, which hands the written journal to every screen; other tabs' changes and a clear arrive
 * the same way.
 */
export function useJournal() {
  const state = useStoredJournal(selectJournal);
  useFocusEffect(
    useCallback(() => {
      void journalSource.refresh();
    }, []),
  );

  /** Saves a day; throws on failure so the form can say so and keep what was typed. */
  const saveDay = useCallback(async (day: LocalDate, mood: number, note: string): Promise<MoodEntry> => {
    const before = state.status === 'ready' ? state.journal.byDate.get(day) : undefined;
    const saved = await saveJournalDay(day, mood, note);
    const today = formatLocalDate(new Date());
    // A note that would come back today was just written by the user: it is not handed back again.
    if (saved.notes && saved.notes !== before?.notes) {
      for (const period of CAPSULE_PERIODS) {
        if (addDays(day, period) !== today) continue;
        try {
          await markCapsuleSeen(saved.id, period);
        } catch (error) {
          console.error('Failed to mark capsule seen:', error);
        }
      }
    }
    return saved;
  }, [state]);

  const deleteDay = useCallback(async (day: LocalDate): Promise<void> => {
    const removed = await deleteJournalDay(day);
    if (removed) {
      try {
        await forgetCapsuleSeen(removed.id);
      } catch (error) {
        console.error('Failed to forget capsule marks:', error);
      }
    }
  }, []);

  return { state, saveDay, deleteDay };
}
