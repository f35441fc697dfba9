import { getMoodEntries } from '../store';
import { primedRead } from '../store/primedRead';

/**
 * The journal screen's first display can open on a read made before its first render, on the
 * calendar of the day the read was made.
 */
const primedJournal = primedRead(() => getMoodEntries());

export const primeJournal = (now?: Date): Promise<void> => primedJournal.prime(now);
export const peekPrimedJournal = () => primedJournal.peek();
export const takePrimedJournal = () => primedJournal.take();
