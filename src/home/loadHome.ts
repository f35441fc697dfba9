import { formatLocalDate, getMoodEntries } from '../store';
import type { LocalDate } from '../store/types';
import { summarizeHome, type HomeSnapshot } from './homeData';

/** The home screen's one read of the journal per load; every figure on it comes from this snapshot. */
export async function loadHomeSnapshot(now: Date = new Date()): Promise<HomeSnapshot> {
  return summarizeHome(await getMoodEntries(), now);
}

let primed: { snapshot: HomeSnapshot; day: LocalDate } | null = null;

/**
 * Reads the journal for the first display while the screen's code is still on its way, so that
 * display opens with its figures instead of a placeholder and a second render. A failed read
 * leaves nothing behind: the screen's own load then reads again and reports it.
 */
export async function primeHomeSnapshot(now: Date = new Date()): Promise<void> {
  try {
    primed = { snapshot: await loadHomeSnapshot(now), day: formatLocalDate(now) };
  } catch {
    primed = null;
  }
}

// A read from before midnight holds yesterday's figures, so it stands for no load of today.
const primedForToday = (): HomeSnapshot | null =>
  primed && primed.day === formatLocalDate(new Date()) ? primed.snapshot : null;

/** The primed snapshot without using it up, for the first display's starting state. */
export function peekPrimedHomeSnapshot(): HomeSnapshot | null {
  return primedForToday();
}

/** The primed snapshot, once: it stands for the first display's load, and every later load reads afresh. */
export function takePrimedHomeSnapshot(): HomeSnapshot | null {
  const snapshot = primedForToday();
  primed = null;
  return snapshot;
}
