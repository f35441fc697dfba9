/**
 * What the "Your data" rows do, with the texts the user is shown. Loaded only when a row is pressed.
 */
import { cancelFriendAlerts, scheduleFriendAlerts } from '../friends';
import { formatPluralMessage, type Translate } from '../i18n';
import { isSupportedLocale } from '../i18n/translate';
import { getNotificationSettings, setNotificationSettings } from '../notifications';
import { FileTooLargeError, pickTextFile, saveFile, SharingUnavailableError } from '../platform/userFiles';
import { isSoundMoodEntry } from '../store/journal';
import { schemaEntryFor } from '../store/schema';
import { getSettings } from '../store/settings';
import { isCorruptStoreValue } from '../store/storage';
import {
  applyImport,
  buildBackup,
  checkBackup,
  checkParsedBackup,
  DeviceUnreadableError,
  ImportWriteError,
  MERGE_FRIEND_LIMIT,
  MergeOverLimitError,
  previewImport,
  readJournalForExport,
  readTagsForExport,
  undoLastImport,
  type ImportMode,
  type ImportPreview,
} from './backupStore';
import { csvFileName, journalToCsv } from './csv';
import { nextTask } from './timeSlices';
import { BACKUP_MAX_BYTES, BACKUP_MIME_TYPE, BackupCheckError, parseBackupText, type BackupPart, type BackupProblem, type CheckedBackup, type LimitedList } from './format';
import { isSealedBackupFile, openSealedBackupText, sealBackupText, WrongBackupPasswordError } from './sealing';

/**
 * The outcome every row hands to the screen, its lines already translated. The tone is not the
 * same as success: an export that saved a file but had to leave a part out comes back as 'error'
 * with the saved message still among its lines.
 */
export interface ActionResult {
  tone: 'done' | 'error';
  lines: string[];
}

/**
 * The satisfies clause makes the type checker demand a text for each BackupPart, while as const
 * keeps the values literal, so a mistyped key can be caught where t takes it.
 */
const PART_KEYS = {
  journal: 'backup_part_journal',
  friends: 'backup_part_friends',
  settings: 'backup_part_settings',
  capsules: 'backup_part_capsules',
} as const satisfies Record<BackupPart, string>;

/**
 * The list names come from the 'too_many' problem and are finer than the parts: weekly and monthly
 * reports share 'reports', and alerts have a name of their own.
 */
const LIST_KEYS = {
  friends: 'backup_list_friends',
  reports: 'backup_list_reports',
  alerts: 'backup_list_alerts',
  capsules: 'backup_list_capsules',
} as const satisfies Record<LimitedList, string>;

const partName = (t: Translate, part: BackupPart) => t(PART_KEYS[part]);

/**
 * Turns a refusal into one sentence. There is no default branch, so with strict checks a new
 * problem kind fails to compile here because a path would return nothing.
 */
export function problemMessage(t: Translate, locale: string, problem: BackupProblem): string {
  switch (problem.kind) {
    case 'too_large':
      return t('import_too_large');
    case 'not_backup':
      return t('import_not_backup');
    case 'newer_version':
      return t('import_newer_version');
    case 'invalid_records':
      return formatPluralMessage(t, 'import_invalid_records', problem.count, locale);
    case 'duplicate_days':
      return formatPluralMessage(t, 'import_duplicate_days', problem.count, locale);
    case 'unreadable_part':
      return t('import_unreadable_part', { part: partName(t, problem.part) });
    case 'forbidden_names':
      return t('import_forbidden_names');
    case 'too_many':
      // The number shown is the limit, not what the file holds: 501 friends give the limit 500. It
      // is grouped by locale, so 5200 reads as 5,200 in English.
      return t('import_too_many', { part: t(LIST_KEYS[problem.list]), limit: problem.limit.toLocaleString(locale) });
  }
}

const failed = (line: string): ActionResult => ({ tone: 'error', lines: [line] });

