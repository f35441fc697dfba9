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
