/*
 * Runs the real scheduling functions against a recording scheduler and an in-memory secure store,
 * then compares the notice contents that reached the scheduler. The lock state goes in through the
 * secure store and the language through AsyncStorage, so both must be set before a notice is sent:
 * the cover is applied at scheduling time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hashPin } from '../lock/pinHash';
import { recorder } from '../platform/testing/recordingScheduler';
import { updateAppLock } from '../store/appLock';

import { scheduleDailyReminder, sendStreakMilestoneNotification } from './notificationService';

jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));
jest.mock('expo-secure-store', () => require('../lock/testing/lockTestSetup').memorySecureStoreModule());
jest.mock('expo-crypto', () => require('../lock/testing/lockTestSetup').nodeRandomModule());

/**
 * The same map that backs the mocked store, so a test can plant or remove a raw lock record.
 */
const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').items;

async function turnLockOn() {
  // The low iteration count keeps the key derivation quick.
  const pin = await hashPin('2580', 1_000);
  await updateAppLock(() => ({ pin, lockAfter: 0, biometric: false, failedAttempts: 0, waitUntil: 0 }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  recorder.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('notices while the lock is on', () => {
  it('keep their title and say only to open the app, in the language the user chose', async () => {
    await AsyncStorage.setItem('app_settings', JSON.stringify({ locale: 'de' }));
    await turnLockOn();
    await sendStreakMilestoneNotification(7);
    // Fourteen follow at any hour: if 20:30 has passed, the set starts tomorrow.
    await scheduleDailyReminder('20:30');
    const [milestone, ...reminders] = recorder.scheduled.map((notice) => notice.content);
    expect(milestone).toEqual({ title: 'One Week Streak! 🏆', body: 'Öffne Quimbly, um es zu lesen', data: { type: 'immediate' } });
    // The reminder is laid out day by day; every one of them is covered.
    expect(reminders).toHaveLength(14);
    for (const reminder of reminders) {
      expect(reminder).toEqual(expect.objectContaining({ body: 'Öffne Quimbly, um es zu lesen', data: { type: 'daily_reminder' } }));
    }
  });

  it('are covered too when the lock record cannot be read, and shown whole with the lock off', async () => {
    // Cut-off JSON makes the read throw, which coveredNotice treats as locked.
    secureItems.set('app_lock', '{"pin":');
    await sendStreakMilestoneNotification(1);
    // With no record the read gives null, so the next body passes unchanged.
    secureItems.clear();
    await sendStreakMilestoneNotification(1);
    expect(recorder.scheduled.map((notice) => notice.content.body)).toEqual([
      'Open Quimbly to read it',
      'Nice start! Keep checking in every day.',
    ]);
  });
});