/** With a password, the file is sealed before it leaves the app. */
export async function exportBackupFile(t: Translate, locale: string, appVersion: string, password?: string): Promise<ActionResult> {
  try {
    // A part that cannot be read does not stop the export; it comes back in leftOut and the rest
    // is still saved.
    const backup = await buildBackup(appVersion);
    // Only undefined means a plain file; an empty string would still go to sealing. The name, the
    // type and the day count below are the same for both kinds.
    const text = password === undefined ? backup.text : await sealBackupText(backup.text, password);
    await saveFile({ fileName: backup.fileName, text, mimeType: BACKUP_MIME_TYPE, dialogTitle: t('backup_export') });
    const lines = [
      formatPluralMessage(t, 'backup_saved', backup.days, locale),
      t('backup_file_name', { file: backup.fileName }),
    ];
    if (backup.leftOut.length > 0) {
      lines.push(t('backup_left_out', { parts: backup.leftOut.map((part) => partName(t, part)).join(', ') }));
    }
    // The file was saved, yet a backup with a part missing is shown in the error tone so the user
    // does not take it for a whole one.
    return { tone: backup.leftOut.length > 0 ? 'error' : 'done', lines };
  } catch (error) {
    console.error('Failed to export backup:', error);
    return failed(error instanceof SharingUnavailableError ? t('share_failed') : t('backup_export_failed'));
  }
}

export async function exportSpreadsheet(t: Translate, locale: string): Promise<ActionResult> {
  try {
    const journal = await readJournalForExport();
    // The journal is read before the tags and both before the save, so a failed read leaves no
    // half-made file behind.
    const text = journalToCsv(journal, await readTagsForExport());
    const fileName = csvFileName();
    await saveFile({ fileName, text, mimeType: 'text/csv', dialogTitle: t('backup_export_csv') });
    // One row per sound record; a note may hold line breaks of its own, so the text's lines are not counted.
    const days = journal.filter(isSoundMoodEntry).length;
    return { tone: 'done', lines: [formatPluralMessage(t, 'csv_saved', days, locale), t('backup_file_name', { file: fileName })] };
  } catch (error) {
    console.error('Failed to export spreadsheet:', error);
    // A stored value that is corrupt gets its own text, apart from a save that merely failed.
    if (isCorruptStoreValue(error)) return failed(t('journal_unreadable_title'));
    return failed(t('csv_export_failed'));
  }
}

/**
 * The steps of an import as one union. A plain file goes straight to 'ready'; a sealed one stops
 * at 'sealed' until openSealedBackup turns it into 'ready'. Only 'ready' carries the checked
 * backup that runImport takes.
 */
export type ChosenBackup =
  | {
      kind: 'ready';
      checked: CheckedBackup;
      preview: ImportPreview;
      lines: string[];
      /** What a replace would take away; empty when no replace is offered. */
      replaceLines: string[];
      /** Why only a replace is offered, when this device's own data cannot be read. */
      mergeBlocked: string | null;
      fileName: string;
    }
  | { kind: 'cancelled' }
  | { kind: 'refused'; result: ActionResult }
  /** A file sealed with a password: nothing can be checked until it is opened. */
  | { kind: 'sealed'; text: string; fileName: string };

/** Picks a file and checks it whole; nothing is written. */
export async function chooseBackup(t: Translate, locale: string): Promise<ChosenBackup> {
  let picked;
  try {
    // The size limit goes to the picker, so an oversized file is turned away before it is parsed,
    // with the same text as the 'too_large' problem.
    picked = await pickTextFile(BACKUP_MAX_BYTES);
  } catch (error) {
    if (error instanceof FileTooLargeError) return { kind: 'refused', result: failed(t('import_too_large')) };
    console.error('Failed to read backup file:', error);
    return { kind: 'refused', result: failed(t('import_read_failed')) };
  }
  // Closing the picker without a choice is no error, so no message is made for it.
  if (!picked) return { kind: 'cancelled' };
  const { text, name } = picked;
  let file: unknown;
  try {
    // Parsed once here, because the parsed value shows whether the file is sealed; a plain file is
    // then checked from this same value instead of being parsed again.
    file = parseBackupText(text);
  } catch (error) {
    if (error instanceof BackupCheckError) return { kind: 'refused', result: failed(problemMessage(t, locale, error.problem)) };
    throw error;
  }
  // This comes before the check, since a sealed file's contents cannot be judged yet. The text is
  // kept whole so that several passwords can be tried on it.
  if (isSealedBackupFile(file)) return { kind: 'sealed', text, fileName: name };
  // The check runs in a task of its own, apart from the file's parse.
  await nextTask();
  return checkChosen(() => checkParsedBackup(file), name, t, locale);
}

