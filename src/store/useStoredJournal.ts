import { useMemo, useSyncExternalStore } from 'react';

import { journalSource, type JournalState } from './liveJournal';

/**
 * The held journal, or what a screen makes of it. `select` runs again only when the journal (or
 * its day) changed, or when `select` itself did, so keep it at module level or in `useCallback`.
 */
export function useStoredJournal<T>(select: (state: JournalState) => T): T {
  const state = useSyncExternalStore(journalSource.subscribe, journalSource.getState, journalSource.getState);
  return useMemo(() => select(state), [state, select]);
}

/**
 * Wraps a selection so that every caller with the same state gets the same result: the screen's
 * view and an event handler reading the source then share one computation.
 */
export function selectOnce<T>(select: (state: JournalState) => T): (state: JournalState) => T {
  let last: { state: JournalState; value: T } | null = null;
  return (state) => {
    if (last?.state !== state) last = { state, value: select(state) };
    return last.value;
  };
}
