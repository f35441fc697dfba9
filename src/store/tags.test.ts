/*
 * Checks the list of day tags and the tags and weather kept on each day's record, through the
 * store's public functions and the raw stored text. The clock stands at noon on 14 December 2026,
 * which is why the tests name that day in full. The first group changes the tag list and makes
 * sure that a refused change writes nothing; the second follows a record through later saves, tag
 * presses and journal edits, including one made while another tab has changed the same day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  STORAGE_KEYS,
  STORE_SCHEMA,
  TagListError,
  addDayTag,
  clearAllData,
  getDayTags,
  getMoodEntries,
  isSoundMoodEntry,
  moveDayTag,
  recordTags,
  recordWeather,
  renameDayTag,
  saveJournalDay,
  saveMoodCapsule,
  saveMoodEntry,
  setDayTag,
  setDayTagArchived,
} from '.';
import { journalSource } from './liveJournal';
import type { DayTag, MoodEntry } from './types';

// A zone given from outside wins; an unset or empty one becomes Sofia.
process.env.TZ = process.env.TZ || 'Europe/Sofia';

/**
 * Default tags carry no name of their own, so their id stands in for the shown text: tag_work is
 * shown as 'work', the name the clash tests run into.
 */
const shownName = (tag: DayTag) => tag.name ?? tag.id.replace('tag_', '');
const storedTags = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.DAY_TAGS)) ?? 'null');

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 14, 12) });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the tag list', () => {
  it('reads the twelve defaults when absent, and is erased with all data', async () => {
    const tags = await getDayTags();
    expect(tags.map((tag) => tag.id)).toEqual([
      'tag_work', 'tag_family', 'tag_friends', 'tag_exercise', 'tag_sleep', 'tag_outdoors',
      'tag_reading', 'tag_rest', 'tag_food', 'tag_travel', 'tag_learning', 'tag_sick',
    ]);
    await setDayTagArchived('tag_work', true);
    // Changing one tag stores the whole list, the untouched defaults included.
    expect(await storedTags()).toHaveLength(12);
    await clearAllData();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.DAY_TAGS)).toBeNull();
    expect(STORE_SCHEMA.DAY_TAGS.backup).toBe(true);
  });

  // The first two rows fail as JSON or as a list. The others reach the checks in tagShape.ts,
  // where one bad or repeated tag condemns the whole list instead of being skipped.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"id":"tag_work"}'],
    ['a tag without emoji', '[{"id":"tag_work"}]'],
    ['a repeated id', '[{"id":"tag_a","emoji":"x"},{"id":"tag_a","emoji":"y"}]'],
    ['an empty name', '[{"id":"tag_a","emoji":"x","name":"  "}]'],
  ])('refuses a stored list that is %s, and never writes over it', async (_label, raw) => {
    await AsyncStorage.setItem(STORAGE_KEYS.DAY_TAGS, raw);
    await expect(getDayTags()).rejects.toThrow(/day_tags/);
    await expect(setDayTagArchived('tag_work', true)).rejects.toThrow();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.DAY_TAGS)).toBe(raw);
  });

  it('adds a tag with a millisecond id and a trimmed name', async () => {
    const tags = await addDayTag('  Piano  ', '🎹', shownName);
    // The twelve defaults take indexes 0 to 11, so an added tag lands at 12.
    expect(tags[12]).toEqual({ id: `tag_${Date.now()}`, emoji: '🎹', name: 'Piano' });
    expect(await storedTags()).toEqual(tags);
  });

  // 31 characters is one over TAG_NAME_MAX_LENGTH, and 'WORK' clashes with the shown name 'work'
  // because case is ignored.
  it.each([
    ['', 'name_empty'],
    ['   ', 'name_empty'],
    ['x'.repeat(31), 'name_long'],
    ['WORK', 'name_taken'],
  ])('refuses the name %p (%s) and writes nothing', async (name, problem) => {
    await expect(addDayTag(name, '🎹', shownName)).rejects.toEqual(new TagListError(problem as never));
    // Not even the defaults are stored when a name is refused.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.DAY_TAGS)).toBeNull();
  });

  it('accepts a 30-character name and a rename to its own name in other case', async () => {
    const tags = await addDayTag('y'.repeat(30), '🎹', shownName);
    const id = tags[12].id;
    // A tag's own name does not count as taken, so changing its case is allowed; the next line
    // shows that another tag's name is still refused.
    expect((await renameDayTag(id, 'Y'.repeat(30), shownName))[12].name).toBe('Y'.repeat(30));
    await expect(renameDayTag('tag_family', 'work', shownName)).rejects.toBeInstanceOf(TagListError);
  });

  it('holds at most fifty tags', async () => {
    // The 12 defaults and these 38 make exactly MAX_DAY_TAGS, so the next add is the first to be
    // refused.
    for (let i = 0; i < 38; i += 1) await addDayTag(`t${i}`, '•', shownName, 1000 + i);
    expect(await getDayTags()).toHaveLength(50);
    await expect(addDayTag('one more', '•', shownName)).rejects.toEqual(new TagListError('too_many'));
    expect(await storedTags()).toHaveLength(50);
  });

  it('archives, restores and reorders', async () => {
    await setDayTagArchived('tag_family', true);
    expect((await getDayTags())[1]).toEqual({ id: 'tag_family', emoji: '👪', archived: true });
    await setDayTagArchived('tag_family', false);
    // Restoring removes the field; a stored archived: false would fail this comparison.
    expect((await getDayTags())[1]).toEqual({ id: 'tag_family', emoji: '👪' });
    await moveDayTag('tag_family', -1);
    await moveDayTag('tag_work', 1);
    // From work, family, friends, moving family up gives family, work, friends, and moving work
    // down gives family, friends, work.
    expect((await getDayTags()).slice(0, 3).map((tag) => tag.id)).toEqual(['tag_family', 'tag_friends', 'tag_work']);
    // The first tag cannot go higher, so this move changes nothing and does not throw.
    await moveDayTag('tag_family', -1);
    expect((await getDayTags())[0].id).toBe('tag_family');
  });
});

