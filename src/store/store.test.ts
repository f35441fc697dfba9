/*
 * Checks the journal store end to end: tests call its public functions, then compare the getters'
 * answers with the raw text left in AsyncStorage. The store is emptied and the clock frozen at
 * noon on 10 March 2026 before each test, and since ids, dates and streaks follow the clock, a
 * test moves time itself when it needs another day or millisecond. Failure cases plant unreadable
 * text or a failing write and then check that the stored text did not change. The last group
 * covers erasing, including a change that is still under way and a write worked out before the
 * clear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readClearMark, writeUnlessCleared } from './erase';
import { CAPSULE_SEEN_PREFIX, DATA_CLEARED_KEY, SHARE_CARD_STAT_SET_INDEX_KEY, WEATHER_CACHE_PREFIX } from './keys';
import {
  ADDITIONAL_STORAGE_KEYS,
  DEFAULT_SETTINGS,
  STORAGE_KEYS,
  addFriend,
  calculateHappinessIndex,
  clampLowHappinessThreshold,
  clearAllData,
  getFriends,
  getMoodEmoji,
  getMoodEntries,
  getMoodEntriesByDateRange,
  getMoodLabel,
  getMonthlyReports,
  getSettings,
  getStreak,
  getTodaysMood,
  getWeeklyReports,
  isLowHappinessThresholdDraftText,
  parseLowHappinessThresholdInput,
  removeFriend,
  replaceFriend,
  saveMonthlyReport,
  saveMoodCapsule,
  saveMoodEntry,
  saveSettings,
  saveWeeklyReport,
  updateSettings,
} from '.';
import type { MoodEntry } from './types';

/**
 * Reads around the store's parsers, so a test sees the exact text on disk and not the repaired
 * value a getter may give.
 */
const stored = async (key: string) => AsyncStorage.getItem(key);
/**
 * An absent key gives null here, the same as a stored JSON null; use `stored` where the two must
 * be told apart.
 */
