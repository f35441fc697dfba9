import { useEffect, useState } from 'react';

import { formatLocalDate, getDayTags, getMoodEntries, isCorruptStoreValue, isSoundMoodEntry } from '../store';
import type { DayTag, LocalDate } from '../store/types';

export type InsightsData =
  | { status: 'loading' }
  | { status: 'unreadable' }
  | { status: 'failed' }
  | { status: 'ready'; stored: readonly unknown[]; tags: readonly DayTag[]; today: LocalDate; hasRecords: boolean };

/** The insights' one read of the journal and the tag list; a range switch works on what was read. */
export function useInsights(): InsightsData {
  const [data, setData] = useState<InsightsData>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const [stored, tags] = await Promise.all([getMoodEntries(), readTagsOrDefaults()]);
        if (live) setData({ status: 'ready', stored, tags, today: formatLocalDate(new Date()), hasRecords: stored.some(isSoundMoodEntry) });
      } catch (error) {
        console.error('Failed to load insights:', error);
        if (live) setData({ status: isCorruptStoreValue(error) ? 'unreadable' : 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return data;
}

/** An unreadable tag list hides the tag names, never the mood figures. */
async function readTagsOrDefaults(): Promise<DayTag[]> {
  try {
    return await getDayTags();
  } catch (error) {
    if (!isCorruptStoreValue(error)) throw error;
    console.error('Failed to read the tag list:', error);
    return [];
  }
}
