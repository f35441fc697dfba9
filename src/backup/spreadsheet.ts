/**
 * Another app's spreadsheet (or our own export) read into journal records: the text decoded, the
 * columns guessed, dates, times and moods read, and several rows of one day joined. Plain functions
 * of their inputs; nothing here reads or writes the store.
 */
import Papa from 'papaparse';

import { MOOD_SCALE } from '../store/moodScale';
import { MAX_DAY_TAGS, MAX_TAGS_PER_DAY, TAG_NAME_MAX_LENGTH } from '../store/tagShape';
import type { DayTag, LocalDate, MoodEntry } from '../store/types';
import { CSV_COLUMNS } from './csv';
import { BACKUP_MAX_BYTES, BACKUP_NOTE_MAX_LENGTH } from './format';

export type SpreadsheetField = 'date' | 'time' | 'mood' | 'note' | 'tags';
export const SPREADSHEET_FIELDS: readonly SpreadsheetField[] = ['date', 'time', 'mood', 'note', 'tags'];

/** The column index chosen for each field; `null` for none. */
export type ColumnMapping = Record<SpreadsheetField, number | null>;

export interface Sheet {
  header: string[];
  rows: string[][];
  delimiter: string;
}

export class SpreadsheetTooLargeError extends Error {
  constructor() {
    super('The spreadsheet is larger than allowed');
    this.name = 'SpreadsheetTooLargeError';
  }
}

/** The text of the file's bytes: UTF-8 with or without its mark, UTF-16 with its mark. A file over the limit is refused. */
export function decodeSpreadsheet(bytes: Uint8Array): string {
  if (bytes.length > BACKUP_MAX_BYTES) throw new SpreadsheetTooLargeError();
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) return decodeUtf16(bytes, 2, true);
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) return decodeUtf16(bytes, 2, false);
  const start = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const body = bytes.subarray(start);
  return typeof TextDecoder === 'function' ? new TextDecoder('utf-8').decode(body) : decodeUtf8(body);
}

/** UTF-8 for engines without TextDecoder; a broken sequence reads as U+FFFD, as TextDecoder's does. */
function decodeUtf8(bytes: Uint8Array): string {
  const points: number[] = [];
  const chunks: string[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    const length = first < 0x80 ? 1 : first >= 0xc2 && first < 0xe0 ? 2 : first >= 0xe0 && first < 0xf0 ? 3 : first >= 0xf0 && first < 0xf5 ? 4 : 0;
    let point = length === 1 ? first : length === 0 ? -1 : first & (0xff >> (length + 1));
    for (let k = 1; k < length && point >= 0; k += 1) {
      const next = bytes[i + k];
      point = next !== undefined && (next & 0xc0) === 0x80 ? (point << 6) | (next & 0x3f) : -1;
    }
    const tooSmall = (length === 3 && point < 0x800) || (length === 4 && point < 0x10000);
    const valid = point >= 0 && !tooSmall && point <= 0x10ffff && !(point >= 0xd800 && point <= 0xdfff);
    points.push(valid ? point : 0xfffd);
    i += valid ? length : 1;
    if (points.length >= 8192) {
      chunks.push(String.fromCodePoint(...points));
      points.length = 0;
    }
  }
  chunks.push(String.fromCodePoint(...points));
  return chunks.join('');
}

function decodeUtf16(bytes: Uint8Array, start: number, littleEndian: boolean): string {
  const chunks: string[] = [];
  const units: number[] = [];
  for (let i = start; i + 1 < bytes.length; i += 2) {
    units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
    // Bounded pieces: one call with millions of arguments overflows the stack.
    if (units.length === 8192) {
      chunks.push(String.fromCharCode(...units));
      units.length = 0;
    }
  }
  chunks.push(String.fromCharCode(...units));
  return chunks.join('');
}

/** The rows of the text, with comma, semicolon or tab told apart from the file itself. */
export function readSheet(text: string): Sheet {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const parsed = Papa.parse<string[]>(body, { delimitersToGuess: [',', ';', '\t'], skipEmptyLines: 'greedy' });
  const [header = [], ...rows] = parsed.data;
  return { header: header.map((cell) => cell.trim()), rows, delimiter: parsed.meta.delimiter };
}

