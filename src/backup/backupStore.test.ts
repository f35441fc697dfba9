/*
 * Drives export, check, import and undo of backups against the AsyncStorage mock and compares the
 * raw strings left in it. A test seeds keys, makes a file with buildBackup or fileWith, passes its
 * text through checkBackup and gives the result to previewImport or applyImport. An import keeps
 * the old values under BACKUP_BEFORE_IMPORT_KEY, and undoLastImport works from that record.
 * Refused and failed imports are judged by a snapshot taken beforehand. The tests share one store,
 * cleared before each of them, and those that replace the mock's multiSet have to put its writer
 * back themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addDays, formatLocalDate } from '../store/calendar';
import { BACKUP_BEFORE_IMPORT_KEY } from '../store/keys';
import { deleteJournalDay, saveJournalDay, saveMoodEntry } from '../store/journal';
import { schemaEntryFor } from '../store/schema';
import { clearAllData } from '../store/erase';

import {
  applyImport,
  buildBackup,
  checkBackup,
  DeviceUnreadableError,
  ImportWriteError,
  MergeOverLimitError,
  previewImport,
  undoLastImport,
} from './backupStore';
import { BackupCheckError, type BackupProblem } from './format';

/**
 * Days of March 2026, padded so that they match the stored form and sort as text: day(3) is
 * 2026-03-03.
 */
const day = (n: number) => `2026-03-${String(n).padStart(2, '0')}`;
/**
 * The id follows from the day number, and capsule keys are built on it: entry(9, ...) has the id
 * mood_1009, so its 30-day mark is capsule_seen_mood_1009_30. The small timestamps decide which of
 * two records of a day is the later.
 */
const entry = (n: number, mood: number, timestamp: number, notes?: string) => ({
  id: `mood_${1_000 + n}`,
  date: day(n),
  mood,
  timestamp,
  ...(notes === undefined ? {} : { notes }),
});
/**
 * Device and file can each hold a friend_1 who is a different person, which is how the tests bring
 * about clashing ids.
 */
const friend = (id: number, name: string, contact: string) => ({ id: `friend_${id}`, name, contact, addedDate: id });

/** One value for every key a backup carries, as the app writes them, and some it never carries. */
const FULL_STORE: Record<string, string> = {
  mood_entries: JSON.stringify([entry(1, 4, 100, 'Sunny walk'), entry(2, 2, 200)]),
  friends: JSON.stringify([friend(1, 'Ana', '+359 88 123 4567')]),
  app_settings: JSON.stringify({ locale: 'de', lowHappinessThreshold: 35, enableFriendAlerts: true, alertFriendIds: [] }),
  weekly_reports: JSON.stringify([{ week: 9 }]),
  monthly_reports: JSON.stringify([]),
  last_checkin_date: day(2),
  current_streak: '2',
  weather_city: 'Plovdiv',
  birthDate: '1990-05-17T00:00:00.000Z',
  appInstallationDate: '2025-11-02T08:00:00.000Z',
  friend_alert_history: JSON.stringify([{ friendId: 'friend_1', friendName: 'Ana', happinessIndex: 30, message: 'x', timestamp: 5 }]),
  notification_settings: JSON.stringify({ enabled: true, reminderTime: '21:15' }),
  share_friend_settings: JSON.stringify({ friendName: 'Ana', phone: '+35988', platform: 'viber' }),
  capsule_seen_mood_1001_7: '1',
  // Never in a backup: caches, schedules, markers and the counter.
  weather_cache_plovdiv: JSON.stringify({ timestamp: 1, temperature: 20 }),
  weather_last_update: '1700000000000',
  friend_alert_scheduler: 'notice-7',
  friend_alert_last_checkin_date: '2026-03-02',
  share_prompt_state: JSON.stringify({ sharedOn: '2026-03-02' }),
  shareCardLifeStatSetIndex: '4',
  web_scheduled_notifications: JSON.stringify([{ id: 'a' }]),
};
/**
 * Has to name the same seven keys as the last rows of FULL_STORE. The tests use it both to leave
 * these keys out of the comparison and to check that an import does not touch them.
 */
const NEVER_CARRIED = [
  'weather_cache_plovdiv',
  'weather_last_update',
  'friend_alert_scheduler',
  'friend_alert_last_checkin_date',
  'share_prompt_state',
  'shareCardLifeStatSetIndex',
  'web_scheduled_notifications',
];

/**
 * Writes raw strings past the store's own functions, so a test can also plant values the app would
 * not write, such as broken JSON.
 */
async function seed(values: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(values));
}

/**
 * The whole store as raw text, the undo record included. A test that expects such a record to
 * remain has to delete its key before comparing.
 */
async function snapshot(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Files made here say version 1 while buildBackup writes version 2, so both are read by these
 * tests. The extra fields are spread last and can replace the format, the version or the data; a
 * field set to undefined drops out of the JSON.
 */
const fileWith = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'quimbly-backup', version: 1, exportedAt: '2026-03-10T10:00:00.000Z', appVersion: '1.0.1', data, ...extra });

/**
 * A missing key reads as null, because the fallback is the JSON text null.
 */
const storedJson = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

// Without this, records and undo data of one test would reach the next, and whole-store
// comparisons would fail.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// Ends the spies on console.error and on setItem, so a failure planted in one test cannot strike
// in another.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a backup made and imported again', () => {
  it('gives every key it carries the same value in an empty store, and nothing else', async () => {
    await seed(FULL_STORE);
    // The date is passed in to make the file name predictable. Months count from 0, so 2 is March,
    // and the name ends in 2026-03-10.
    const backup = await buildBackup('1.0.1', new Date(2026, 2, 10, 9));
    expect(backup.fileName).toBe('quimbly-backup-2026-03-10.json');
    expect(backup.days).toBe(2);
    expect(backup.leftOut).toEqual([]);
    const file = JSON.parse(backup.text);
    expect(file).toMatchObject({ format: 'quimbly-backup', version: 2, appVersion: '1.0.1' });
    for (const key of NEVER_CARRIED) expect(file.data).not.toHaveProperty(key);
    expect(file.data.mood_entries).toEqual(JSON.parse(FULL_STORE.mood_entries));
    // The store keeps the streak as the text '2', while the file carries the number 2; the import
    // has to turn it back.
    expect(file.data.current_streak).toBe(2);

    // With an empty store, whatever is found afterwards can only have come from the file.
    await AsyncStorage.clear();
    // Imported while the first day's week capsule can still come back, so its mark is read again.
    await applyImport(checkBackup(backup.text), 'merge', new Date(2026, 2, 3, 9).getTime());

    const carried = Object.keys(FULL_STORE).filter((key) => !NEVER_CARRIED.includes(key));
    for (const key of carried) {
      const row = schemaEntryFor(key)!;
      const stored = await AsyncStorage.getItem(key);
      // Both sides go through the schema's parser, so the comparison is of values and not of how
      // their JSON is spaced or ordered. The key stands in the pair so that a failure names it.
      expect([key, stored === null ? null : row.parse(stored, key)]).toEqual([key, row.parse(FULL_STORE[key], key)]);
    }
    for (const key of NEVER_CARRIED) expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('leaves out a part that cannot be read, says which, and exports the rest', async () => {
    // Two kinds of damage: settings that are not JSON at all, and a journal in which one record is
    // good and the other has mood 9 and no id.
    await seed({ ...FULL_STORE, app_settings: '{not json', mood_entries: JSON.stringify([entry(1, 4, 100), { date: day(2), mood: 9 }]) });
    const backup = await buildBackup('1.0.1');
    // Sorted because the order of the left-out parts is not what is tested. The journal is listed
    // although its good record is still exported.
    expect(backup.leftOut.sort()).toEqual(['journal', 'settings']);
    const file = JSON.parse(backup.text);
    expect(file.data).not.toHaveProperty('app_settings');
    expect(file.data.mood_entries).toEqual([entry(1, 4, 100)]);
    expect(file.data.friends).toEqual(JSON.parse(FULL_STORE.friends));
    // A backup with parts missing must still pass the check, or the user would hold a file that
    // cannot be imported.
    expect(() => checkBackup(backup.text)).not.toThrow();
  });
});

