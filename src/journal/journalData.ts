import { getLocalWeekday, isSoundMoodEntry } from '../store';
import type { LocalDate, MoodEntry } from '../store/types';

/** A year and a month (1 to 12). */
export interface MonthRef {
  year: number;
  month: number;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export const dayOf = (year: number, month: number, day: number): LocalDate =>
  `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;

export function monthOf(date: LocalDate): MonthRef {
  return { year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) };
}

export function daysInMonth({ year, month }: MonthRef): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export function addMonths({ year, month }: MonthRef, delta: number): MonthRef {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export const compareMonths = (a: MonthRef, b: MonthRef): number => a.year * 12 + a.month - (b.year * 12 + b.month);

/** The journal as the screen reads it: sound records only, one per day (the first stored), newest first. */
export interface JournalIndex {
  byDate: ReadonlyMap<LocalDate, MoodEntry>;
  newestFirst: readonly MoodEntry[];
}

/** The record as the screen shows it: a note stored as anything but text (a number, a list) is left out. */
function shownRecord(entry: MoodEntry): MoodEntry {
  const notes: unknown = entry.notes;
  if (notes === undefined || typeof notes === 'string') return entry;
  const { notes: _unreadable, ...rest } = entry;
  return rest;
}

export function indexJournal(stored: readonly unknown[]): JournalIndex {
  const byDate = new Map<LocalDate, MoodEntry>();
  for (const entry of stored) {
    if (isSoundMoodEntry(entry) && !byDate.has(entry.date)) byDate.set(entry.date, shownRecord(entry));
  }
  const newestFirst = [...byDate.values()].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return { byDate, newestFirst };
}

/** The month's days in weeks from Monday to Sunday; null fills the days of the months around it. */
export function monthWeeks(ref: MonthRef): (LocalDate | null)[][] {
  const first = dayOf(ref.year, ref.month, 1);
  const lead = (getLocalWeekday(first) + 6) % 7;
  const cells: (LocalDate | null)[] = Array.from({ length: lead }, () => null);
  const count = daysInMonth(ref);
  for (let d = 1; d <= count; d += 1) cells.push(dayOf(ref.year, ref.month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (LocalDate | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export interface MonthFigures {
  recorded: number;
  /** The mean mood of the recorded days, or null when none is. */
  average: number | null;
  /** How many days had each mood, moods 1 to 5 at places 0 to 4. */
  distribution: [number, number, number, number, number];
}

export function monthFigures(byDate: ReadonlyMap<LocalDate, MoodEntry>, ref: MonthRef): MonthFigures {
  const distribution: MonthFigures['distribution'] = [0, 0, 0, 0, 0];
  let total = 0;
  let recorded = 0;
  const count = daysInMonth(ref);
  for (let d = 1; d <= count; d += 1) {
    const entry = byDate.get(dayOf(ref.year, ref.month, d));
    if (!entry) continue;
    recorded += 1;
    total += entry.mood;
    distribution[entry.mood - 1] += 1;
  }
  return { recorded, average: recorded === 0 ? null : total / recorded, distribution };
}

// Search: notes and queries folded to lower case without accents, so "cafe" finds "Café".

/** The folded text and, for each of its code units, the place in the original it came from. */
export interface FoldedText {
  text: string;
  origin: number[];
}

const COMBINING = /\p{M}/gu;
const ASCII_ONLY = /^[\x00-\x7f]*$/;

/** One character folded; a plain ASCII one only needs its case lowered. */
const foldChar = (char: string): string =>
  char.charCodeAt(0) < 0x80 ? char.toLowerCase() : char.normalize('NFD').replace(COMBINING, '').toLowerCase();

export function foldText(original: string): FoldedText {
  let text = '';
  const origin: number[] = [];
  let i = 0;
  for (const char of original) {
    const folded = foldChar(char);
    for (let k = 0; k < folded.length; k += 1) origin.push(i);
    text += folded;
    i += char.length;
  }
  origin.push(i);
  return { text, origin };
}

/**
 * The folded text alone, as searching compares it. A note in plain ASCII, most of them, has no
 * accents to take off and no case that depends on its neighbours, so lowering it whole is the fold.
 */
export function foldForSearch(original: string): string {
  if (ASCII_ONLY.test(original)) return original.toLowerCase();
  let text = '';
  for (const char of original) text += foldChar(char);
  return text;
}

/** The words of a query, folded; empty for a query of blanks only. */
export function queryWords(query: string): string[] {
  const words = foldForSearch(query).split(/\s+/).filter((word) => word !== '');
  return [...new Set(words)];
}

export interface SearchableEntry {
  entry: MoodEntry;
  /** The note folded, or null for a day without one. */
  folded: string | null;
}

/** Folds every note once, so that each key typed only compares texts. */
export function prepareSearch(entries: readonly MoodEntry[]): SearchableEntry[] {
  return entries.map((entry) => ({ entry, folded: entry.notes ? foldForSearch(entry.notes) : null }));
}

/** The records whose note holds every word, in the order given. */
export function searchJournal(prepared: readonly SearchableEntry[], words: readonly string[]): MoodEntry[] {
  if (words.length === 0) return prepared.map((item) => item.entry);
  const found: MoodEntry[] = [];
  for (const item of prepared) {
    const text = item.folded;
    if (text !== null && words.every((word) => text.includes(word))) found.push(item.entry);
  }
  return found;
}

/** The note cut into plain and matched pieces, every occurrence of every word marked. */
export function markMatches(note: string, words: readonly string[]): { text: string; match: boolean }[] {
  if (words.length === 0) return [{ text: note, match: false }];
  const { text, origin } = foldText(note);
  const marked = new Array<boolean>(note.length).fill(false);
  for (const word of words) {
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
      for (let k = origin[at]; k < origin[at + word.length]; k += 1) marked[k] = true;
    }
  }
  const pieces: { text: string; match: boolean }[] = [];
  let start = 0;
  for (let k = 1; k <= note.length; k += 1) {
    if (k === note.length || marked[k] !== marked[start]) {
      pieces.push({ text: note.slice(start, k), match: marked[start] });
      start = k;
    }
  }
  return pieces;
}
