/*
 * Keeps the mood journal, check-in streak, friends, settings and reports in AsyncStorage, one key
 * for each kind of data, with no copy held in memory between calls. Adding or removing an item
 * reads the whole list, builds a new one and writes it back, so a value of the wrong shape stops
 * the change before its write. A check-in passes from saveMoodCapsule to saveMoodEntry, which
 * replaces or appends the day's record and hands the new list to updateStreakOptimized. The mood
 * scale and threshold functions touch no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addDays, formatLocalDate } from './calendar';
import { ADDITIONAL_STORAGE_KEYS, ERASABLE_PREFIXES, STORAGE_KEYS } from './keys';
import type { AppSettings, Friend, LocalDate, MoodEntry, ReportRecord } from './types';

export { ADDITIONAL_STORAGE_KEYS, STORAGE_KEYS } from './keys';

export const LOW_HAPPINESS_THRESHOLD_MIN = 0;
export const LOW_HAPPINESS_THRESHOLD_MAX = 100;

/**
 * The freeze is shallow: the alertFriendIds array inside can still be changed, so callers get a
 * new array from getSettings and never this one.
 */
export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  dailyReminderTime: '20:00',
  weeklyReportDay: 0,
  weeklyReportTime: '19:00',
  lowHappinessThreshold: 50,
  enableNotifications: true,
  enableFriendAlerts: false,
  alertFriendIds: [],
  locale: 'en',
});

const MOOD_SCALE: Record<number, { label: string; emoji: string }> = {
  1: { label: 'Awful', emoji: '😢' },
  2: { label: 'Terrible', emoji: '😕' },
  3: { label: 'Relatively Okay', emoji: '😐' },
  4: { label: 'Pretty Good', emoji: '🙂' },
  5: { label: 'Awesome', emoji: '😄' },
};

/**
 * The message names the key and the expected shape but not the stored value, which may hold
 * private notes.
 */
export class CorruptStoreValueError extends Error {
  constructor(key: string, expected: string) {
    super(`Stored value under "${key}" is not ${expected}`);
    this.name = 'CorruptStoreValueError';
  }
}

/**
 * Reads a JSON list. An absent key is the empty list; anything unreadable throws, so that a
 * following write never replaces data we could not read.
 */
async function readList<T>(key: string): Promise<T[]> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return [];
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed)) throw new CorruptStoreValueError(key, 'a list');
  return parsed as T[];
}

/**
 * Replaces the whole list, so callers pass every element that is to survive and not just the
 * changed one.
 */
async function writeList<T>(key: string, list: readonly T[]): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(list));
}