/** Lower case, no accents, no outer spaces: how header names and mood words are compared. */
const folded = new Map<string, string>();

export function foldWord(text: string): string {
  // A mood column repeats a handful of words thousands of times: each is folded once.
  let result = folded.get(text);
  if (result !== undefined) return result;
  result = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
  if (folded.size > 4096) folded.clear();
  folded.set(text, result);
  return result;
}

// Header names each field is known by: common English ones, then the twelve languages'.
const HEADER_NAMES: Record<SpreadsheetField, readonly string[]> = {
  date: [
    // An app writing both has the year only in its full date.
    'full_date', 'full date', 'date', 'day', 'datum', 'fecha', 'data', 'дата', 'ден', '日付', '日期', '날짜', 'تاريخ', 'التاريخ', 'jour', 'giorno',
  ],
  time: ['time', 'recorded_at', 'timestamp', 'hour', 'uhrzeit', 'zeit', 'hora', 'heure', 'ora', 'время', 'час', '時間', '时间', '時刻', '시간', 'الوقت', 'وقت'],
  mood: [
    'mood', 'rating', 'score', 'feeling', 'stimmung', 'laune', 'estado de animo', 'animo', 'humeur', 'umore', 'humor', 'настроение', '気分', '心情', '情绪', '기분', 'المزاج', 'مزاج', 'bewertung',
  ],
  note: [
    'note', 'notes', 'memo', 'comment', 'comments', 'journal', 'entry', 'notiz', 'notizen', 'nota', 'notas', 'заметка', 'бележка', 'бележки', 'メモ', '备注', '笔记', '메모', 'ملاحظة', 'ملاحظات', 'anmerkung',
  ],
  tags: ['tags', 'tag', 'activities', 'activity', 'labels', 'etiketten', 'etiquetas', 'etiquettes', 'etichette', 'aktivitaten', 'actividades', 'activites', 'attivita', 'atividades', 'теги', 'метки', 'етикети', 'タグ', '标签', '태그', 'وسوم', 'علامات'],
};

const isOwnExport = (header: readonly string[]) =>
  header.length === CSV_COLUMNS.length && CSV_COLUMNS.every((name, index) => foldWord(header[index]) === name);

/** The column each field most likely sits in, by the header's names; our own export maps itself. */
export function guessMapping(header: readonly string[]): { mapping: ColumnMapping; ownExport: boolean } {
  if (isOwnExport(header)) return { mapping: { date: 0, time: 4, mood: 1, note: 3, tags: 5 }, ownExport: true };
  const folded = header.map(foldWord);
  const mapping: ColumnMapping = { date: null, time: null, mood: null, note: null, tags: null };
  const taken = new Set<number>();
  // Fields in a fixed order, each taking the first free column that bears one of its names.
  for (const field of SPREADSHEET_FIELDS) {
    const names = HEADER_NAMES[field].map(foldWord);
    for (const name of names) {
      const index = folded.findIndex((cell, at) => !taken.has(at) && cell === name);
      if (index >= 0) {
        mapping[field] = index;
        taken.add(index);
        break;
      }
    }
  }
  return { mapping, ownExport: false };
}

// ---- dates and times ------------------------------------------------------------------------

export type DateOrder = 'dmy' | 'mdy';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function monthOf(word: string): number | null {
  const lower = word.toLowerCase().replace(/\.$/, '');
  if (lower.length < 3) return null;
  const index = MONTHS.indexOf(lower.slice(0, 3));
  if (index < 0) return null;
  const full = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'][index];
  // "Sept" is written too; anything else must be the short form or the whole name.
  return lower === full || lower.length === 3 || (index === 8 && lower === 'sept') ? index + 1 : null;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whether the calendar has the day; plain arithmetic, as it runs for every row twice. */
function isDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const last = month === 2 ? (leap ? 29 : 28) : month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return day <= last;
}