describe("a record's tags and weather", () => {
  it('keeps the day\'s tags and weather across a later check-in and note', async () => {
    await saveMoodEntry(3, undefined, { weather: { group: 'rain', tempC: 7 } });
    await setDayTag('2026-12-14', 'tag_work', true);
    await setDayTag('2026-12-14', 'tag_sleep', true);
    // Neither this save nor the note after it mentions tags or weather, so both must be carried
    // over from the stored record.
    await saveMoodEntry(4);
    await saveMoodCapsule(4, 'walk');
    const [entry] = await getMoodEntries();
    expect(entry).toMatchObject({ mood: 4, notes: 'walk', tags: ['tag_work', 'tag_sleep'], weather: { group: 'rain', tempC: 7 } });
  });

  it('refreshes the weather from a later fresh reading only', async () => {
    await saveMoodEntry(3, undefined, { weather: { group: 'rain', tempC: 7 } });
    await saveMoodEntry(3, undefined, { weather: { group: 'clear', tempC: 12 } });
    expect((await getMoodEntries())[0].weather).toEqual({ group: 'clear', tempC: 12 });
    // A null weather means there is no new reading, not that the old one should be erased.
    await saveMoodEntry(3, undefined, { weather: null });
    expect((await getMoodEntries())[0].weather).toEqual({ group: 'clear', tempC: 12 });
  });

  it('toggles a tag off, drops the empty list, and ignores a day without a record', async () => {
    await saveMoodEntry(3);
    await setDayTag('2026-12-14', 'tag_work', true);
    // Switching on a tag that is already on must not add it twice.
    await setDayTag('2026-12-14', 'tag_work', true);
    expect((await getMoodEntries())[0].tags).toEqual(['tag_work']);
    await setDayTag('2026-12-14', 'tag_work', false);
    expect((await getMoodEntries())[0]).not.toHaveProperty('tags');
    // A tag press does not create a record for a day without a mood; it answers undefined.
    expect(await setDayTag('2026-12-13', 'tag_work', true)).toBeUndefined();
    expect(await getMoodEntries()).toHaveLength(1);
  });

  it('saves a tag press from the held journal only while it is what is stored', async () => {
    await saveMoodEntry(3);
    const stop = journalSource.subscribe(() => {});
    try {
      await journalSource.refresh();
      await setDayTag('2026-12-14', 'tag_work', true);
      const held = journalSource.getState();
      // The held journal shows the new tag without a second refresh.
      expect(held.status === 'ready' ? held.entries[0].tags : null).toEqual(['tag_work']);
      // Another tab writes the day anew before this one hears of it: the press starts from what is stored.
      const [day] = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES))!) as MoodEntry[];
      // Writes straight to AsyncStorage, so no local write is announced and the held journal still
      // has mood 3.
      await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify([{ ...day, mood: 5, notes: 'from the other tab' }]));
      await setDayTag('2026-12-14', 'tag_sleep', true);
      // Building on the held copy would have put mood 3 back and lost the other tab's note.
      expect((await getMoodEntries())[0]).toMatchObject({ mood: 5, notes: 'from the other tab', tags: ['tag_work', 'tag_sleep'] });
    } finally {
      stop();
    }
  });

  it('stops at twenty tags a day', async () => {
    await saveMoodEntry(3);
    // The 21st press is ignored without an error, leaving the MAX_TAGS_PER_DAY of 20.
    for (let i = 0; i < 21; i += 1) await setDayTag('2026-12-14', `tag_${i}`, true);
    expect((await getMoodEntries())[0].tags).toHaveLength(20);
  });

  it('edits tags in the journal and keeps them when the edit does not name them', async () => {
    await saveMoodEntry(3, undefined, { weather: { group: 'snow', tempC: -2 } });
    // The repeated id is stored once, while tag_gone stays although the tag list does not have it.
    await saveJournalDay('2026-12-14', 2, 'x', undefined, ['tag_rest', 'tag_rest', 'tag_gone']);
    expect((await getMoodEntries())[0]).toMatchObject({ tags: ['tag_rest', 'tag_gone'], weather: { group: 'snow', tempC: -2 } });
    await saveJournalDay('2026-12-14', 2, 'y');
    expect((await getMoodEntries())[0].tags).toEqual(['tag_rest', 'tag_gone']);
    // An empty list clears the tags, unlike the call above, which leaves the argument out and
    // keeps them.
    await saveJournalDay('2026-12-14', 2, 'y', undefined, []);
    expect((await getMoodEntries())[0]).not.toHaveProperty('tags');
  });

  // Bad tags never cost the day its record: the number, the empty text and the repeat are dropped,
  // and tags that are not a list read as none.
  it.each([
    [{ tags: ['tag_a', 'tag_a', 3, '', 'tag_b'] }, ['tag_a', 'tag_b']],
    [{ tags: 'tag_a' }, []],
    [{}, []],
  ])('reads the tags of %j as %j, the record staying sound', (extra, expected) => {
    const entry = { id: 'm', date: '2026-12-01', mood: 3, timestamp: 1, ...extra };
    expect(isSoundMoodEntry(entry)).toBe(true);
    expect(recordTags(entry as never)).toEqual(expected);
  });

  // 4.6 rounds to 5. An unknown group or a temperature stored as text makes the whole weather
  // null, not just the bad half.
  it.each([
    [{ group: 'fog', tempC: 4.6 }, { group: 'fog', tempC: 5 }],
    [{ group: 'hail', tempC: 4 }, null],
    [{ group: 'clear', tempC: '4' }, null],
    [null, null],
  ])('reads the weather %j as %j', (weather, expected) => {
    expect(recordWeather({ weather } as never)).toEqual(expected);
  });
});
