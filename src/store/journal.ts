import AsyncStorage from '@react-native-async-storage/async-storage';

import { addDays, formatLocalDate } from './calendar';
import { STORAGE_KEYS } from './keys';
import { parseStoredCount, readList, writeList } from './storage';
import type { LocalDate, MoodEntry } from './types';

function isValidMood(mood: number): boolean {
  return Number.isInteger(mood) && mood >= 1 && mood <= 5;
}

export async function getMoodEntries(): Promise<MoodEntry[]> {
  return readList<MoodEntry>(STORAGE_KEYS.MOOD_ENTRIES);
}

export async function getTodaysMood(): Promise<MoodEntry | undefined> {
  const today = formatLocalDate(new Date());
  const entries = await getMoodEntries();
  return entries.find((entry) => entry.date === today);
}

export async function getMoodEntriesByDateRange(
  start: LocalDate,
  end: LocalDate,
): Promise<MoodEntry[]> {
  const entries = await getMoodEntries();
  return entries.filter((entry) => entry.date >= start && entry.date <= end);
}

export async function getStreak(): Promise<number> {
  return parseStoredCount(await AsyncStorage.getItem(STORAGE_KEYS.STREAK));
}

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

  const next = hadYesterday ? streak + 1 : 1;
  await AsyncStorage.setItem(STORAGE_KEYS.STREAK, String(next));
  await AsyncStorage.setItem(STORAGE_KEYS.LAST_CHECKIN_DATE, today);
  return next;
}

export async function saveMoodEntry(mood: number, note?: string): Promise<MoodEntry> {
  if (!isValidMood(mood)) throw new RangeError(`Mood must be a whole number from 1 to 5, got ${mood}`);
  const now = Date.now();
  const today = formatLocalDate(now);
  const entries = await getMoodEntries();
  const index = entries.findIndex((entry) => entry.date === today);
  const found = index >= 0 ? entries[index] : undefined;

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
  const trimmed = note?.trim();
  return saveMoodEntry(mood, trimmed ? trimmed : undefined);
}

/** Average mood as a percentage of 5; the screens show the realistic index instead. */
export function calculateHappinessIndex(entries: readonly MoodEntry[]): number {
  if (entries.length === 0) return 0;
  const total = entries.reduce((sum, entry) => sum + entry.mood, 0);
  return Math.round((total / entries.length / 5) * 100);
}
