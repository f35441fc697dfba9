/**
 * Every key and key prefix of the key-value store, with what the store knows about each.
 *
 * Exported names (others build on them; keep them stable):
 * - `StoreKeyEntry`: one row: `name` (the key, or the prefix a family of keys starts with),
 *   `match` ("key" or "prefix"), `owner` (the module that owns the value's meaning), `holds`,
 *   `parse` (stored text to a typed value, or `CorruptStoreValueError`), `serialize` (the text
 *   the owner writes), `defaultValue` (what an absent key reads as, where there is one), `erase`
 *   ("erased" when clearing all data removes it, "kept" when it survives) and `backup` (true for
 *   the user's own data that a backup carries; false for caches, schedules and technical markers).
 *   A row a backup carries also says which `part` of the user's data it is, how an import's
 *   `merge` joins the file's value with this device's, what must `follow` a change of it, and
 *   the `limit` of how much of it a file may hold.
 * - `STORE_SCHEMA`: the rows by constant name; `STORE_ENTRIES`: the same rows as a list.
 * - `schemaEntryFor(key)`: the row a stored key belongs to, exact names before prefixes.
 * - `EraseRule`, `KeyMatch`, `MergeRule`, `FollowRule`, `DataPart`, `BackupLimit`, `LimitedList`.
 *
 * The parsers apply each owner's own rules, so that what an owner rejects the table rejects too.
 * Owners that read a rejected value as a neutral one (a count as 0, a cached reading as none) do
 * that themselves, on top of the parser.
 *
 * Not in this table: the secure store's sign-in session (auth/session), a store of its own that
 * clearing all data does not touch and a backup never carries. The phone's notification scheduler
 * keeps its schedule outside the key-value store; the browser's schedule lives under
 * "web_scheduled_notifications" in the page's storage and is listed here so that nothing else
 * takes that name.
 */
import { isDayInBounds, isPastMomentInBounds, longestStreak } from './bounds';
import { addDays } from './calendar';
import { DEFAULT_NOTIFICATION_SETTINGS, type StoredNotificationSettings } from './defaults';
import { parseAppLock, type AppLockRecord } from './appLockShape';
import {
  ADDITIONAL_STORAGE_KEYS,
  APP_LOCK_KEY,
  CAPSULE_SEEN_PREFIX,
  BACKUP_BEFORE_IMPORT_KEY,
  DATA_CLEARED_KEY,
  SHARE_CARD_STAT_SET_INDEX_KEY,
  STORAGE_KEYS,
  WEATHER_CACHE_PREFIX,
  WEB_NOTIFICATION_SCHEDULE_KEY,
} from './keys';
import type { StoredShareFriend, StoredSharePrompt } from './friendShapes';
import type { StoredKeptValues } from './importUndoShape';
import { freshSettings, settingsFromStored } from './settingsShape';
import { freshDefaultTags, parseDayTags } from './tagShape';
import type { AppSettings, DayTag, Friend, LocalDate, MoodEntry, ReportRecord } from './types';
import {
  CorruptStoreValueError,
  parseStoredJson,
  parseStoredList,
  parseStoredMoment,
  parseStoredRecord,
  parseStoredWholeNumber,
} from './values';

export type EraseRule = 'erased' | 'kept';
export type KeyMatch = 'key' | 'prefix';

/** The parts of the user's data a message can name. */
export type DataPart = 'journal' | 'friends' | 'settings' | 'capsules';

/**
 * How a merging import joins a backup's value with this device's:
 * - `journal`: day by day, the later save of a day wins; `friends`: friends not here are added;
 * - `union`: both lists, each element once (`newest`: only that many, by time stamp, newest first);
 * - `laterCheckin`: the streak and its day go together, the pair of the later check-in stays;
 * - `earliest`: the earlier of the two moments; `fill`: this device's value stays, the backup's
 *   fills only a key it lacks;
 * - `dayTags`: this device's tags stay, the backup's tags it lacks are added.
 */
export type MergeRule =
  | { kind: 'journal' }
  | { kind: 'friends' }
  | { kind: 'union'; newest?: number }
  | { kind: 'laterCheckin' }
  | { kind: 'earliest' }
  | { kind: 'fill' }
  | { kind: 'dayTags' };

/** What follows an import's or undo's change of a key: the language and alerts, or the reminder. */
export type FollowRule = 'settings' | 'reminders';