describe('a merge', () => {
  // Read with the list below, day by day: day 2 is here only and day 1 in the file only; on day 3
  // the file's 900 beats 500, on day 4 this device's 700 beats 600, and on day 5 both hold the
  // same record.
  const device = [entry(2, 3, 500), entry(3, 3, 500), entry(4, 5, 700), entry(5, 2, 300, 'same')];
  const backup = [entry(1, 4, 100), entry(3, 1, 900, 'later'), entry(4, 1, 600), entry(5, 2, 300, 'same')];

  it.each([
    ['a day only in the backup is added', day(1), entry(1, 4, 100)],
    ['a day only on this device stays', day(2), entry(2, 3, 500)],
    ['for a day in both, the later backup record wins', day(3), entry(3, 1, 900, 'later')],
    ['for a day in both, the later device record stays', day(4), entry(4, 5, 700)],
    ['the same record stays once', day(5), entry(5, 2, 300, 'same')],
  ])('%s', async (_case, date, expected) => {
    await seed({ mood_entries: JSON.stringify(device) });
    await applyImport(checkBackup(fileWith({ mood_entries: backup })), 'merge');
    const stored: { date: string }[] = await storedJson('mood_entries');
    expect(stored.filter((item) => item.date === date)).toEqual([expected]);
    // Days 2 to 5 joined with days 1, 3, 4 and 5 make five, so a day stored twice or lost would
    // show in the length.
    expect(stored).toHaveLength(5);
  });

  it("adds a backup's day beside an ill-formed record of that day, which stays as stored", async () => {
    // Mood 9 makes the record ill-formed, and its timestamp 5000 is later than the backup's 100.
    // If it were compared like a good record, it would win and the backup's day would be lost.
    const broken = { id: 'mood_x', date: day(6), mood: 9, timestamp: 5_000 };
    await seed({ mood_entries: JSON.stringify([broken]) });
    const checked = checkBackup(fileWith({ mood_entries: [entry(6, 4, 100)] }));
    // The preview has to treat the ill-formed record as the merge does, so the day counts as added
    // and not as one that differs.
    expect(await previewImport(checked)).toMatchObject({ daysToAdd: 1, daysThatDiffer: 0 });
    await applyImport(checked, 'merge');
    expect(await storedJson('mood_entries')).toEqual([broken, entry(6, 4, 100)]);
  });

  it('counts the days to add, that differ and the same, and the friends to add, in its preview', async () => {
    await seed({ mood_entries: JSON.stringify(device), friends: JSON.stringify([friend(1, 'Ana', '+359 88 123')]) });
    const checked = checkBackup(
      fileWith({
        mood_entries: backup,
        friends: [friend(1, 'Boris', '0888'), friend(2, 'Ana', '+35988123'), friend(3, 'Ana', '0999')],
        unknown_thing: 1,
      }),
    );
    // Day 1 is added, days 3 and 4 differ, day 5 is the same, and of the differing ones only day 3
    // is replaced. Ana with +35988123 is the friend already here once spaces are ignored, so Boris
    // and the Ana with 0999 make two to add. A replace would remove day 2, which the file lacks,
    // and no friend. The file has no app_settings, hence 'defaults', and unknown_thing is the
    // skipped key.
    expect(await previewImport(checked)).toEqual({
      daysToAdd: 1,
      daysThatDiffer: 2,
      daysTheSame: 1,
      daysReplaced: 1,
      friendsToAdd: 2,
      replace: { offered: true, daysRemoved: 1, friendsRemoved: 0, settings: 'defaults' },
      skippedKeys: 1,
      mergeBlockedBy: null,
      mergeOverFriendLimit: false,
    });
  });

  // This device holds four days and two friends. A file with day 2 alone removes the other three
  // days, and a file with one Ana removes Boris; her id differs there, since friends are matched
  // by name and phone. The last two rows show that the counts are filled in even when no replace
  // is offered.
  it.each<[string, Record<string, unknown>, { offered: boolean; daysRemoved: number; friendsRemoved: number; settings: string }]>([
    ['a journal alone', { mood_entries: [entry(2, 1, 1)] }, { offered: true, daysRemoved: 3, friendsRemoved: 2, settings: 'defaults' }],
    ['friends alone', { friends: [friend(9, 'Ana', '1')] }, { offered: true, daysRemoved: 4, friendsRemoved: 1, settings: 'defaults' }],
    ['settings alone', { app_settings: { locale: 'fr' } }, { offered: true, daysRemoved: 4, friendsRemoved: 2, settings: 'backup' }],
    ['no journal, friends or settings', { weather_city: 'Sofia' }, { offered: false, daysRemoved: 4, friendsRemoved: 2, settings: 'defaults' }],
    ['nothing at all', {}, { offered: false, daysRemoved: 4, friendsRemoved: 2, settings: 'defaults' }],
  ])("says what a replace with %s takes away from this device", async (_case, data, expected) => {
    await seed({ mood_entries: JSON.stringify(device), friends: JSON.stringify([friend(1, 'Ana', '1'), friend(2, 'Boris', '2')]) });
    expect((await previewImport(checkBackup(fileWith(data)))).replace).toEqual(expected);
  });

  it('refuses a replace with a file that holds no journal, friends or settings, and changes nothing', async () => {
    await seed(FULL_STORE);
    const before = await snapshot();
    // The import itself turns the replace down, whatever the screen offered, and does so before
    // its first write. Otherwise an empty file would wipe the device.
    await expect(applyImport(checkBackup(fileWith({})), 'replace')).rejects.toThrow(RangeError);
    expect(await snapshot()).toEqual(before);
  });

  it('adds friends by name and phone, with ids of their own, and keeps the settings of this device', async () => {
    await seed({
      friends: JSON.stringify([friend(1, 'Ana', '+359 88 123')]),
      app_settings: JSON.stringify({ locale: 'fr', lowHappinessThreshold: 40 }),
      weather_city: 'Varna',
    });
    // The file's Ana has the same number with dashes instead of spaces, so she is not added again.
    // Boris is new but carries friend_1, the id Ana has here, so he needs another.
    await applyImport(
      checkBackup(
        fileWith({
          friends: [friend(1, 'Boris', '0888'), friend(9, 'Ana', '+359-88-123')],
          app_settings: { locale: 'ja', lowHappinessThreshold: 80 },
          weather_city: 'Tokyo',
          birthDate: '1990-01-01T00:00:00.000Z',
        }),
      ),
      'merge',
    );
    const friends = await storedJson('friends');
    expect(friends.map((item: { name: string }) => item.name)).toEqual(['Ana', 'Boris']);
    expect(new Set(friends.map((item: { id: string }) => item.id)).size).toBe(2);
    // The settings of this device stay as one whole: neither the file's language nor its threshold
    // of 80 gets in.
    expect(await storedJson('app_settings')).toEqual({ locale: 'fr', lowHappinessThreshold: 40 });
    expect(await AsyncStorage.getItem('weather_city')).toBe('Varna');
    // What this device did not have comes from the backup.
    expect(await AsyncStorage.getItem('birthDate')).toBe('1990-01-01T00:00:00.000Z');
  });

  it('joins a check-in made while it runs instead of losing it', async () => {
    // The clock is faked to fix the day, but nextTick and setImmediate stay real: nothing here
    // moves the clock on, so waits built on them would otherwise not end.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The check-in takes its day from the clock, which is why day(20) is expected below.
    jest.setSystemTime(new Date(2026, 2, 20, 12));
    try {
      // Not awaited, so the import and the check-in both read and rewrite mood_entries at the same
      // time. If they did not take turns, the later write would drop the other's day.
      const importing = applyImport(checkBackup(fileWith({ mood_entries: [entry(1, 4, 100)] })), 'merge');
      const checkIn = saveMoodEntry(5, 'during');
      await Promise.all([importing, checkIn]);
      const stored: { date: string }[] = await storedJson('mood_entries');
      expect(stored.map((item) => item.date).sort()).toEqual([day(1), day(20)]);
    } finally {
      // Placed in finally because a failed expectation must not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('and clearing all data, started together, both finish, one after the other', async () => {
    await seed(FULL_STORE);
    const checked = checkBackup(fileWith({ mood_entries: [entry(9, 5, 900)], app_settings: { locale: 'ja' } }));
    // Both operations want the whole store. What is checked is that neither waits for the other
    // for good, not which of the two states is left.
    const both = Promise.all([clearAllData(), applyImport(checked, 'replace')]);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Turns a deadlock into a plain mismatch after two seconds, 'stuck' instead of 'done', rather
    // than a test that hangs until its time limit.
    const stuck = new Promise((resolve) => {
      timer = setTimeout(() => resolve('stuck'), 2_000);
    });
    try {
      expect(await Promise.race([both.then(() => 'done'), stuck])).toBe('done');
    } finally {
      // Without this the timer would stay pending for two seconds after a test that passed.
      clearTimeout(timer);
    }
  });

  it("refuses to join a journal this device cannot read, and changes nothing", async () => {
    await seed({ mood_entries: '[{broken' });
    const before = await snapshot();
    // The preview already tells the screen why no merge can be offered, and the import below
    // refuses by itself even so. Joining would mean rewriting a journal whose records could not be
    // read.
    expect((await previewImport(checkBackup(fileWith({ mood_entries: [entry(1, 4, 100)] })))).mergeBlockedBy).toBe('journal');
    await expect(applyImport(checkBackup(fileWith({ mood_entries: [entry(1, 4, 100)] })), 'merge')).rejects.toBeInstanceOf(
      DeviceUnreadableError,
    );
    expect(await snapshot()).toEqual(before);
    // A replace still takes the backup's journal, and the unreadable one is kept for the undo.
    await applyImport(checkBackup(fileWith({ mood_entries: [entry(1, 4, 100)] })), 'replace');
    expect(await storedJson('mood_entries')).toEqual([entry(1, 4, 100)]);
    await undoLastImport();
    // The broken text comes back character for character, so the undo record has to hold raw
    // strings and not parsed values.
    expect(await AsyncStorage.getItem('mood_entries')).toBe('[{broken');
  });
});

describe('a replace', () => {
  it("makes this device's data the backup's and leaves caches and schedules alone", async () => {
    await seed(FULL_STORE);
    // The file gives the capsule mark as true, and the store must end up with its own form, '1'.
    await applyImport(
      checkBackup(fileWith({ mood_entries: [entry(9, 5, 900)], app_settings: { locale: 'ja' }, capsule_seen_mood_1009_30: true })),
      'replace',
      // The day after the record: its month capsule is still to come.
      new Date(2026, 2, 10, 9).getTime(),
    );
    expect(await storedJson('mood_entries')).toEqual([entry(9, 5, 900)]);
    expect((await storedJson('app_settings')).locale).toBe('ja');
    expect(await AsyncStorage.getItem('capsule_seen_mood_1009_30')).toBe('1');
    // These keys are missing from the file, and a replace removes them instead of keeping this
    // device's values as a merge does.
    for (const key of ['friends', 'weather_city', 'current_streak', 'capsule_seen_mood_1001_7', 'birthDate']) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    // The keys that belong to this device alone keep their raw values even in a replace.
    for (const key of NEVER_CARRIED) expect(await AsyncStorage.getItem(key)).toBe(FULL_STORE[key]);
  });
});

describe('undoing the last import', () => {
  it('puts back every value the import changed, and is then no longer offered', async () => {
    await seed(FULL_STORE);
    const before = await snapshot();
    // The file names neither settings nor streak, so the replace removes them as well, and the
    // undo has to bring back more keys than the file holds.
    await applyImport(checkBackup(fileWith({ mood_entries: [entry(9, 5, 900)], friends: [] })), 'replace');
    expect(await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY)).not.toBeNull();
    expect((await undoLastImport()).restoredKeys).toEqual(expect.arrayContaining(['friends', 'mood_entries', 'app_settings']));
    // The snapshot was taken before an undo record existed, so being equal also means that the
    // undo removed its own record.
    expect(await snapshot()).toEqual(before);
    expect(await undoLastImport()).toEqual({ status: 'nothing', restoredKeys: [] });
  });

  it('keeps a day checked in after the import', async () => {
    await seed({ mood_entries: JSON.stringify([entry(1, 2, 100)]) });
    // The import is told that the time is 1000. The record added below is stamped 2000 and so
    // counts as made after it.
    await applyImport(checkBackup(fileWith({ mood_entries: [entry(2, 4, 200)] })), 'merge', 1_000);
    const later = entry(3, 5, 2_000);
    const list = await storedJson('mood_entries');
    // The list as the import left it plus one more day, written directly, much as a later check-in
    // would leave it.
    await AsyncStorage.setItem('mood_entries', JSON.stringify([...list, later]));
    await undoLastImport();
    // Day 2 came with the import and goes; day 3 was added afterwards and stays, although the kept
    // journal holds day 1 alone.
    expect(await storedJson('mood_entries')).toEqual([entry(1, 2, 100), later]);
  });

  it('keeps the streak and its day that a check-in after the import moved on', async () => {
    await seed({ mood_entries: JSON.stringify([entry(1, 2, 100)]), current_streak: '1', last_checkin_date: day(1) });
    // The file's last check-in is a day later than this device's, so the merge takes its streak
    // too: from 1 on day 1 to 2 on day 2.
    await applyImport(
      checkBackup(fileWith({ mood_entries: [entry(2, 4, 200)], current_streak: 2, last_checkin_date: day(2) })),
      'merge',
      1_000,
    );
    // Makes sure that the import did change the value; otherwise the test would pass without the
    // undo having a choice to make.
    expect(await AsyncStorage.getItem('last_checkin_date')).toBe(day(2));
    // The check-in of the next day, as the store writes it.
    const list = await storedJson('mood_entries');
    // The streak and its day are written together, since one without the other would describe a
    // check-in that did not happen.
    await AsyncStorage.multiSet([
      ['mood_entries', JSON.stringify([...list, entry(3, 5, 2_000)])],
      ['current_streak', '3'],
      ['last_checkin_date', day(3)],
    ]);
    await undoLastImport();
    expect(await storedJson('mood_entries')).toEqual([entry(1, 2, 100), entry(3, 5, 2_000)]);
    // Both values are no longer what the import wrote, so the undo leaves them alone. Putting back
    // 1 and day 1 would lose the check-in of day 3.
    expect(await AsyncStorage.multiGet(['current_streak', 'last_checkin_date'])).toEqual([
      ['current_streak', '3'],
      ['last_checkin_date', day(3)],
    ]);
  });

  // The counterpart of the test before: the stored values are still the import's own 2 and day 2,
  // so both go back to 1 and day 1.
  it('puts the streak and its day back when no check-in came after the import', async () => {
    await seed({ mood_entries: JSON.stringify([entry(1, 2, 100)]), current_streak: '1', last_checkin_date: day(1) });
    await applyImport(
      checkBackup(fileWith({ mood_entries: [entry(2, 4, 200)], current_streak: 2, last_checkin_date: day(2) })),
      'merge',
      1_000,
    );
    await undoLastImport();
    expect(await AsyncStorage.multiGet(['current_streak', 'last_checkin_date'])).toEqual([
      ['current_streak', '1'],
      ['last_checkin_date', day(1)],
    ]);
  });

  // The undo record holds the user's earlier data, so clearing everything has to remove it too.
  it('is erased with all data', async () => {
    await applyImport(checkBackup(fileWith({ weather_city: 'Sofia' })), 'merge');
    await clearAllData();
    expect(await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY)).toBeNull();
  });
});

