import { addDays, formatLocalDate, isRealLocalDate } from './calendar';
import { readClearMark, type ClearMark } from './erase';
import { STORAGE_KEYS } from './keys';
import { STORE_SCHEMA } from './schema';
import { journalSource } from './liveJournal';
import { freshId, readEntry, readList, readStoredText, withKeyLock, writeEntry, writeList } from './storage';
import { MAX_TAGS_PER_DAY, recordTags, recordWeather } from './tagShape';
import { isCorruptStoreValue, parseStoredList } from './values';
import type { DayWeather, LocalDate, MoodEntry } from './types';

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

/** The stored last check-in day; one that is unreadable or out of range is none, as if never stored. */
async function readLastCheckinDay(): Promise<string | null> {
  try {
    return await readEntry(STORE_SCHEMA.LAST_CHECKIN_DATE);
  } catch (error) {
    if (isCorruptStoreValue(error)) return null;
    throw error;
  }
}

export async function updateStreakOptimized(
  today: LocalDate,
  entries: readonly MoodEntry[],
): Promise<number> {
  const yesterday = addDays(today, -1);
  const hadYesterday = entries.some((entry) => isDatedOn(entry, yesterday));
  const [lastCheckin, streak] = await Promise.all([readLastCheckinDay(), readStreak()]);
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
  /** A fresh weather reading of the moment; without one the day's stored weather stays. */
  weather?: DayWeather | null;
}

