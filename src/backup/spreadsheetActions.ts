/**
 * What "Import from a spreadsheet" does, with the texts the user is shown. The file is read here,
 * mapped by the user in the mapping dialog, and then goes the backup's way: preview, merge or
 * replace, undo. Loaded only when the row is pressed.
 */
import { formatPluralMessage, type Translate, type TranslationKey } from '../i18n';
import { en } from '../i18n/catalogue/en';
import { LANGUAGE_LOADERS } from '../i18n/catalogue/loaders';
import { FileTooLargeError, pickSpreadsheetFile } from '../platform/userFiles';
import { formatLocalDate } from '../store/calendar';
import { isSoundMoodEntry } from '../store/journal';
import { STORE_SCHEMA } from '../store/schema';
import { getDayTags } from '../store/tags';
import { recordTags } from '../store/tagShape';
import type { DayTag, MoodEntry } from '../store/types';
import { translate } from '../i18n/translate';
import { applyImport, DeviceUnreadableError, ImportWriteError, previewImport, readDeviceJournal, type ImportMode, type ImportPreview } from './backupStore';
import { BACKUP_MAX_BYTES, type BackupRow, type CheckedBackup, type CheckedValue } from './format';
import {
  decodeSpreadsheet,
  initialChoices,
  moodLabelsOf,
  readSheet,
  sheetRecords,
  SpreadsheetTooLargeError,
  type MoodLabels,
  type Sheet,
  type SheetChoices,
  type SheetTagOptions,
  type StartChoices,
} from './spreadsheet';

/** An outcome line for the "Your data" status, as the backup's actions give one. */
interface ActionResult {
  tone: 'done' | 'error';
  lines: string[];
}

export type ChosenSpreadsheet =
  | { kind: 'ready'; sheet: Sheet; fileName: string; start: StartChoices }
  | { kind: 'cancelled' }
  | { kind: 'refused'; result: ActionResult };

/** The spreadsheet's days checked as a backup's would be, for the same preview dialog. */
export interface SpreadsheetPreview {
  kind: 'ready';
  source: 'spreadsheet';
  checked: CheckedBackup;
  preview: ImportPreview;
  lines: string[];
  /** What a replace removes: only days, as it swaps the journal alone. */
  replaceLines: string[];
  mergeBlocked: string | null;
  fileName: string;
}

/** Quimbly's mood labels in the twelve languages; each language's table is fetched as the app fetches it. */
async function loadMoodLabels() {
  const others = await Promise.all(Object.values(LANGUAGE_LOADERS).map((load) => load()));
  return moodLabelsOf([en.base, ...others.map((catalogue) => catalogue.base)]);
}

const failed = (line: string): ActionResult => ({ tone: 'error', lines: [line] });

/** Picks a file and reads its rows; nothing is written. */
export async function chooseSpreadsheet(t: Translate): Promise<ChosenSpreadsheet> {
  let sheet: Sheet;
  let fileName: string;
  let moodLabels: MoodLabels;
  try {
    const [picked, labels] = await Promise.all([pickSpreadsheetFile(BACKUP_MAX_BYTES), loadMoodLabels()]);
    if (!picked) return { kind: 'cancelled' };
    sheet = readSheet(decodeSpreadsheet(picked.bytes));
    fileName = picked.name;
    moodLabels = labels;
  } catch (error) {
    if (error instanceof FileTooLargeError || error instanceof SpreadsheetTooLargeError) {
      return { kind: 'refused', result: failed(t('csv_import_too_large')) };
    }
    console.error('Failed to read spreadsheet:', error);
    return { kind: 'refused', result: failed(t('import_read_failed')) };
  }
  if (sheet.header.length === 0 || sheet.rows.length === 0) return { kind: 'refused', result: failed(t('csv_import_empty')) };
  return { kind: 'ready', sheet, fileName, start: initialChoices(sheet, moodLabels) };
}

const sameContent = (a: MoodEntry, b: MoodEntry) =>
  a.mood === b.mood &&
  a.timestamp === b.timestamp &&
  (a.notes ?? '') === (b.notes ?? '') &&
  recordTags(a).join('\n') === recordTags(b).join('\n');

/**
 * The tag list a tags column is matched to, with the names each tag goes by: our own export writes
 * a default tag's English name, a person types it in the language they see. `null` when the list
 * cannot be read: the tags then stay in the notes and the list is left as it is.
 */
