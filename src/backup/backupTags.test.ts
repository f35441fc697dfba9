/*
 * Checks that day tags and weather survive a backup, using the real storage keys over
 * AsyncStorage. Data is seeded there or written into a hand-made file text, passes through
 * checkBackup, and the checked result goes to previewImport or applyImport. The outcome is then
 * read back from storage as JSON. Storage is shared by the tests, so it is emptied before each
 * one, and every storage call must be awaited before the next step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../store/keys';
import { DEFAULT_DAY_TAGS } from '../store/tagShape';
import { applyImport, buildBackup, checkBackup, previewImport } from './backupStore';
import { BackupCheckError } from './format';

const PIANO = { id: 'tag_1700000000000', emoji: '🎹', name: 'Piano' };
/**
 * The id follows from the date, so two calls with one date and the same extras give equal records.
 * Extras are spread last and could replace any base field.
 */
const tagged = (date: string, extra: Record<string, unknown>) => ({ id: `mood_${date}`, date, mood: 4, timestamp: 100, ...extra });
/**
 * Builds the envelope by hand, so a test can choose the version and put in data that buildBackup
 * might not write.
 */
const fileOf = (version: number, data: Record<string, unknown>) =>
  JSON.stringify({ format: 'quimbly-backup', version, exportedAt: '2026-03-10T10:00:00.000Z', appVersion: '1.0.1', data });
/**
 * An absent key reads as null: the fallback text 'null' parses to null instead of making
 * JSON.parse fail.
 */
const storedJson = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('tags and weather in a backup', () => {
  it('carry the tag list, each day\'s tags and its weather there and back', async () => {
    const tags = [...DEFAULT_DAY_TAGS.map((tag) => (tag.id === 'tag_work' ? { ...tag, name: 'Office', archived: true } : tag)), PIANO];
    // No list holds tag_gone, yet the record must come back with it: an unknown tag id is kept,
    // not dropped.
    const journal = [
      tagged('2026-03-01', { tags: ['tag_work', PIANO.id], weather: { group: 'snow', tempC: -4 } }),
      tagged('2026-03-02', { notes: 'x', tags: ['tag_gone'] }),
    ];
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.DAY_TAGS, JSON.stringify(tags)],
      [STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify(journal)],
    ]);
    const backup = await buildBackup('1.0.1');
    expect(JSON.parse(backup.text)).toMatchObject({ version: 2, data: { day_tags: tags, mood_entries: journal } });
    // With storage emptied, whatever is read below can only have come from the backup text.
    await AsyncStorage.clear();
    await applyImport(checkBackup(backup.text), 'replace');
    expect(await storedJson(STORAGE_KEYS.DAY_TAGS)).toEqual(tags);
    expect(await storedJson(STORAGE_KEYS.MOOD_ENTRIES)).toEqual(journal);
  });

  it('still imports a version 1 file, whose records have no tags', async () => {
    const checked = checkBackup(fileOf(1, { mood_entries: [tagged('2026-03-01', {})] }));
    await applyImport(checked, 'merge');
    expect(await storedJson(STORAGE_KEYS.MOOD_ENTRIES)).toEqual([tagged('2026-03-01', {})]);
  });

  it.each([
    ['tags that are not a list', { tags: 'tag_work' }],
    ['a tag id that is not text', { tags: ['tag_work', 3] }],
    ['more than twenty tags', { tags: Array.from({ length: 21 }, (_, i) => `tag_${i}`) }],
    ['an unknown weather group', { weather: { group: 'hail', tempC: 3 } }],
    ['a temperature that is not whole', { weather: { group: 'rain', tempC: 3.5 } }],
  ])('refuses a record with %s', (_label, extra) => {
    // The call is wrapped in a function so that toThrow can catch the error. The list of 21 tags
    // is one past the allowed twenty.
    expect(() => checkBackup(fileOf(2, { mood_entries: [tagged('2026-03-01', extra)] }))).toThrow(BackupCheckError);
  });

  it('drops repeated tag ids of a record', () => {
    const checked = checkBackup(fileOf(2, { mood_entries: [tagged('2026-03-01', { tags: ['tag_rest', 'tag_rest'] })] }));
    expect(checked.journal[0].tags).toEqual(['tag_rest']);
  });

  it("merges: a day's tags count in the preview, and the backup's own tags join this device's list", async () => {
    const here = [...DEFAULT_DAY_TAGS.map((tag) => ({ ...tag })), { id: 'tag_5', emoji: '🧶', name: 'Knitting' }];
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.DAY_TAGS, JSON.stringify(here)],
      [STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify([tagged('2026-03-01', { tags: ['tag_work'] })])],
    ]);
    // 1 March equals the stored record, tags included, so it counts as the same; 2 March is
    // missing here and counts as one to add. The name "Job" must lose to this device's tag_work
    // entry.
    const checked = checkBackup(
      fileOf(2, {
        day_tags: [{ id: 'tag_work', emoji: '💼', name: 'Job' }, PIANO],
        mood_entries: [tagged('2026-03-01', { tags: ['tag_work'] }), tagged('2026-03-02', { tags: [PIANO.id] })],
      }),
    );
    expect(await previewImport(checked)).toMatchObject({ daysToAdd: 1, daysTheSame: 1, daysThatDiffer: 0 });
    await applyImport(checked, 'merge');
    // This device's names stay; the backup's new tag comes after them.
    expect(await storedJson(STORAGE_KEYS.DAY_TAGS)).toEqual([...here, PIANO]);
  });

  it('fills an absent tag list from the backup, with the default tags it lacks', async () => {
    await applyImport(checkBackup(fileOf(2, { day_tags: [PIANO] })), 'merge');
    const stored = await storedJson(STORAGE_KEYS.DAY_TAGS);
    expect(stored[0]).toEqual(PIANO);
    // PIANO comes first, and twelve default tags follow it: 1 + 12 = 13. Adding or removing a
    // default tag changes this total.
    expect(stored).toHaveLength(13);
  });
});
