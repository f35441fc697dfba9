import { formatLocalDate, getMoodEntries } from '../store';
import type { LocalDate, MoodEntry } from '../store/types';

let primed: { entries: readonly MoodEntry[]; day: LocalDate } | null = null;

/**
 * Reads the journal for the journal screen's first display while its code is still on its way, so
 * that display opens on the calendar instead of a loading indicator and a second render. A failed
 * read leaves nothing behind: the screen's own load then reads again and reports it.
 */
export async function primeJournal(now: Date = new Date()): Promise<void> {
  try {
    primed = { entries: await getMoodEntries(), day: formatLocalDate(now) };
  } catch {
    primed = null;
  }
}

// A read from before midnight would open the calendar on yesterday as today.
const primedForToday = () => (primed && primed.day === formatLocalDate(new Date()) ? primed : null);

/** The primed read without using it up, for the first display's starting state. */
export function peekPrimedJournal(): { entries: readonly MoodEntry[]; day: LocalDate } | null {
  return primedForToday();
}

/** The primed read, once: it stands for the first display's load, and every later load reads afresh. */
export function takePrimedJournal(): { entries: readonly MoodEntry[]; day: LocalDate } | null {
  const read = primedForToday();
  primed = null;
  return read;
}
