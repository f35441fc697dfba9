/**
 * The report's words and numbers in the interface language, shared by the screen and the PDF.
 */
import { roundTenth } from '../analytics/insights';
import { formatLocaleNumber, formatPluralMessage, type Translate, type TranslationKey } from '../i18n';
import { getDateFormatter } from '../i18n/format';
import { getMoodEmoji, getMoodLabelKey } from '../store/moodScale';
import { parseLocalDate } from '../store/calendar';
import type { LocalDate } from '../store/types';
import { tagName } from '../ui/dayTags';
import type { ReportFigures, ReportRange } from './reportData';

/**
 * Keyed by the weekday number as a string, 0 for Sunday, the form in which the weekday averages
 * carry it.
 */
const WEEKDAY_KEYS: Record<string, TranslationKey> = {
  '0': 'day_sun',
  '1': 'day_mon',
  '2': 'day_tue',
  '3': 'day_wed',
  '4': 'day_thu',
  '5': 'day_fri',
  '6': 'day_sat',
};

/**
 * Expects '0' to '6'. The table's type accepts any string, so another key would compile and pass
 * `undefined` to `t`.
 */
export const weekdayLabel = (t: Translate, key: string) => t(WEEKDAY_KEYS[key]);

export const moodName = (t: Translate, level: number) => `${getMoodEmoji(level)} ${t(getMoodLabelKey(level))}`;

export function formatReportDate(date: LocalDate, locale: string): string {
  return getDateFormatter(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(parseLocalDate(date));
}

/** "Oct 1 – Dec 31, 2026", as the language writes a span of days. */
export function periodLabel(range: ReportRange, locale: string): string {
  // With `formatRange` the parts both ends share are written once: "Oct 1 – Dec 31, 2026".
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
  const formatter = getDateFormatter(locale, options);
  const start = parseLocalDate(range.start);
  const end = parseLocalDate(range.end);
  // Engines without formatRange (older Hermes) still get both ends.
  if (typeof formatter.formatRange === 'function') return formatter.formatRange(start, end);
  // Here the year is repeated: "Oct 1, 2026 – Dec 31, 2026".
  return `${formatter.format(start)} – ${formatter.format(end)}`;
}

/**
 * Takes "2026-10" and adds a day, since the parser works on whole dates. The year is left out to
 * fit a narrow column; the twelve months of '12m' all have different names.
 */
export function monthLabel(month: string, locale: string): string {
  return getDateFormatter(locale, { month: 'short' }).format(parseLocalDate(`${month}-01`));
}

/**
 * With the year, so the same month of two years reads differently.
 */
export function longMonthLabel(month: string, locale: string): string {
  return getDateFormatter(locale, { month: 'long', year: 'numeric' }).format(parseLocalDate(`${month}-01`));
}

/**
 * Keeps one decimal even for whole numbers, so 4 reads "4.0" in English and "4,0" in German.
 * `null` is a dash, distinct from any mean.
 */
export const averageText = (value: number | null, locale: string) =>
  value === null ? '–' : formatLocaleNumber(value, locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });

export function reportTitle(t: Translate, range: ReportRange, locale: string): string {
  return t('report_file_title', { period: periodLabel(range, locale) });
}

/**
 * Finished strings in the interface language, not yet escaped for HTML.
 */
export interface ReportHeadline {
  days: string;
  average: string;
  index: string;
}

/**
 * Tests for `null` itself, although `averageText` would too, so that the dash stands alone and is
 * not set into the 'report_average_value' message. The index has no such case: with no recorded
 * days it is 0.
 */
export function reportHeadline(t: Translate, figures: ReportFigures, locale: string): ReportHeadline {
  return {
    days: t('report_days_recorded', {
      recorded: formatLocaleNumber(figures.daysRecorded, locale),
      total: formatLocaleNumber(figures.daysInPeriod, locale),
    }),
    average: figures.averageMood === null ? '–' : t('report_average_value', { value: averageText(figures.averageMood, locale) }),
    index: formatLocaleNumber(figures.happinessIndex, locale),
  };
}

/**
 * Three separate pieces, so that each can have its own column.
 */
export interface ReportTagText {
  label: string;
  difference: string;
  detail: string;
}

/** A tag row as the insights write it: the tag, the signed difference, both averages and its days. */
export function reportTagText(t: Translate, row: ReportFigures['tags'][number], locale: string): ReportTagText {
  // The means are rounded to a tenth before formatting: 14 / 3 becomes 4.7 and 7 / 3 becomes 2.3,
  // which agrees with a printed difference of 2.4.
  const mood = (value: number) => averageText(roundTenth(value), locale);
  // `exceptZero` signs gains as well as losses and leaves zero bare: 2.4 becomes "+2.4", in German
  // "+2,4".
  return {
    label: `${row.tag.emoji} ${tagName(row.tag, t)}`,
    difference: formatLocaleNumber(row.difference, locale, { minimumFractionDigits: 1, maximumFractionDigits: 1, signDisplay: 'exceptZero' }),
    detail: `${t('insights_tag_with', { avg: mood(row.averageWith) })} · ${t('insights_tag_without', { avg: mood(row.averageWithout) })} · ${reportDaysText(t, row.daysWith, locale)}`,
  };
}

/**
 * Uses `reportDaysText` from further down; that works because it is read when this is called,
 * after the module has loaded.
 */
export const reportPendingTagText = (t: Translate, row: ReportFigures['pendingTags'][number], locale: string) =>
  `${row.tag.emoji} ${tagName(row.tag, t)} · ${reportDaysText(t, row.daysWith, locale)}`;

/**
 * Goes through the plural message, so that one day and several days each get the language's own
 * form.
 */
const reportDaysText = (t: Translate, n: number, locale: string) => formatPluralMessage(t, 'insights_days', n, locale);
