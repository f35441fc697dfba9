/*
 * Checks the table of stored keys from two sides. The first suite holds the rows themselves to the
 * key constants: every key has one row, the erase and backup rules cover the expected names, and
 * the lookup finds the right row for a full key. The second suite runs the rows' parsers on raw
 * texts, taken from one table of texts to refuse and one of texts to read, and then sends values
 * through serialize and parse. Nothing here touches real storage; only the owner check looks at
 * the disk, for source files.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { WEB_NOTIFICATION_SCHEDULE_KEY as PLATFORM_SCHEDULE_KEY } from '../platform/notificationScheduler.web';

import {
  ADDITIONAL_STORAGE_KEYS,
  APP_LOCK_KEY,
  BACKUP_BEFORE_IMPORT_KEY,
  CAPSULE_SEEN_PREFIX,
  DATA_CLEARED_KEY,
  ERASABLE_PREFIXES,
  SHARE_CARD_STAT_SET_INDEX_KEY,
  STORAGE_KEYS,
  WEATHER_CACHE_PREFIX,
  WEB_NOTIFICATION_SCHEDULE_KEY,
} from './keys';
import { STORE_ENTRIES, STORE_SCHEMA, schemaEntryFor, type StoreKeyEntry } from './schema';
import { CorruptStoreValueError } from './values';

/**
 * Typing the sample tables by this union means a row renamed or removed in the schema stops them
 * compiling.
 */
type Row = keyof typeof STORE_SCHEMA;

/**
 * Owners are written relative to the folder above this one, without an ending: "store/journal" is
 * found as journal.ts in this folder, and an owner ending in ".web" still gets ".ts" or ".tsx"
 * added.
 */
const ownerFile = (owner: string) =>
  ['.ts', '.tsx'].some((ending) => existsSync(join(__dirname, '..', `${owner}${ending}`)));

describe('the table of stored keys', () => {
  it('gives every key an owner that exists, a parser, a serializer and an erase and backup rule', () => {
    for (const entry of STORE_ENTRIES) {
      expect(ownerFile(entry.owner)).toBe(true);
      expect(typeof entry.parse).toBe('function');
      expect(typeof entry.serialize).toBe('function');
      expect(['erased', 'kept']).toContain(entry.erase);
      expect(typeof entry.backup).toBe('boolean');
      expect(entry.holds.length).toBeGreaterThan(0);
    }
  });

  it('lists every key and prefix of the store exactly once', () => {
    // Spreading the two key objects means a key added to either fails here until it has a row. A
    // constant kept outside them has to be added to this list by hand.
    const known = [
      ...Object.values(STORAGE_KEYS),
      ...Object.values(ADDITIONAL_STORAGE_KEYS),
      WEATHER_CACHE_PREFIX,
      CAPSULE_SEEN_PREFIX,
      SHARE_CARD_STAT_SET_INDEX_KEY,
      WEB_NOTIFICATION_SCHEDULE_KEY,
      BACKUP_BEFORE_IMPORT_KEY,
      DATA_CLEARED_KEY,
      APP_LOCK_KEY,
    ];
    const names = STORE_ENTRIES.map((entry) => entry.name);
    // Sorted copies make row order irrelevant, and a repeated or absent name still shows as a
    // difference.
    expect([...names].sort()).toEqual([...known].sort());
    // Catches what the comparison above cannot: two constants with the same text would appear
    // twice in both lists and still match.
    expect(new Set(names).size).toBe(names.length);
  });

  it('erases what clearing all data has always erased, with the values kept for undoing an import, and keeps the rotation counter, the browser schedule and the clear mark', () => {
    const erasedKeys = STORE_ENTRIES.filter((entry) => entry.erase === 'erased' && entry.match === 'key');
    expect(erasedKeys.map((entry) => entry.name).sort()).toEqual(
      [...Object.values(STORAGE_KEYS), ...Object.values(ADDITIONAL_STORAGE_KEYS), BACKUP_BEFORE_IMPORT_KEY, APP_LOCK_KEY].sort(),
    );
    const erasedPrefixes = STORE_ENTRIES.filter((entry) => entry.erase === 'erased' && entry.match === 'prefix');
    // Not sorted, unlike the keys above: the prefix rows must stand in the schema in the same
    // order as in ERASABLE_PREFIXES.
    expect(erasedPrefixes.map((entry) => entry.name)).toEqual([...ERASABLE_PREFIXES]);
    const kept = STORE_ENTRIES.filter((entry) => entry.erase === 'kept').map((entry) => entry.name);
    expect(kept.sort()).toEqual([SHARE_CARD_STAT_SET_INDEX_KEY, WEB_NOTIFICATION_SCHEDULE_KEY, DATA_CLEARED_KEY].sort());
  });

  it("marks the user's own data for the backup and leaves caches, schedules and markers out", () => {
    const carried = STORE_ENTRIES.filter((entry) => entry.backup).map((entry) => entry.name);
    // Spelled out as text, not taken from the constants, so that changing a key's stored name
    // fails here too. A new row with backup set to true must be added by hand.
    expect(carried.sort()).toEqual(
      [
        'mood_entries',
        'friends',
        'app_settings',
        'weekly_reports',
        'monthly_reports',
        'last_checkin_date',
        'current_streak',
        'day_tags',
        'weather_city',
        'birthDate',
        'appInstallationDate',
        'friend_alert_history',
        'notification_settings',
        'share_friend_settings',
        'capsule_seen_',
      ].sort(),
    );
  });

  it('names the same key for the browser schedule as the platform layer uses', () => {
    expect(STORE_SCHEMA.WEB_NOTIFICATION_SCHEDULE.name).toBe(PLATFORM_SCHEDULE_KEY);
  });

  // Covers exact keys, a prefix with its part, and the bare prefix, which counts as its own family
  // because a text starts with itself.
  it.each([
    ['mood_entries', 'MOOD_ENTRIES'],
    ['current_streak', 'STREAK'],
    ['weather_cache_sofia', 'WEATHER_CACHE'],
    ['weather_cache_', 'WEATHER_CACHE'],
    ['capsule_seen_mood_1_7', 'CAPSULE_SEEN'],
    ['shareCardLifeStatSetIndex', 'SHARE_CARD_STAT_SET_INDEX'],
  ] as const)('finds the row of "%s"', (key, row) => {
    // Compares identity, not content: the lookup must hand back the very row object of the schema.
    expect(schemaEntryFor(key)).toBe(STORE_SCHEMA[row]);
  });

  // Near misses: one letter short of a prefix, a different case, and an exact key with a tail,
  // which only prefix rows may have.
  it.each(['unknown_key', 'weather_cach', 'Mood_entries', 'mood_entries_x'])('knows no row for "%s"', (key) => {
    expect(schemaEntryFor(key)).toBeUndefined();
  });
});

