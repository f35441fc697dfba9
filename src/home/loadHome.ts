import { getMoodEntries } from '../store';
import { primedRead } from '../store/primedRead';
import { summarizeHome, type HomeSnapshot } from './homeData';

/** The home screen's one read of the journal per load; every figure on it comes from this snapshot. */
export async function loadHomeSnapshot(now: Date = new Date()): Promise<HomeSnapshot> {
  return summarizeHome(await getMoodEntries(), now);
}

// Home's first display can open on a read made before its first render.
const primedHome = primedRead(loadHomeSnapshot);

export const primeHomeSnapshot = (now?: Date): Promise<void> => primedHome.prime(now);
export const peekPrimedHomeSnapshot = (): HomeSnapshot | null => primedHome.peek()?.value ?? null;
export const takePrimedHomeSnapshot = (): HomeSnapshot | null => primedHome.take()?.value ?? null;
