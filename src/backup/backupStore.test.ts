import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKUP_BEFORE_IMPORT_KEY } from '../store/keys';
import { saveMoodEntry } from '../store/journal';
import { schemaEntryFor } from '../store/schema';
import { clearAllData } from '../store/erase';

import { applyImport, buildBackup, checkBackup, DeviceUnreadableError, ImportWriteError, previewImport, undoLastImport } from './backupStore';
import { BackupCheckError, type BackupProblem } from './format';

const day = (n: number) => `2026-03-${String(n).padStart(2, '0')}`;
const entry = (n: number, mood: number, timestamp: number, notes?: string) => ({
  id: `mood_${1_000 + n}`,
  date: day(n),
  mood,
  timestamp,
  ...(notes === undefined ? {} : { notes }),
});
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
const NEVER_CARRIED = [
  'weather_cache_plovdiv',
  'weather_last_update',
  'friend_alert_scheduler',
  'friend_alert_last_checkin_date',
  'share_prompt_state',
  'shareCardLifeStatSetIndex',
  'web_scheduled_notifications',
];

async function seed(values: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(values));
}

async function snapshot(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

const fileWith = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'quimbly-backup', version: 1, exportedAt: '2026-03-10T10:00:00.000Z', appVersion: '1.0.1', data, ...extra });

const storedJson = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a backup made and imported again', () => {
  it('gives every key it carries the same value in an empty store, and nothing else', async () => {
    await seed(FULL_STORE);
    const backup = await buildBackup('1.0.1', new Date(2026, 2, 10, 9));
    expect(backup.fileName).toBe('quimbly-backup-2026-03-10.json');
    expect(backup.days).toBe(2);
    expect(backup.leftOut).toEqual([]);
    const file = JSON.parse(backup.text);
    expect(file).toMatchObject({ format: 'quimbly-backup', version: 2, appVersion: '1.0.1' });
    for (const key of NEVER_CARRIED) expect(file.data).not.toHaveProperty(key);
    expect(file.data.mood_entries).toEqual(JSON.parse(FULL_STORE.mood_entries));
    expect(file.data.current_streak).toBe(2);

    await AsyncStorage.clear();
    await applyImport(checkBackup(backup.text), 'merge');

    const carried = Object.keys(FULL_STORE).filter((key) => !NEVER_CARRIED.includes(key));
    for (const key of carried) {
      const row = schemaEntryFor(key)!;
      const stored = await AsyncStorage.getItem(key);
      expect([key, stored === null ? null : row.parse(stored, key)]).toEqual([key, row.parse(FULL_STORE[key], key)]);
    }
    for (const key of NEVER_CARRIED) expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('leaves out a part that cannot be read, says which, and exports the rest', async () => {
    await seed({ ...FULL_STORE, app_settings: '{not json', mood_entries: JSON.stringify([entry(1, 4, 100), { date: day(2), mood: 9 }]) });
    const backup = await buildBackup('1.0.1');
    expect(backup.leftOut.sort()).toEqual(['journal', 'settings']);
    const file = JSON.parse(backup.text);
    expect(file.data).not.toHaveProperty('app_settings');
    expect(file.data.mood_entries).toEqual([entry(1, 4, 100)]);
    expect(file.data.friends).toEqual(JSON.parse(FULL_STORE.friends));
    expect(() => checkBackup(backup.text)).not.toThrow();
  });
});

