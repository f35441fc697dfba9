import { capitalized, formatLongDate, getDateFormatter } from '../i18n/format';
import type { Translate } from '../i18n/translate';
import { getMoodLabelKey, parseLocalDate } from '../store';
import { isRecordTimeInBounds } from '../store/bounds';
import type { LocalDate, MoodEntry } from '../store/types';

export const longDate = (day: LocalDate, locale: string): string => formatLongDate(parseLocalDate(day), locale);

/** A title's first letter in capitals, for languages that write weekdays and months in lower case. */
export { capitalized };

/** "Tuesday, March 3, 2026": the date a day sheet and a list row lead with. */
export function weekdayDate(day: LocalDate, locale: string): string {
  const text = getDateFormatter(locale, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(parseLocalDate(day));
  return capitalized(text, locale);
}

/**
 * When a record was saved, or nothing when its stored timestamp names no moment the app could have
 * written (missing, text, or out of range): such a record is still the day's, only without a time.
 */
export function savedTimeOf(entry: MoodEntry): Date | null {
  const stamp: unknown = entry.timestamp;
  // A time the app never writes (before 1970, or days ahead) would name a year no one lived in.
  return isRecordTimeInBounds(stamp) ? new Date(stamp) : null;
}

export const moodName = (mood: number, t: Translate): string => t(getMoodLabelKey(mood));

/** What a day cell or pixel says to a screen reader: the date, and the mood or that nothing was recorded. */
export function dayCellLabel(day: LocalDate, entry: MoodEntry | undefined, today: LocalDate, locale: string, t: Translate): string {
  const date = longDate(day, locale);
  const label = entry ? t('journal_day_recorded', { date, mood: moodName(entry.mood, t) }) : t('journal_day_empty', { date });
  return day === today ? t('journal_day_today', { label }) : label;
}

/** Monday to Sunday, short, in the interface language. */
export function weekdayHeaders(locale: string): string[] {
  const format = getDateFormatter(locale, { weekday: 'short' });
  // 1 January 2024 was a Monday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 1 + i, 12)));
}