/** A whole number from stored decimal text; anything else counts as 0. */
function parseStoredCount(raw: string | null): number {
  if (raw === null) return 0;
  const value = Number.parseInt(raw, 10);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/**
 * isInteger also turns away NaN, infinities and fractions such as 4.5.
 */
function isValidMood(mood: number): boolean {
  return Number.isInteger(mood) && mood >= 1 && mood <= 5;
}

/** Ids are a prefix and creation milliseconds; a clash within one millisecond takes the next free one. */
function freshId(prefix: string, now: number, taken: readonly { id: string }[]): string {
  // With friend_1000 and friend_1001 taken and now at 1000, the loop stops at friend_1002.
  const used = new Set(taken.map((item) => item.id));
  let stamp = now;
  while (used.has(`${prefix}${stamp}`)) stamp += 1;
  return `${prefix}${stamp}`;
}

// ---------------------------------------------------------------------------------------------
// Mood records and the streak

export async function getMoodEntries(): Promise<MoodEntry[]> {
  return readList<MoodEntry>(STORAGE_KEYS.MOOD_ENTRIES);
}

export async function getTodaysMood(): Promise<MoodEntry | undefined> {
  // The day is fixed before the read, so a read that crosses midnight still answers for the day it
  // was asked on.
  const today = formatLocalDate(new Date());
  const entries = await getMoodEntries();
  return entries.find((entry) => entry.date === today);
}

export async function getMoodEntriesByDateRange(
  start: LocalDate,
  end: LocalDate,
): Promise<MoodEntry[]> {
  const entries = await getMoodEntries();
  // Both ends are included. Comparing texts gives calendar order only because the dates are
  // zero-padded, year first: '2026-03-09' sorts before '2026-03-10'.
  return entries.filter((entry) => entry.date >= start && entry.date <= end);
}

export async function getStreak(): Promise<number> {
  return parseStoredCount(await AsyncStorage.getItem(STORAGE_KEYS.STREAK));
}

/**
 * Counts a day at most once: when the last check-in is already today, the stored streak comes back
 * unchanged. The caller supplies the entries, so the journal is not read again here.
 */
export async function updateStreakOptimized(
  today: LocalDate,
  entries: readonly MoodEntry[],
): Promise<number> {
  const yesterday = addDays(today, -1);
  const hadYesterday = entries.some((entry) => entry.date === yesterday);
  const [lastCheckin, storedStreak] = await Promise.all([
    AsyncStorage.getItem(STORAGE_KEYS.LAST_CHECKIN_DATE),
    AsyncStorage.getItem(STORAGE_KEYS.STREAK),
  ]);
  const streak = parseStoredCount(storedStreak);
  if (lastCheckin === today) return streak;

  // A stored streak of 4 becomes 5 if the journal has an entry for yesterday; after a gap it
  // restarts at 1, which counts today.
  const next = hadYesterday ? streak + 1 : 1;
  await AsyncStorage.setItem(STORAGE_KEYS.STREAK, String(next));
  // Written after the streak, since this date marks today as counted. If the streak write fails,
  // the day stays uncounted.
  await AsyncStorage.setItem(STORAGE_KEYS.LAST_CHECKIN_DATE, today);
  return next;
}

export async function saveMoodEntry(mood: number, note?: string): Promise<MoodEntry> {
  if (!isValidMood(mood)) throw new RangeError(`Mood must be a whole number from 1 to 5, got ${mood}`);
  // One clock reading supplies the day, the timestamp and a new id, so they cannot fall on
  // different sides of midnight.
  const now = Date.now();
  const today = formatLocalDate(now);
  const entries = await getMoodEntries();
  const index = entries.findIndex((entry) => entry.date === today);
  const found = index >= 0 ? entries[index] : undefined;

  // A missing or empty note keeps the one already saved today, so changing only the mood loses no
  // text. This also means an empty note cannot erase an earlier one.
  const notes = note ? note : found?.notes;
  const entry: MoodEntry = {
    id: found?.id ?? `mood_${now}`,
    date: today,
    mood,
    timestamp: now,
    ...(notes ? { notes } : {}),
  };

  const updated = entries.slice();
  if (found) updated[index] = entry;
  else updated.push(entry);

  await Promise.all([
    writeList(STORAGE_KEYS.MOOD_ENTRIES, updated),
    updateStreakOptimized(today, updated),
  ]);
  return entry;
}

export async function saveMoodCapsule(mood: number, note?: string): Promise<MoodEntry> {
  // A note of nothing but spaces becomes undefined and so leaves an earlier note in place.
  const trimmed = note?.trim();
  return saveMoodEntry(mood, trimmed ? trimmed : undefined);
}

// ---------------------------------------------------------------------------------------------
// Friends

export async function getFriends(): Promise<Friend[]> {
  return readList<Friend>(STORAGE_KEYS.FRIENDS);
}

export async function addFriend(name: string, contact: string): Promise<Friend> {
  const friends = await getFriends();
  const now = Date.now();
  // The id is checked against the list just read, so two friends added within one millisecond one
  // after the other still differ.
  const friend: Friend = { id: freshId('friend_', now, friends), name, contact, addedDate: now };
  await writeList(STORAGE_KEYS.FRIENDS, [...friends, friend]);
  return friend;
}

export async function removeFriend(friendId: string): Promise<void> {
  const friends = await getFriends();
  // An unknown id is no error: the filter keeps everyone and the same list is written back.
  await writeList(
    STORAGE_KEYS.FRIENDS,
    friends.filter((friend) => friend.id !== friendId),
  );
  const settings = await getSettings();
  settings.alertFriendIds = settings.alertFriendIds.filter((id) => id !== friendId);
  await saveSettings(settings);
}

// ---------------------------------------------------------------------------------------------
// Settings

export async function getSettings(): Promise<AppSettings> {
  const raw = await AsyncStorage.getItem(STORAGE_KEYS.SETTINGS);
  // Builds a separate alertFriendIds array on each call, so a caller that changes its settings
  // does not alter the shared defaults.
  const fresh = (): AppSettings => ({ ...DEFAULT_SETTINGS, alertFriendIds: [] });
  if (raw === null) return fresh();
  const stored: unknown = JSON.parse(raw);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    throw new CorruptStoreValueError(STORAGE_KEYS.SETTINGS, 'a settings record');
  }
  // Stored fields win and missing ones come from the defaults, so a record saved before a setting
  // existed still reads complete. Fields without a default are carried along.
  const merged = { ...fresh(), ...(stored as Partial<AppSettings>) } as AppSettings;
  // Only this field is checked for its form: a stored text here becomes an empty list, which keeps
  // later filter calls from failing.
  merged.alertFriendIds = Array.isArray(merged.alertFriendIds) ? [...merged.alertFriendIds] : [];
  return merged;
}