describe('a merge', () => {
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
    expect(stored).toHaveLength(5);
  });

  it("adds a backup's day beside an ill-formed record of that day, which stays as stored", async () => {
    const broken = { id: 'mood_x', date: day(6), mood: 9, timestamp: 5_000 };
    await seed({ mood_entries: JSON.stringify([broken]) });
    const checked = checkBackup(fileWith({ mood_entries: [entry(6, 4, 100)] }));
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
    expect(await previewImport(checked)).toEqual({
      daysToAdd: 1,
      daysThatDiffer: 2,
      daysTheSame: 1,
      friendsToAdd: 2,
      skippedKeys: 1,
      mergeBlockedBy: null,
    });
  });

  it('adds friends by name and phone, with ids of their own, and keeps the settings of this device', async () => {
    await seed({
      friends: JSON.stringify([friend(1, 'Ana', '+359 88 123')]),
      app_settings: JSON.stringify({ locale: 'fr', lowHappinessThreshold: 40 }),
      weather_city: 'Varna',
    });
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
    expect(await storedJson('app_settings')).toEqual({ locale: 'fr', lowHappinessThreshold: 40 });
    expect(await AsyncStorage.getItem('weather_city')).toBe('Varna');
    // What this device did not have comes from the backup.
    expect(await AsyncStorage.getItem('birthDate')).toBe('1990-01-01T00:00:00.000Z');
  });

  it('joins a check-in made while it runs instead of losing it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    jest.setSystemTime(new Date(2026, 2, 20, 12));
    try {
      const importing = applyImport(checkBackup(fileWith({ mood_entries: [entry(1, 4, 100)] })), 'merge');
      const checkIn = saveMoodEntry(5, 'during');
      await Promise.all([importing, checkIn]);
      const stored: { date: string }[] = await storedJson('mood_entries');
      expect(stored.map((item) => item.date).sort()).toEqual([day(1), day(20)]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('and clearing all data, started together, both finish, one after the other', async () => {
    await seed(FULL_STORE);
    const checked = checkBackup(fileWith({ mood_entries: [entry(9, 5, 900)], app_settings: { locale: 'ja' } }));
    const both = Promise.all([clearAllData(), applyImport(checked, 'replace')]);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stuck = new Promise((resolve) => {
      timer = setTimeout(() => resolve('stuck'), 2_000);
    });
    try {
      expect(await Promise.race([both.then(() => 'done'), stuck])).toBe('done');
    } finally {
      clearTimeout(timer);
    }
  });

  it("refuses to join a journal this device cannot read, and changes nothing", async () => {
    await seed({ mood_entries: '[{broken' });
    const before = await snapshot();
    expect((await previewImport(checkBackup(fileWith({ mood_entries: [entry(1, 4, 100)] })))).mergeBlockedBy).toBe('journal');
    await expect(applyImport(checkBackup(fileWith({ mood_entries: [entry(1, 4, 100)] })), 'merge')).rejects.toBeInstanceOf(
      DeviceUnreadableError,
    );
    expect(await snapshot()).toEqual(before);
    // A replace still takes the backup's journal, and the unreadable one is kept for the undo.
    await applyImport(checkBackup(fileWith({ mood_entries: [entry(1, 4, 100)] })), 'replace');
    expect(await storedJson('mood_entries')).toEqual([entry(1, 4, 100)]);
    await undoLastImport();
    expect(await AsyncStorage.getItem('mood_entries')).toBe('[{broken');
  });
});

describe('a replace', () => {
  it("makes this device's data the backup's and leaves caches and schedules alone", async () => {
    await seed(FULL_STORE);
    await applyImport(
      checkBackup(fileWith({ mood_entries: [entry(9, 5, 900)], app_settings: { locale: 'ja' }, capsule_seen_mood_1009_30: true })),
      'replace',
    );
    expect(await storedJson('mood_entries')).toEqual([entry(9, 5, 900)]);
    expect((await storedJson('app_settings')).locale).toBe('ja');
    expect(await AsyncStorage.getItem('capsule_seen_mood_1009_30')).toBe('1');
    for (const key of ['friends', 'weather_city', 'current_streak', 'capsule_seen_mood_1001_7', 'birthDate']) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    for (const key of NEVER_CARRIED) expect(await AsyncStorage.getItem(key)).toBe(FULL_STORE[key]);
  });
});

describe('undoing the last import', () => {
  it('puts back every value the import changed, and is then no longer offered', async () => {
    await seed(FULL_STORE);
    const before = await snapshot();
    await applyImport(checkBackup(fileWith({ mood_entries: [entry(9, 5, 900)], friends: [] })), 'replace');
    expect(await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY)).not.toBeNull();
    expect((await undoLastImport()).restoredKeys).toEqual(expect.arrayContaining(['friends', 'mood_entries', 'app_settings']));
    expect(await snapshot()).toEqual(before);
    expect(await undoLastImport()).toEqual({ restoredKeys: [] });
  });

  it('keeps a day checked in after the import', async () => {
    await seed({ mood_entries: JSON.stringify([entry(1, 2, 100)]) });
    await applyImport(checkBackup(fileWith({ mood_entries: [entry(2, 4, 200)] })), 'merge', 1_000);
    const later = entry(3, 5, 2_000);
    const list = await storedJson('mood_entries');
    await AsyncStorage.setItem('mood_entries', JSON.stringify([...list, later]));
    await undoLastImport();
    expect(await storedJson('mood_entries')).toEqual([entry(1, 2, 100), later]);
  });

  it('keeps the streak and its day that a check-in after the import moved on', async () => {
    await seed({ mood_entries: JSON.stringify([entry(1, 2, 100)]), current_streak: '1', last_checkin_date: day(1) });
    await applyImport(
      checkBackup(fileWith({ mood_entries: [entry(2, 4, 200)], current_streak: 2, last_checkin_date: day(2) })),
      'merge',
      1_000,
    );
    expect(await AsyncStorage.getItem('last_checkin_date')).toBe(day(2));
    // The check-in of the next day, as the store writes it.
    const list = await storedJson('mood_entries');
    await AsyncStorage.multiSet([
      ['mood_entries', JSON.stringify([...list, entry(3, 5, 2_000)])],
      ['current_streak', '3'],
      ['last_checkin_date', day(3)],
    ]);
    await undoLastImport();
    expect(await storedJson('mood_entries')).toEqual([entry(1, 2, 100), entry(3, 5, 2_000)]);
    expect(await AsyncStorage.multiGet(['current_streak', 'last_checkin_date'])).toEqual([
      ['current_streak', '3'],
      ['last_checkin_date', day(3)],
    ]);
  });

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

  it('is erased with all data', async () => {
    await applyImport(checkBackup(fileWith({ weather_city: 'Sofia' })), 'merge');
    await clearAllData();
    expect(await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY)).toBeNull();
  });
});

