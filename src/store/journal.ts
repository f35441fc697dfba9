import { addDays, formatLocalDate, isRealLocalDate } from './calendar';
import { STORAGE_KEYS } from './keys';
import { STORE_SCHEMA } from './schema';
import { freshId, readEntry, readList, withKeyLock, writeEntry, writeList } from './storage';
import { isCorruptStoreValue } from './values';
import type { LocalDate, MoodEntry } from './types';

function isValidMood(mood: unknown): mood is number {
  return typeof mood === 'number' && Number.isInteger(mood) && mood >= 1 && mood <= 5;
}

/**
 * A record the figures, capsules and day counts may use: a whole mood 1..5 on a real calendar day.
 * Anything else stays stored as it is, but is never counted.
 */
export function isSoundMoodEntry(entry: unknown): entry is MoodEntry {
  if (entry === null || typeof entry !== 'object') return false;
  const record = entry as Partial<MoodEntry>;
  return isValidMood(record.mood) && isRealLocalDate(record.date);
}

const isDatedOn = (entry: unknown, day: LocalDate): boolean =>
  entry !== null && typeof entry === 'object' && (entry as Partial<MoodEntry>).date === day;

/** The stored list as it is, sound or not; writers keep every element they do not replace. */
export async function getMoodEntries(): Promise<MoodEntry[]> {
  return readList<MoodEntry>(STORAGE_KEYS.MOOD_ENTRIES);
}

export async function getTodaysMood(): Promise<MoodEntry | undefined> {
  const today = formatLocalDate(new Date());
  const entries = await getMoodEntries();
  return entries.find((entry) => isSoundMoodEntry(entry) && entry.date === today);
}

/** Sound records between two days, both included, in stored order. */
/** The sound records from `start` to `end`, both included, out of a journal already read. */
export function selectDateRange(entries: readonly MoodEntry[], start: LocalDate, end: LocalDate): MoodEntry[] {
  return entries.filter((entry) => isSoundMoodEntry(entry) && entry.date >= start && entry.date <= end);
}

export async function getMoodEntriesByDateRange(
  start: LocalDate,
  end: LocalDate,
): Promise<MoodEntry[]> {
  return selectDateRange(await getMoodEntries(), start, end);
}

/** The stored streak; text that is not a whole number counts as 0. */
async function readStreak(): Promise<number> {
  try {
    return (await readEntry(STORE_SCHEMA.STREAK)) ?? 0;
  } catch (error) {
    if (isCorruptStoreValue(error)) return 0;
    throw error;
  }
}

export async function getStreak(): Promise<number> {
  return readStreak();
}

export async function updateStreakOptimized(
  today: LocalDate,
  entries: readonly MoodEntry[],
): Promise<number> {
  const yesterday = addDays(today, -1);
  const hadYesterday = entries.some((entry) => isDatedOn(entry, yesterday));
  const [lastCheckin, streak] = await Promise.all([readEntry(STORE_SCHEMA.LAST_CHECKIN_DATE), readStreak()]);
  if (lastCheckin === today) return streak;

  const next = hadYesterday ? streak + 1 : 1;
  await writeEntry(STORE_SCHEMA.STREAK, next);
  await writeEntry(STORE_SCHEMA.LAST_CHECKIN_DATE, today);
  return next;
}

export interface SaveMoodOptions {
  /**
   * The day the record belongs to, when the save finishes a check-in begun earlier (a note written
   * across midnight). Only that day's record is touched, and the streak only when it is today.
   */
  day?: LocalDate;
}

/** A saved check-in: the day's record and the streak it leaves (null for another day's record, which leaves it alone). */
export interface SavedCheckin {
  entry: MoodEntry;
  streak: number | null;
}

/**
 * Saves the day's mood (and note) and moves the streak on, in one read, parse, stringify and write
 * of the journal.
 */
