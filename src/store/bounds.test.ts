/*
 * Stores values the app would not write itself and checks what the readers make of them: a
 * fallback instead of an error or an absurd figure. Cases that depend on today are built from the
 * real clock, so they stay out of range whenever the suite runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getBirthDate, getAppInstallationDate, resetInstallationDateCopy } from '../life/lifeStatistics';
import { addDays, formatLocalDate } from './calendar';
import { getStreak, saveMoodEntry } from './journal';

const DAY = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetInstallationDateCopy();
});

describe('a stored value out of the range the app writes', () => {
  // The longest streak allowed is the number of days since 1900, some tens of thousands, so the
  // first value falls back to 0.
  it.each([
    ['99999999', 0],
    ['9', 9],
  ])('streak %s reads as %d', async (stored, expected) => {
    await AsyncStorage.setItem('current_streak', stored);
    expect(await getStreak()).toBe(expected);
  });

  // The last case is three days ahead because one day of leeway is still accepted.
  it.each(['+275760-09-13T00:00:00.000Z', '1899-06-01T00:00:00.000Z', new Date(Date.now() + 3 * DAY).toISOString()])(
    'birth date %s reads as none',
    async (stored) => {
      await AsyncStorage.setItem('birthDate', stored);
      expect(await getBirthDate()).toBeUndefined();
    },
  );

  it('reads a first start to come as now, and leaves the stored text as it is', async () => {
    const stored = new Date(Date.now() + 400 * DAY).toISOString();
    await AsyncStorage.setItem('appInstallationDate', stored);
    expect(Math.abs((await getAppInstallationDate()).getTime() - Date.now())).toBeLessThan(60_000);
    expect(await AsyncStorage.getItem('appInstallationDate')).toBe(stored);
  });

  // 'zzzz' sorts after any date as text, so a plain comparison would take it for a later day.
  it.each(['zzzz', addDays(formatLocalDate(new Date()), 5)])(
    'as the last check-in day (%s) does not stop a check-in, which starts the streak again',
    async (stored) => {
      await AsyncStorage.multiSet([
        ['last_checkin_date', stored],
        ['current_streak', '4'],
      ]);
      await saveMoodEntry(4);
      expect(await AsyncStorage.multiGet(['last_checkin_date', 'current_streak'])).toEqual([
        ['last_checkin_date', formatLocalDate(new Date())],
        ['current_streak', '1'],
      ]);
    },
  );
});
