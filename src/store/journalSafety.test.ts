/*
 * Tests the store through its public functions against AsyncStorage, with the clock fixed so that
 * "today" is known. Each test starts from empty storage at noon on 10 March 2026, seeds keys
 * directly where it needs old or damaged data, calls the store, then compares both the returned
 * values and the raw stored text. Together they pin down which day a note belongs to, what a
 * failed write may leave behind, how overlapping changes of a key combine, and how malformed data
 * is read without being lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  STORAGE_KEYS,
  addFriend,
  calculateHappinessIndex,
  getFriends,
  getMoodEntries,
  getMoodEntriesByDateRange,
  getSettings,
  getStreak,
  getTodaysMood,
  isCorruptStoreValue,
  isSoundMoodEntry,
  removeFriend,
  saveMoodCapsule,
  saveMoodEntry,
  updateSettings,
} from '.';
import { isRealLocalDate } from './calendar';
import { parseStoredCount, withKeyLock } from './storage';

/**
 * Takes months from 1, unlike Date, and gives local time. at(2026, 3, 10) is noon on 10 March.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * An absent key gives null, because the fallback text 'null' parses to it.
 */
const storedJson = async (key: string) => JSON.parse((await stored(key)) ?? 'null');

beforeEach(async () => {
  // nextTick and setImmediate stay real, so async work waiting on them can still settle while the
  // clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(at(2026, 3, 10));
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a note finished after midnight', () => {
  it('goes into the record of the day whose mood was picked and moves no streak', async () => {
    // Twenty seconds before midnight for the mood, ten seconds after it for the note: the two
    // calls fall on different local days.
    jest.setSystemTime(at(2026, 3, 10, 23, 59, 40));
    const picked = await saveMoodEntry(4);
    jest.setSystemTime(at(2026, 3, 11, 0, 0, 10));

    // The date of the picked record is handed back, so the clock at this moment does not choose
    // the day.
    await saveMoodCapsule(4, '  late thoughts  ', { day: picked.date });

    const entries = await getMoodEntries();
    // One element with the same id shows that the note joined the existing record. A record for 11
    // March would make a second element.
    expect(entries).toEqual([expect.objectContaining({ id: picked.id, date: '2026-03-10', mood: 4, notes: 'late thoughts' })]);
    expect(await stored(STORAGE_KEYS.LAST_CHECKIN_DATE)).toBe('2026-03-10');
    expect(await getStreak()).toBe(1);
    expect(await getTodaysMood()).toBeUndefined();
  });

  it('refuses a day that is not on the calendar', async () => {
    // Date would roll 30 February 2026 over to 2 March, so the day has to be refused and not
    // converted. The null below shows that nothing was written first.
    await expect(saveMoodCapsule(3, 'x', { day: '2026-02-30' })).rejects.toThrow(RangeError);
    expect(await stored(STORAGE_KEYS.MOOD_ENTRIES)).toBeNull();
  });
});

describe('a full storage', () => {
  it('fails the check-in before the streak or the last check-in day are written', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.STREAK, '4');
    await AsyncStorage.setItem(STORAGE_KEYS.LAST_CHECKIN_DATE, '2026-03-09');
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that the other keys still reach the working mock and so that it can be put back
    // afterwards.
    const realSet = setItem.getMockImplementation()!;
    // Only the journal write fails; a streak or date write attempted anyway would succeed and show
    // up in the checks below.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === STORAGE_KEYS.MOOD_ENTRIES) throw new Error('QuotaExceededError');
      return realSet(key, value);
    });

    try {
      await expect(saveMoodEntry(5)).rejects.toThrow('QuotaExceededError');
    } finally {
      // Runs even when the expectation fails, so the failing write does not outlast this test.
      setItem.mockImplementation(realSet);
    }
    expect(await stored(STORAGE_KEYS.STREAK)).toBe('4');
    expect(await stored(STORAGE_KEYS.LAST_CHECKIN_DATE)).toBe('2026-03-09');
    expect(await stored(STORAGE_KEYS.MOOD_ENTRIES)).toBeNull();
  });
});

describe('overlapping changes of one key', () => {
  it('keep the effects of both saves of the day', async () => {
    // The first save brings the note, the second the later mood. If both worked from the same
    // empty list, the result would lack the note or hold mood 3.
    await Promise.all([saveMoodCapsule(3, 'first note'), saveMoodEntry(5)]);
    expect(await getMoodEntries()).toEqual([expect.objectContaining({ mood: 5, notes: 'first note' })]);
  });

  it('keep both friends added at once', async () => {
    await Promise.all([addFriend('Ana', '+359 1'), addFriend('Boris', '+359 2')]);
    expect((await getFriends()).map((friend) => friend.name).sort()).toEqual(['Ana', 'Boris']);
  });

  it('keep a language chosen while the alert friends change, and a removed friend stays removed', async () => {
    const ana = await addFriend('Ana', '+359 1');
    // Each change is a function of the current settings. Passing finished records instead would
    // let the later write restore the other field's old value.
    await Promise.all([
      updateSettings((settings) => ({ ...settings, alertFriendIds: [ana.id, 'friend_2'] })),
      updateSettings((settings) => ({ ...settings, locale: 'bg' })),
    ]);
    expect(await getSettings()).toMatchObject({ locale: 'bg', alertFriendIds: [ana.id, 'friend_2'] });
    // Removing a friend must also drop the id from the alert list, while 'friend_2' and the
    // language stay.
    await removeFriend(ana.id);
    expect(await getSettings()).toMatchObject({ locale: 'bg', alertFriendIds: ['friend_2'] });
  });

  it('run one after another and go on after a failed one', async () => {
    const order: string[] = [];
    // Assigned inside the first task, once its body runs. The test then decides when that task may
    // end.
    let release!: () => void;
    const first = withKeyLock('k', async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      order.push('first ends');
      throw new Error('first failed');
    });
    const second = withKeyLock('k', async () => {
      order.push('second');
      return 2;
    });
    const other = withKeyLock('other', async () => {
      order.push('other key');
    });
    // Finishing while the first task is still held shows that locks on different keys do not wait
    // for each other.
    await other;
    // One more microtask turn gives the second task a chance to start too early, which the order
    // check would catch.
    await Promise.resolve();
    expect(order).toEqual(['first starts', 'other key']);
    release();
    // The failure reaches the caller of the first task only; the queue for the key goes on and the
    // second still gives 2.
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first starts', 'other key', 'first ends', 'second']);
  });
});

