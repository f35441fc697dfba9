import type { MoodEntry } from '../src/store/types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shared = require('./syntheticJournal') as { syntheticJournal(days: number, today?: Date): MoodEntry[] };

/** A daily journal of `days` records ending today, with a note on most days. */
export const syntheticJournal: (days: number, today?: Date) => MoodEntry[] = shared.syntheticJournal;
