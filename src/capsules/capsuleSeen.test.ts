/*
 * Fixes how seen marks are stored and read: one AsyncStorage key per record id and period, with
 * only the exact text "1" counting as seen. Storage is emptied before each case so that no mark
 * carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { capsuleSeenKey, filterUnseenUnlocks, isCapsuleSeen, markCapsuleSeen } from './capsuleSeen';
import type { CapsuleUnlock } from './capsules';

const unlock = (id: string, periodDays: number): CapsuleUnlock => ({
  entry: { id, date: '2025-03-01', mood: 4, timestamp: 0, notes: 'x' },
  periodDays,
  unlockDate: '2025-03-31',
});

beforeEach(() => AsyncStorage.clear());

it('stores the mark as "1" under the record id and the period', async () => {
  await markCapsuleSeen('mood_1740830400000', 30);
  expect(capsuleSeenKey('mood_1740830400000', 30)).toBe('capsule_seen_mood_1740830400000_30');
  expect(await AsyncStorage.getItem('capsule_seen_mood_1740830400000_30')).toBe('1');
  expect(await isCapsuleSeen('mood_1740830400000', 30)).toBe(true);
  // Another period of the same note is still to come.
  expect(await isCapsuleSeen('mood_1740830400000', 7)).toBe(false);
});

// The last row shows that the value is compared untrimmed.
it.each([
  ['1', true],
  ['true', false],
  ['0', false],
  [' 1', false],
])('a stored value %j counts as seen: %s', async (value, seen) => {
  await AsyncStorage.setItem(capsuleSeenKey('mood_5', 7), value);
  expect(await isCapsuleSeen('mood_5', 7)).toBe(seen);
});

it('keeps the unseen unlocks in their order', async () => {
  await markCapsuleSeen('b', 7);
  // The mark on b for 7 days removes only that unlock; b at 365 days stays.
  const kept = await filterUnseenUnlocks([unlock('a', 7), unlock('b', 7), unlock('b', 365), unlock('c', 30)]);
  expect(kept.map((u) => `${u.entry.id}/${u.periodDays}`)).toEqual(['a/7', 'b/365', 'c/30']);
});

it('lets a storage failure reach the caller', async () => {
  // Only one read is made to fail. The error must surface rather than pass for a seen or unseen
  // answer.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(filterUnseenUnlocks([unlock('a', 7)])).rejects.toThrow('disk');
});