/** The lists a backup may carry that have a limit of their own, as a message names them. */
export type LimitedList = 'friends' | 'reports' | 'alerts' | 'capsules';

/**
 * The most of a row a backup file may hold, far beyond any honest use, so that a crafted file
 * cannot freeze the screens: `items` of a list; for a key family, `perRecord` keys for each
 * journal record of the file and `beyond` more for records left out of it.
 */
export type BackupLimit =
  | { readonly list: LimitedList; readonly items: number }
  | { readonly list: LimitedList; readonly perRecord: number; readonly beyond: number };

/** The most friend alerts kept, newest first. */
export const FRIEND_ALERT_HISTORY_LIMIT = 30;

export interface StoreKeyEntry<T = unknown> {
  readonly name: string;
  readonly match: KeyMatch;
  readonly owner: string;
  readonly holds: string;
  /** `key` is the full stored key (for a prefix, the prefix and its part); errors name it. */
  readonly parse: (raw: string, key?: string) => T;
  /** A method, so that a row of any value type is a `StoreKeyEntry`. */
  serialize(value: T): string;
  readonly defaultValue?: () => T;
  readonly erase: EraseRule;
  readonly backup: boolean;
  /** Rows a backup carries: the part of the data, the merge rule (`fill` when absent) and what follows a change. */
  readonly part?: DataPart;
  readonly merge?: MergeRule;
  readonly follow?: FollowRule;
  readonly limit?: BackupLimit;
  /**
   * For a key only ever read on one day: that day, from the day of the record it names (found
   * through `dayOf`), or undefined when the key does not say. An import skips a key whose day is past.
   */
  readonly readOn?: (key: string, dayOf: (recordId: string) => string | undefined) => string | undefined;
}

const json = (value: unknown): string => JSON.stringify(value);
const text = (value: string): string => value;

function row<T>(entry: Omit<StoreKeyEntry<T>, 'parse'> & { parse: (raw: string, key: string) => T }): StoreKeyEntry<T> {
  return { ...entry, parse: (raw, key = entry.name) => entry.parse(raw, key) };
}

function listRow<T>(
  name: string,
  owner: string,
  holds: string,
  backup: Pick<StoreKeyEntry, 'part' | 'merge' | 'limit'> | false,
): StoreKeyEntry<T[]> {
  return row<T[]>({
    name,
    match: 'key',
    owner,
    holds,
    parse: (raw, key) => parseStoredList<T>(key, raw),
    serialize: json,
    defaultValue: () => [],
    erase: 'erased',
    backup: backup !== false,
    ...(backup || {}),
  });
}

/** The settings record laid over the defaults; fields of the wrong shape read as their defaults. */
function parseSettings(raw: string, key: string): AppSettings {
  const stored = parseStoredJson(key, raw);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    throw new CorruptStoreValueError(key, 'a settings record');
  }
  return settingsFromStored(stored as Record<string, unknown>);
}

/** A cached weather reading counts only with its numeric time stamp. */
function parseWeatherReading(raw: string, key: string): Record<string, unknown> & { timestamp: number } {
  const parsed = parseStoredJson(key, raw);
  const stamp = (parsed as { timestamp?: unknown } | null)?.timestamp;
  if (parsed === null || typeof parsed !== 'object' || typeof stamp !== 'number') {
    throw new CorruptStoreValueError(key, 'a weather reading');
  }
  return parsed as Record<string, unknown> & { timestamp: number };
}

/** The leading whole number of the text ("12abc" is 12); nothing usable, negative or unsafe is rejected. */
function parseRotationIndex(raw: string, key: string): number {
  const n = Number.parseInt(raw, 10);
  if (!Number.isSafeInteger(n) || n < 0) throw new CorruptStoreValueError(key, 'a rotation index');
  return n;
}

/** A day the app could have checked in on: a real date from 1900 to tomorrow. */
function parseCheckinDay(raw: string, key: string): string {
  if (!isDayInBounds(raw)) throw new CorruptStoreValueError(key, 'a check-in day');
  return raw;
}

/** No more days in a row than there have been since 1900. */
function parseStreak(raw: string, key: string): number {
  const streak = parseStoredWholeNumber(key, raw);
  if (streak > longestStreak()) throw new CorruptStoreValueError(key, 'a streak');
  return streak;
}