async function tagOptions(t: Translate, now: Date): Promise<SheetTagOptions | null> {
  let list: DayTag[];
  try {
    list = await getDayTags();
  } catch (error) {
    console.error('Failed to read the tag list:', error);
    return null;
  }
  const namesOf = (tag: DayTag) => (tag.name ? [tag.name] : [translate('en', tag.id), t(tag.id as TranslationKey)]);
  return { list, namesOf, now: now.getTime() };
}

/** The file's records under the user's choices, and what a merge of them would do here. */
export async function previewSpreadsheet(
  t: Translate,
  locale: string,
  sheet: Sheet,
  choices: SheetChoices,
  fileName: string,
  now: Date = new Date(),
): Promise<SpreadsheetPreview> {
  // The journal is read once here and handed to the preview; unreadable, it has no days to match (only a replace is offered).
  const [deviceRead, tags] = await Promise.all([readDeviceJournal(), tagOptions(t, now)]);
  const device = deviceRead.entries.filter(isSoundMoodEntry);
  const byDate = new Map(device.map((entry) => [entry.date, entry]));
  const read = sheetRecords(sheet, choices, {
    today: formatLocalDate(now),
    takenIds: new Set(device.map((entry) => entry.id)),
    ...(tags ? { tags } : {}),
  });
  // A day that is already here as it is in the file (our own export read back) is the same record.
  const records = read.records.map((record) => {
    const here = byDate.get(record.date);
    return here && sameContent(here, record) ? { ...record, id: here.id } : record;
  });
  const row: BackupRow = STORE_SCHEMA.MOOD_ENTRIES;
  const values = new Map<string, CheckedValue>([[row.name, { key: row.name, row, value: records }]]);
  if (tags && read.newTags.length > 0) {
    // The whole list with the new tags at its end: a merge adds them, a replace of the journal keeps the rest.
    const tagRow: BackupRow = STORE_SCHEMA.DAY_TAGS;
    values.set(tagRow.name, { key: tagRow.name, row: tagRow, value: [...tags.list, ...read.newTags] });
  }
  const checked: CheckedBackup = {
    exportedAt: null,
    appVersion: null,
    values,
    journal: records,
    friends: [],
    skippedKeys: 0,
    replacesOnlyItsKeys: true,
  };
  const preview = await previewImport(checked, deviceRead);
  const lines = [
    formatPluralMessage(t, 'import_days_add', preview.daysToAdd, locale),
    formatPluralMessage(t, 'import_days_differ', preview.daysThatDiffer, locale),
    formatPluralMessage(t, 'import_days_same', preview.daysTheSame, locale),
  ];
  const count = (key: string, n: number, params?: Record<string, string>) => {
    if (n > 0) lines.push(formatPluralMessage(t, key, n, locale, params));
  };
  count('csv_joined_days', read.joinedDays);
  count('csv_notes_cut', read.notesCut);
  count('csv_tags_new', read.newTags.length);
  count('csv_tags_in_notes', read.tagsInNotes);
  count('csv_skipped_dates', read.unreadableDates.count, { examples: read.unreadableDates.examples.join(', ') });
  count('csv_skipped_moods', read.skippedMoods);
  count('csv_skipped_future', read.futureRows);
  return {
    kind: 'ready',
    source: 'spreadsheet',
    checked,
    preview,
    lines,
    replaceLines: preview.replace.offered ? [formatPluralMessage(t, 'import_replace_days_removed', preview.replace.daysRemoved, locale)] : [],
    mergeBlocked: preview.mergeBlockedBy ? t('journal_unreadable_title') : null,
    fileName,
  };
}

/** Merges or replaces the journal with the spreadsheet's days, through the backup's locks and rollback. */
export async function runSpreadsheetImport(checked: CheckedBackup, mode: ImportMode, t: Translate, locale: string): Promise<ActionResult> {
  try {
    const outcome = await applyImport(checked, mode);
    return { tone: 'done', lines: [formatPluralMessage(t, 'csv_import_done', outcome.days, locale)] };
  } catch (error) {
    console.error('Failed to import spreadsheet:', error);
    if (error instanceof DeviceUnreadableError) return failed(t('journal_unreadable_title'));
    if (error instanceof ImportWriteError && error.failure === 'partial') return failed(t('import_failed_partial'));
    return failed(t('import_failed_rolled_back'));
  }
}