/** Stored texts each owner refuses today; its parser must throw the store's corruption error. */
const REJECTED: Partial<Record<Row, readonly string[]>> = {
  MOOD_ENTRIES: ['{', '{"a":1}', '"text"', '5', 'null', ''],
  FRIENDS: ['[', '{}', 'true'],
  SETTINGS: ['not json', '[]', 'null', '"en"', '7'],
  WEEKLY_REPORTS: ['{}', 'x'],
  MONTHLY_REPORTS: ['{}', 'x'],
  STREAK: ['', '-1', '1e3', '12abc', '3.5', ' 4', '2025-01-01', '99999999999999999999', '99999999'],
  // A day the app could never have checked in on.
  LAST_CHECKIN_DATE: ['anything', 'zzzz', '9999-12-31', '1899-12-31', '2025-02-30'],
  WEATHER_LAST_UPDATE: ['', 'soon', '-5'],
  BIRTH_DATE: ['', 'yesterday', '2025-13-45', '+275760-09-13T00:00:00.000Z', '1899-12-31T00:00:00.000Z'],
  APP_INSTALLATION_DATE: ['', 'not a date', '+275760-09-13T00:00:00.000Z'],
  FRIEND_ALERT_HISTORY: ['{}', '[', '1'],
  NOTIFICATION_SETTINGS: ['{', '[]', 'null', '"on"'],
  SHARE_FRIEND_SETTINGS: ['{', '[]', 'null', '3'],
  SHARE_PROMPT_STATE: ['{', '[1]', 'null'],
  CUSTOM_MESSAGE_TEMPLATES: ['{'],
  MESSAGE_SEND_HISTORY: ['['],
  DONATION_HISTORY: ['nope'],
  WEATHER_CACHE: ['{', 'null', '5', '[]', '{"timestamp":"1"}', '{"temperature":20}'],
  CAPSULE_SEEN: ['', '0', 'true', ' 1', '11'],
  SHARE_CARD_STAT_SET_INDEX: ['', 'abc', '-3', '99999999999999999999'],
  WEB_NOTIFICATION_SCHEDULE: ['{', '{}', 'null'],
};