/**
 * Replaces the whole record without merging, so pass complete settings, normally a changed result
 * of getSettings.
 */
export async function saveSettings(settings: AppSettings): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(settings));
}

// ---------------------------------------------------------------------------------------------
// Reports

export async function saveWeeklyReport(report: ReportRecord): Promise<void> {
  // Reports are appended in the order saved, with no check for an earlier one covering the same
  // period.
  const reports = await readList<ReportRecord>(STORAGE_KEYS.WEEKLY_REPORTS);
  await writeList(STORAGE_KEYS.WEEKLY_REPORTS, [...reports, report]);
}

export async function saveMonthlyReport(report: ReportRecord): Promise<void> {
  const reports = await readList<ReportRecord>(STORAGE_KEYS.MONTHLY_REPORTS);
  await writeList(STORAGE_KEYS.MONTHLY_REPORTS, [...reports, report]);
}

export async function getWeeklyReports(): Promise<ReportRecord[]> {
  return readList<ReportRecord>(STORAGE_KEYS.WEEKLY_REPORTS);
}

export async function getMonthlyReports(): Promise<ReportRecord[]> {
  return readList<ReportRecord>(STORAGE_KEYS.MONTHLY_REPORTS);
}

// ---------------------------------------------------------------------------------------------
// Mood scale and simple figures

export function getMoodLabel(mood: number): string | undefined {
  // A mood off the scale finds no row and gives undefined.
  return MOOD_SCALE[mood]?.label;
}

export function getMoodEmoji(mood: number): string | undefined {
  return MOOD_SCALE[mood]?.emoji;
}

/** Average mood as a percentage of 5; the screens show the realistic index instead. */
export function calculateHappinessIndex(entries: readonly MoodEntry[]): number {
  // Avoids dividing by zero. For entries on the scale the lowest result is 20, so 0 means there
  // were none.
  if (entries.length === 0) return 0;
  const total = entries.reduce((sum, entry) => sum + entry.mood, 0);
  // Moods 4 and 5 average 4.5, which gives 90.
  return Math.round((total / entries.length / 5) * 100);
}

export function clampLowHappinessThreshold(value: number): number {
  // Min and max would pass NaN through, so it falls back to the default of 50. Infinities are
  // simply clamped.
  if (Number.isNaN(value)) return DEFAULT_SETTINGS.lowHappinessThreshold;
  const rounded = Math.round(value);
  return Math.min(LOW_HAPPINESS_THRESHOLD_MAX, Math.max(LOW_HAPPINESS_THRESHOLD_MIN, rounded));
}

export function parseLowHappinessThresholdInput(text: string): number | undefined {
  const trimmed = text.trim();
  // Digits only: '-5', '4.5' and empty text give undefined and not a guess, while '250' is
  // accepted and clamped to 100.
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  return clampLowHappinessThreshold(Number.parseInt(trimmed, 10));
}

export function isLowHappinessThresholdDraftText(text: string): boolean {
  // Judges text still being typed, so empty is allowed and so is '999'; the range applies only
  // once the text is parsed.
  return /^[0-9]{0,3}$/.test(text);
}

// ---------------------------------------------------------------------------------------------
// Erasing

export async function clearAllData(): Promise<void> {
  // Prefixed keys end in a city or an entry id, so they can only be found by listing what is
  // stored.
  const allKeys = await AsyncStorage.getAllKeys();
  const prefixed = allKeys.filter((key) => ERASABLE_PREFIXES.some((prefix) => key.startsWith(prefix)));
  // Keys in neither table and without an erasable prefix survive, such as the share card's
  // counter.
  const keys = new Set<string>([
    ...Object.values(STORAGE_KEYS),
    ...Object.values(ADDITIONAL_STORAGE_KEYS),
    ...prefixed,
  ]);
  await AsyncStorage.multiRemove([...keys]);
}