function localDate(year: number, month: number, day: number): LocalDate | null {
  if (year < 1 || year > 9999 || !isDay(year, month, day)) return null;
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** A moment of the day read from a cell: a clock time of the record's day, or an exact instant. */
export type CellTime = { kind: 'clock'; ms: number } | { kind: 'instant'; at: number };

const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3}))?)?\s*([ap])?\.?\s*(?:m\.?)?$/i;
const ISO_STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const digit = (text: string, at: number) => {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : -1;
};

export function readTime(cell: string): CellTime | null {
  const text = cell.trim();
  if (text === '') return null;
  // "HH:MM", the common case, without the patterns below.
  if (text.length === 5 && text.charCodeAt(2) === 58) {
    const h1 = digit(text, 0);
    const h2 = digit(text, 1);
    const m1 = digit(text, 3);
    const m2 = digit(text, 4);
    if (h1 >= 0 && h2 >= 0 && m1 >= 0 && m2 >= 0) return clockOf(h1 * 10 + h2, m1 * 10 + m2, 0, 0);
  }
  const iso = ISO_STAMP.exec(text);
  if (iso && iso[4] !== undefined) {
    if (iso[8] !== undefined) {
      const at = Date.parse(normaliseOffset(text));
      return Number.isNaN(at) ? null : { kind: 'instant', at };
    }
    return clockOf(Number(iso[4]), Number(iso[5]), Number(iso[6] ?? 0), msOf(iso[7]));
  }
  const clock = CLOCK.exec(text);
  if (!clock) return null;
  let hours = Number(clock[1]);
  const half = clock[5]?.toLowerCase();
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  }
  return clockOf(hours, Number(clock[2]), Number(clock[3] ?? 0), msOf(clock[4]));
}

const msOf = (digits: string | undefined) => (digits ? Number(digits.slice(0, 3).padEnd(3, '0')) : 0);

function clockOf(hours: number, minutes: number, seconds: number, ms: number): CellTime | null {
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return { kind: 'clock', ms: ((hours * 60 + minutes) * 60 + seconds) * 1000 + ms };
}

// Date.parse takes "+02:00" and "Z"; "+0200" and "+02" are written out to that form first.
function normaliseOffset(text: string): string {
  return text.replace(' ', 'T').replace(/([+-]\d{2}):?(\d{2})?$/, (_, hours: string, minutes?: string) => `${hours}:${minutes ?? '00'}`);
}

export interface ReadDate {
  date: LocalDate;
  time: CellTime | null;
}

interface SlashDate {
  first: number;
  second: number;
  year: number;
  rest: string;
}

/** "a/b/yyyy" and what follows it, read character by character: it runs for every row, twice. */
function slashParts(text: string): SlashDate | null {
  let at = 0;
  const number = (most: number, exactly: boolean) => {
    let value = 0;
    let count = 0;
    while (count < most) {
      const d = digit(text, at);
      if (d < 0) break;
      value = value * 10 + d;
      at += 1;
      count += 1;
    }
    return count === 0 || (exactly && count !== most) ? -1 : value;
  };
  const first = number(2, false);
  if (first < 0 || text.charCodeAt(at) !== 47) return null;
  at += 1;
  const second = number(2, false);
  if (second < 0 || text.charCodeAt(at) !== 47) return null;
  at += 1;
  const year = number(4, true);
  if (year < 0 || digit(text, at) >= 0) return null;
  return { first, second, year, rest: at < text.length ? text.slice(at) : '' };
}

/** The time written after a date in the same cell ("… 22:54", "…, 10:54 PM"); `undefined` when unreadable. */
function trailingTime(rest: string): CellTime | null | undefined {
  const text = rest.replace(/^[\s,T]+|^\s*at\s+/i, '').trim();
  if (text === '') return null;
  return readTime(text) ?? undefined;
}

