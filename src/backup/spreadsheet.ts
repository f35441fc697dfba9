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

const MONTH_NAMES = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const TRAILING_DOT = /\.$/;

function monthOf(word: string): number | null {
  const lower = word.toLowerCase().replace(TRAILING_DOT, '');
  if (lower.length < 3) return null;
  const index = MONTHS.indexOf(lower.slice(0, 3));
  if (index < 0) return null;
  const full = MONTH_NAMES[index];
  // "Sept" is written too; anything else must be the short form or the whole name.
  return lower === full || lower.length === 3 || (index === 8 && lower === 'sept') ? index + 1 : null;
}

// Two-digit months and days from a table: a record's date is written for every day of the file.
const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => (n < 10 ? `0${n}` : String(n)));
const pad2 = (n: number) => TWO_DIGITS[n] ?? String(n);

/** Whether the calendar has the day; plain arithmetic, as it runs for every row twice. */
function isDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const last = month === 2 ? (leap ? 29 : 28) : month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return day <= last;
}

const dateText = (year: number, month: number, day: number): LocalDate => `${year < 1000 ? String(year).padStart(4, '0') : year}-${pad2(month)}-${pad2(day)}`;

/** A moment of the day read from a cell: a clock time of the record's day, or an exact instant. */
export type CellTime = { kind: 'clock'; ms: number } | { kind: 'instant'; at: number };

const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3}))?)?\s*([ap])?\.?\s*(?:m\.?)?$/i;
const ISO_STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const digit = (text: string, at: number) => {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : -1;
};

/** "HH:MM" exactly as written, in milliseconds of the day; -1 for anything else, which `readTime` reads. */
function plainClock(cell: string): number {
  if (cell.length !== 5 || cell.charCodeAt(2) !== 58) return -1;
  const h1 = digit(cell, 0);
  const h2 = digit(cell, 1);
  const m1 = digit(cell, 3);
  const m2 = digit(cell, 4);
  if (h1 < 0 || h2 < 0 || m1 < 0 || m2 < 0) return -1;
  const hours = h1 * 10 + h2;
  const minutes = m1 * 10 + m2;
  return hours > 23 || minutes > 59 ? -1 : (hours * 60 + minutes) * 60_000;
}