describe('undoing an import whose records are stamped later than now', () => {
  // A device whose clock ran ahead made the backup: its records are later than anything done here.
  const ahead = () => Date.now() + 12 * 60 * 60 * 1000;
  // These stamps lie just after 1970, so for days 1 to 3 the file's record is the later one and
  // replaces what is here.
  const mine = [entry(1, 2, 100, 'mine 20'), entry(2, 3, 200), entry(3, 4, 300)];
  // A function, so the clock is read when the test runs. Twelve hours ahead is still within the
  // one day that the check allows a record to lie in the future.
  const theirs = () => [entry(1, 5, ahead(), 'theirs'), entry(2, 1, ahead()), entry(3, 1, ahead()), entry(4, 5, ahead())];

  it.each<[string, 'merge' | 'replace']>([
    ['a merge', 'merge'],
    ['a replace', 'replace'],
  ])("puts back every day %s replaced, and none of the backup's records stays", async (_case, mode) => {
    await seed({ mood_entries: JSON.stringify(mine) });
    await applyImport(checkBackup(fileWith({ mood_entries: theirs() })), mode);
    // An undo that kept whatever is stamped after the import would leave all four records of the
    // file in place. It has to tell the import's records by what was written, not by time alone.
    expect(await undoLastImport()).toMatchObject({ status: 'undone' });
    expect(await storedJson('mood_entries')).toEqual(mine);
    expect(await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY)).toBeNull();
  });

  it('keeps an edit, an add and a delete made after the import, and takes the rest of the import away', async () => {
    await seed({ mood_entries: JSON.stringify(mine) });
    await applyImport(checkBackup(fileWith({ mood_entries: theirs() })), 'merge');
    // From here one change of each kind follows: an edit of a day the import replaced, the
    // deletion of such a day, the deletion of a day the import brought, and a new day.
    await saveJournalDay(day(1), 4, 'edited after');
    await deleteJournalDay(day(2));
    await deleteJournalDay(day(4));
    await saveJournalDay(day(5), 3);
    await undoLastImport();
    const days = (await storedJson('mood_entries')) as { date: string; mood: number; notes?: string }[];
    // Day 1 keeps the edit and day 3, untouched since the import, returns to mood 4. Day 2 stays
    // deleted although it was here before the import, day 4 stays away, and day 5 remains. The
    // saves stamp the real time, so ids and timestamps are not compared.
    expect(days.map(({ date, mood, notes }) => [date, mood, notes])).toEqual([
      [day(1), 4, 'edited after'],
      [day(3), 4, undefined],
      [day(5), 3, undefined],
    ]);
  });

  it("keeps a friend added after a replace and removes the backup's own", async () => {
    await seed({ friends: JSON.stringify([friend(1, 'Ana', '1')]) });
    await applyImport(checkBackup(fileWith({ friends: [friend(2, 'Boris', '2')] })), 'replace');
    const added = friend(3, 'Vera', '3');
    // Vera joins the list the replace left, which holds Boris alone; Ana is at this point only in
    // the undo record.
    await AsyncStorage.setItem('friends', JSON.stringify([...(await storedJson('friends')), added]));
    await undoLastImport();
    // Neither the kept list nor the present one is right by itself: Ana comes from the first, Vera
    // from the second, and Boris, who came with the import, is dropped.
    expect(await storedJson('friends')).toEqual([friend(1, 'Ana', '1'), added]);
  });

  it('keeps a setting changed after the import, and puts one the import alone changed back', async () => {
    await seed({ weather_city: 'Plovdiv', birthDate: '1990-05-17T00:00:00.000Z' });
    // The file has settings in it because a replace is refused without a journal, friends or
    // settings.
    await applyImport(checkBackup(fileWith({ app_settings: { locale: 'fr' }, weather_city: 'Sofia', birthDate: '1985-01-01T00:00:00.000Z' })), 'replace');
    // The city goes from Plovdiv to Sofia by the import and to Varna by the user. It no longer
    // equals what the import wrote, so the undo must not touch it, while the birth date still does
    // and goes back.
    await AsyncStorage.setItem('weather_city', 'Varna');
    await undoLastImport();
    expect(await AsyncStorage.multiGet(['weather_city', 'birthDate'])).toEqual([
      ['weather_city', 'Varna'],
      ['birthDate', '1990-05-17T00:00:00.000Z'],
    ]);
  });

  it('keeps the undo record when a write of the undo fails, so it can be tried again', async () => {
    await seed({ mood_entries: JSON.stringify(mine) });
    await applyImport(checkBackup(fileWith({ mood_entries: theirs() })), 'merge');
    // Rejects one call only, so the first undo fails and the second finds a working storage.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(undoLastImport()).rejects.toThrow('full');
    // The record has to outlive the writes it describes; if it were removed before them, a failed
    // undo could not be repeated.
    expect(await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY)).not.toBeNull();
    await undoLastImport();
    expect(await storedJson('mood_entries')).toEqual(mine);
  });

  it.each<[string, string | null, string]>([
    ['no undo record', null, 'nothing'],
    ['an undo record that is not JSON', '{"savedAt": 1, "entr', 'unreadable'],
    ['an undo record of another shape', JSON.stringify({ savedAt: 'x', entries: [] }), 'unreadable'],
    ['an undo record whose written values are not a list', JSON.stringify({ savedAt: 1, entries: [], written: {} }), 'unreadable'],
  ])('says what it did with %s and changes no data', async (_case, kept, status) => {
    await seed(FULL_STORE);
    if (kept !== null) await AsyncStorage.setItem(BACKUP_BEFORE_IMPORT_KEY, kept);
    const before = await snapshot();
    // Taken out of the expected state because an unreadable record is itself removed by the undo,
    // while the user's data stays as it was.
    delete before[BACKUP_BEFORE_IMPORT_KEY];
    expect(await undoLastImport()).toEqual({ status, restoredKeys: [] });
    expect(await snapshot()).toEqual(before);
  });

  // The kept record is plain stored text, so its contents are checked again before they are
  // written back.
  it('puts back only keys a backup carries, from pairs of the right shape', async () => {
    await seed({ mood_entries: JSON.stringify([entry(1, 2, 100)]), app_lock: '{"pin":1}', share_prompt_state: '{"dismissed":true}' });
    // Of the five entries only the first is used. app_lock and share_prompt_state are not keys of
    // a backup, and null would have deleted them; 5 is not a stored value, and the last entry is
    // not a pair. The huge savedAt lets no record count as made after the import, so day 1 does
    // not survive.
    const kept = {
      savedAt: Number.MAX_SAFE_INTEGER,
      mode: 'merge',
      entries: [['mood_entries', '[]'], ['app_lock', null], ['share_prompt_state', null], ['friends', 5], 'friends'],
    };
    await AsyncStorage.setItem(BACKUP_BEFORE_IMPORT_KEY, JSON.stringify(kept));
    expect(await undoLastImport()).toEqual({ status: 'undone', restoredKeys: ['mood_entries'] });
    expect(await snapshot()).toEqual({ mood_entries: '[]', app_lock: '{"pin":1}', share_prompt_state: '{"dismissed":true}' });
  });

  it('finds nothing to undo after all data was cleared', async () => {
    await applyImport(checkBackup(fileWith({ mood_entries: theirs() })), 'merge');
    await clearAllData();
    // Without a record left, the undo cannot bring back data the user had erased.
    expect((await undoLastImport()).status).toBe('nothing');
  });
});

