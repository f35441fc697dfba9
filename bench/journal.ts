/*
 * Builds repeatable journals for the benchmarks: a generator with a fixed start value picks moods
 * and notes, so the same day count and moment give the same records, oldest first.
 */
import type { MoodEntry } from '../src/store/types';
import { addDays, formatLocalDate } from '../src/store/calendar';

/** A daily journal of `days` records ending today, with a note on most days. */
export function syntheticJournal(days: number, today = new Date()): MoodEntry[] {
  const end = formatLocalDate(today);
  const entries: MoodEntry[] = [];
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = days - 1; i >= 0; i -= 1) {
    const date = addDays(end, -i);
    const stamp = today.getTime() - i * 86_400_000;
    // The draw lies in [0, 1), so moods run from 1 to 5: 0.5 gives 1 + floor(2.5) = 3.
    const entry: MoodEntry = { id: `mood_${stamp}`, date, mood: 1 + Math.floor(next() * 5), timestamp: stamp };
    if (next() < 0.8) entry.notes = `Day ${days - i}: walked by the river and called an old friend.`;
    entries.push(entry);
  }
  return entries;
}
