import type { LivedDays, LocalDate, MoodEntry, PeriodBounds, PeriodKind } from './types';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

function formatParts(year: number, month: number, day: number): LocalDate {
  const y = String(year).padStart(4, '0');
  return `${y}-${pad2(month)}-${pad2(day)}`;
}

/** The local calendar day of a point in time. */
export function formatLocalDate(time: Date | number = new Date()): LocalDate {
  const d = typeof time === 'number' ? new Date(time) : time;
  return formatParts(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

// Proleptic Gregorian, as the Date object counts; plain arithmetic, since it runs once per stored record.
function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** True for a `LocalDate` text that names a day the calendar has ("2027-02-31" does not). */
export function isRealLocalDate(value: unknown): value is LocalDate {
  // Read digit by digit: this runs for every record of a journal of many years.
  if (typeof value !== 'string' || value.length !== 10) return false;
  if (value.charCodeAt(4) !== 45 || value.charCodeAt(7) !== 45) return false;
  const digit = (i: number) => {
    const code = value.charCodeAt(i) - 48;
    return code >= 0 && code <= 9 ? code : -1;
  };
  let year = 0;
  for (let i = 0; i < 4; i += 1) {
    const d = digit(i);
    if (d < 0) return false;
    year = year * 10 + d;
  }
  const m1 = digit(5);
  const m2 = digit(6);
  const d1 = digit(8);
  const d2 = digit(9);
  if (m1 < 0 || m2 < 0 || d1 < 0 || d2 < 0) return false;
  const month = m1 * 10 + m2;
  const day = d1 * 10 + d2;
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Local midnight of a `LocalDate`. */
export function parseLocalDate(date: LocalDate): Date {
  const [y, m, d] = date.split('-').map(Number);
  const result = new Date(y, m - 1, d);
  // Years below 100 would otherwise be read as 19xx.
  result.setFullYear(y, m - 1, d);
  return result;
}

/** Moves a local day by whole calendar days (never by 24-hour steps, which slip across DST). */
export function addDays(date: LocalDate, days: number): LocalDate {
  const [y, m, d] = date.split('-').map(Number);
  // Noon keeps the arithmetic clear of DST gaps at midnight.
  const moved = new Date(y, m - 1, d + days, 12);
  return formatLocalDate(moved);
}

/** Number of calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: LocalDate, to: LocalDate): number {
  const utc = (date: LocalDate) => {
    const [y, m, d] = date.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** 0 = Sunday ... 6 = Saturday, whatever the device's zone. */
export function getLocalWeekday(date: LocalDate): number {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

export function getWeekBounds(time: Date | number = new Date()): PeriodBounds {
  const end = formatLocalDate(time);
  const weekday = getLocalWeekday(end);
  const back = weekday === 0 ? 6 : weekday - 1;
  return { start: addDays(end, -back), end, daysElapsed: back + 1 };
}

export function getMonthBounds(time: Date | number = new Date()): PeriodBounds {
  const end = formatLocalDate(time);
  const [y, m, d] = end.split('-').map(Number);
  return { start: formatParts(y, m, 1), end, daysElapsed: d };
}

export function isLivedDay(mood: number): boolean {
  return mood >= 4;
}

export function calculateLivedDays(
  entries: readonly MoodEntry[],
  daysElapsed: number,
  period: PeriodKind = 'month',
): LivedDays {
  const livedDays = entries.reduce((n, entry) => (isLivedDay(entry.mood) ? n + 1 : n), 0);
  return { livedDays, passedDays: Math.max(0, daysElapsed - livedDays), daysElapsed, period };
}

/** Milliseconds from `now` to the next local midnight (a calendar step, so DST nights count right). */
export function msUntilNextLocalMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}
