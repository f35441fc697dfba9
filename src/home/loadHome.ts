import { journalSource, selectOnce, type JournalState } from '../store';
import { summarizeHome, type HomeSnapshot } from './homeData';

export interface HomeJournal {
  status: JournalState['status'];
  /** Every figure home shows, from the held journal; null until it is read, or while unreadable. */
  snapshot: HomeSnapshot | null;
  today: string | null;
  error?: unknown;
}

/** Home's figures from the held journal, worked out once per change of it (or of its day). */
export const selectHome = selectOnce((state: JournalState): HomeJournal => {
  if (state.status === 'loading') return { status: 'loading', snapshot: null, today: null };
  if (state.status === 'unreadable') return { status: 'unreadable', snapshot: null, today: state.today, error: state.error };
  return { status: 'ready', snapshot: summarizeHome(state.entries, new Date()), today: state.today };
});

/** The journal read before home's first render, which its first display then stands on. */
export const primeHomeSnapshot = (now?: Date): Promise<void> => journalSource.prime(now);
