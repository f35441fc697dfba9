import Papa from 'papaparse';

import { formatLocalDate } from '../store/calendar';
import { isSoundMoodEntry } from '../store/journal';
import { translate } from '../i18n/translate';
import { getMoodLabel } from '../store/moodScale';
import { recordTags } from '../store/tagShape';
import type { DayTag, MoodEntry } from '../store/types';

export const CSV_COLUMNS = ['date', 'mood', 'mood_label', 'note', 'recorded_at', 'tags'] as const;

/** Spreadsheet programs read UTF-8 (and so the accents of a note) only with this mark in front. */
const BYTE_ORDER_MARK = '\uFEFF';

// A cell that begins with one of these is run as a formula by spreadsheet programs. The library's
// own pattern stops at the first line break, so a note "=1\n..." would slip through it.
const FORMULA_START = /^[=+\-@\t\r]/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The moment in the device's own time with its offset ("2026-10-02T22:54:00+02:00"), as the user lived it. */
export function recordedAt(timestamp: number): string {
  const time = new Date(timestamp);
  if (Number.isNaN(time.getTime())) return '';
  const offset = -time.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  const ms = time.getMilliseconds();
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}${ms ? `.${pad(ms, 3)}` : ''}`;
  return `${formatLocalDate(time)}T${clock}${zone}`;
}

/**
 * The journal as RFC 4180 text: one row per sound record, oldest day first, with a byte-order mark.
 * Cells that a spreadsheet would run as a formula get a leading apostrophe.
 */
export function journalToCsv(entries: readonly unknown[], tags: readonly DayTag[] = []): string {
  // A spreadsheet is read by others too: default tags go by their English names, the user's by their own.
  const names = new Map(tags.map((tag) => [tag.id, tag.name ?? translate('en', tag.id)]));
  const tagCell = (entry: MoodEntry) =>
    recordTags(entry)
      .flatMap((id) => names.get(id) ?? [])
      .join('; ');
  const rows = entries
    .filter(isSoundMoodEntry)
    .slice()
    .sort((a: MoodEntry, b: MoodEntry) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
    .map((entry) => [
      entry.date,
      entry.mood,
      getMoodLabel(entry.mood) ?? '',
      typeof entry.notes === 'string' ? entry.notes : '',
      typeof entry.timestamp === 'number' ? recordedAt(entry.timestamp) : '',
      tagCell(entry),
    ]);
  const text = Papa.unparse(
    { fields: [...CSV_COLUMNS], data: rows },
    { newline: '\r\n', quotes: false, escapeFormulae: FORMULA_START },
  );
  return `${BYTE_ORDER_MARK}${text}\r\n`;
}

export function csvFileName(now: Date = new Date()): string {
  return `quimbly-journal-${formatLocalDate(now)}.csv`;
}
