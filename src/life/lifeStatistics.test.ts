/*
 * Checks the installation moment, the figures calculated from it, the birth date and the text
 * formatters against a frozen clock and a mocked store. Tests move the clock by hand, so elapsed
 * seconds are exact. The installation tests depend on two places that can hold the moment, the
 * store and a copy in module memory, and vary which of them is filled or failing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  calculateLifeStatistics,
  formatChocolate,
  formatDistance,
  formatNumber,
  formatOrbits,
  formatTimeBreakdown,
  formatTranslate,
  getAppInstallationDate,
  getBirthDate,
  getTimeComponents,
  resetInstallationDateCopy,
  saveBirthDate,
} from './lifeStatistics';
import { failStore, restoreStore } from './testing/storeFaults';

const KEY = 'appInstallationDate';
/**
 * Every expected moment is this one plus or minus an offset, so no test depends on the real date.
 */
const NOW = new Date('2026-03-04T10:00:00.000Z');

beforeEach(async () => {
  // Date and the ordinary timers are faked; nextTick and setImmediate stay real, so asynchronous
  // code waiting on them can finish without the clock being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // The copy lives in the module and outlasts a test. Clearing the store alone would let an
  // earlier test's moment come back, and nothing would be written.
  resetInstallationDateCopy();
  await AsyncStorage.clear();
});
afterEach(() => {
  restoreStore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('installation date', () => {
  it('stores the first moment it is asked for and counts one second from it', async () => {
    const base = await getAppInstallationDate();
    expect(await AsyncStorage.getItem(KEY)).toBe(NOW.toISOString());
    // No time has passed, but elapsed seconds have a minimum of 1. The per-second rates are then
    // floored: 4.3 births give 4, 1.8 deaths give 1 and 0.2167 breaths give 0.
    expect(calculateLifeStatistics(base, 0, 0)).toEqual({
      totalSeconds: 1,
      days: 0,
      hours: 0,
      minutes: 0,
      seconds: 1,
      happinessIndex: 0,
      births: 4,
      deaths: 1,
      heartbeats: 1,
      breaths: 0,
      rotations: 0,
      orbits: 1 / 31557600,
      moonCycles: 0,
      cupsOfCoffee: 26042,
      lightning: 8,
      chocolate: 237.66065860521712,
      books: 0,
    });
  });

  it('keeps the stored moment across later calls', async () => {
    await AsyncStorage.setItem(KEY, '2026-03-03T10:00:00.000Z');
    jest.setSystemTime(new Date('2026-03-05T00:00:00Z'));
    expect((await getAppInstallationDate()).toISOString()).toBe('2026-03-03T10:00:00.000Z');
    expect(await AsyncStorage.getItem(KEY)).toBe('2026-03-03T10:00:00.000Z');
  });

  // Stored text that is present wins over the copy even when it cannot be parsed, so each call
  // falls through to the current time and the second lands 5000 ms later.
  it('leaves unparseable stored text alone and counts from each call', async () => {
    await AsyncStorage.setItem(KEY, 'not a date');
    const first = await getAppInstallationDate();
    expect(calculateLifeStatistics(first, 0, 0).totalSeconds).toBe(1);
    jest.advanceTimersByTime(5000);
    const later = await getAppInstallationDate();
    expect(later.getTime()).toBe(NOW.getTime() + 5000);
    expect(await AsyncStorage.getItem(KEY)).toBe('not a date');
  });

  // The first call found an empty store and so filled the copy; once the key is gone, that copy
  // answers and the write branch is skipped.
  it('after the key is removed, the process that created it keeps its copy without writing', async () => {
    await getAppInstallationDate();
    await AsyncStorage.removeItem(KEY);
    jest.advanceTimersByTime(60_000);
    expect((await getAppInstallationDate()).getTime()).toBe(NOW.getTime());
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // Reading a stored moment does not fill the copy. With the key removed both places are empty, so
  // a new moment is created and written.
  it('after the key is removed, a process that only read it stores a new moment', async () => {
    await AsyncStorage.setItem(KEY, '2026-01-01T00:00:00.000Z');
    await getAppInstallationDate();
    await AsyncStorage.removeItem(KEY);
    jest.advanceTimersByTime(60_000);
    const fresh = await getAppInstallationDate();
    expect(fresh.getTime()).toBe(NOW.getTime() + 60_000);
    expect(await AsyncStorage.getItem(KEY)).toBe(fresh.toISOString());
  });

  it('a failing read falls back to an in-memory moment, writes nothing, and never fails', async () => {
    failStore('getItem');
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The mock is shared between tests, so calls recorded earlier must be cleared before asserting
    // that none happened.
    setItem.mockClear();
    const first = await getAppInstallationDate();
    jest.advanceTimersByTime(3000);
    expect((await getAppInstallationDate()).getTime()).toBe(first.getTime());
    expect(setItem).not.toHaveBeenCalled();
  });

  // The moment is returned from memory even though storing it failed.
  it('a failing write is swallowed without a log line', async () => {
    failStore('setItem');
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect((await getAppInstallationDate()).getTime()).toBe(NOW.getTime());
    expect(log).not.toHaveBeenCalled();
  });
});

describe('calculateLifeStatistics', () => {
  // 86,400 seconds times each rate, floored where the figure is a whole count: breaths are
  // 18,722.88, giving 18,722. Moon cycles are rounded to two decimals instead, from 0.0339 to
  // 0.03, and 3 good days of 4 give 75.
  it('after exactly one day gives every figure at its rate', () => {
    const stats = calculateLifeStatistics(new Date(NOW.getTime() - 86_400_000), 3, 4);
    expect(stats).toMatchObject({
      totalSeconds: 86400,
      days: 1,
      rotations: 1,
      hours: 24,
      minutes: 1440,
      heartbeats: 108000,
      breaths: 18722,
      births: 371520,
      deaths: 155520,
      cupsOfCoffee: 2250028800,
      lightning: 691200,
      books: 6023,
      moonCycles: 0.03,
      orbits: 0.0027378507871321013,
      chocolate: 20533880.90349076,
      happinessIndex: 75,
    });
    expect(formatOrbits(stats.orbits)).toBe('0.003 years');
    expect(formatChocolate(stats.chocolate)).toBe('20533.88 tons');
  });

  // Half a second floors to 0 and an hour ahead gives -3600; both are raised to the minimum of 1.
  it.each([
    ['a base in the future', 3_600_000],
    ['a base half a second ago', -500],
  ])('%s counts one second', (_name, offset) => {
    expect(calculateLifeStatistics(new Date(NOW.getTime() + offset), 0, 0).totalSeconds).toBe(1);
  });

  // Without the check on allDays, 5 / 0 would give Infinity.
  it('gives index 0 without any days', () => {
    expect(calculateLifeStatistics(NOW, 5, 0).happinessIndex).toBe(0);
  });
});

describe('birth date', () => {
  it('is nothing on an empty store and comes back to the millisecond', async () => {
    expect(await getBirthDate()).toBeUndefined();
    const born = new Date('1990-05-17T08:09:10.123Z');
    await saveBirthDate(born);
    expect((await getBirthDate())?.getTime()).toBe(born.getTime());
  });

  // Unlike the installation date, these failures are logged, yet both promises still resolve.
  it('logs and swallows store failures', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    failStore('setItem');
    failStore('getItem');
    await expect(saveBirthDate(NOW)).resolves.toBeUndefined();
    await expect(getBirthDate()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to save birth date:', expect.any(Error));
    expect(log).toHaveBeenCalledWith('Failed to get birth date:', expect.any(Error));
  });
});

describe('formatters', () => {
  // Values below 1000 are floored, so 999.9 loses its fraction, while larger ones are rounded to
  // two decimals within their band.
  it.each([
    [999, '999'],
    [999.9, '999'],
    [0, '0'],
    [1000, '1.00K'],
    [999_999, '1000.00K'],
    [1_234_567, '1.23M'],
    [999_999_999, '1000.00M'],
    [2_500_000_000, '2.50B'],
  ])('formatNumber(%p) = %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // Units at zero are left out, except that seconds appear when nothing else would. 93,784 is
  // 86,400 + 7,200 + 180 + 4.
  it.each([
    [0, '0sec'],
    [3600, '1h'],
    [86_400, '1d'],
    [90_061, '1d, 1h, 1min, 1sec'],
    [93_784, '1d, 2h, 3min, 4sec'],
    [59.9, '59sec'],
  ])('formatTimeBreakdown(%p) = %p', (seconds, text) => {
    expect(formatTimeBreakdown(seconds)).toBe(text);
  });

  // The fraction is dropped before splitting, leaving 345,599, one second short of four days.
  it('splits seconds into days and the rest within each unit', () => {
    expect(getTimeComponents(86_400 * 3 + 23 * 3600 + 59 * 60 + 59.7)).toEqual({ days: 3, hours: 23, minutes: 59, seconds: 59 });
  });

  it.each([
    [0.5, '0.50 km'],
    [1500, '1.50K km'],
    [2_345_678, '2.35M km'],
  ])('formatDistance(%p) = %p', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  // An unsupported locale such as 'xx' goes straight to English.
  it('uses the language text, English when a language lacks one, the key when none has it', () => {
    expect(formatChocolate(2500, 'zh')).toBe('2.50 吨');
    expect(formatChocolate(237.66065860521712, 'xx')).toBe('237.66 kg');
    expect(formatTranslate('bg', 'format_no_such_key', { n: 1 })).toBe('format_no_such_key');
    expect(formatTranslate('en', 'format_time_d', { n: 4 })).toBe('4d');
  });
});