/**
 * Opens a sealed file with its password and checks it as a plain one; a password that does not open
 * it leaves everything as it was and says so.
 */
export async function openSealedBackup(
  sealed: Extract<ChosenBackup, { kind: 'sealed' }>,
  password: string,
  t: Translate,
  locale: string,
): Promise<ChosenBackup | { kind: 'wrong_password'; message: string }> {
  let text: string;
  try {
    // The sealed choice is not altered, so after a wrong password the caller can pass the same one
    // again.
    text = await openSealedBackupText(sealed.text, password);
  } catch (error) {
    if (error instanceof WrongBackupPasswordError) return { kind: 'wrong_password', message: t('import_wrong_password') };
    if (error instanceof BackupCheckError) return { kind: 'refused', result: failed(problemMessage(t, locale, error.problem)) };
    console.error('Failed to open sealed backup:', error);
    return { kind: 'refused', result: failed(t('import_read_failed')) };
  }
  // The opened text has not been parsed yet, so it takes checkBackup, which starts from text,
  // where chooseBackup passes a parsed value to checkParsedBackup.
  return checkChosen(() => checkBackup(text), sealed.fileName, t, locale);
}

/**
 * The shared end of both ways in. The check arrives as a function so that it runs inside this try,
 * and what it throws becomes a 'refused' result instead of a rejection.
 */
async function checkChosen(check: () => CheckedBackup, fileName: string, t: Translate, locale: string): Promise<ChosenBackup> {
  try {
    const checked = check();
    // Gives the app a turn between the check and the preview, so the two do not make one long
    // task.
    await nextTask();
    const preview = await previewImport(checked);
    // An unreadable part of this device is named before the friend limit when both apply. A null
    // mergeBlocked means that a merge can be offered.
    return {
      kind: 'ready',
      checked,
      preview,
      lines: previewLines(t, locale, preview),
      replaceLines: replaceLines(t, locale, preview),
      mergeBlocked: preview.mergeBlockedBy
        ? unreadableHere(t, preview.mergeBlockedBy)
        : preview.mergeOverFriendLimit
          ? t('import_merge_too_many_friends', { limit: MERGE_FRIEND_LIMIT.toLocaleString(locale) })
          : null,
      fileName,
    };
  } catch (error) {
    if (error instanceof BackupCheckError) {
      return { kind: 'refused', result: failed(problemMessage(t, locale, error.problem)) };
    }
    console.error('Failed to check backup:', error);
    return { kind: 'refused', result: failed(t('import_read_failed')) };
  }
}

/**
 * Any part other than friends gets the journal's text.
 */
function unreadableHere(t: Translate, part: BackupPart): string {
  return part === 'friends' ? t('friends_unreadable_title') : t('journal_unreadable_title');
}

/**
 * The replaced days are a share of the differing ones, not a further group. If two days differ and
 * the backup's record is later for one of them, the lines say 2 differ and 1 replaced. These five
 * lines appear even at zero; the skipped line does not.
 */
export function previewLines(t: Translate, locale: string, preview: ImportPreview): string[] {
  const lines = [
    formatPluralMessage(t, 'import_days_add', preview.daysToAdd, locale),
    formatPluralMessage(t, 'import_days_differ', preview.daysThatDiffer, locale),
    formatPluralMessage(t, 'import_days_same', preview.daysTheSame, locale),
    formatPluralMessage(t, 'import_days_replaced', preview.daysReplaced, locale),
    formatPluralMessage(t, 'import_friends', preview.friendsToAdd, locale),
  ];
  if (preview.skippedKeys > 0) lines.push(formatPluralMessage(t, 'import_skipped', preview.skippedKeys, locale));
  return lines;
}