/** What a record carries besides its mood and note, kept across a rebuild of the record. */
function keptDayFields(found: MoodEntry | undefined, weather?: DayWeather | null): Pick<MoodEntry, 'tags' | 'weather'> {
  const tags = found ? recordTags(found) : [];
  const dayWeather = weather ?? (found ? recordWeather(found) : null);
  return { ...(tags.length > 0 ? { tags } : {}), ...(dayWeather ? { weather: dayWeather } : {}) };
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
      ...keptDayFields(found, options.weather),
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
  // The cheap date test first: a long journal is scanned on every tag press.
  entries.findIndex((entry) => isDatedOn(entry, day) && isSoundMoodEntry(entry));

function checkJournalDay(day: LocalDate, today: LocalDate): void {
  if (!isRealLocalDate(day)) throw new RangeError('The day of a mood record must be a calendar day');
  if (day > today) throw new RangeError('A day after today cannot be recorded');
}

/**
 * The day's stored record is no longer the one the edit began from (changed, added or deleted
 * meanwhile, in another tab or by a clear): nothing was written. `stored` is the record now.
 */
export class JournalDayChangedError extends Error {
  constructor(readonly stored: MoodEntry | undefined) {
    super('The day was changed elsewhere since it was opened');
    this.name = 'JournalDayChangedError';
  }
}

/**
 * The record an edit began from: the day's record as it was opened, or none for an empty day, and
 * the mark of the last clear of all data as the journal was read (none when not known).
 */
export interface OpenedRecord {
  record: MoodEntry | undefined;
  clearMark?: ClearMark;
}

/** A note as the screens read it: only text counts. */
const noteOf = (record: Record<string, unknown>): unknown => (typeof record.notes === 'string' ? record.notes : undefined);

/** Every field the same, the note as the screens read it. */
function isSameRecord(stored: MoodEntry | undefined, opened: MoodEntry | undefined): boolean {
  if (stored === undefined || opened === undefined) return stored === opened;
  const a = stored as unknown as Record<string, unknown>;
  const b = opened as unknown as Record<string, unknown>;
  if (noteOf(a) !== noteOf(b)) return false;
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  names.delete('notes');
  for (const name of names) if (JSON.stringify(a[name]) !== JSON.stringify(b[name])) return false;
  return true;
}

/** Run under the journal's lock, which a clear of all data holds while it clears. */
async function checkOpened(found: MoodEntry | undefined, opened: OpenedRecord | undefined): Promise<void> {
  if (!opened) return;
  if (!isSameRecord(found, opened.record)) throw new JournalDayChangedError(found);
  // A day left empty stays empty across a clear, but nothing begun before a clear is written after it.
  if (opened.clearMark !== undefined && (await readClearMark()) !== opened.clearMark) throw new JournalDayChangedError(found);
}

/**
 * Writes the record of a day read back in the journal: today's or a past one, edited or filled in.
 * The note is the whole note (trimmed; empty removes it), not an addition as at the check-in. The
 * stored streak and last check-in date are left alone: only today's check-in moves them, and the
 * home screen counts its streak from the records. Given the record the edit began from, it writes
 * only when that is still the day's record, and throws `JournalDayChangedError` otherwise.
 */
export async function saveJournalDay(
  day: LocalDate,
  mood: number,
  note?: string,
  opened?: OpenedRecord,
  tags?: readonly string[],
): Promise<MoodEntry> {
  if (!isValidMood(mood)) throw new RangeError(`Mood must be a whole number from 1 to 5, got ${mood}`);
  const trimmed = note?.trim() ?? '';
  return withKeyLock(STORAGE_KEYS.MOOD_ENTRIES, async () => {
    const now = Date.now();
    checkJournalDay(day, formatLocalDate(now));
    const entries = await getMoodEntries();
    const index = soundIndexOn(entries, day);
    const found = index >= 0 ? entries[index] : undefined;
    await checkOpened(found, opened);
    const entry: MoodEntry = {
      // A record stored without a usable id gets one, as the check-in gives it: capsules are kept by id.
      id: typeof found?.id === 'string' && found.id !== '' ? found.id : freshId('mood_', now, entries.filter((item) => typeof item?.id === 'string')),
      date: day,
      mood,
      timestamp: now,
      ...(trimmed ? { notes: trimmed } : {}),
      ...keptDayFields(found),
      ...(tags ? { tags: recordTags({ tags: [...tags] }) } : {}),
    };
    if (entry.tags?.length === 0) delete entry.tags;
    const updated = entries.slice();
    if (found) updated[index] = entry;
    else updated.push(entry);
    await writeList(STORAGE_KEYS.MOOD_ENTRIES, updated);
    return entry;
  });
}

/**
 * Removes a day's record, leaving every other element (sound or not) and the streak as stored.
 * Given the record the delete was asked for, it removes only that one (see `saveJournalDay`).
 */
export async function deleteJournalDay(day: LocalDate, opened?: OpenedRecord): Promise<MoodEntry | undefined> {
  return withKeyLock(STORAGE_KEYS.MOOD_ENTRIES, async () => {
    const entries = await getMoodEntries();
    const index = soundIndexOn(entries, day);
    await checkOpened(index >= 0 ? entries[index] : undefined, opened);
    if (index < 0) return undefined;
    const removed = entries[index];
    await writeList(STORAGE_KEYS.MOOD_ENTRIES, [...entries.slice(0, index), ...entries.slice(index + 1)]);
    return removed;
  });
}

/**
 * Puts a tag on the day's record or takes it off, under the journal's lock, leaving the rest of the
 * record as stored. Gives the record, or nothing when the day has no sound record.
 */
/**
 * The journal for a change of one record, read under its lock: the held records when the stored
 * text is still the one they were made from (a tag press then costs no parse), else a fresh parse.
 * Neither the list nor its records may be changed in place.
 */
async function journalForChange(): Promise<readonly MoodEntry[]> {
  const text = await readStoredText(STORAGE_KEYS.MOOD_ENTRIES);
  const held = await journalSource.heldEntriesFor(text);
  if (held) return held;
  return text === null ? [] : parseStoredList<MoodEntry>(STORAGE_KEYS.MOOD_ENTRIES, text);
}

export async function setDayTag(day: LocalDate, tagId: string, on: boolean): Promise<MoodEntry | undefined> {
  return withKeyLock(STORAGE_KEYS.MOOD_ENTRIES, async () => {
    const entries = await journalForChange();
    const index = soundIndexOn(entries, day);
    if (index < 0) return undefined;
    const found = entries[index];
    const current = recordTags(found);
    const had = current.includes(tagId);
    if (had === on || (on && current.length >= MAX_TAGS_PER_DAY)) return found;
    const tags = on ? [...current, tagId] : current.filter((id) => id !== tagId);
    const { tags: _old, ...rest } = found;
    const entry: MoodEntry = tags.length > 0 ? { ...rest, tags } : rest;
    const updated = entries.slice();
    updated[index] = entry;
    await writeList(STORAGE_KEYS.MOOD_ENTRIES, updated);
    return entry;
  });
}
