import { journalSource } from '../store';

/** The journal read before the journal screen's first render, which its first display then stands on. */
export const primeJournal = (now?: Date): Promise<void> => journalSource.prime(now);