/** The day (and time, when written with it) of a date cell; `null` when it cannot be read. */
export function readDate(cell: string, order: DateOrder | null): ReadDate | null {
  const text = cell.trim();
  if (text === '') return null;
  const iso = ISO_STAMP.exec(text);
  if (iso) {
    const date = localDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    if (!date) return null;
    if (iso[4] === undefined) return { date, time: null };
    const time = readTime(text);
    return time ? { date, time } : null;
  }
  const withRest = (date: LocalDate | null, rest: string): ReadDate | null => {
    if (!date) return null;
    const time = trailingTime(rest);
    return time === undefined ? null : { date, time };
  };
  const slashed = slashParts(text);
  if (slashed) {
    if (!order) return null;
    const dayFirst = order === 'dmy';
    const date = localDate(slashed.year, dayFirst ? slashed.second : slashed.first, dayFirst ? slashed.first : slashed.second);
    return withRest(date, slashed.rest);
  }
  let match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(.*)$/.exec(text);
  if (match) return withRest(localDate(Number(match[3]), Number(match[2]), Number(match[1])), match[4]);
  match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(.*)$/.exec(text);
  if (match) return withRest(localDate(Number(match[1]), Number(match[2]), Number(match[3])), match[4]);
  // An English weekday in front ("Thursday, December 31, 2026") says nothing the date does not.
  const named = text.replace(/^(mon|tue|wed|thu|fri|sat|sun)[a-z]*\.?,?\s+/i, '');
  match = /^([A-Za-z]+\.?)\s+(\d{1,2})(?:st|nd|rd|th)?,?\s+(\d{4})(.*)$/.exec(named);
  if (match) {
    const month = monthOf(match[1]);
    return month ? withRest(localDate(Number(match[3]), month, Number(match[2])), match[4]) : null;
  }
  match = /^(\d{1,2})(?:st|nd|rd|th)?\s+([A-Za-z]+\.?),?\s+(\d{4})(.*)$/.exec(named);
  if (match) {
    const month = monthOf(match[2]);
    return month ? withRest(localDate(Number(match[3]), month, Number(match[1])), match[4]) : null;
  }
  return null;
}

/**
 * Which order the file's `a/b/yyyy` dates are in: the one every such row fits, `ask` when both
 * fit all of them, `null` when the column has none. When neither fits all, the one that reads more.
 */
export function dateOrderOf(cells: readonly string[]): DateOrder | 'ask' | null {
  let slashed = 0;
  let dayFirst = 0;
  let monthFirst = 0;
  for (const cell of cells) {
    const parts = slashParts(cell.trim());
    if (!parts) continue;
    slashed += 1;
    if (isDay(parts.year, parts.second, parts.first)) dayFirst += 1;
    if (isDay(parts.year, parts.first, parts.second)) monthFirst += 1;
  }
  if (slashed === 0) return null;
  if (dayFirst === slashed && monthFirst === slashed) return 'ask';
  return dayFirst >= monthFirst ? 'dmy' : 'mdy';
}

/** A cell of the file that shows the two readings apart, for the question. */
export function dateOrderExample(cells: readonly string[]): string | null {
  const slashed = cells.map((cell) => cell.trim()).filter((cell) => slashParts(cell) !== null);
  return slashed.find((cell) => {
    const parts = slashParts(cell)!;
    return parts.first !== parts.second;
  }) ?? slashed[0] ?? null;
}

// ---- moods ----------------------------------------------------------------------------------

export type MoodLevelChoice = 1 | 2 | 3 | 4 | 5;

export type MoodColumn =
  | { kind: 'five' }
  | { kind: 'ten'; from: 0 | 1 }
  | { kind: 'words'; words: { word: string; rows: number; level: MoodLevelChoice | null }[] };

// Common words of other journals; Quimbly's own labels, in every language, are read first.
const COMMON_MOOD_WORDS: Readonly<Record<string, MoodLevelChoice>> = {
  rad: 5,
  great: 5,
  awesome: 5,
  amazing: 5,
  excellent: 5,
  good: 4,
  meh: 3,
  okay: 3,
  ok: 3,
  neutral: 3,
  fine: 3,
  bad: 2,
  sad: 2,
  awful: 1,
  terrible: 1,
  horrible: 1,
};

/** Quimbly's own mood labels, folded, with their levels. */
export type MoodLabels = ReadonlyMap<string, MoodLevelChoice>;

