/**
 * The range of values the app itself ever writes: days and moments from 1900 (a birth date) to
 * tomorrow (a record made further east), record times from 1970. A value outside is refused at an
 * import and read as unreadable from storage.
 */
import { addDays, daysBetween, formatLocalDate, isRealLocalDate } from './calendar';
import type { LocalDate } from './types';

export const EARLIEST_DAY: LocalDate = '1900-01-01';
const DAY_MS = 24 * 60 * 60 * 1000;
const EARLIEST_MOMENT = new Date(1900, 0, 1).getTime();

/** The last day a record may carry: tomorrow here. */
export const latestDay = (now: number = Date.now()): LocalDate => addDays(formatLocalDate(now), 1);

export function isDayInBounds(day: unknown, now: number = Date.now()): day is LocalDate {
  return isRealLocalDate(day) && day >= EARLIEST_DAY && day <= latestDay(now);
}

/** A record's save time: from 1970 to a day from now. */
export function isRecordTimeInBounds(stamp: unknown, now: number = Date.now()): stamp is number {
  return typeof stamp === 'number' && stamp >= 0 && stamp <= now + DAY_MS;
}

/** A birth or first start: from 1900 to now, a day's leeway for a clock that runs ahead. */
export function isPastMomentInBounds(time: number, now: number = Date.now()): boolean {
  return time >= EARLIEST_MOMENT && time <= now + DAY_MS;
}

/** The longest streak there can be: one check-in a day since 1900. */
export const longestStreak = (now: number = Date.now()): number => daysBetween(EARLIEST_DAY, latestDay(now));
