import { useCallback, useEffect, useRef, useState } from 'react';

import { forgetCapsuleSeen, markCapsuleSeen } from '../home/capsuleSeen';
import { CAPSULE_PERIODS } from '../home/capsules';
import { addDays, deleteJournalDay, formatLocalDate, getMoodEntries, saveJournalDay } from '../store';
import type { LocalDate, MoodEntry } from '../store/types';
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

/**
 * The journal screen's one read of the journal, and its changes. A change is written through the
 * store and then applied to the loaded journal, so the screen never reads the whole journal again.
 */
export function useJournal() {
  // A read primed before the first render stands for the first load.
  const [state, setState] = useState<JournalState>(() => {
    const primed = peekPrimedJournal();
    return primed ? { status: 'ready', journal: indexJournal(primed.value), today: primed.day } : { status: 'loading' };
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (takePrimedJournal()) return undefined;
    void (async () => {
      try {
        const stored = await getMoodEntries();
        if (mounted.current) setState({ status: 'ready', journal: indexJournal(stored), today: formatLocalDate(new Date()) });
      } catch (error) {
        console.error('Failed to load journal:', error);
        if (mounted.current) setState({ status: 'unreadable' });
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Saves a day; throws on failure so the form can say so and keep what was typed. */
  const saveDay = useCallback(async (day: LocalDate, mood: number, note: string, tags?: readonly string[]): Promise<MoodEntry> => {
    const before = state.status === 'ready' ? state.journal.byDate.get(day) : undefined;
    const saved = await saveJournalDay(day, mood, note, tags);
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
    if (mounted.current) {
      setState((current) => (current.status === 'ready' ? { ...current, journal: withDay(current.journal, day, saved) } : current));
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
    if (mounted.current) {
      setState((current) => (current.status === 'ready' ? { ...current, journal: withDay(current.journal, day, undefined) } : current));
    }
  }, []);

  return { state, saveDay, deleteDay };
}
