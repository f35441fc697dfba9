import { capitalized, formatMonthYear, getDateFormatter } from '../i18n/format';
import { addDays, parseLocalDate } from '../store/calendar';
import type { LocalDate } from '../store/types';
import type { StatsPeriod } from './statisticsData';

const WEEK_DAY_FORMAT: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/** Two days as the language writes a span of days: "Dec 7 – 13, 2026", "7–13 déc. 2026". */
export function formatDayRange(first: LocalDate, last: LocalDate, locale: string): string {
  const formatter = getDateFormatter(locale, WEEK_DAY_FORMAT);
  const from = parseLocalDate(first);
  const to = parseLocalDate(last);
  // Engines without range formatting (some phone builds) still get both days in full.
  if (typeof formatter.formatRange === 'function') return formatter.formatRange(from, to);
  return `${formatter.format(from)} – ${formatter.format(to)}`;
}

/** The name of the week (Monday to Sunday, whole even while it runs) or the month that starts on `start`. */
export function periodTitle(period: StatsPeriod, start: LocalDate, locale: string): string {
  if (period === 'weekly') return formatDayRange(start, addDays(start, 6), locale);
  return capitalized(formatMonthYear(parseLocalDate(start), locale), locale);
}