/** The labels of the mood scale in each language's table, the first language's on a clash. */
export function moodLabelsOf(tables: readonly Readonly<Partial<Record<string, string>>>[]): MoodLabels {
  const labels = new Map<string, MoodLevelChoice>();
  for (const table of tables) {
    for (const level of MOOD_SCALE) {
      const label = table[level.labelKey];
      if (label && !labels.has(foldWord(label))) labels.set(foldWord(label), level.level);
    }
  }
  return labels;
}

/** The level a mood word starts with in the list; `null` for a word nobody knows. */
export function prefilledLevel(word: string, labels: MoodLabels): MoodLevelChoice | null {
  const folded = foldWord(word);
  return labels.get(folded) ?? COMMON_MOOD_WORDS[folded] ?? null;
}

const NUMBER = /^-?\d+(?:[.,]\d+)?$/;
const numberOf = (cell: string) => Number(cell.trim().replace(',', '.'));

/** What kind of values a mood column holds: numbers 1..5, numbers up to 10, or words. */
export function moodColumnOf(cells: readonly string[], labels: MoodLabels): MoodColumn {
  const filled = cells.map((cell) => cell.trim()).filter((cell) => cell !== '');
  if (filled.length > 0 && filled.every((cell) => NUMBER.test(cell))) {
    const values = filled.map(numberOf);
    const low = Math.min(...values);
    const high = Math.max(...values);
    if (low >= 1 && high <= 5) return { kind: 'five' };
    if (low >= 0 && high <= 10) return { kind: 'ten', from: low < 1 ? 0 : 1 };
  }
  const counts = new Map<string, { word: string; rows: number }>();
  for (const cell of filled) {
    const key = foldWord(cell);
    const seen = counts.get(key);
    if (seen) seen.rows += 1;
    else counts.set(key, { word: cell, rows: 1 });
  }
  return { kind: 'words', words: [...counts.values()].map((item) => ({ ...item, level: prefilledLevel(item.word, labels) })) };
}

/** Halves go up: a mean of 2.5 is a 3. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** A value of a 0..10 or 1..10 scale on the five steps. */
export function scaleFromTen(value: number, from: 0 | 1): MoodLevelChoice {
  const step = from === 0 ? 1 + (value * 4) / 10 : 1 + ((value - 1) * 4) / 9;
  return Math.min(5, Math.max(1, roundHalfUp(step))) as MoodLevelChoice;
}

/** The rows of the ten-step table shown beside the choice. */
export function tenStepTable(from: 0 | 1): { value: number; level: MoodLevelChoice }[] {
  const values = Array.from({ length: from === 0 ? 11 : 10 }, (_, index) => index + from);
  return values.map((value) => ({ value, level: scaleFromTen(value, from) }));
}

/** The level of one mood cell under the column's reading; `null` when the row must be skipped. */
export function moodOf(cell: string, column: MoodColumn, levels: ReadonlyMap<string, MoodLevelChoice | null>): MoodLevelChoice | null {
  const text = cell.trim();
  if (text === '') return null;
  if (column.kind === 'words') return levels.get(foldWord(text)) ?? null;
  if (!NUMBER.test(text)) return null;
  const value = numberOf(text);
  if (column.kind === 'five') return value >= 1 && value <= 5 ? (Math.min(5, roundHalfUp(value)) as MoodLevelChoice) : null;
  return value >= column.from && value <= 10 ? scaleFromTen(value, column.from) : null;
}

// ---- tags -----------------------------------------------------------------------------------

/** The character a tags column separates its tags with: `|`, `;` or `,`, the one the file uses most. */
export function tagSeparatorOf(cells: readonly string[]): '|' | ';' | ',' {
  const candidates = ['|', ';', ','] as const;
  const codes = [124, 59, 44];
  const counts = [0, 0, 0];
  for (const cell of cells) {
    for (let i = 0; i < cell.length; i += 1) {
      const at = codes.indexOf(cell.charCodeAt(i));
      if (at >= 0) counts[at] += 1;
    }
  }
  const best = Math.max(...counts);
  return best === 0 ? ',' : candidates[counts.indexOf(best)];
}