describe('records of the wrong form', () => {
  const unsound = [
    { id: 'mood_1', date: '2026-03-09', mood: '3', timestamp: 1 },
    { id: 'mood_2', date: '2026-03-10', mood: 7, timestamp: 2 },
    { id: 'mood_3', date: '2026-02-31', mood: 4, timestamp: 3 },
    { id: 'mood_4', date: '2026-03-08', mood: 4.5, timestamp: 4 },
    null,
    'mood',
  ];
  // Shares 2026-03-09 with the first unsound record, so it must be picked by its form and not by
  // its date alone.
  const sound = { id: 'mood_5', date: '2026-03-09', mood: 4, timestamp: 5 };

  it.each([
    ['a whole mood on a real day counts', sound, true],
    ['a mood stored as text', unsound[0], false],
    ['a mood above the scale', unsound[1], false],
    ['a day the calendar lacks', unsound[2], false],
    ['a mood between levels', unsound[3], false],
    ['nothing', null, false],
    ['a text', 'mood', false],
    ['a date without padding', { ...sound, date: '2026-3-9' }, false],
  ])('%s', (_case, entry, expected) => {
    expect(isSoundMoodEntry(entry)).toBe(expected);
  });

  // Century years test the leap rule: 1900 has no 29 February, 2000 has one. Year 0099 matters
  // because the Date constructor maps years 0 to 99 into the 1900s.
  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['0099-12-31', true],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['2026-06-00', false],
    ['2026-12-32', false],
  ])('%s is a calendar day: %s', (date, expected) => {
    expect(isRealLocalDate(date)).toBe(expected);
  });

  it('are left out of ranges, today and the simple index, and stay stored as they are', async () => {
    const raw = JSON.stringify([...unsound, sound]);
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, raw);

    expect(await getMoodEntriesByDateRange('2026-02-01', '2026-03-31')).toEqual([sound]);
    // The record mood_2 carries today's date, but its mood of 7 is off the scale, so today counts
    // as having no mood.
    expect(await getTodaysMood()).toBeUndefined();
    // Only the sound mood of 4 enters the average: 4 / 5 gives 80.
    expect(calculateHappinessIndex([...(unsound as never[]), sound])).toBe(80);
    expect(await stored(STORAGE_KEYS.MOOD_ENTRIES)).toBe(raw);
  });

  it('a new check-in replaces the day it is for and keeps every other element', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify([...unsound, sound]));
    await saveMoodEntry(2);
    const after = await storedJson(STORAGE_KEYS.MOOD_ENTRIES);
    // Today's unsound record sits at index 1 and is replaced in place, keeping its id. The
    // timestamp is exact because the clock stands still.
    expect(after[1]).toEqual({ id: 'mood_2', date: '2026-03-10', mood: 2, timestamp: at(2026, 3, 10).getTime() });
    expect(after.filter((_: unknown, i: number) => i !== 1)).toEqual([unsound[0], ...unsound.slice(2), sound]);
  });
});

describe('the stored streak', () => {
  // The whole text must be digits: parseInt alone would read '1e3' as 1 and '2027-13-40' as 2027.
  // Twenty nines exceed the safe integer range and also give 0.
  it.each([
    [null, 0],
    ['12', 12],
    ['007', 7],
    ['1e3', 0],
    ['2027-13-40', 0],
    [' 5', 0],
    ['-3', 0],
    ['4.5', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('%p reads as %p', (raw, expected) => {
    expect(parseStoredCount(raw)).toBe(expected);
  });

  it('moves on from 1 when the stored text is not a count', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.STREAK, '1e3');
    await AsyncStorage.setItem(STORAGE_KEYS.LAST_CHECKIN_DATE, '2026-03-09');
    expect(await getStreak()).toBe(0);
    await saveMoodEntry(3);
    expect(await getStreak()).toBe(1);
  });
});

describe('an unreadable value', () => {
  it.each([
    ['the journal', STORAGE_KEYS.MOOD_ENTRIES, () => getMoodEntries()],
    ['the settings', STORAGE_KEYS.SETTINGS, () => getSettings()],
  ])('names the key of %s and quotes none of its text', async (_name, key, read) => {
    // The JSON is cut off before its closing brackets, so parsing fails with private text in hand.
    await AsyncStorage.setItem(key, '[{"notes":"my secret diary line"');
    // A read that succeeds gives undefined here, which then fails the corruption check.
    const error = await read().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isCorruptStoreValue(error)).toBe(true);
    // Message, stack and cause are searched together, because a JSON syntax error may quote its
    // input and could travel along in any of them.
    const told = `${String(error)} ${(error as Error).stack ?? ''} ${String((error as Error).cause ?? '')}`;
    expect(told).toContain(key);
    expect(told).not.toMatch(/secret|diary|notes/);
  });
});