describe('a write that fails half-way', () => {
  // The storage stand-in is itself a mock: keep its own writer to pass the good writes on to.
  // Each of its writes, of one key or of many, goes through its multiSet; they are counted by key.
  const multiSet = AsyncStorage.multiSet as jest.Mock;
  // Taken before a test replaces it; the counting writer calls it for each write that is let
  // through, and afterEach puts it back.
  const realMultiSet = multiSet.getMockImplementation()!;
  // Counts keys, not calls, and passes them on one by one. A call with three pairs that fails on
  // its second has already stored the first, which is the half-done state the import has to clean
  // up.
  const failWrites = (fails: (write: number) => boolean) => {
    let writes = 0;
    multiSet.mockImplementation(async (pairs: [string, string][]) => {
      for (const pair of pairs) {
        writes += 1;
        if (fails(writes)) throw new Error('QuotaExceededError');
        await realMultiSet([pair]);
      }
    });
  };
  // The counting writer is set on the mock itself, so its own writer is put back here by hand.
  afterEach(() => {
    multiSet.mockImplementation(realMultiSet);
  });

  // The number says how many writes are refused once two have gone through. With 1, the third
  // fails and the writes that put things back succeed; with 99, those fail as well and the result
  // is 'partial'.
  it.each([
    ['puts back what it wrote and says so', 1, 'rolled_back'],
    ['says so when even that fails', 99, 'partial'],
  ] as const)('%s', async (_case, failuresAfterFirst, failure) => {
    // The failure is planned, so what the code logs about it is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await seed(FULL_STORE);
    const before = await snapshot();
    // Rises only for writes past the second, because the count stands behind the && in the
    // condition. With a limit of 1, write 3 sees 0 and fails, and write 4 sees 1 and passes.
    let failures = 0;
    // The kept values and the first change go through; then the storage is full.
    failWrites((write) => write > 2 && failures++ < failuresAfterFirst);
    const checked = checkBackup(
      fileWith({ mood_entries: [entry(9, 5, 900)], friends: [friend(5, 'Zoe', '1')], weather_city: 'Rome', app_settings: {} }),
    );
    // The error is returned as a value so that its failure field can be read; an import that
    // succeeded would give no ImportWriteError and fail the next line.
    const error = await applyImport(checked, 'replace').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ImportWriteError);
    expect((error as ImportWriteError).failure).toBe(failure);
    const after = await snapshot();
    // Equal to the earlier snapshot means that the undo record of the failed import is gone too,
    // as there is nothing left for it to undo.
    if (failure === 'rolled_back') expect(after).toEqual(before);
    else {
      // The undo record is set aside so that the difference found is one in the user's data and
      // not just the extra key.
      delete after[BACKUP_BEFORE_IMPORT_KEY];
      expect(after).not.toEqual(before);
    }
  });

  it('leaves the undo of the import before it as it was', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await seed({ mood_entries: JSON.stringify([entry(1, 2, 100)]) });
    await applyImport(checkBackup(fileWith({ mood_entries: [entry(2, 4, 200)] })), 'merge');
    // The raw record of the first import, to be compared after the second one fails.
    const keptByFirst = await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY);
    // The kept values go through; the journal's write finds the storage full.
    failWrites((write) => write === 2);
    const error = await applyImport(checkBackup(fileWith({ mood_entries: [entry(3, 5, 300)] })), 'merge').catch((caught: unknown) => caught);
    expect((error as ImportWriteError).failure).toBe('rolled_back');
    multiSet.mockImplementation(realMultiSet);
    // The second import had already written its own record over this one before the journal's
    // write failed, so putting things back must include the earlier record.
    expect(await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY)).toBe(keptByFirst);
    await undoLastImport();
    // Day 2 goes, which shows that the undo still reaches back to before the first import.
    expect(await storedJson('mood_entries')).toEqual([entry(1, 2, 100)]);
  });
});

