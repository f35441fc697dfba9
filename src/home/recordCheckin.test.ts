import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../store/keys';
import { recordCheckin } from './recordCheckin';
import { entryOn, seedJournal, storedJournal } from '../testing/harness';

beforeEach(async () => {
  // Months count from 0, so this is 12 March 2026, 10:00 local time. nextTick and setImmediate
  // stay real so that async work relying on them can finish while the clock stands still.
  jest.useFakeTimers({ now: new Date(2026, 2, 12, 10), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('recordCheckin', () => {
  // With a stored streak of 3, a last check-in on the 11th gives 3 + 1 = 4, while one on the 9th
  // misses two days and restarts at 1.
  it.each([
    ['a first check-in', [], null, 1],
    ['a check-in after yesterday', [entryOn('2026-03-11', 4)], '2026-03-11', 4],
    ['a check-in after a gap', [entryOn('2026-03-09', 4)], '2026-03-09', 1],
  ])('%s returns the record and the streak it leaves, and hands that streak to the milestone notice', async (_, journal, lastDay, streak) => {
    await seedJournal(journal);
    if (lastDay) await AsyncStorage.multiSet([[STORAGE_KEYS.STREAK, '3'], [STORAGE_KEYS.LAST_CHECKIN_DATE, lastDay]]);
    const sendStreakMilestone = jest.fn(async () => {});
    const triggerFriendAlerts = jest.fn(async () => {});

    const result = await recordCheckin(5, { sendStreakMilestone, triggerFriendAlerts });
    expect(result).toMatchObject({ record: { date: '2026-03-12', mood: 5 }, streak });
    expect(result.followUpFailure).toBeUndefined();
    expect(sendStreakMilestone).toHaveBeenCalledWith(streak);
    expect(triggerFriendAlerts).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.STREAK)).toBe(String(streak));
    expect((await storedJournal()).at(-1)).toEqual(result.record);
  });

  it('hands back a failed follow-up with the record, which stays stored, and skips the later ones', async () => {
    const boom = new Error('scheduler gone');
    const triggerFriendAlerts = jest.fn(async () => {});
    // Both follow-ups share one try block, so this rejection keeps the friend alerts from being
    // reached; the record was saved before it.
    const result = await recordCheckin(3, { sendStreakMilestone: () => Promise.reject(boom), triggerFriendAlerts });
    expect(result.followUpFailure).toBe(boom);
    expect(result.record).toMatchObject({ mood: 3, date: '2026-03-12' });
    expect(await storedJournal()).toHaveLength(1);
    expect(triggerFriendAlerts).not.toHaveBeenCalled();
  });

  it('throws a failed save and runs no follow-up', async () => {
    // Invalid JSON makes the save itself fail, ahead of the follow-ups and outside their catch, so
    // the error reaches the caller.
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '{broken');
    const sendStreakMilestone = jest.fn(async () => {});
    await expect(recordCheckin(4, { sendStreakMilestone })).rejects.toMatchObject({ name: 'CorruptStoreValueError' });
    expect(sendStreakMilestone).not.toHaveBeenCalled();
    // The unreadable text must survive unchanged, not be replaced by a new journal.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBe('{broken');
  });
});