describe('a write that fails half-way', () => {
  // The storage stand-in is itself a mock: keep its own writer to pass the good writes on to.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const realSetItem = setItem.getMockImplementation()!;
  afterEach(() => {
    setItem.mockImplementation(realSetItem);
  });

  it.each([
    ['puts back what it wrote and says so', 1, 'rolled_back'],
    ['says so when even that fails', 99, 'partial'],
  ] as const)('%s', async (_case, failuresAfterFirst, failure) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await seed(FULL_STORE);
    const before = await snapshot();
    let writes = 0;
    let failures = 0;
    setItem.mockImplementation(async (key: string, value: string) => {
      writes += 1;
      // The kept values and the first change go through; then the storage is full.
      if (writes > 2 && failures < failuresAfterFirst) {
        failures += 1;
        throw new Error('QuotaExceededError');
      }
      return realSetItem(key, value);
    });
    const checked = checkBackup(
      fileWith({ mood_entries: [entry(9, 5, 900)], friends: [friend(5, 'Zoe', '1')], weather_city: 'Rome', app_settings: {} }),
    );
    const error = await applyImport(checked, 'replace').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ImportWriteError);
    expect((error as ImportWriteError).failure).toBe(failure);
    const after = await snapshot();
    if (failure === 'rolled_back') expect(after).toEqual(before);
    else {
      delete after[BACKUP_BEFORE_IMPORT_KEY];
      expect(after).not.toEqual(before);
    }
  });

  it('leaves the undo of the import before it as it was', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await seed({ mood_entries: JSON.stringify([entry(1, 2, 100)]) });
    await applyImport(checkBackup(fileWith({ mood_entries: [entry(2, 4, 200)] })), 'merge');
    const keptByFirst = await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY);
    let writes = 0;
    setItem.mockImplementation(async (key: string, value: string) => {
      writes += 1;
      // The kept values go through; the journal's write finds the storage full.
      if (writes === 2) throw new Error('QuotaExceededError');
      return realSetItem(key, value);
    });
    const error = await applyImport(checkBackup(fileWith({ mood_entries: [entry(3, 5, 300)] })), 'merge').catch((caught: unknown) => caught);
    expect((error as ImportWriteError).failure).toBe('rolled_back');
    setItem.mockImplementation(realSetItem);
    expect(await AsyncStorage.getItem(BACKUP_BEFORE_IMPORT_KEY)).toBe(keptByFirst);
    await undoLastImport();
    expect(await storedJson('mood_entries')).toEqual([entry(1, 2, 100)]);
  });
});

const NOTE_1001 = 'n'.repeat(1001);

describe('a file that fails the check', () => {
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
    let caught: unknown;
    try {
      await applyImport(checkBackup(text), 'replace');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(BackupCheckError);
    expect((caught as BackupCheckError).problem).toEqual(problem);
    expect(await snapshot()).toEqual(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('skips and counts keys the store does not know or a backup never carries, and stores none of them', async () => {
    const checked = checkBackup(
      fileWith({ weather_city: 'Sofia', not_ours: 1, weather_cache_sofia: { timestamp: 1 }, share_prompt_state: {}, capsule_seen_: '1' }),
    );
    expect(checked.skippedKeys).toBe(4);
    await applyImport(checked, 'merge');
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual([BACKUP_BEFORE_IMPORT_KEY, 'weather_city']);
  });

  it('reads a file that begins with a byte-order mark', () => {
    expect(checkBackup(`\uFEFF${fileWith({ weather_city: 'Sofia' })}`).values.get('weather_city')?.value).toBe('Sofia');
  });
});
