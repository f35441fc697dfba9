/*
 * Times a check-in save at two journal lengths and divides it by a bare storage round trip, with
 * the cost of re-seeding, measured alone, taken out of both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../src/store/keys';
import { saveMoodEntry } from '../src/store';
import { measure, printTable } from './harness';
import { syntheticJournal } from './journal';

// Jest allows five seconds by default; this single test holds six measurements.
jest.setTimeout(300_000);

// A check-in's save beside the least any save of the journal costs: one read, parse, stringify
// and write of the whole text.
it('times a check-in against one read, parse, stringify and write of the journal', async () => {
  const KEY = STORAGE_KEYS.MOOD_ENTRIES;
  const ratios: string[] = [];
  for (const days of [3650, 36_500]) {
    const size = `${days} days`;
    const journal = syntheticJournal(days);
    const untilYesterday = JSON.stringify(journal.slice(0, -1));
    const iterations = days > 10_000 ? 10 : 30;
    // Runs inside each timed pass, so a save never meets the entry left by the pass before.
    const seed = () => AsyncStorage.setItem(KEY, untilYesterday);

    const floor = await measure('read + parse + stringify + write', size, async () => {
      await seed();
      const list = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');
      await AsyncStorage.setItem(KEY, JSON.stringify(list));
    }, { iterations });
    const seeding = await measure('(seeding alone)', size, seed, { iterations });
    const checkin = await measure('check-in save (new day)', size, async () => {
      await seed();
      // Not part of the seeding figure, so this removal stays in the check-in's time.
      await AsyncStorage.removeItem(STORAGE_KEYS.LAST_CHECKIN_DATE);
      await saveMoodEntry(4, 'A fine day');
    }, { iterations });
    // With medians of 30 for check-in, 10 for seeding and 20 for floor: (30 - 10) / (20 - 10) =
    // 2.00.
    const ratio = (checkin.medianMs - seeding.medianMs) / (floor.medianMs - seeding.medianMs);
    ratios.push(`${size}: check-in / floor = ${ratio.toFixed(2)}`);
  }
  printTable('Check-in save (in-memory key-value store)');
  process.stdout.write(`${ratios.join('\n')}\n`);
});