export function splitTags(cell: string, separator: string): string[] {
  return cell
    .split(separator)
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

// ---- records --------------------------------------------------------------------------------

export interface SheetChoices {
  mapping: ColumnMapping;
  /** Needed only when the file's `a/b/yyyy` dates fit both orders. */
  dateOrder: DateOrder | null;
  moodColumn: MoodColumn;
  /** The level picked for each word of a word column, by its folded form. */
  wordLevels: ReadonlyMap<string, MoodLevelChoice | null>;
}

export interface SheetRecords {
  records: MoodEntry[];
  /** Rows whose date could not be read, with the cells as written (first ones only). */
  unreadableDates: { count: number; examples: string[] };
  /** Rows without a mood the app can store (empty, off the scale, or a word left unmapped). */
  skippedMoods: number;
  /** Rows dated after today, which the journal does not take. */
  futureRows: number;
  /** Days built from more than one row. */
  joinedDays: number;
  /** Days whose note was cut at the journal's length. */
  notesCut: number;
  /** Tags the file names that the tag list lacks: added to it with the days. */
  newTags: DayTag[];
  /** Tag names no tag could take (the list full, a name too long, a day's tags at their limit), kept in the day's note. */
  tagsInNotes: number;
}

export interface SheetTagOptions {
  /** The tag list as stored, archived tags included. */
  list: readonly DayTag[];
  /** Every name a tag goes by in a file: its own, or a default tag's text in English and in the interface language. */
  namesOf: (tag: DayTag) => readonly string[];
  /** The milliseconds a new tag's id starts from. */
  now: number;
}

export interface RecordOptions {
  today: LocalDate;
  /** Ids given out so far, so that a new one never takes a used one. */
  takenIds?: ReadonlySet<string>;
  /** The tag list the tags column is matched to; without it (a list that cannot be read) the tags stay in the notes. */
  tags?: SheetTagOptions;
}

interface DayRow {
  order: number;
  at: number;
  timed: boolean;
  mood: MoodLevelChoice;
  note: string;
  /** The row's tags matched to the list, in the cell's order. */
  tagIds: string[];
}

const foldTagName = (name: string) => name.trim().toLocaleLowerCase();

/**
 * Matches a file's tag names to the tag list, ignoring case, and makes a tag of a name the list
 * lacks while the list has room; a name that fits neither gets `null` and stays in the note.
 */
function tagMatcher(options: SheetTagOptions | undefined) {
  const byName = new Map<string, string | null>();
  const newTags: DayTag[] = [];
  if (!options) return { match: (): null => null, newTags };
  const used = new Set(options.list.map((tag) => tag.id));
  for (const tag of options.list) {
    for (const name of options.namesOf(tag)) {
      const folded = foldTagName(name);
      if (folded !== '' && !byName.has(folded)) byName.set(folded, tag.id);
    }
  }
  let stamp = options.now;
  const match = (name: string): string | null => {
    const folded = foldTagName(name);
    const known = byName.get(folded);
    if (known !== undefined) return known;
    const trimmed = name.trim();
    if ([...trimmed].length > TAG_NAME_MAX_LENGTH || options.list.length + newTags.length >= MAX_DAY_TAGS) {
      byName.set(folded, null);
      return null;
    }
    while (used.has(`tag_${stamp}`)) stamp += 1;
    const tag: DayTag = { id: `tag_${stamp}`, emoji: '🏷️', name: trimmed };
    used.add(tag.id);
    newTags.push(tag);
    byName.set(folded, tag.id);
    return tag.id;
  };
  return { match, newTags };
}

const cellAt = (row: readonly string[], index: number | null) => (index === null ? '' : (row[index] ?? ''));

// Our own export writes a leading apostrophe before a cell a spreadsheet would run as a formula.
const unescapeFormula = (text: string) => (text.charCodeAt(0) === 39 && /^'[=+\-@\t\r]/.test(text) ? text.slice(1) : text);

// Read by position: these run once per row, and a destructured split costs more than the rest of it.
const yearOf = (date: LocalDate) => Number(date.slice(0, 4));
const monthIndexOf = (date: LocalDate) => Number(date.slice(5, 7)) - 1;
const dayOf = (date: LocalDate) => Number(date.slice(8, 10));

function noonOf(date: LocalDate): number {
  const y = yearOf(date);
  const m = monthIndexOf(date) + 1;
  const d = dayOf(date);
  const noon = new Date(y, m - 1, d, 12);
  noon.setFullYear(y, m - 1, d);
  return noon.getTime();
}

function atOf(date: LocalDate, time: CellTime): number {
  if (time.kind === 'instant') return time.at;
  const y = yearOf(date);
  const m = monthIndexOf(date) + 1;
  const d = dayOf(date);
  const ms = time.ms;
  if (y >= 100) return new Date(y, m - 1, d, Math.floor(ms / 3_600_000), Math.floor(ms / 60_000) % 60, Math.floor(ms / 1000) % 60, ms % 1000).getTime();
  // Years below 100 would otherwise be read as 19xx.
  const at = new Date(y, m - 1, d, Math.floor(ms / 3_600_000), Math.floor(ms / 60_000) % 60, Math.floor(ms / 1000) % 60, ms % 1000);
  at.setFullYear(y, m - 1, d);
  return at.getTime();
}

/** The note cut at the journal's length, never through a character of two code units. */
function cutNote(text: string): string {
  if (text.length <= BACKUP_NOTE_MAX_LENGTH) return text;
  let end = BACKUP_NOTE_MAX_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/**
 * One record per day from the rows, under the user's choices. Several rows of a day: the mean of
 * their moods (halves up), their notes in time order with a blank line between, the latest time.
 */
export function sheetRecords(sheet: Sheet, choices: SheetChoices, options: RecordOptions): SheetRecords {
  const { mapping } = choices;
  // A day's one row, or its rows once there are more.
  const days = new Map<LocalDate, DayRow | DayRow[]>();
  const unreadable: string[] = [];
  let unreadableCount = 0;
  let skippedMoods = 0;
  let futureRows = 0;
  // Our own export joins its tag names with "; ", whatever the names hold.
  const separator = mapping.tags === null ? ',' : ownExportTags(sheet, mapping) ? ';' : tagSeparatorOf(columnCells(sheet, mapping.tags));
  const tagOf = tagMatcher(options.tags);
  let tagsInNotes = 0;

  sheet.rows.forEach((row, order) => {
    const dateCell = cellAt(row, mapping.date);
    const read = readDate(dateCell, choices.dateOrder);
    if (!read) {
      unreadableCount += 1;
      if (unreadable.length < 5) unreadable.push(dateCell.trim() || '—');
      return;
    }
    if (read.date > options.today) {
      futureRows += 1;
      return;
    }
    const mood = moodOf(cellAt(row, mapping.mood), choices.moodColumn, choices.wordLevels);
    if (mood === null) {
      skippedMoods += 1;
      return;
    }
    const time = (mapping.time === null ? null : readTime(cellAt(row, mapping.time))) ?? read.time;
    const text = unescapeFormula(cellAt(row, mapping.note).trim());
    const tagIds: string[] = [];
    const unmatched: string[] = [];
    if (mapping.tags !== null) {
      for (const name of splitTags(unescapeFormula(cellAt(row, mapping.tags).trim()), separator)) {
        const id = tagOf.match(name);
        if (id === null) unmatched.push(name);
        else if (!tagIds.includes(id)) tagIds.push(id);
      }
    }
    tagsInNotes += unmatched.length;
    // A name no tag could take is kept as a line of the note, never dropped.
    const tags = unmatched.join(', ');
    const note = text && tags ? `${text}\n${tags}` : text || tags;
    const dayRow: DayRow = { order, at: time ? atOf(read.date, time) : noonOf(read.date), timed: time !== null, mood, note, tagIds };
    const earlier = days.get(read.date);
    if (earlier === undefined) days.set(read.date, dayRow);
    else if (Array.isArray(earlier)) earlier.push(dayRow);
    else days.set(read.date, [earlier, dayRow]);
  });

  const taken = new Set(options.takenIds ?? []);
  const records: MoodEntry[] = [];
  let joinedDays = 0;
  let notesCut = 0;
  for (const date of [...days.keys()].sort()) {
    const rows = days.get(date)!;
    let mood: number;
    let timestamp: number;
    let joined: string;
    let tagIds: string[];
    if (!Array.isArray(rows)) {
      // Most days have one row: its own time (or noon) and note.
      mood = rows.mood;
      timestamp = rows.at;
      joined = rows.note;
      tagIds = rows.tagIds;
    } else {
      joinedDays += 1;
      // Rows without a time keep the file's order among themselves, and stand at noon among the rest.
      const ordered = rows.slice().sort((a, b) => a.at - b.at || a.order - b.order);
      mood = roundHalfUp(rows.reduce((sum, row) => sum + row.mood, 0) / rows.length);
      const timed = rows.filter((row) => row.timed);
      timestamp = timed.length > 0 ? Math.max(...timed.map((row) => row.at)) : noonOf(date);
      joined = ordered.map((row) => row.note).filter((note) => note !== '').join('\n\n');
      tagIds = [...new Set(ordered.flatMap((row) => row.tagIds))];
    }
    if (tagIds.length > MAX_TAGS_PER_DAY) {
      // A day holds so many tags; the rest are named in its note.
      const over = tagIds.slice(MAX_TAGS_PER_DAY);
      tagsInNotes += over.length;
      tagIds = tagIds.slice(0, MAX_TAGS_PER_DAY);
      const names = over.map((id) => tagNameIn(options.tags, tagOf.newTags, id)).join(', ');
      joined = joined ? `${joined}\n${names}` : names;
    }
    const notes = cutNote(joined);
    if (notes.length < joined.length) notesCut += 1;
    let stamp = timestamp;
    while (taken.has(`mood_${stamp}`)) stamp += 1;
    const id = `mood_${stamp}`;
    taken.add(id);
    const record: MoodEntry = notes === '' ? { id, date, mood, timestamp } : { id, date, mood, timestamp, notes };
    if (tagIds.length > 0) record.tags = tagIds;
    records.push(record);
  }
  return {
    records,
    unreadableDates: { count: unreadableCount, examples: unreadable },
    skippedMoods,
    futureRows,
    joinedDays,
    notesCut,
    newTags: tagOf.newTags,
    tagsInNotes,
  };
}

const ownExportTags = (sheet: Sheet, mapping: ColumnMapping) => isOwnExport(sheet.header) && mapping.tags === CSV_COLUMNS.indexOf('tags');

/** The name a matched tag goes by in a note: the file's first name for it. */
function tagNameIn(options: SheetTagOptions | undefined, created: readonly DayTag[], id: string): string {
  const tag = options?.list.find((item) => item.id === id) ?? created.find((item) => item.id === id);
  return tag ? (options?.namesOf(tag)[0] ?? tag.name ?? id) : id;
}

/** The choices a file starts with: the guessed columns, the date order when the file tells it, the pre-filled words. */
export type StartChoices = SheetChoices & { ownExport: boolean; dateOrderAsked: boolean; moodLabels: MoodLabels };

export function initialChoices(sheet: Sheet, moodLabels: MoodLabels): StartChoices {
  const { mapping, ownExport } = guessMapping(sheet.header);
  return { ...choicesFor(sheet, mapping, moodLabels), ownExport, moodLabels };
}

/** The date order and mood reading that follow from a mapping. */
export function choicesFor(sheet: Sheet, mapping: ColumnMapping, moodLabels: MoodLabels): SheetChoices & { dateOrderAsked: boolean } {
  const dateCells = sheet.rows.map((row) => cellAt(row, mapping.date));
  const order = dateOrderOf(dateCells);
  const moodColumn = moodColumnOf(columnCells(sheet, mapping.mood), moodLabels);
  const wordLevels = new Map<string, MoodLevelChoice | null>();
  if (moodColumn.kind === 'words') for (const item of moodColumn.words) wordLevels.set(foldWord(item.word), item.level);
  return { mapping, dateOrder: order === 'ask' ? null : order, dateOrderAsked: order === 'ask', moodColumn, wordLevels };
}

export function columnCells(sheet: Sheet, index: number | null): string[] {
  return sheet.rows.map((row) => cellAt(row, index));
}
