/*
 * Runs journal day edits and deletes against the AsyncStorage module and checks both what they
 * return and what ends up stored. Each test seeds raw records, calls the store, then reads the
 * list back through it or compares the stored text itself, which shows that a refused change wrote
 * nothing. The clock is held at 10 March 2026, 09:30 local time, so "today", timestamps and new
 * ids are predictable. Later groups cover calls that overlap and edits whose starting record or
 * clear mark no longer matches the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  STORAGE_KEYS,
  JournalDayChangedError,
  clearAllData,
  deleteJournalDay,
  getMoodEntries,
  readClearMark,
  saveJournalDay,
  saveMoodEntry,
} from '.';
import type { MoodEntry } from './types';

/**
 * Takes a month from 1 to 12, while `Date` counts from 0, and builds local time, because the store
 * derives its days from the local calendar.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Writes the keys directly, so records the store would refuse to save can be put in place. The
 * default last check-in is the faked today.
 */
const seed = async (entries: unknown[], streak = '3', last = '2026-03-10') =>
  AsyncStorage.multiSet([
    [STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify(entries)],
    [STORAGE_KEYS.STREAK, streak],
    [STORAGE_KEYS.LAST_CHECKIN_DATE, last],
  ]);
const streakKeys = async () =>
  [await AsyncStorage.getItem(STORAGE_KEYS.STREAK), await AsyncStorage.getItem(STORAGE_KEYS.LAST_CHECKIN_DATE)];

/**
 * The stamp gives both id and timestamp: a stamp of 2 makes `mood_2`. An absent note leaves the
 * key out, as the store does.
 */
const day = (date: string, mood: number, notes?: string, stamp = 1_000): MoodEntry => ({
  id: `mood_${stamp}`,
  date,
  mood,
  timestamp: stamp,
  ...(notes ? { notes } : {}),
});

beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real so that asynchronous work relying on them can still
  // finish while the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(at(2026, 3, 10, 9, 30));
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('editing a day of the journal', () => {
  it('changes only that day, keeps its id and place, and leaves the streak and last check-in alone', async () => {
    const journal = [day('2026-03-08', 2, 'grey', 1), day('2026-03-09', 3, 'old note', 2), day('2026-03-10', 5, undefined, 3)];
    await seed(journal);
    const saved = await saveJournalDay('2026-03-09', 4, '  a better day  ');
    // The id comes from the seeded stamp 2, while the timestamp moves to the time of the save.
    expect(saved).toEqual({ id: 'mood_2', date: '2026-03-09', mood: 4, timestamp: at(2026, 3, 10, 9, 30).getTime(), notes: 'a better day' });
    expect(await getMoodEntries()).toEqual([journal[0], saved, journal[2]]);
    expect(await streakKeys()).toEqual(['3', '2026-03-10']);
  });

  it('removes the note when it is emptied, unlike the check-in which keeps it', async () => {
    await seed([day('2026-03-09', 3, 'old note')]);
    // Three spaces trim to an empty note. Only tags and weather are carried over from the old
    // record, so its note does not come back.
    const saved = await saveJournalDay('2026-03-09', 3, '   ');
    expect(saved).not.toHaveProperty('notes');
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES))!)[0]).not.toHaveProperty('notes');
  });

  it("edits today's record without counting the day a second time", async () => {
    await saveMoodEntry(2);
    const before = await streakKeys();
    await saveJournalDay('2026-03-10', 5, 'changed my mind');
    expect(await streakKeys()).toEqual(before);
    expect(await getMoodEntries()).toEqual([expect.objectContaining({ date: '2026-03-10', mood: 5, notes: 'changed my mind' })]);
  });

  it.each([
    ['no id', {}],
    ['a number for its id', { id: 7 }],
    ['an empty id', { id: '' }],
  ])('gives a record stored with %s a fresh id, so its capsules and backups can name it', async (_case, id) => {
    // Mood 3 on a real day makes this record sound despite its id, so it is replaced in place and
    // the list keeps one element.
    await seed([{ date: '2026-03-09', mood: 3, timestamp: 5, ...id }]);
    const saved = await saveJournalDay('2026-03-09', 4, 'named now');
    expect(saved.id).toBe(`mood_${at(2026, 3, 10, 9, 30).getTime()}`);
    expect(await getMoodEntries()).toEqual([saved]);
  });

  it('leaves an ill-formed record of the same day as stored and writes a sound one beside it', async () => {
    // Mood 9 is outside 1 to 5, so the search for the day's sound record passes over it and the
    // save appends.
    const broken = { id: 'mood_9', date: '2026-03-09', mood: 9 };
    await seed([broken, null]);
    await saveJournalDay('2026-03-09', 2);
    const stored = await getMoodEntries();
    expect(stored.slice(0, 2)).toEqual([broken, null]);
    expect(stored[2]).toMatchObject({ date: '2026-03-09', mood: 2 });
  });
});