/** A birth or first start: a moment from 1900 to now. */
function parsePastMoment(raw: string, key: string): Date {
  const moment = parseStoredMoment(key, raw);
  if (!isPastMomentInBounds(moment.getTime())) throw new CorruptStoreValueError(key, 'a past date');
  return moment;
}

function parseSeenMark(raw: string, key: string): true {
  if (raw !== '1') throw new CorruptStoreValueError(key, 'a seen mark');
  return true;
}

const keyRow = <T>(entry: Omit<StoreKeyEntry<T>, 'parse' | 'match'> & { parse: (raw: string, key: string) => T }) =>
  row<T>({ ...entry, match: 'key' });

/** A key an earlier version wrote: nothing reads it now; clearing all data still removes it. */
const erasedOnlyRow = (name: string) =>
  keyRow<unknown>({
    name,
    owner: 'store/erase',
    holds: 'nothing this version writes or reads; erased only',
    parse: (raw, key) => parseStoredJson(key, raw),
    serialize: json,
    erase: 'erased',
    backup: false,
  });

export const STORE_SCHEMA = {
  MOOD_ENTRIES: listRow<MoodEntry>(STORAGE_KEYS.MOOD_ENTRIES, 'store/journal', 'the mood records, sound or not', {
    part: 'journal',
    merge: { kind: 'journal' },
  }),
  FRIENDS: listRow<Friend>(STORAGE_KEYS.FRIENDS, 'store/friends', 'the friends list', {
    part: 'friends',
    merge: { kind: 'friends' },
    // The friends screen is made for a few dozen.
    limit: { list: 'friends', items: 500 },
  }),
  SETTINGS: keyRow<AppSettings>({
    name: STORAGE_KEYS.SETTINGS,
    owner: 'store/settings',
    holds: 'the settings record, laid over the defaults when read',
    parse: parseSettings,
    serialize: json,
    defaultValue: freshSettings,
    erase: 'erased',
    backup: true,
    part: 'settings',
    follow: 'settings',
  }),
  WEEKLY_REPORTS: listRow<ReportRecord>(STORAGE_KEYS.WEEKLY_REPORTS, 'store/reports', 'weekly report records', {
    part: 'journal',
    merge: { kind: 'union' },
    // One a week: a century of them.
    limit: { list: 'reports', items: 5_200 },
  }),
  MONTHLY_REPORTS: listRow<ReportRecord>(STORAGE_KEYS.MONTHLY_REPORTS, 'store/reports', 'monthly report records', {
    part: 'journal',
    merge: { kind: 'union' },
    limit: { list: 'reports', items: 1_200 },
  }),
  LAST_CHECKIN_DATE: keyRow<string>({
    name: STORAGE_KEYS.LAST_CHECKIN_DATE,
    owner: 'store/journal',
    holds: 'the local day of the last check-in that moved the streak (a day from 1900 to tomorrow)',
    parse: parseCheckinDay,
    serialize: text,
    erase: 'erased',
    backup: true,
    part: 'journal',
    merge: { kind: 'laterCheckin' },
  }),
  STREAK: keyRow<number>({
    name: STORAGE_KEYS.STREAK,
    owner: 'store/journal',
    holds: 'the stored streak in decimal digits (anything else reads as 0)',
    parse: parseStreak,
    serialize: String,
    defaultValue: () => 0,
    erase: 'erased',
    backup: true,
    part: 'journal',
    merge: { kind: 'laterCheckin' },
  }),
  DAY_TAGS: keyRow<DayTag[]>({
    name: STORAGE_KEYS.DAY_TAGS,
    owner: 'store/tags',
    holds: 'the tag list a day may be tagged from, in the order shown (absent: the twelve default tags)',
    parse: parseDayTags,
    serialize: json,
    defaultValue: freshDefaultTags,
    erase: 'erased',
    backup: true,
    part: 'journal',
    merge: { kind: 'dayTags' },
  }),
  WEATHER_CITY: keyRow<string>({
    name: ADDITIONAL_STORAGE_KEYS.WEATHER_CITY,
    owner: 'weather/weather',
    holds: 'the weather city as typed; empty means the default city',
    parse: text,
    serialize: text,
    erase: 'erased',
    backup: true,
  }),
  WEATHER_LAST_UPDATE: keyRow<number>({
    name: ADDITIONAL_STORAGE_KEYS.WEATHER_LAST_UPDATE,
    owner: 'weather/weather',
    holds: 'when the weather city last changed, in milliseconds; written, never read',
    parse: (raw, key) => parseStoredWholeNumber(key, raw),
    serialize: String,
    erase: 'erased',
    backup: false,
  }),
  BIRTH_DATE: keyRow<Date>({
    name: ADDITIONAL_STORAGE_KEYS.BIRTH_DATE,
    owner: 'life/lifeStatistics',
    holds: 'the birth date as ISO text (unreadable text, or a moment before 1900 or to come, reads as none)',
    parse: parsePastMoment,
    serialize: (date) => date.toISOString(),
    erase: 'erased',
    backup: true,
  }),
  APP_INSTALLATION_DATE: keyRow<Date>({
    name: ADDITIONAL_STORAGE_KEYS.APP_INSTALLATION_DATE,
    owner: 'life/lifeStatistics',
    holds: 'the first start as ISO text, written once (unreadable or out-of-range text reads as now and stays)',
    parse: parsePastMoment,
    serialize: (date) => date.toISOString(),
    erase: 'erased',
    backup: true,
    merge: { kind: 'earliest' },
  }),
  FRIEND_ALERT_SCHEDULER: keyRow<string>({
    name: ADDITIONAL_STORAGE_KEYS.FRIEND_ALERT_SCHEDULER,
    owner: 'friends/friendAlerts',
    holds: "the scheduler's identifier of the weekly friend check",
    parse: text,
    serialize: text,
    erase: 'erased',
    backup: false,
  }),
  FRIEND_ALERT_LAST_CHECKIN_DATE: keyRow<string>({
    name: ADDITIONAL_STORAGE_KEYS.FRIEND_ALERT_LAST_CHECKIN_DATE,
    owner: 'friends/friendAlerts',
    holds: 'the UTC day the check last ran after a check-in',
    parse: text,
    serialize: text,
    erase: 'erased',
    backup: false,
  }),
  // This app's alert records, or items of any shape a backup brought.
  FRIEND_ALERT_HISTORY: listRow<unknown>(
    ADDITIONAL_STORAGE_KEYS.FRIEND_ALERT_HISTORY,
    'friends/friendAlerts',
    'the friend alerts raised, newest first',
    // The app keeps 30; a file may hold a few more.
    { part: 'friends', merge: { kind: 'union', newest: FRIEND_ALERT_HISTORY_LIMIT }, limit: { list: 'alerts', items: 100 } },
  ),
  NOTIFICATION_SETTINGS: keyRow<StoredNotificationSettings>({
    name: ADDITIONAL_STORAGE_KEYS.NOTIFICATION_SETTINGS,
    owner: 'notifications/notificationService',
    holds: 'the reminder settings record, as stored (the defaults are written when absent)',
    parse: (raw, key) => parseStoredRecord(key, raw) as unknown as StoredNotificationSettings,
    serialize: json,
    defaultValue: () => ({ ...DEFAULT_NOTIFICATION_SETTINGS }),
    erase: 'erased',
    backup: true,
    follow: 'reminders',
  }),
  SHARE_FRIEND_SETTINGS: keyRow<StoredShareFriend>({
    name: ADDITIONAL_STORAGE_KEYS.SHARE_FRIEND_SETTINGS,
    owner: 'friends/shareFriend',
    holds: 'the friend the share prompt offers, with platform and number',
    parse: (raw, key): StoredShareFriend => parseStoredRecord(key, raw),
    serialize: json,
    erase: 'erased',
    backup: true,
    part: 'friends',
  }),
  SHARE_PROMPT_STATE: keyRow<StoredSharePrompt>({
    name: ADDITIONAL_STORAGE_KEYS.SHARE_PROMPT_STATE,
    owner: 'friends/shareFriend',
    holds: "the share prompt's once-a-day marker",
    parse: (raw, key): StoredSharePrompt => parseStoredRecord(key, raw),
    serialize: json,
    erase: 'erased',
    backup: false,
  }),
  CUSTOM_MESSAGE_TEMPLATES: erasedOnlyRow(ADDITIONAL_STORAGE_KEYS.CUSTOM_MESSAGE_TEMPLATES),
  MESSAGE_SEND_HISTORY: erasedOnlyRow(ADDITIONAL_STORAGE_KEYS.MESSAGE_SEND_HISTORY),
  DONATION_HISTORY: erasedOnlyRow(ADDITIONAL_STORAGE_KEYS.DONATION_HISTORY),
  WEATHER_CACHE: row<Record<string, unknown> & { timestamp: number }>({
    name: WEATHER_CACHE_PREFIX,
    match: 'prefix',
    owner: 'weather/weather',
    holds: "one city's cached reading, by city (an unreadable one counts as none)",
    parse: parseWeatherReading,
    serialize: json,
    erase: 'erased',
    backup: false,
  }),
  CAPSULE_SEEN: row<true>({
    name: CAPSULE_SEEN_PREFIX,
    match: 'prefix',
    owner: 'capsules/capsuleSeen',
    holds: '"1" once a time capsule was shown, by entry id and period (anything else: not seen)',
    parse: parseSeenMark,
    serialize: () => '1',
    // A capsule comes back on its exact day only, the record's day plus the period.
    readOn: (key, dayOf) => {
      const match = /^(.+)_(\d+)$/.exec(key.slice(CAPSULE_SEEN_PREFIX.length));
      const day = match ? dayOf(match[1]) : undefined;
      return match && day ? addDays(day as LocalDate, Number(match[2])) : undefined;
    },
    erase: 'erased',
    backup: true,
    part: 'capsules',
    // A record has a mark for at most each of its three periods.
    limit: { list: 'capsules', perRecord: 3, beyond: 90 },
  }),
  SHARE_CARD_STAT_SET_INDEX: keyRow<number>({
    name: SHARE_CARD_STAT_SET_INDEX_KEY,
    owner: 'share/statSets',
    holds: "the share card's rotation counter (anything unusable starts again at 0)",
    parse: parseRotationIndex,
    serialize: String,
    defaultValue: () => 0,
    erase: 'kept',
    backup: false,
  }),
  BACKUP_BEFORE_IMPORT: keyRow<StoredKeptValues>({
    name: BACKUP_BEFORE_IMPORT_KEY,
    owner: 'backup/backupStore',
    holds: 'what the last import of a backup changed, as it was before, for undoing it',
    parse: (raw, key): StoredKeptValues => parseStoredRecord(key, raw),
    serialize: json,
    erase: 'erased',
    // A copy of the user's data, not more of it: a backup of a backup would only grow.
    backup: false,
  }),
  DATA_CLEARED: keyRow<string>({
    name: DATA_CLEARED_KEY,
    owner: 'store/erase',
    holds: 'a mark written by every clear of all data: late writes from before it are dropped, other tabs reload',
    parse: text,
    serialize: text,
    erase: 'kept',
    backup: false,
  }),
  WEB_NOTIFICATION_SCHEDULE: keyRow<unknown[]>({
    name: WEB_NOTIFICATION_SCHEDULE_KEY,
    owner: 'platform/notificationScheduler.web',
    holds: "the browser's own notification schedule, kept in the page's storage by the platform layer",
    parse: (raw, key) => parseStoredList<unknown>(key, raw),
    serialize: json,
    defaultValue: () => [],
    erase: 'kept',
    backup: false,
  }),
  APP_LOCK: keyRow<AppLockRecord>({
    name: APP_LOCK_KEY,
    owner: 'store/appLock',
    holds: "the app lock: the PIN's salted hash and its parameters, lock-after, fingerprint use, wrong-PIN count and wait",
    parse: parseAppLock,
    serialize: json,
    erase: 'erased',
    // A backup moved to another phone must not bring a lock its new owner cannot open.
    backup: false,
  }),
} as const;

export const STORE_ENTRIES: readonly StoreKeyEntry[] = Object.values(STORE_SCHEMA) as StoreKeyEntry[];

const byName = new Map<string, StoreKeyEntry>(
  STORE_ENTRIES.filter((entry) => entry.match === 'key').map((entry) => [entry.name, entry]),
);
const prefixed = STORE_ENTRIES.filter((entry) => entry.match === 'prefix');

/** The row of a stored key: its own, or the prefix it starts with; none for a key we do not own. */
export function schemaEntryFor(key: string): StoreKeyEntry | undefined {
  return byName.get(key) ?? prefixed.find((entry) => key.startsWith(entry.name));
}