/** Stored texts each owner reads as a value, with the value the parser gives. */
const ACCEPTED: Partial<Record<Row, readonly [string, unknown][]>> = {
  MOOD_ENTRIES: [['[]', []], ['[{"mood":9}]', [{ mood: 9 }]]],
  STREAK: [['0', 0], ['42', 42]],
  LAST_CHECKIN_DATE: [['2025-03-01', '2025-03-01'], ['1900-01-01', '1900-01-01']],
  WEATHER_CITY: [['', ''], ['New York', 'New York']],
  FRIEND_ALERT_SCHEDULER: [['id-1', 'id-1']],
  SHARE_FRIEND_SETTINGS: [['{"friendName":"Ana"}', { friendName: 'Ana' }]],
  WEATHER_CACHE: [['{"timestamp":5,"temperature":20}', { timestamp: 5, temperature: 20 }]],
  CAPSULE_SEEN: [['1', true]],
  SHARE_CARD_STAT_SET_INDEX: [['7', 7], ['12abc', 12], ['0', 0]],
  NOTIFICATION_SETTINGS: [['{"enabled":false}', { enabled: false }]],
};

describe('the parsers of the table', () => {
  // Flattened to one pair per text, so each refused text is a test of its own and a failure names
  // both row and text.
  const rejected = (Object.entries(REJECTED) as [Row, readonly string[]][]).flatMap(([row, texts]) =>
    texts.map((raw) => [row, raw] as const),
  );

  it.each(rejected)('%s rejects %j', (row, raw) => {
    const entry = STORE_SCHEMA[row] as StoreKeyEntry;
    // For a family the full key is passed, such as "weather_cache_part", because a parser given no
    // key falls back to the row's name, here the bare prefix.
    const key = entry.match === 'prefix' ? `${entry.name}part` : entry.name;
    // Stays undefined when the parser returns normally, so a text wrongly accepted fails the
    // instance check below.
    let thrown: unknown;
    try {
      entry.parse(raw, key);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(CorruptStoreValueError);
    // The closing quote matters: a message naming only the prefix would not contain the quoted
    // full key.
    expect((thrown as Error).message).toContain(`"${key}"`);
  });

  const accepted = (Object.entries(ACCEPTED) as [Row, readonly [string, unknown][]][]).flatMap(([row, cases]) =>
    cases.map(([raw, value]) => [row, raw, value] as const),
  );

  it.each(accepted)('%s reads %j', (row, raw, value) => {
    // No key is passed, which also exercises the fallback to the row's name. The same text can
    // differ by row: "12abc" reads as 12 for the rotation counter but is refused as a streak.
    expect((STORE_SCHEMA[row] as StoreKeyEntry).parse(raw)).toEqual(value);
  });

  it('lays a stored settings record over the defaults and mends a friend list that is not a list', () => {
    // The text "x" is no list, so the friend ids fall back to an empty one; the unknown field
    // stays, and the absent threshold comes from the defaults as 50.
    const settings = STORE_SCHEMA.SETTINGS.parse('{"locale":"de","alertFriendIds":"x","extra":1}');
    expect(settings).toMatchObject({ locale: 'de', alertFriendIds: [], extra: 1, lowHappinessThreshold: 50 });
  });

  it('reads dates as the moment they name', () => {
    expect(STORE_SCHEMA.BIRTH_DATE.parse('1990-05-17T00:00:00.000Z').toISOString()).toBe('1990-05-17T00:00:00.000Z');
  });

  it('reads back what each row writes', () => {
    const samples: Partial<Record<Row, unknown>> = {
      MOOD_ENTRIES: [{ id: 'mood_1', date: '2025-03-01', mood: 4, timestamp: 1 }],
      SETTINGS: STORE_SCHEMA.SETTINGS.defaultValue?.(),
      STREAK: 12,
      BIRTH_DATE: new Date('2001-02-03T04:05:06.000Z'),
      CAPSULE_SEEN: true,
      SHARE_CARD_STAT_SET_INDEX: 3,
      WEATHER_CACHE: { timestamp: 10, temperature: 3 },
      NOTIFICATION_SETTINGS: STORE_SCHEMA.NOTIFICATION_SETTINGS.defaultValue?.(),
    };
    for (const [row, value] of Object.entries(samples) as [Row, unknown][]) {
      // The cast drops the row's own value type, since the loop handles values of many types; each
      // sample must therefore suit its row without the compiler's help.
      const entry = STORE_SCHEMA[row] as StoreKeyEntry;
      // For example, the streak 12 is written as "12" and read as 12, while the seen mark true is
      // written as "1" and read as true.
      expect(entry.parse(entry.serialize(value))).toEqual(value);
    }
  });
});