export function readTime(cell: string): CellTime | null {
  const text = cell.trim();
  if (text === '') return null;
  // "HH:MM", the common case, without the patterns below.
  const plain = plainClock(text);
  if (plain >= 0) return { kind: 'clock', ms: plain };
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

const OFFSET = /([+-]\d{2}):?(\d{2})?$/;

// Date.parse takes "+02:00" and "Z"; "+0200" and "+02" are written out to that form first.
function normaliseOffset(text: string): string {
  return text.replace(' ', 'T').replace(OFFSET, (_, hours: string, minutes?: string) => `${hours}:${minutes ?? '00'}`);
}

export interface ReadDate {
  date: LocalDate;
  time: CellTime | null;
}

/** A date cell read into numbers, filled in place: it runs for every row, and a new object each time would be garbage. */
interface DayParts {
  year: number;
  month: number;
  day: number;
  time: CellTime | null;
}

// What the digit-by-digit reading of the common shapes found.
const SHAPE_OTHER = -1;
const SHAPE_NOT_A_DAY = 0;
const SHAPE_DAY = 1;

function setDay(out: DayParts, year: number, month: number, day: number): number {
  if (year < 1 || year > 9999 || !isDay(year, month, day)) return SHAPE_NOT_A_DAY;
  out.year = year;
  out.month = month;
  out.day = day;
  out.time = null;
  return SHAPE_DAY;
}

/**
 * The common shapes with nothing after the day ("2026-12-31", "31/12/2026", "12/31/2026",
 * "31.12.2026", "2026/12/31") read digit by digit; any other shape is left to the patterns.
 */
function plainDay(text: string, order: DateOrder | null, out: DayParts): number {
  const length = text.length;
  if (length < 8 || length > 10) return SHAPE_OTHER;
  let at = 0;
  let first = 0;
  for (let d = digit(text, at); d >= 0; d = digit(text, at)) {
    first = first * 10 + d;
    at += 1;
  }
  const firstDigits = at;
  const mark = text.charCodeAt(at);
  // "-", "." or "/"
  if (firstDigits === 0 || (mark !== 45 && mark !== 46 && mark !== 47)) return SHAPE_OTHER;
  at += 1;
  const secondAt = at;
  let second = 0;
  for (let d = digit(text, at); d >= 0; d = digit(text, at)) {
    second = second * 10 + d;
    at += 1;
  }
  const secondDigits = at - secondAt;
  if (secondDigits === 0 || secondDigits > 2 || text.charCodeAt(at) !== mark) return SHAPE_OTHER;
  at += 1;
  const thirdAt = at;
  let third = 0;
  for (let d = digit(text, at); d >= 0; d = digit(text, at)) {
    third = third * 10 + d;
    at += 1;
  }
  const thirdDigits = at - thirdAt;
  if (at !== length || thirdDigits === 0) return SHAPE_OTHER;
  if (firstDigits === 4) {
    if (thirdDigits > 2 || mark === 46 || (mark === 45 && (secondDigits !== 2 || thirdDigits !== 2))) return SHAPE_OTHER;
    return setDay(out, first, second, third);
  }
  if (firstDigits > 2 || thirdDigits !== 4 || mark === 45) return SHAPE_OTHER;
  if (mark === 46) return setDay(out, third, second, first);
  // "a/b/yyyy" is read only once the order is known.
  if (!order) return SHAPE_NOT_A_DAY;
  return order === 'dmy' ? setDay(out, third, second, first) : setDay(out, third, first, second);
}

/** The last "a/b/yyyy" read by `readSlashed`, and where what follows it starts. */
const slashed = { first: 0, second: 0, year: 0, restAt: 0 };

/** "a/b/yyyy" and what follows it, read character by character into `slashed`; false for another shape. */
function readSlashed(text: string): boolean {
  let at = 0;
  let first = 0;
  for (let d = digit(text, at); d >= 0 && at < 2; d = digit(text, at)) {
    first = first * 10 + d;
    at += 1;
  }
  if (at === 0 || text.charCodeAt(at) !== 47) return false;
  at += 1;
  const secondAt = at;
  let second = 0;
  for (let d = digit(text, at); d >= 0 && at - secondAt < 2; d = digit(text, at)) {
    second = second * 10 + d;
    at += 1;
  }
  if (at === secondAt || text.charCodeAt(at) !== 47) return false;
  at += 1;
  const yearAt = at;
  let year = 0;
  for (let d = digit(text, at); d >= 0 && at - yearAt < 4; d = digit(text, at)) {
    year = year * 10 + d;
    at += 1;
  }
  if (at - yearAt !== 4 || digit(text, at) >= 0) return false;
  slashed.first = first;
  slashed.second = second;
  slashed.year = year;
  slashed.restAt = at;
  return true;
}

const BEFORE_TIME = /^[\s,T]+|^\s*at\s+/i;

/** The time written after a date in the same cell ("… 22:54", "…, 10:54 PM"); `undefined` when unreadable. */
function trailingTime(rest: string): CellTime | null | undefined {
  const text = rest.replace(BEFORE_TIME, '').trim();
  if (text === '') return null;
  return readTime(text) ?? undefined;
}

/** A date cell read into `out`; false when it cannot be read. */
function readDayInto(cell: string, order: DateOrder | null, out: DayParts): boolean {
  const text = cell.trim();
  if (text === '') return false;
  const plain = plainDay(text, order, out);
  if (plain !== SHAPE_OTHER) return plain === SHAPE_DAY;
  return readOtherDate(text, order, out);
}

/** The day (and time, when written with it) of a date cell; `null` when it cannot be read. */
export function readDate(cell: string, order: DateOrder | null): ReadDate | null {
  const parts: DayParts = { year: 0, month: 0, day: 0, time: null };
  return readDayInto(cell, order, parts) ? { date: dateText(parts.year, parts.month, parts.day), time: parts.time } : null;
}

/** The day of `out` with the time written after it; false when either cannot be read. */
function dayWithRest(out: DayParts, year: number, month: number, day: number, rest: string): boolean {
  if (setDay(out, year, month, day) !== SHAPE_DAY) return false;
  const time = trailingTime(rest);
  if (time === undefined) return false;
  out.time = time;
  return true;
}

const DOTTED = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(.*)$/;
const YEAR_FIRST = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(.*)$/;
const WEEKDAY = /^(mon|tue|wed|thu|fri|sat|sun)[a-z]*\.?,?\s+/i;
const MONTH_FIRST = /^([A-Za-z]+\.?)\s+(\d{1,2})(?:st|nd|rd|th)?,?\s+(\d{4})(.*)$/;
const DAY_FIRST = /^(\d{1,2})(?:st|nd|rd|th)?\s+([A-Za-z]+\.?),?\s+(\d{4})(.*)$/;

/** The shapes the digit-by-digit reading leaves (a time after the day, month names, a weekday in front), into `out`. */
function readOtherDate(text: string, order: DateOrder | null, out: DayParts): boolean {
  const iso = ISO_STAMP.exec(text);
  if (iso) {
    if (setDay(out, Number(iso[1]), Number(iso[2]), Number(iso[3])) !== SHAPE_DAY) return false;
    if (iso[4] === undefined) return true;
    const time = readTime(text);
    out.time = time;
    return time !== null;
  }
  if (readSlashed(text)) {
    if (!order) return false;
    const { first, second, year, restAt } = slashed;
    const dayFirst = order === 'dmy';
    return dayWithRest(out, year, dayFirst ? second : first, dayFirst ? first : second, text.slice(restAt));
  }
  let match = DOTTED.exec(text);
  if (match) return dayWithRest(out, Number(match[3]), Number(match[2]), Number(match[1]), match[4]);
  match = YEAR_FIRST.exec(text);
  if (match) return dayWithRest(out, Number(match[1]), Number(match[2]), Number(match[3]), match[4]);
  // An English weekday in front ("Thursday, December 31, 2026") says nothing the date does not.
  const named = text.replace(WEEKDAY, '');
  match = MONTH_FIRST.exec(named);
  if (match) {
    const month = monthOf(match[1]);
    return month !== null && dayWithRest(out, Number(match[3]), month, Number(match[2]), match[4]);
  }
  match = DAY_FIRST.exec(named);
  if (match) {
    const month = monthOf(match[2]);
    return month !== null && dayWithRest(out, Number(match[3]), month, Number(match[1]), match[4]);
  }
  return false;
}

/**
 * Which order the file's `a/b/yyyy` dates are in: the one every such row fits, `ask` when both
 * fit all of them, `null` when the column has none. When neither fits all, the one that reads more.
 */
export function dateOrderOf(cells: readonly string[]): DateOrder | 'ask' | null {
  let count = 0;
  let dayFirst = 0;
  let monthFirst = 0;
  for (const cell of cells) {
    if (!readSlashed(cell.trim())) continue;
    count += 1;
    if (isDay(slashed.year, slashed.second, slashed.first)) dayFirst += 1;
    if (isDay(slashed.year, slashed.first, slashed.second)) monthFirst += 1;
  }
  if (count === 0) return null;
  if (dayFirst === count && monthFirst === count) return 'ask';
  return dayFirst >= monthFirst ? 'dmy' : 'mdy';
}

/** A cell of the file that shows the two readings apart, for the question. */
export function dateOrderExample(cells: readonly string[]): string | null {
  let firstSlashed: string | null = null;
  for (const cell of cells) {
    const text = cell.trim();
    if (!readSlashed(text)) continue;
    if (slashed.first !== slashed.second) return text;
    firstSlashed ??= text;
  }
  return firstSlashed;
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
  // A column repeats a handful of values: each distinct one is looked at once, in the order met.
  const rowsOf = new Map<string, number>();
  for (const cell of cells) {
    const text = cell.trim();
    if (text !== '') rowsOf.set(text, (rowsOf.get(text) ?? 0) + 1);
  }
  if (rowsOf.size > 0) {
    let numeric = true;
    let low = Infinity;
    let high = -Infinity;
    for (const text of rowsOf.keys()) {
      if (!NUMBER.test(text)) {
        numeric = false;
        break;
      }
      const value = numberOf(text);
      if (value < low) low = value;
      if (value > high) high = value;
    }
    if (numeric && low >= 1 && high <= 5) return { kind: 'five' };
    if (numeric && low >= 0 && high <= 10) return { kind: 'ten', from: low < 1 ? 0 : 1 };
  }
  const counts = new Map<string, { word: string; rows: number }>();
  for (const [text, rows] of rowsOf) {
    const key = foldWord(text);
    const seen = counts.get(key);
    if (seen) seen.rows += rows;
    else counts.set(key, { word: text, rows });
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
  let pipes = 0;
  let semicolons = 0;
  let commas = 0;
  for (const cell of cells) {
    for (let i = 0; i < cell.length; i += 1) {
      const code = cell.charCodeAt(i);
      if (code === 124) pipes += 1;
      else if (code === 59) semicolons += 1;
      else if (code === 44) commas += 1;
    }
  }
  const best = Math.max(pipes, semicolons, commas);
  if (best === 0) return ',';
  return pipes === best ? '|' : semicolons === best ? ';' : ',';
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
  /** The row's tags matched to the list, in the cell's order; shared by the rows of the same cell. */
  tagIds: readonly string[];
}

/** What a tags cell gives a row: the tags matched, and the names none could take as a line of the note. */
interface RowTags {
  ids: readonly string[];
  unmatched: number;
  line: string;
}

const NO_TAGS: RowTags = { ids: [], unmatched: 0, line: '' };

/** A day as the number yyyymmdd, which orders as the day does. */
const dayKeyOf = (date: LocalDate) => Number(date.slice(0, 4)) * 10_000 + Number(date.slice(5, 7)) * 100 + Number(date.slice(8, 10));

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
const ESCAPED_FORMULA = /^'[=+\-@\t\r]/;
const unescapeFormula = (text: string) => (text.charCodeAt(0) === 39 && ESCAPED_FORMULA.test(text) ? text.slice(1) : text);


/** Noon of the day, local time. */
function noonAt(year: number, month: number, day: number): number {
  const noon = new Date(year, month - 1, day, 12);
  // Years below 100 would otherwise be read as 19xx.
  if (year < 100) noon.setFullYear(year, month - 1, day);
  return noon.getTime();
}

/** The moment of a clock time on the day, local time. */
function clockAt(year: number, month: number, day: number, ms: number): number {
  const at = new Date(year, month - 1, day, Math.floor(ms / 3_600_000), Math.floor(ms / 60_000) % 60, Math.floor(ms / 1000) % 60, ms % 1000);
  if (year < 100) at.setFullYear(year, month - 1, day);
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
  const { mapping, dateOrder, moodColumn, wordLevels } = choices;
  // A day's one row, or its rows once there are more; by the day's number, yyyymmdd.
  const days = new Map<number, DayRow | DayRow[]>();
  const todayKey = dayKeyOf(options.today);
  const unreadable: string[] = [];
  let unreadableCount = 0;
  let skippedMoods = 0;
  let futureRows = 0;
  // Our own export joins its tag names with "; ", whatever the names hold.
  const separator = mapping.tags === null ? ',' : ownExportTags(sheet, mapping) ? ';' : tagSeparatorOf(columnCells(sheet, mapping.tags));
  const tagOf = tagMatcher(options.tags);
  let tagsInNotes = 0;
  // Mood and tag cells repeat a handful of values: each distinct cell is read once.
  const moods = new Map<string, MoodLevelChoice | null>();
  const rowTags = new Map<string, RowTags>();
  const tagsOfCell = (cell: string): RowTags => {
    let known = rowTags.get(cell);
    if (known) return known;
    const ids: string[] = [];
    const unmatched: string[] = [];
    for (const name of splitTags(unescapeFormula(cell.trim()), separator)) {
      const id = tagOf.match(name);
      if (id === null) unmatched.push(name);
      else if (!ids.includes(id)) ids.push(id);
    }
    known = { ids, unmatched: unmatched.length, line: unmatched.join(', ') };
    rowTags.set(cell, known);
    return known;
  };
  const parts: DayParts = { year: 0, month: 0, day: 0, time: null };
  const { rows } = sheet;

  for (let order = 0; order < rows.length; order += 1) {
    const row = rows[order];
    const dateCell = cellAt(row, mapping.date);
    if (!readDayInto(dateCell, dateOrder, parts)) {
      unreadableCount += 1;
      if (unreadable.length < 5) unreadable.push(dateCell.trim() || '—');
      continue;
    }
    const { year, month, day } = parts;
    const key = year * 10_000 + month * 100 + day;
    if (key > todayKey) {
      futureRows += 1;
      continue;
    }
    const moodCell = cellAt(row, mapping.mood);
    let mood = moods.get(moodCell);
    if (mood === undefined) {
      mood = moodOf(moodCell, moodColumn, wordLevels);
      moods.set(moodCell, mood);
    }
    if (mood === null) {
      skippedMoods += 1;
      continue;
    }
    const timeCell = cellAt(row, mapping.time);
    const clock = plainClock(timeCell);
    let at: number;
    let timed = true;
    if (clock >= 0) at = clockAt(year, month, day, clock);
    else {
      const time = (mapping.time === null ? null : readTime(timeCell)) ?? parts.time;
      if (time === null) {
        at = noonAt(year, month, day);
        timed = false;
      } else at = time.kind === 'instant' ? time.at : clockAt(year, month, day, time.ms);
    }
    const text = unescapeFormula(cellAt(row, mapping.note).trim());
    const tags = mapping.tags === null ? NO_TAGS : tagsOfCell(cellAt(row, mapping.tags));
    tagsInNotes += tags.unmatched;
    // A name no tag could take is kept as a line of the note, never dropped.
    const note = text && tags.line ? `${text}\n${tags.line}` : text || tags.line;
    const dayRow: DayRow = { order, at, timed, mood, note, tagIds: tags.ids };
    const earlier = days.get(key);
    if (earlier === undefined) days.set(key, dayRow);
    else if (Array.isArray(earlier)) earlier.push(dayRow);
    else days.set(key, [earlier, dayRow]);
  }

  const taken = options.takenIds !== undefined && options.takenIds.size > 0 ? options.takenIds : null;
  // The stamps of the ids given here: a number is looked up without hashing a new string.
  const given = new Set<number>();
  const records: MoodEntry[] = [];
  let joinedDays = 0;
  let notesCut = 0;
  // Files run forwards or backwards in time; either is one pass of the sort.
  const keys = Array.from(days.keys()).sort((a, b) => a - b);
  for (const key of keys) {
    const rowsOfDay = days.get(key)!;
    const year = Math.floor(key / 10_000);
    const month = Math.floor(key / 100) % 100;
    const day = key % 100;
    let mood: number;
    let timestamp: number;
    let joined: string;
    let tagIds: readonly string[];
    if (!Array.isArray(rowsOfDay)) {
      // Most days have one row: its own time (or noon) and note.
      mood = rowsOfDay.mood;
      timestamp = rowsOfDay.at;
      joined = rowsOfDay.note;
      tagIds = rowsOfDay.tagIds;
    } else {
      joinedDays += 1;
      // Rows without a time keep the file's order among themselves, and stand at noon among the rest.
      const ordered = rowsOfDay.slice().sort((a, b) => a.at - b.at || a.order - b.order);
      mood = roundHalfUp(rowsOfDay.reduce((sum, row) => sum + row.mood, 0) / rowsOfDay.length);
      const timed = rowsOfDay.filter((row) => row.timed);
      timestamp = timed.length > 0 ? Math.max(...timed.map((row) => row.at)) : noonAt(year, month, day);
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
    let id = `mood_${stamp}`;
    while (given.has(stamp) || (taken !== null && taken.has(id))) {
      stamp += 1;
      id = `mood_${stamp}`;
    }
    given.add(stamp);
    const date = dateText(year, month, day);
    const record: MoodEntry = notes === '' ? { id, date, mood, timestamp } : { id, date, mood, timestamp, notes };
    // The tag lists of repeated cells are shared between rows: each record gets its own.
    if (tagIds.length > 0) record.tags = tagIds.slice();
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