describe('adding a missed day', () => {
  it('appends a record dated that day with the save time, a fresh id and no streak change', async () => {
    const now = at(2026, 3, 10, 9, 30).getTime();
    // An id taken in the same millisecond moves on to the next free one.
    await seed([day('2026-03-10', 4, undefined, now)]);
    const saved = await saveJournalDay('2026-02-28', 1, 'the flu');
    // The seeded record already holds `mood_${now}`, so the id moves on by one; the timestamp
    // remains the real save time.
    expect(saved).toEqual({ id: `mood_${now + 1}`, date: '2026-02-28', mood: 1, timestamp: now, notes: 'the flu' });
    // The earlier day comes last: new records are appended, not sorted by date.
    expect((await getMoodEntries()).map((entry) => entry.date)).toEqual(['2026-03-10', '2026-02-28']);
    expect(await streakKeys()).toEqual(['3', '2026-03-10']);
  });

  it.each([
    ['a day after today', '2026-03-11', 3],
    ['a day that is not on the calendar', '2026-02-30', 3],
    ['a text that is no day', 'yesterday', 3],
    ['a mood off the scale', '2026-03-09', 6],
  ])('refuses %s and writes nothing', async (_case, date, mood) => {
    await seed([day('2026-03-09', 3)]);
    const before = await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES);
    await expect(saveJournalDay(date, mood)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBe(before);
  });

  it('never writes over a journal it could not read', async () => {
    // Parsing fails before the write is reached, so the damaged text must survive unchanged.
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '[{"broken"');
    await expect(saveJournalDay('2026-03-09', 3)).rejects.toThrow();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBe('[{"broken"');
  });
});

describe('deleting a day', () => {
  it('removes only that day and leaves ill-formed elements and the streak as stored', async () => {
    // The first element shares the date but has a text mood, so the delete must skip it and take
    // the second.
    const journal = [{ date: '2026-03-09', mood: 'x' }, day('2026-03-09', 3, 'gone'), day('2026-03-10', 4)];
    await seed(journal);
    expect(await deleteJournalDay('2026-03-09')).toEqual(journal[1]);
    expect(await getMoodEntries()).toEqual([journal[0], journal[2]]);
    expect(await streakKeys()).toEqual(['3', '2026-03-10']);
  });

  it('writes nothing for a day without a sound record', async () => {
    await seed([{ date: '2026-03-09', mood: 0 }]);
    const before = await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES);
    expect(await deleteJournalDay('2026-03-09')).toBeUndefined();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBe(before);
  });
});

describe('a change made while a check-in saves', () => {
  it('keeps both: the edit waits for the check-in under the same lock', async () => {
    // The last check-in is set before today so that the check-in can move the streak.
    await seed([day('2026-03-01', 2, 'first')], '0', '2026-03-01');
    // All three start together and queue on the journal's lock, each reading the list after the
    // previous write. Without it, a later write could restore a list read too early and lose a
    // change.
    await Promise.all([saveMoodEntry(5, 'today'), saveJournalDay('2026-03-01', 4, 'edited'), deleteJournalDay('2026-02-01')]);
    const stored = await getMoodEntries();
    expect(stored).toEqual([
      expect.objectContaining({ date: '2026-03-01', mood: 4, notes: 'edited' }),
      expect.objectContaining({ date: '2026-03-10', mood: 5, notes: 'today' }),
    ]);
    // No record exists for 9 March, so the check-in starts the streak at 1.
    expect(await streakKeys()).toEqual(['1', '2026-03-10']);
  });
});

describe('an edit that names the record it began from', () => {
  const opened = day('2026-03-09', 3, 'old note', 2);
  const fresh = day('2026-03-09', 3, 'new note from the other tab', 5);

  // The first list is what is stored, the record is what the edit began from; undefined means the
  // day was empty when opened.
  it.each<[string, MoodEntry[], MoodEntry | undefined, 'save' | 'delete']>([
    ['a save over a note changed elsewhere', [fresh], opened, 'save'],
    ['a save of a day filled in elsewhere', [fresh], undefined, 'save'],
    ['a save of a day deleted elsewhere', [], opened, 'save'],
    ['a delete of a note changed elsewhere', [fresh], opened, 'delete'],
    ['a delete of a day deleted elsewhere', [], opened, 'delete'],
  ])('%s writes nothing and hands back the stored record', async (_case, journal, record, action) => {
    await seed(journal);
    const before = await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES);
    // `{ record }` is passed even when the record is undefined, since leaving the argument out
    // would skip the comparison altogether.
    const attempt =
      action === 'save' ? saveJournalDay('2026-03-09', 1, 'typed', { record }) : deleteJournalDay('2026-03-09', { record });
    // Turns the rejection into a value, and success into null, so that the error's class and its
    // `stored` field can both be checked.
    const error = await attempt.then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(JournalDayChangedError);
    expect((error as JournalDayChangedError).stored).toEqual(journal[0]);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBe(before);
  });

  it('saves and deletes when the record is still the one opened', async () => {
    await seed([opened]);
    const saved = await saveJournalDay('2026-03-09', 1, 'typed', { record: opened });
    expect(await getMoodEntries()).toEqual([saved]);
    // The delete must name the saved record: the save changed the mood, note and timestamp, so
    // `opened` would no longer match.
    await deleteJournalDay('2026-03-09', { record: saved });
    expect(await getMoodEntries()).toEqual([]);
  });

  it('writes nothing begun before a clear of all data, not even to a day that was empty', async () => {
    await seed([]);
    const mark = await readClearMark();
    await clearAllData();
    // The day is empty before and after the clear, so comparing records finds no difference; only
    // the changed clear mark stops this save.
    await expect(saveJournalDay('2026-03-09', 4, 'typed', { record: undefined, clearMark: mark })).rejects.toBeInstanceOf(
      JournalDayChangedError,
    );
    // Null rather than an empty list shows that the key was removed and not written again.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBeNull();
  });
});
