import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { CAPSULE_PERIODS, forgetCapsuleSeen, markCapsuleSeen } from '../capsules';
import {
  addDays,
  deleteJournalDay,
  formatLocalDate,
  journalSource,
  JournalDayChangedError,
  readClearMark,
  saveJournalDay,
  selectOnce,
  useStoredJournal,
  type ClearMark,
  type JournalState as StoredJournalState,
} from '../store';
import type { LocalDate, MoodEntry } from '../store/types';
import { useDataClearedElsewhere } from '../store/useDataClearedElsewhere';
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

export interface JournalOptions {
  /** All data was cleared in another tab: an open day is closed, nothing of it written. */
  onClearedElsewhere?: () => void;
}

/**
 * The journal screen's view of the held journal, and its changes. A change is written through the
 * store, which hands the written journal to every screen; other tabs' changes and a clear arrive
 * the same way. A save or delete names the record it began from, so a day changed meanwhile is
 * never overwritten.
 */
export function useJournal({ onClearedElsewhere }: JournalOptions = {}) {
  const state = useStoredJournal(selectJournal);
  useFocusEffect(
    useCallback(() => {
      void journalSource.refresh();
    }, []),
  );

  // The clear mark as the held journal was read: an edit begun before a clear is never written after it.
  const clearMark = useRef<ClearMark | undefined>(undefined);
  useEffect(() => {
    let live = true;
    readClearMark().then(
      (mark) => {
        if (live) clearMark.current = mark;
      },
      (error) => console.error('Failed to read the clear mark:', error),
    );
    return () => {
      live = false;
    };
  }, [state]);

  const afterClear = useCallback(() => onClearedElsewhere?.(), [onClearedElsewhere]);
  useDataClearedElsewhere(afterClear);

  /**
   * Saves a day begun from `opened`, its record as the sheet opened it; throws on failure so the
   * form can say so and keep what was typed. A day changed meanwhile is shown as it is stored now.
   */
  const saveDay = useCallback(
    async (day: LocalDate, mood: number, note: string, opened: MoodEntry | undefined, tags?: readonly string[]): Promise<MoodEntry> => {
      let saved: MoodEntry;
      try {
        saved = await saveJournalDay(day, mood, note, { record: opened, clearMark: clearMark.current }, tags);
      } catch (error) {
        if (error instanceof JournalDayChangedError) void journalSource.refresh();
        throw error;
      }
      const today = formatLocalDate(new Date());
      // A note that would come back today was just written by the user: it is not handed back again.
      if (saved.notes && saved.notes !== opened?.notes) {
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
    },
    [],
  );

  const deleteDay = useCallback(async (day: LocalDate, opened: MoodEntry | undefined): Promise<void> => {
    let removed: MoodEntry | undefined;
    try {
      removed = await deleteJournalDay(day, { record: opened, clearMark: clearMark.current });
    } catch (error) {
      if (error instanceof JournalDayChangedError) void journalSource.refresh();
      throw error;
    }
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