/**
 * A note of this length makes its record invalid in the table of refused files further down.
 */
const NOTE_1001 = 'n'.repeat(1001);

describe('the bounds of what the app writes', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // Computed from the real clock, because the bounds on days move with it.
  const today = formatLocalDate(new Date());
  const record = (date: string, timestamp = 1_000) => ({ id: 'mood_1', date, mood: 3, timestamp });
  // Keeps the day fixed and well within bounds, so that only the saving time can be the reason for
  // a refusal.
  const recordAt = (timestamp: number) => record('2026-03-01', timestamp);

  // Each bound is met again from its other side in the list after this one: the day after tomorrow
  // is refused and tomorrow taken, 1899-12-31 refused and 1900-01-01 taken. The minute of margin
  // covers the time between building the row and running it: a record one day and one minute ahead
  // is still 55 seconds too far after a five-second wait.
  it.each<[string, Record<string, unknown>, BackupProblem]>([
    ['a day after tomorrow', { mood_entries: [record(addDays(today, 2))] }, { kind: 'invalid_records', count: 1 }],
    ['the day 9999-12-31', { mood_entries: [record('9999-12-31')] }, { kind: 'invalid_records', count: 1 }],
    ['the day before 1900', { mood_entries: [record('1899-12-31')] }, { kind: 'invalid_records', count: 1 }],
    ['the day 0000-01-01', { mood_entries: [record('0000-01-01')] }, { kind: 'invalid_records', count: 1 }],
    ['a record saved more than a day from now', { mood_entries: [recordAt(Date.now() + DAY + 60_000)] }, { kind: 'invalid_records', count: 1 }],
    ['records saved at ±8e15', { mood_entries: [recordAt(8e15), { ...recordAt(-8e15), date: '2026-03-02' }] }, { kind: 'invalid_records', count: 2 }],
    ['a record saved before 1970', { mood_entries: [recordAt(-1)] }, { kind: 'invalid_records', count: 1 }],
    ['a birth date in the year 275760', { birthDate: '+275760-09-13T00:00:00.000Z' }, { kind: 'unreadable_part', part: 'settings' }],
    ['a birth date before 1900', { birthDate: '1899-12-31T00:00:00.000Z' }, { kind: 'unreadable_part', part: 'settings' }],
    ['a first start to come', { appInstallationDate: new Date(Date.now() + 3 * DAY).toISOString() }, { kind: 'unreadable_part', part: 'settings' }],
    ['the last check-in "zzzz"', { last_checkin_date: 'zzzz' }, { kind: 'unreadable_part', part: 'journal' }],
    ['the last check-in after tomorrow', { last_checkin_date: addDays(today, 2) }, { kind: 'unreadable_part', part: 'journal' }],
    ['a streak of 99,999,999', { current_streak: 99_999_999 }, { kind: 'unreadable_part', part: 'journal' }],
    ['a capsule mark "0"', { capsule_seen_mood_1_7: '0' }, { kind: 'unreadable_part', part: 'capsules' }],
    ['a list of friends as text that is not one', { friends: '{"a":1}' }, { kind: 'unreadable_part', part: 'friends' }],
  ])('refuses %s, naming its part', (_case, data, problem) => {
    // The match looks at the problem the error carries, as the user's message is made from it and
    // not from the error's text.
    expect(() => checkBackup(fileWith(data))).toThrow(expect.objectContaining({ problem }));
  });

  it.each<[string, Record<string, unknown>]>([
    ['tomorrow', { mood_entries: [record(addDays(today, 1))] }],
    ['1900-01-01', { mood_entries: [record('1900-01-01')] }],
    ['a record saved at 0', { mood_entries: [recordAt(0)] }],
    ['a record saved a day from now, less a minute', { mood_entries: [recordAt(Date.now() + DAY - 60_000)] }],
    ['a birth date in 1900', { birthDate: '1900-01-02T00:00:00.000Z' }],
    ['the last check-in tomorrow', { last_checkin_date: addDays(today, 1) }],
    ['a streak as the store writes it, "9"', { current_streak: '9' }],
    ['a streak as a number', { current_streak: 9 }],
    ['a capsule mark as the store writes it, "1"', { capsule_seen_mood_1_7: '1' }],
    ['a capsule mark as true', { capsule_seen_mood_1_7: true }],
  ])('takes %s', (_case, data) => {
    // One value means that the key was taken; a key that is skipped raises no error either, but
    // would leave the size at 0.
    expect(checkBackup(fileWith(data)).values.size).toBe(1);
  });

  it('stores a streak and a capsule mark given as the store writes them just as the store would', async () => {
    // The file holds the text '9', and the store must not receive it with a second pair of quotes.
    await applyImport(checkBackup(fileWith({ current_streak: '9', last_checkin_date: today, capsule_seen_mood_1_7: '1' })), 'merge');
    expect(await AsyncStorage.multiGet(['current_streak', 'capsule_seen_mood_1_7'])).toEqual([
      ['current_streak', '9'],
      ['capsule_seen_mood_1_7', '1'],
    ]);
  });

  it('shows no export date the app could not have written', () => {
    // A date out of bounds becomes null and the file is still accepted, since none of the user's
    // data depends on it.
    expect(checkBackup(fileWith({}, { exportedAt: '+275760-09-13T00:00:00.000Z' })).exportedAt).toBeNull();
    expect(checkBackup(fileWith({})).exportedAt).toBe('2026-03-10T10:00:00.000Z');
  });
});

