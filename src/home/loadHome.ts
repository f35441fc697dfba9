import { getMoodEntries } from '../store';
import { summarizeHome, type HomeSnapshot } from './homeData';

/** The home screen's one read of the journal per load; every figure on it comes from this snapshot. */
export async function loadHomeSnapshot(now: Date = new Date()): Promise<HomeSnapshot> {
  return summarizeHome(await getMoodEntries(), now);
}