export async function saveCheckinEntry(mood: number, note?: string, options: SaveMoodOptions = {}): Promise<SavedCheckin> {
  if (!isValidMood(mood)) throw new RangeError(`Mood must be a whole number from 1 to 5, got ${mood}`);
  if (options.day !== undefined && !isRealLocalDate(options.day)) {
    throw new RangeError('The day of a mood record must be a calendar day');
  }
  return withKeyLock(STORAGE_KEYS.MOOD_ENTRIES, async () => {
    const now = Date.now();
    const today = formatLocalDate(now);
    const day = options.day ?? today;
    // A list parsed for this save alone: it is changed in place, not copied, and handed on as written.
    const entries = await getMoodEntries();
    const index = entries.findIndex((entry) => isDatedOn(entry, day));
    const found = index >= 0 ? entries[index] : undefined;

    const keptNote = typeof found?.notes === 'string' ? found.notes : undefined;
    const notes = note ? note : keptNote;
    const entry: MoodEntry = {
      id: typeof found?.id === 'string' ? found.id : `mood_${now}`,
      date: day,
      mood,
      timestamp: now,
      ...(notes ? { notes } : {}),
    };

    if (found) entries[index] = entry;
    else entries.push(entry);

    // The journal first: a failed write (a full storage) must not move the streak on.
    await writeList(STORAGE_KEYS.MOOD_ENTRIES, entries);
    const streak = day === today ? await updateStreakOptimized(today, entries) : null;
    return { entry, streak };
  });
}

export async function saveMoodEntry(mood: number, note?: string, options: SaveMoodOptions = {}): Promise<MoodEntry> {
  return (await saveCheckinEntry(mood, note, options)).entry;
}

export async function saveMoodCapsule(mood: number, note?: string, options: SaveMoodOptions = {}): Promise<MoodEntry> {
  const trimmed = note?.trim();
  return saveMoodEntry(mood, trimmed ? trimmed : undefined, options);
}

/** Average mood as a percentage of 5; the screens show the realistic index instead. */
export function calculateHappinessIndex(entries: readonly MoodEntry[]): number {
  const sound = entries.filter(isSoundMoodEntry);
  if (sound.length === 0) return 0;
  const total = sound.reduce((sum, entry) => sum + entry.mood, 0);
  return Math.round((total / sound.length / 5) * 100);
}

/** The first sound record of a day, the one every screen shows; an ill-formed one is never touched. */
const soundIndexOn = (entries: readonly MoodEntry[], day: LocalDate): number =>
  entries.findIndex((entry) => isSoundMoodEntry(entry) && entry.date === day);

function checkJournalDay(day: LocalDate, today: LocalDate): void {
  if (!isRealLocalDate(day)) throw new RangeError('The day of a mood record must be a calendar day');
  if (day > today) throw new RangeError('A day after today cannot be recorded');
}

/**
 * Writes the record of a day read back in the journal: today's or a past one, edited or filled in.
 * The note is the whole note (trimmed; empty removes it), not an addition as at the check-in. The
 * stored streak and last check-in date are left alone: only today's check-in moves them, and the
 * home screen counts its streak from the records.
 */
export async function saveJournalDay(day: LocalDate, mood: number, note?: string): Promise<MoodEntry> {
  if (!isValidMood(mood)) throw new RangeError(`Mood must be a whole number from 1 to 5, got ${mood}`);
  const trimmed = note?.trim() ?? '';
  return withKeyLock(STORAGE_KEYS.MOOD_ENTRIES, async () => {
    const now = Date.now();
    checkJournalDay(day, formatLocalDate(now));
    const entries = await getMoodEntries();
    const index = soundIndexOn(entries, day);
    const found = index >= 0 ? entries[index] : undefined;
    const entry: MoodEntry = {
      // A record stored without a usable id gets one, as the check-in gives it: capsules are kept by id.
      id: typeof found?.id === 'string' && found.id !== '' ? found.id : freshId('mood_', now, entries.filter((item) => typeof item?.id === 'string')),
      date: day,
      mood,
      timestamp: now,
      ...(trimmed ? { notes: trimmed } : {}),
    };
    const updated = entries.slice();
    if (found) updated[index] = entry;
    else updated.push(entry);
    await writeList(STORAGE_KEYS.MOOD_ENTRIES, updated);
    return entry;
  });
}

/** Removes a day's record, leaving every other element (sound or not) and the streak as stored. */
export async function deleteJournalDay(day: LocalDate): Promise<MoodEntry | undefined> {
  return withKeyLock(STORAGE_KEYS.MOOD_ENTRIES, async () => {
    const entries = await getMoodEntries();
    const index = soundIndexOn(entries, day);
    if (index < 0) return undefined;
    const removed = entries[index];
    await writeList(STORAGE_KEYS.MOOD_ENTRIES, [...entries.slice(0, index), ...entries.slice(index + 1)]);
    return removed;
  });
}