describe('the limits of a backup', () => {
  const friends = (n: number) => Array.from({ length: n }, (_, i) => friend(i + 1, `Friend ${i}`, String(i)));
  // Also fills the alert history, which is accepted although its items look nothing like alerts:
  // for these lists the length is what counts here.
  const reports = (n: number) => Array.from({ length: n }, (_, i) => ({ week: i }));
  // Each mark belongs to another record id, so no two keys fall together and n marks stay n.
  const marks = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`capsule_seen_mood_${i}_7`, '1']));
  const twoDays = [entry(1, 3, 1), entry(2, 3, 2)];

  // The two kinds of reports share a list name but not a limit, so the number has to come from the
  // problem itself. The limit on capsule marks depends on the journal beside them: two days allow
  // 96, while the 400-day file near the end passes with 1,200.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { list: string; limit: number }]>([
    ['friends', { friends: friends(500) }, { friends: friends(501) }, { list: 'friends', limit: 500 }],
    ['weekly reports', { weekly_reports: reports(5_200) }, { weekly_reports: reports(5_201) }, { list: 'reports', limit: 5_200 }],
    ['monthly reports', { monthly_reports: reports(1_200) }, { monthly_reports: reports(1_201) }, { list: 'reports', limit: 1_200 }],
    ['friend alerts', { friend_alert_history: reports(100) }, { friend_alert_history: reports(101) }, { list: 'alerts', limit: 100 }],
    [
      'capsule marks beside two days',
      { mood_entries: twoDays, ...marks(96) },
      { mood_entries: twoDays, ...marks(97) },
      { list: 'capsules', limit: 96 },
    ],
  ])('takes %s at the limit and refuses one more, naming the part', (_case, atLimit, beyond, problem) => {
    expect(() => checkBackup(fileWith(atLimit))).not.toThrow();
    expect(() => checkBackup(fileWith(beyond))).toThrow(expect.objectContaining({ problem: { kind: 'too_many', ...problem } }));
  });

  // The file's 300 friends are within the limit by themselves; it is the joined list that counts.
  // 200 here make 500, which is allowed, and 201 make 501.
  it.each([
    ['reaches the limit', 200, false],
    ['goes past it', 201, true],
  ])('a merge whose friends %s is offered only within it, and otherwise changes nothing', async (_case, here, over) => {
    // The changed names keep the two lists from matching. If friends were found in both, the sum
    // would be smaller and the limit not reached.
    await seed({ friends: JSON.stringify(friends(here).map((item) => ({ ...item, name: `${item.name} here` }))) });
    const checked = checkBackup(fileWith({ friends: friends(300) }));
    expect((await previewImport(checked)).mergeOverFriendLimit).toBe(over);
    const before = await snapshot();
    const merging = applyImport(checked, 'merge');
    if (over) {
      // The import checks the limit by itself, before writing, so a caller that did not look at
      // the preview cannot get past it.
      await expect(merging).rejects.toBeInstanceOf(MergeOverLimitError);
      expect(await snapshot()).toEqual(before);
    } else {
      await merging;
      expect(await storedJson('friends')).toHaveLength(500);
    }
  });

  it('gives every friend of a long list whose ids all clash an id of its own', async () => {
    const here = friends(250);
    await seed({ friends: JSON.stringify(here) });
    // The same ids, other people: every one clashes.
    const theirs = here.map((item) => ({ ...item, name: `${item.name} too` }));
    // The time given, 150, lies among the numbers 1 to 250 already used as ids, so an id made from
    // the time alone would be taken too. The 250 friends on each side come to exactly 500, which a
    // merge still allows.
    await applyImport(checkBackup(fileWith({ friends: theirs })), 'merge', 150);
    const stored: { id: string }[] = await storedJson('friends');
    expect(stored).toHaveLength(500);
    // Comparing the number of distinct ids with the length finds a repeated id anywhere in the
    // list.
    expect(new Set(stored.map((item) => item.id)).size).toBe(500);
  });
});