const storedJson = async (key: string) => JSON.parse((await stored(key)) ?? 'null');
/**
 * Takes the month from 1, unlike Date, and builds local time: at(2026, 3, 10) is noon on 10 March.
 * The noon default keeps a test's day clear of midnight.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
const setNow = (time: Date) => jest.setSystemTime(time);

beforeEach(async () => {
  // setImmediate stays real because the clearAllData test waits on it to let pending promises run;
  // a faked one would never fire there and the test would hang. The fake clock must be installed
  // before setNow can move it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  setNow(at(2026, 3, 10));
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an empty store', () => {
  it('reads as empty lists, no record, streak 0 and the defaults', async () => {
    expect(await getMoodEntries()).toEqual([]);
    expect(await getFriends()).toEqual([]);
    expect(await getStreak()).toBe(0);
    expect(await getTodaysMood()).toBeUndefined();
    expect(await getSettings()).toEqual(DEFAULT_SETTINGS);
    expect(await getWeeklyReports()).toEqual([]);
    expect(await getMonthlyReports()).toEqual([]);
  });
});

describe('saving the day', () => {
  it('first save writes one record, streak 1 and today as the last check-in', async () => {
    const saved = await saveMoodEntry(4);
    // The id's number and the timestamp are the same millisecond, while the date is the local
    // calendar day.
    expect(saved).toEqual({ id: `mood_${at(2026, 3, 10).getTime()}`, date: '2026-03-10', mood: 4, timestamp: at(2026, 3, 10).getTime() });
    expect(await storedJson(STORAGE_KEYS.MOOD_ENTRIES)).toEqual([saved]);
    expect(await stored(STORAGE_KEYS.STREAK)).toBe('1');
    // The date is stored as bare text without JSON quotes, which is why it is read with `stored`
    // and not `storedJson`.
    expect(await stored(STORAGE_KEYS.LAST_CHECKIN_DATE)).toBe('2026-03-10');
    expect(await getTodaysMood()).toEqual(saved);
  });

  it('writes the fields in their order and leaves notes out when there is none', async () => {
    await saveMoodEntry(3);
    const raw = await stored(STORAGE_KEYS.MOOD_ENTRIES);
    // toEqual ignores field order, so the raw text is matched from end to end: id, date, mood,
    // timestamp, and no notes field at all.
    expect(raw).toMatch(/^\[\{"id":"mood_\d+","date":"2026-03-10","mood":3,"timestamp":\d+\}\]$/);
    await saveMoodEntry(3, 'kept');
    expect(await stored(STORAGE_KEYS.MOOD_ENTRIES)).toMatch(/"timestamp":\d+,"notes":"kept"\}\]$/);
  });

  it('counts consecutive days and restarts after a gap', async () => {
    setNow(at(2026, 3, 8));
    await saveMoodEntry(2);
    setNow(at(2026, 3, 9));
    await saveMoodEntry(3);
    expect(await getStreak()).toBe(2);
    // Skips 10 March, so the streak of 2 built on the 8th and 9th is not continued and this
    // check-in counts as day 1.
    setNow(at(2026, 3, 11));
    await saveMoodEntry(5);
    expect(await getStreak()).toBe(1);
  });

  it('a second save the same day replaces the record in place and keeps the streak', async () => {
    // The day before is saved first so that the test has a streak of 2 to keep and a neighbour to
    // show that the replaced record stays in its place.
    setNow(at(2026, 3, 9, 8));
    await saveMoodEntry(1);
    setNow(at(2026, 3, 10, 8));
    const first = await saveMoodEntry(2, 'note from the morning');
    setNow(at(2026, 3, 10, 21));
    const second = await saveMoodEntry(5);

    const entries = await getMoodEntries();
    expect(entries.map((e) => e.date)).toEqual(['2026-03-09', '2026-03-10']);
    // The evening save passes no note, so the id and the morning's note survive from the first
    // record while mood and timestamp are new.
    expect(second).toEqual({ ...first, mood: 5, timestamp: at(2026, 3, 10, 21).getTime() });
    expect(entries[1]).toEqual(second);
    // Two check-ins on one day count once: the streak stays 2 and does not become 3.
    expect(await getStreak()).toBe(2);
  });

  it('a new non-empty note replaces the earlier one', async () => {
    await saveMoodEntry(2, 'first');
    expect((await saveMoodEntry(2, 'second')).notes).toBe('second');
  });

  it('stores a check-in at 00:30 under that local day', async () => {
    // In a zone ahead of UTC this moment is still 6 March in UTC, so a date taken from toISOString
    // would land on the wrong day.
    setNow(at(2026, 3, 7, 0, 30));
    expect((await saveMoodEntry(4)).date).toBe('2026-03-07');
  });

  it('crosses a month end and a year end for the streak', async () => {
    // The two check-ins are 20 minutes apart but fall on neighbouring calendar days, so the streak
    // must compare dates and not elapsed hours.
    setNow(at(2025, 12, 31, 23, 50));
    await saveMoodEntry(4);
    setNow(at(2026, 1, 1, 0, 10));
    await saveMoodEntry(4);
    expect(await getStreak()).toBe(2);
  });

  it('counts a second day across a spring-forward night', async () => {
    // Where clocks go forward on 29 March, these two times are 23 hours apart. Dividing by 24
    // hours and rounding down would give 0 days and lose the second one. In a zone without the
    // change this is an ordinary pair of days.
    setNow(at(2026, 3, 28, 23, 30));
    await saveMoodEntry(3);
    setNow(at(2026, 3, 29, 23, 30));
    await saveMoodEntry(3);
    expect(await getStreak()).toBe(2);
  });

  // The values are one below the scale, one above it, a fraction and NaN, which slips through
  // plain < and > checks. The key staying null shows that the mood is checked before the list is
  // written.
  it.each([0, 6, 2.5, Number.NaN])('refuses mood %p and writes nothing', async (mood) => {
    await expect(saveMoodEntry(mood)).rejects.toThrow(RangeError);
    expect(await stored(STORAGE_KEYS.MOOD_ENTRIES)).toBeNull();
  });

  it('saveMoodCapsule trims the note and a blank note keeps the earlier one', async () => {
    expect((await saveMoodCapsule(4, '  \t a note \n')).notes).toBe('a note');
    // A note of nothing but white space trims to empty and counts as no note, so the earlier text
    // stays while the mood still changes to 5.
    expect((await saveMoodCapsule(5, ' \n\t ')).notes).toBe('a note');
    expect((await getTodaysMood())?.mood).toBe(5);
  });
});

describe('stored values that cannot be read', () => {
  it('an unreadable list fails the save and is not overwritten', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '[{"id":');
    await expect(saveMoodEntry(3)).rejects.toThrow();
    await expect(getMoodEntries()).rejects.toThrow();
    expect(await stored(STORAGE_KEYS.MOOD_ENTRIES)).toBe('[{"id":');
    // The streak key is still absent, so a save that fails on the list leaves no half-recorded day
    // behind.
    expect(await stored(STORAGE_KEYS.STREAK)).toBeNull();
  });

  // All four are valid JSON but not lists. The text 'null' matters most: it is a present value,
  // not an absent key, so it must not be taken for an empty list and overwritten.
  it.each(['{"a":1}', '"text"', '42', 'null'])('a list key holding %s is refused, not replaced', async (raw) => {
    await AsyncStorage.setItem(STORAGE_KEYS.FRIENDS, raw);
    await expect(addFriend('Ana', '+359')).rejects.toThrow();
    expect(await stored(STORAGE_KEYS.FRIENDS)).toBe(raw);
  });

  it('unreadable settings fail the read; a friend is still edited and removed, and the settings stay as stored', async () => {
    // Silences the expected warnings and records them, so that their number and wording can be
    // checked below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ana = await addFriend('Ana', '1');
    await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, '{not json');
    await expect(getSettings()).rejects.toThrow();

    // Both friend changes must go through although the alert ids in the settings cannot be brought
    // into line; the friend list does not depend on readable settings.
    const change = await replaceFriend(ana.id, 'Ana K.', '11');
    expect(change?.previous).toEqual(ana);
    expect((await getFriends()).map((f) => f.name)).toEqual(['Ana K.']);
    // The edit gave the friend a new id, so the removal has to use the id of the edited record and
    // not ana.id.
    expect(await removeFriend(change!.edited.id)).toEqual(change!.edited);
    expect(await getFriends()).toEqual([]);
    expect(await stored(STORAGE_KEYS.SETTINGS)).toBe('{not json');
    // Each change says once why the settings' friend list was left alone.
    expect(warn.mock.calls).toEqual([
      ['Friend alert list left as stored: the settings could not be read'],
      ['Friend alert list left as stored: the settings could not be read'],
    ]);
    warn.mockRestore();
  });

  it.each(['abc', '', '-4', 'NaN'])('a stored streak of %p counts as 0, never NaN', async (raw) => {
    await AsyncStorage.setItem(STORAGE_KEYS.STREAK, raw);
    expect(await getStreak()).toBe(0);
    // A last check-in nine days back is a gap, so the save restarts at 1. Without a last date, the
    // test would not show how a bad streak behaves beside a good one.
    await AsyncStorage.setItem(STORAGE_KEYS.LAST_CHECKIN_DATE, '2026-03-01');
    await saveMoodEntry(4);
    expect(await stored(STORAGE_KEYS.STREAK)).toBe('1');
  });
});

describe('date ranges', () => {
  // Writes the list directly, because saveMoodEntry files records under today and could not
  // produce this order of dates.
  const seed = async (entries: MoodEntry[]) =>
    AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify(entries));
  const e = (date: string, mood = 3): MoodEntry => ({ id: `mood_${date}`, date, mood, timestamp: 1 });

  it('includes both ends, keeps stored order and is empty when start is after end', async () => {
    // The dates are out of order on purpose. 28 February and 9 March lie one day outside the range
    // on either side, while 1 and 8 March are its two ends and must be kept.
    await seed([e('2026-03-09'), e('2026-02-28'), e('2026-03-02'), e('2026-03-01'), e('2026-03-08')]);
    expect((await getMoodEntriesByDateRange('2026-03-01', '2026-03-08')).map((x) => x.date)).toEqual([
      '2026-03-02',
      '2026-03-01',
      '2026-03-08',
    ]);
    // Reversed ends are not swapped; the answer is simply empty.
    expect(await getMoodEntriesByDateRange('2026-03-08', '2026-03-01')).toEqual([]);
  });
});

describe('friends and settings', () => {
  it('adds friends in order with unique ids even within one millisecond', async () => {
    const a = await addFriend('Ana', '+359 88 123');
    const b = await addFriend('Boris', '+359 88 456');
    expect(a.id).toBe(`friend_${Date.now()}`);
    // The clock stands still between the two adds, so an id made from the milliseconds alone would
    // be the same for both friends.
    expect(b.id).not.toBe(a.id);
    expect(await getFriends()).toEqual([a, b]);
  });

  it('removeFriend drops the id from the list and from alertFriendIds', async () => {
    const a = await addFriend('Ana', '1');
    // Moves the clock so that Boris's id comes from a millisecond of its own.
    jest.advanceTimersByTime(5);
    const b = await addFriend('Boris', '2');
    await saveSettings({ ...DEFAULT_SETTINGS, alertFriendIds: [a.id, b.id] });
    await removeFriend(a.id);
    expect(await getFriends()).toEqual([b]);
    expect((await getSettings()).alertFriendIds).toEqual([b.id]);

    const before = [await stored(STORAGE_KEYS.FRIENDS), await stored(STORAGE_KEYS.SETTINGS)];
    const writes = jest.mocked(AsyncStorage.setItem);
    // Forgets the writes made while setting up, so that the check below sees those of removeFriend
    // alone.
    writes.mockClear();
    expect(await removeFriend('friend_unknown')).toBeNull();
    // Comparing the stored text is not enough here, since rewriting the same text would pass; the
    // mock shows that no write was attempted.
    expect(writes).not.toHaveBeenCalled();
    expect([await stored(STORAGE_KEYS.FRIENDS), await stored(STORAGE_KEYS.SETTINGS)]).toEqual(before);
  });

  it('an edit of a friend no longer stored writes nothing, so a second save of one edit never adds a copy', async () => {
    const a = await addFriend('Ana', '1');
    jest.advanceTimersByTime(5);
    const first = await replaceFriend(a.id, 'Ana K.', '11');
    expect(first).not.toBeNull();
    // The first edit already replaced a.id with a new id, so this text is what both later edits by
    // the old id must leave as it is.
    const after = await stored(STORAGE_KEYS.FRIENDS);
    jest.advanceTimersByTime(5);
    // The same dialog saved again, or another tab still showing Ana.
    expect(await replaceFriend(a.id, 'Ana K.', '11')).toBeNull();
    expect(await replaceFriend(a.id, 'Ana B.', '12')).toBeNull();
    expect(await stored(STORAGE_KEYS.FRIENDS)).toBe(after);
    expect((await getFriends()).map((f) => f.name)).toEqual(['Ana K.']);
  });

  it('friends of another shape are never given out, and stay stored through adds, edits and removals', async () => {
    // One case of each kind: null, an object whose name is not text, a bare string, and an object
    // whose id is a number.
    const odd = [null, { id: 'friend_2', name: { first: 'x' }, contact: '2' }, 'text', { id: 7, name: 'N', contact: '3' }];
    const sound = { id: 'friend_1', name: 'Ana', contact: '1', addedDate: 1 };
    // The sound friend sits second, among the odd elements, so reading must skip them one by one
    // and not give up at the first.
    await AsyncStorage.setItem(STORAGE_KEYS.FRIENDS, JSON.stringify([odd[0], sound, ...odd.slice(1)]));
    expect(await getFriends()).toEqual([sound]);

    const boris = await addFriend('Boris', '2');
    const edit = await replaceFriend(sound.id, 'Ana K.', '11');
    expect(await removeFriend(boris.id)).toEqual(boris);
    // A removal or edit by an id that only an ill-formed element carries changes nothing.
    expect(await removeFriend('friend_2')).toBeNull();
    // Boris was appended and later removed, and the edit moved Ana to the end. What is left is the
    // four odd elements in their stored order, followed by the edited friend.
    expect(await storedJson(STORAGE_KEYS.FRIENDS)).toEqual([...odd, edit!.edited]);
    expect(await getFriends()).toEqual([edit!.edited]);
  });

  it('replaceFriend moves the friend to the end under a new id in one write, and forgets its alert id', async () => {
    const a = await addFriend('Ana', '1');
    jest.advanceTimersByTime(5);
    const b = await addFriend('Boris', '2');
    await saveSettings({ ...DEFAULT_SETTINGS, alertFriendIds: [a.id, b.id] });
    const writes = jest.mocked(AsyncStorage.setItem);
    writes.mockClear();
    jest.advanceTimersByTime(5);
    const change = await replaceFriend(a.id, 'Ana K.', '11');
    const edited = change!.edited;
    expect(change!.previous).toEqual(a);
    // The swap must be a single write of the list. A removal followed by an add would lose the
    // friend if the second write failed.
    expect(writes.mock.calls.filter(([key]) => key === STORAGE_KEYS.FRIENDS)).toHaveLength(1);
    expect(edited.id).not.toBe(a.id);
    expect(await getFriends()).toEqual([b, edited]);
    // Neither the old id nor the new one is in the alert list, so an edited friend has to be
    // chosen for alerts again.
    expect((await getSettings()).alertFriendIds).toEqual([b.id]);
  });

  it('replaceFriend that cannot be stored keeps the friend as it was', async () => {
    const a = await addFriend('Ana', '1');
    const before = await stored(STORAGE_KEYS.FRIENDS);
    // Rejects the next setItem call and no later one; the error must reach the caller, and not
    // turn into the null that means the friend is gone.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(replaceFriend(a.id, 'Ana K.', '11')).rejects.toThrow('disk full');
    expect(await stored(STORAGE_KEYS.FRIENDS)).toEqual(before);
  });

  it('merges stored settings with the defaults field by field and keeps extra fields', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.SETTINGS,
      JSON.stringify({ lowHappinessThreshold: 35, locale: 'bg', legacyFlag: 'x' }),
    );
    const settings = await getSettings();
    // Stored fields win, missing ones come from the defaults, and legacyFlag, which the defaults
    // do not have, is carried along.
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, lowHappinessThreshold: 35, locale: 'bg', legacyFlag: 'x' });
    expect(settings.enableFriendAlerts).toBe(false);
  });

  it('reads a field of the wrong shape as its default and writes it back as stored unless it is changed', async () => {
    const odd = { lowHappinessThreshold: 'abc', enableFriendAlerts: 'yes', alertFriendIds: [3, 'friend_1'], locale: 'bg' };
    await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(odd));
    // The list of ids is repaired element by element: the number 3 is dropped and 'friend_1' kept,
    // while the two other bad fields fall back to their defaults.
    expect(await getSettings()).toEqual({ ...DEFAULT_SETTINGS, locale: 'bg', alertFriendIds: ['friend_1'] });

    await updateSettings((settings) => ({ ...settings, locale: 'de' }));
    // The callback was given the default threshold, yet 'abc' is still on disk: fields that the
    // change leaves alone go back as they were stored, so reading a default never erases the
    // original.
    expect(await storedJson(STORAGE_KEYS.SETTINGS)).toMatchObject({ lowHappinessThreshold: 'abc', enableFriendAlerts: 'yes', locale: 'de' });

    await updateSettings((settings) => ({ ...settings, lowHappinessThreshold: 40 }));
    // Changing the threshold replaces 'abc' with 40, while the untouched 'yes' stays. Each field
    // is judged on its own.
    expect(await storedJson(STORAGE_KEYS.SETTINGS)).toMatchObject({ lowHappinessThreshold: 40, enableFriendAlerts: 'yes' });
    expect((await getSettings()).lowHappinessThreshold).toBe(40);
  });

  it('gives a fresh record each time', async () => {
    const first = await getSettings();
    // Changes the nested array as well as a field, because a shallow copy of the defaults would
    // share that array and leak 'friend_1' into DEFAULT_SETTINGS.
    first.alertFriendIds.push('friend_1');
    first.locale = 'de';
    expect(await getSettings()).toEqual(DEFAULT_SETTINGS);
    expect(DEFAULT_SETTINGS.alertFriendIds).toEqual([]);
  });
});

describe('reports', () => {
  it('appends weekly and monthly reports to their own lists', async () => {
    await saveWeeklyReport({ week: 1 });
    await saveWeeklyReport({ week: 2 });
    await saveMonthlyReport({ month: 3 });
    expect(await getWeeklyReports()).toEqual([{ week: 1 }, { week: 2 }]);
    expect(await getMonthlyReports()).toEqual([{ month: 3 }]);
  });
});

describe('mood scale and figures', () => {
  // Outside 1 to 5 there is no label, but the emoji falls back to the neutral face of mood 3.
  it.each([
    [1, 'Awful', '😢'],
    [2, 'Terrible', '😕'],
    [3, 'Relatively Okay', '😐'],
    [4, 'Pretty Good', '🙂'],
    [5, 'Awesome', '😄'],
    [0, undefined, '😐'],
    [6, undefined, '😐'],
  ])('mood %p is %p %p', (mood, label, emoji) => {
    expect(getMoodLabel(mood)).toBe(label);
    expect(getMoodEmoji(mood)).toBe(emoji);
  });

  // The index is the mean mood as a share of 5, in rounded percent: 3 and 4 average 3.5, which
  // gives 70, and 14 / 3 gives 93.3, so 93. An empty list gives 0 and not the NaN of dividing by
  // zero.
  it.each([
    [[], 0],
    [[3, 4], 70],
    [[1], 20],
    [[5, 5, 4], 93],
  ])('simple index of moods %p is %i', (moods, expected) => {
    const entries = (moods as number[]).map((mood, i) => ({ id: `m${i}`, date: '2026-03-01', mood, timestamp: 0 }));
    expect(calculateHappinessIndex(entries)).toBe(expected);
  });

  // Values are rounded to whole numbers and held within 0 to 100. Math.round(-0.5) is -0, and toBe
  // tells -0 from 0, so that row also requires a plain zero.
  it.each([
    [49.5, 50],
    [-0.5, 0],
    [150, 100],
    [-3, 0],
    [42.4, 42],
  ])('clamps threshold %p to %p', (value, expected) => {
    expect(clampLowHappinessThreshold(value)).toBe(expected);
  });

  // Digits with white space around them are accepted, then clamped. Number() would read '1e2' as
  // 100 and '' as 0, so these rows rule out a bare conversion.
  it.each([
    [' 42 ', 42],
    ['150', 100],
    ['007', 7],
    ['4.5', undefined],
    ['-3', undefined],
    ['', undefined],
    ['   ', undefined],
    ['1e2', undefined],
  ])('parses threshold input %p as %p', (text, expected) => {
    expect(parseLowHappinessThresholdInput(text)).toBe(expected);
  });

  // Judges text while it is being typed: empty is fine, so that the field can be cleared, but a
  // space is refused even though the final parse would trim it.
  it.each([
    ['', true],
    ['100', true],
    ['7', true],
    ['1000', false],
    [' 5', false],
    ['5a', false],
  ])('draft text %p is %p', (text, expected) => {
    expect(isLowHappinessThresholdDraftText(text)).toBe(expected);
  });
});

describe('clearAllData', () => {
  it('removes every journal key and prefixed key but keeps the stat-set counter', async () => {
    const all = [...Object.values(STORAGE_KEYS), ...Object.values(ADDITIONAL_STORAGE_KEYS)];
    // The text 'x' is not valid JSON, so clearing must work without being able to parse what it
    // removes.
    for (const key of all) await AsyncStorage.setItem(key, 'x');
    await AsyncStorage.setItem(`${WEATHER_CACHE_PREFIX}Sofia`, '{}');
    // The bare prefix with nothing after it must be matched too.
    await AsyncStorage.setItem(`${WEATHER_CACHE_PREFIX}`, '{}');
    await AsyncStorage.setItem(`${CAPSULE_SEEN_PREFIX}mood_1_7`, '1');
    await AsyncStorage.setItem(SHARE_CARD_STAT_SET_INDEX_KEY, '3');
    // A foreign key has to survive, which rules out emptying the whole key-value store.
    await AsyncStorage.setItem('unrelated', 'u');

    await clearAllData();

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [DATA_CLEARED_KEY, SHARE_CARD_STAT_SET_INDEX_KEY, 'unrelated'].sort(),
    );
    // Pins the size of the two key tables, so adding or dropping a key fails here until someone
    // decides what clearing does with it.
    expect(all).toHaveLength(21);
  });

  it('waits for a friend change under way, which then cannot bring back what it read before', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.FRIENDS, JSON.stringify([{ id: 'friend_1', name: 'Ana', contact: '1', addedDate: 1 }]));
    const reads = jest.mocked(AsyncStorage.getItem);
    const original = reads.getMockImplementation()!;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The list is read first and handed over later, so addFriend is stuck holding the old value
    // while the clear begins.
    reads.mockImplementation(async (key: string) => {
      const value = await original(key);
      if (key === STORAGE_KEYS.FRIENDS) await held;
      return value;
    });
    try {
      const adding = addFriend('Boris', '2');
      const clearing = clearAllData();
      // Lets both calls run as far as they can before the read is released, so that they really
      // overlap.
      await new Promise((resolve) => setImmediate(resolve));
      release();
      await Promise.all([adding, clearing]);
    } finally {
      // Runs even when the test fails; otherwise later tests would read through this replacement.
      reads.mockImplementation(original);
    }
    // Had the clear not waited, addFriend would have written Ana and Boris back after their key
    // was removed.
    expect(await stored(STORAGE_KEYS.FRIENDS)).toBeNull();
  });

  it('drops a write worked out before the clear, and keeps one worked out after it', async () => {
    const before = await readClearMark();
    await clearAllData();
    // Gives back a function and writes nothing yet; writeUnlessCleared decides whether it runs.
    const write = (key: string, value: string) => () => AsyncStorage.setItem(key, value);
    // The mark was read before the clear, so the write is dropped and reported as false, and the
    // old data cannot return.
    expect(await writeUnlessCleared(before, write(`${WEATHER_CACHE_PREFIX}oslo`, '{"old":true}'))).toBe(false);
    expect(await stored(`${WEATHER_CACHE_PREFIX}oslo`)).toBeNull();

    const after = await readClearMark();
    expect(after).not.toBe(before);
    expect(await writeUnlessCleared(after, write(`${WEATHER_CACHE_PREFIX}sofia`, '{"new":true}'))).toBe(true);
    expect(await stored(`${WEATHER_CACHE_PREFIX}sofia`)).toBe('{"new":true}');
  });
});
