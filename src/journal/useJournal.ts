import { useCallback, useEffect, useRef, useState } from 'react';

import { forgetCapsuleSeen, markCapsuleSeen } from '../home/capsuleSeen';
import { CAPSULE_PERIODS } from '../home/capsules';
import { onStoredKeyChangedElsewhere } from '../platform/otherTabs';
import {
  addDays,
  deleteJournalDay,
  formatLocalDate,
  getMoodEntries,
  JournalDayChangedError,
  readClearMark,
  saveJournalDay,
  STORAGE_KEYS,
  type ClearMark,
} from '../store';
import type { LocalDate, MoodEntry } from '../store/types';
import { useDataClearedElsewhere } from '../ui/useDataClearedElsewhere';
import { indexJournal, type JournalIndex } from './journalData';
import { peekPrimedJournal, takePrimedJournal } from './loadJournal';

export type JournalState =
  | { status: 'loading' }
  | { status: 'unreadable' }
  | { status: 'ready'; journal: JournalIndex; today: LocalDate };

function withDay(journal: JournalIndex, day: LocalDate, entry: MoodEntry | undefined): JournalIndex {
  const byDate = new Map(journal.byDate);
  if (entry) byDate.set(day, entry);
  else byDate.delete(day);
  return indexJournal([...byDate.values()]);
}

export interface JournalOptions {
  /** All data was cleared in another tab: an open day is closed, nothing of it written. */
  onClearedElsewhere?: () => void;
}

/**
 * The journal screen's read of the journal, and its changes. A change is written through the store
 * and then applied to the loaded journal; another tab's change or clear reads the journal again.
 */
export function useJournal({ onClearedElsewhere }: JournalOptions = {}) {
  // A read primed before the first render stands for the first load.
  const [state, setState] = useState<JournalState>(() => {
    const primed = peekPrimedJournal();
    return primed ? { status: 'ready', journal: indexJournal(primed.value), today: primed.day } : { status: 'loading' };
  });
  const mounted = useRef(true);
  // The clear mark as the journal was read: an edit begun before a clear is never written after it.
  const clearMark = useRef<ClearMark | undefined>(undefined);
  // Only the latest of several reads started by quick changes elsewhere is shown.
  const loads = useRef(0);

  const load = useCallback(async () => {
    const run = (loads.current += 1);
    try {
      const [stored, mark] = await Promise.all([getMoodEntries(), readClearMark()]);
      if (!mounted.current || run !== loads.current) return;
      clearMark.current = mark;
      setState({ status: 'ready', journal: indexJournal(stored), today: formatLocalDate(new Date()) });
    } catch (error) {
      console.error('Failed to load journal:', error);
      if (mounted.current && run === loads.current) setState({ status: 'unreadable' });
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (takePrimedJournal()) {
      readClearMark().then(
        (mark) => {
          clearMark.current ??= mark;
        },
        (error) => console.error('Failed to read the clear mark:', error),
      );
    } else {
      // The state is set after the read from the store, never during this effect.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void load();
    }
    const stopFollowing = onStoredKeyChangedElsewhere(STORAGE_KEYS.MOOD_ENTRIES, () => void load());
    return () => {
      mounted.current = false;
      stopFollowing();
    };
  }, [load]);

  const afterClear = useCallback(() => {
    onClearedElsewhere?.();
    void load();
  }, [load, onClearedElsewhere]);
  useDataClearedElsewhere(afterClear);

  const applyDay = useCallback((day: LocalDate, entry: MoodEntry | undefined) => {
    if (!mounted.current) return;
    setState((current) => (current.status === 'ready' ? { ...current, journal: withDay(current.journal, day, entry) } : current));
  }, []);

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
        if (error instanceof JournalDayChangedError) applyDay(day, error.stored);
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
      applyDay(day, saved);
      return saved;
    },
    [applyDay],
  );

  const deleteDay = useCallback(
    async (day: LocalDate, opened: MoodEntry | undefined): Promise<void> => {
      let removed: MoodEntry | undefined;
      try {
        removed = await deleteJournalDay(day, { record: opened, clearMark: clearMark.current });
      } catch (error) {
        if (error instanceof JournalDayChangedError) applyDay(day, error.stored);
        throw error;
      }
      if (removed) {
        try {
          await forgetCapsuleSeen(removed.id);
        } catch (error) {
          console.error('Failed to forget capsule marks:', error);
        }
      }
      applyDay(day, undefined);
    },
    [applyDay],
  );

  return { state, saveDay, deleteDay };
}