describe('a file that fails the check', () => {
  // Some rows depend on how JavaScript treats the value. An undefined version vanishes from the
  // JSON. The timestamps 1e300 and one below -8.64e15 are numbers, but lie outside what a Date can
  // hold. The record with a __proto__ field is made by JSON.parse, because in an object literal
  // that name would set the prototype and not appear in the file. Where two records are wrong, the
  // count is 2, so the check does not stop at the first.
  it.each<[string, string, BackupProblem]>([
    ['not JSON', '{"format": "quimbly-backup", ', { kind: 'not_backup' }],
    ['a list', '[1,2]', { kind: 'not_backup' }],
    ['another format', fileWith({}, { format: 'diary-export' }), { kind: 'not_backup' }],
    ['no version', fileWith({}, { version: undefined }), { kind: 'not_backup' }],
    ['a newer version', fileWith({}, { version: 3 }), { kind: 'newer_version' }],
    ['data that is not a record', fileWith({}, { data: [] }), { kind: 'not_backup' }],
    ['mood "3"', fileWith({ mood_entries: [{ ...entry(1, 3, 1), mood: '3' }] }), { kind: 'invalid_records', count: 1 }],
    ['mood 6', fileWith({ mood_entries: [entry(1, 6, 1), entry(2, 2.5, 1)] }), { kind: 'invalid_records', count: 2 }],
    ['2027-02-31', fileWith({ mood_entries: [{ ...entry(1, 3, 1), date: '2027-02-31' }] }), { kind: 'invalid_records', count: 1 }],
    ['a timestamp that is not a number', fileWith({ mood_entries: [{ ...entry(1, 3, 1), timestamp: 'now' }] }), { kind: 'invalid_records', count: 1 }],
    ['a timestamp beyond any calendar', fileWith({ mood_entries: [entry(1, 3, 1e300), entry(2, 3, -8.64e15 - 1)] }), { kind: 'invalid_records', count: 2 }],
    ['duplicate dates', fileWith({ mood_entries: [entry(1, 3, 1), { ...entry(1, 4, 2), id: 'mood_2' }] }), { kind: 'duplicate_days', count: 1 }],
    ['a 1,001-character note', fileWith({ mood_entries: [entry(1, 3, 1, NOTE_1001)] }), { kind: 'invalid_records', count: 1 }],
    ['a journal that is not a list', fileWith({ mood_entries: { a: 1 } }), { kind: 'unreadable_part', part: 'journal' }],
    ['a friend without a name', fileWith({ friends: [{ id: 'friend_1', contact: '1', addedDate: 1 }] }), { kind: 'invalid_records', count: 1 }],
    ['a city that is a number', fileWith({ weather_city: 42 }), { kind: 'unreadable_part', part: 'settings' }],
    ['a streak that is not a whole number', fileWith({ current_streak: -1 }), { kind: 'unreadable_part', part: 'journal' }],
    ['a capsule mark that is not one', fileWith({ capsule_seen_mood_1_7: false }), { kind: 'unreadable_part', part: 'capsules' }],
    ['a "__proto__" key', '{"format":"quimbly-backup","version":1,"data":{"__proto__":{"polluted":1}}}', { kind: 'forbidden_names' }],
    ['a "constructor" field deep inside', fileWith({ app_settings: { extra: { constructor: 1 } } }), { kind: 'forbidden_names' }],
    ['a "__proto__" field in a record', fileWith({ mood_entries: [JSON.parse('{"id":"mood_1","date":"2026-03-01","mood":3,"timestamp":1,"__proto__":{"polluted":1}}')] }), { kind: 'forbidden_names' }],
    ['more than 20 MB', fileWith({ weather_city: 'x'.repeat(21 * 1024 * 1024) }), { kind: 'too_large' }],
  ])('refuses %s and changes nothing', async (_case, text, problem) => {
    await seed(FULL_STORE);
    const before = await snapshot();
    // Stays undefined if the import goes through, so a file accepted by mistake fails at the
    // toBeInstanceOf line.
    let caught: unknown;
    try {
      // A replace changes the most, so if anything were written before the refusal, the snapshot
      // would show it.
      await applyImport(checkBackup(text), 'replace');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(BackupCheckError);
    expect((caught as BackupCheckError).problem).toEqual(problem);
    expect(await snapshot()).toEqual(before);
    // A fresh object must not have gained the field named in the __proto__ rows, which it would if
    // the file's keys had been copied onto Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('skips and counts keys the store does not know or a backup never carries, and stores none of them', async () => {
    const checked = checkBackup(
      fileWith({ weather_city: 'Sofia', not_ours: 1, weather_cache_sofia: { timestamp: 1 }, share_prompt_state: {}, capsule_seen_: '1' }),
    );
    // The four are an unknown key, a cache, the share prompt's state and a capsule prefix with no
    // record behind it. The file is still accepted for the sake of its city.
    expect(checked.skippedKeys).toBe(4);
    await applyImport(checked, 'merge');
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual([BACKUP_BEFORE_IMPORT_KEY, 'weather_city']);
  });

  it('reads a file that begins with a byte-order mark', () => {
    // JSON.parse does not accept this mark as white space, so it has to come off before the text
    // is parsed.
    expect(checkBackup(`\uFEFF${fileWith({ weather_city: 'Sofia' })}`).values.get('weather_city')?.value).toBe('Sofia');
  });
});

describe('capsule marks an import brings', () => {
  // Imported on the last day of March; a capsule comes back on its record's day plus its period only.
  const now = new Date(2026, 2, 31, 12).getTime();
  // A mark's capsule day is the record's day plus the period in its key. Record 1021 of March 21
  // with 7 days gives March 28, and record 1001 of March 1 with 30 days gives March 31, the day of
  // the import.
  const fileJournal = [entry(1, 3, 100), entry(21, 3, 2_100), entry(22, 3, 2_200), entry(23, 3, 2_300), entry(24, 3, 2_400), entry(29, 3, 2_900)];
  // Its record of March 2 had its week capsule on March 9, so a mark for a record known only to
  // this device is judged as well.
  const device = { mood_entries: JSON.stringify([entry(2, 4, 200)]) };

  // The line runs between two and three days back: March 29 is written and March 28 is not. A mark
  // whose record is in neither journal has no day to judge by, so it is kept.
  it.each([
    ['a week capsule of March 8, long past', 'capsule_seen_mood_1001_7', false],
    ['a week capsule of March 28, three days back', 'capsule_seen_mood_1021_7', false],
    ["a record of this device's own whose capsule is past", 'capsule_seen_mood_1002_7', false],
    ['a week capsule of two days back, as a phone carried west over the date line still sees it', 'capsule_seen_mood_1022_7', true],
    ['a week capsule of yesterday', 'capsule_seen_mood_1023_7', true],
    ['a week capsule of today', 'capsule_seen_mood_1024_7', true],
    ['a month capsule of today', 'capsule_seen_mood_1001_30', true],
    ['a capsule still to come', 'capsule_seen_mood_1029_7', true],
    ['a mark of a record in neither journal', 'capsule_seen_mood_9999_7', true],
  ])('a merge given %s writes it: %s', async (_case, key, written) => {
    await seed(device);
    await applyImport(checkBackup(fileWith({ mood_entries: fileJournal, [key]: '1' })), 'merge', now);
    expect(await AsyncStorage.getItem(key)).toBe(written ? '1' : null);
  });

  it('a replace takes only the marks still to be read, and its undo puts the device back as it was', async () => {
    // This mark is the device's own. The replace removes it because the file does not have it, and
    // the undo has to bring it back.
    await seed({ ...device, capsule_seen_mood_1002_7: '1' });
    const before = await snapshot();
    const file = { mood_entries: fileJournal, capsule_seen_mood_1001_7: '1', capsule_seen_mood_1024_7: '1' };
    // Of the file's two marks, 1001 with 7 days fell on March 8 and is dropped, while 1024 with 7
    // days falls on March 31 and is written.
    await applyImport(checkBackup(fileWith(file)), 'replace', now);
    expect(await AsyncStorage.multiGet(['capsule_seen_mood_1001_7', 'capsule_seen_mood_1024_7', 'capsule_seen_mood_1002_7'])).toEqual([
      ['capsule_seen_mood_1001_7', null],
      ['capsule_seen_mood_1024_7', '1'],
      ['capsule_seen_mood_1002_7', null],
    ]);
    await undoLastImport();
    // Besides restoring the journal, the undo removes the one mark the import wrote and returns
    // the one it took away.
    expect(await snapshot()).toEqual(before);
  });

  it('a write failing among thousands of marks puts back every one written before it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Imported the day before a journal of 400 days began, so every capsule is still to come.
    const firstDay = new Date(2025, 5, 1, 12).getTime();
    // Starts on 1 June 2025, month 5 counted from 0, with a different id and timestamp for each
    // day.
    const journal = Array.from({ length: 400 }, (_, i) => ({ id: `mood_${i}`, date: addDays(formatLocalDate(firstDay), i), mood: 3, timestamp: firstDay + i }));
    // Three periods for each of 400 records make 1,200 marks, far more keys than the import writes
    // otherwise.
    const marks = Object.fromEntries(journal.flatMap((record) => [7, 30, 365].map((days) => [`capsule_seen_${record.id}_${days}`, '1'])));
    await seed(device);
    const before = await snapshot();
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    const realMultiSet = multiSet.getMockImplementation()!;
    let writes = 0;
    // Counts by key like failWrites, which belongs to another describe block and cannot be reached
    // from here.
    multiSet.mockImplementation(async (pairs: [string, string][]) => {
      for (const pair of pairs) {
        writes += 1;
        // Refuses the 900th write alone, with several hundred marks already stored, and lets the
        // writes that put things back go through.
        if (writes === 900) throw new Error('QuotaExceededError');
        await realMultiSet([pair]);
      }
    });
    try {
      const error = await applyImport(checkBackup(fileWith({ mood_entries: journal, ...marks })), 'merge', firstDay - 86_400_000).catch((caught: unknown) => caught);
      expect((error as ImportWriteError).failure).toBe('rolled_back');
    } finally {
      // In finally, because the mock is shared and a failed expectation would otherwise leave the
      // counting writer in place.
      multiSet.mockImplementation(realMultiSet);
    }
    // The count went past the refused write, so the import did go on to write old values back
    // after the failure.
    expect(writes).toBeGreaterThan(900);
    const after = await snapshot();
    // Leaves the undo record out of the comparison, which is about the journal and the marks: none
    // of those written before the failure may remain.
    delete after[BACKUP_BEFORE_IMPORT_KEY];
    expect(after).toEqual(before);
  });
});
