/*
 * Times reading and saving moods through the store, at one and ten years of records. The cases run
 * in order on one shared storage key: the reads use the full journal, the new-day save swaps in a
 * shorter one, and the last save needs the full one back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getMonthBounds, getWeekBounds } from '../src/store/calendar';
import { STORAGE_KEYS } from '../src/store/keys';
import { getMoodEntries, getMoodEntriesByDateRange, getTodaysMood, saveMoodEntry } from '../src/store';
import { measure, printTable } from './harness';
import { syntheticJournal } from './journal';

jest.setTimeout(120_000);

it('times the journal store', async () => {
  for (const days of [365, 3650]) {
    const journal = syntheticJournal(days);
    const raw = JSON.stringify(journal);
    const size = `${days} days`;
    const seed = async (entries: string) => AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, entries);
    await seed(raw);
    const week = getWeekBounds();
    const month = getMonthBounds();

    await measure('getMoodEntries', size, getMoodEntries);
    await measure('getTodaysMood', size, getTodaysMood);
    await measure('getMoodEntriesByDateRange week', size, () => getMoodEntriesByDateRange(week.start, week.end));
    await measure('getMoodEntriesByDateRange month', size, () => getMoodEntriesByDateRange(month.start, month.end));

    // A new day: the journal ends yesterday, so each save appends.
    const untilYesterday = JSON.stringify(journal.slice(0, -1));
    // Seeding sits inside the timed callback because each save leaves a record for today; without
    // it the second run would measure a same-day save.
    await measure('saveMoodEntry new day', size, async () => {
      await seed(untilYesterday);
      await AsyncStorage.removeItem(STORAGE_KEYS.LAST_CHECKIN_DATE);
      await saveMoodEntry(4, 'A fine day');
    });
    // Puts today's record back, so that the saves below find one to meet.
    await seed(raw);
    await measure('saveMoodEntry same day', size, () => saveMoodEntry(5));
  }
  printTable('Journal store (in-memory key-value store)');
});