export function replaceLines(t: Translate, locale: string, preview: ImportPreview): string[] {
  const { replace } = preview;
  if (!replace.offered) return [];
  return [
    formatPluralMessage(t, 'import_replace_days_removed', replace.daysRemoved, locale),
    formatPluralMessage(t, 'import_replace_friends_removed', replace.friendsRemoved, locale),
    replace.settings === 'backup' ? t('import_replace_settings') : t('import_replace_settings_default'),
  ];
}

/** When an import or an undo changed the settings, the language, the alerts and the reminder follow them. */
async function followStoredSettings(
  keys: readonly string[],
  locale: string,
  setLocale: (code: string) => Promise<void>,
): Promise<void> {
  // Many changed keys shrink to a few tags, so each follow-up runs once however many keys carry
  // it. A key without a schema entry adds undefined, which matches neither test below.
  const follows = new Set(keys.map((key) => schemaEntryFor(key)?.follow));
  try {
    if (follows.has('settings')) {
      const settings = await getSettings();
      // A stored language the app does not support, or the one already in use, leaves the screen's
      // language alone.
      if (isSupportedLocale(settings.locale) && settings.locale !== locale) await setLocale(settings.locale);
      if (settings.enableFriendAlerts) await scheduleFriendAlerts();
      else await cancelFriendAlerts();
    }
    if (follows.has('reminders')) {
      // The same settings go back in unchanged; the call is made so that the reminder follows what
      // is now stored.
      await setNotificationSettings(await getNotificationSettings());
    }
  } catch (error) {
    // The data is already written at this point, so a failure here is logged and does not turn the
    // finished import or undo into a failed one.
    console.error('Failed to apply imported settings:', error);
  }
}

export async function runImport(
  checked: CheckedBackup,
  mode: ImportMode,
  t: Translate,
  locale: string,
  setLocale: (code: string) => Promise<void>,
): Promise<ActionResult> {
  try {
    const outcome = await applyImport(checked, mode);
    await followStoredSettings(outcome.changedKeys, locale, setLocale);
    return { tone: 'done', lines: [formatPluralMessage(t, 'import_done', outcome.days, locale)] };
  } catch (error) {
    console.error('Failed to import backup:', error);
    // The first two errors are raised before anything is written and name what stands in the way.
    // After them, 'partial' means that putting the old values back failed as well.
    if (error instanceof DeviceUnreadableError) return failed(unreadableHere(t, error.part));
    if (error instanceof MergeOverLimitError) {
      return failed(t('import_merge_too_many_friends', { limit: MERGE_FRIEND_LIMIT.toLocaleString(locale) }));
    }
    if (error instanceof ImportWriteError && error.failure === 'partial') return failed(t('import_failed_partial'));
    // The remaining failures left the device as it was, so they share this text.
    return failed(t('import_failed_rolled_back'));
  }
}

export async function runUndo(t: Translate, locale: string, setLocale: (code: string) => Promise<void>): Promise<ActionResult> {
  try {
    const outcome = await undoLastImport();
    // Nothing to undo is an ordinary answer, while a kept record that cannot be read is shown as
    // an error.
    if (outcome.status === 'nothing') return { tone: 'done', lines: [t('undo_nothing')] };
    if (outcome.status === 'unreadable') return failed(t('undo_unreadable'));
    // Settings that were put back need the same follow-up as imported ones, so the restored keys
    // take the place of the changed ones.
    await followStoredSettings(outcome.restoredKeys, locale, setLocale);
    return { tone: 'done', lines: [t('undo_done')] };
  } catch (error) {
    console.error('Failed to undo import:', error);
    return failed(t('undo_failed'));
  }
}
