/*
 * Offers the user's data as files: export as a backup, a protected backup or a spreadsheet, import
 * of either kind, and undo of the last import. The pressed row runs an action that loads the
 * backup tools, and one busy value locks the rows meanwhile. Imports pass through stages held in
 * state: a sealed file goes to the password dialog, an unfamiliar spreadsheet to the column
 * mapping, and both end in the same preview, where merge or replace is chosen. Stored data changes
 * just in that last step and in the undo, and each of them then tells the screen to reload.
 */
import Constants from 'expo-constants';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hasUndoableImport, loadBackupActions, type ActionResult, type ChosenBackup, type CsvMappingDialogProps, type Sheet, type SheetChoices, type StartChoices } from '../../backup';
import { useTranslation } from '../../i18n';
import { showConfirm } from '../../platform/alert';
import { hapticLight } from '../../platform/haptics';
import { SCREEN_COLORS, SCREEN_TINTS } from '../../theme/palette';
import { Button } from '../../ui/Button';
import { DialogFrame } from '../../ui/DialogFrame';
import { DirectionalGlyph } from '../../ui/DirectionalGlyph';
import { Section } from '../SettingsRows';

import { OpenSealedDialog, SealExportDialog } from './BackupPasswordDialogs';

/** The backup code stays out of the first load: it arrives when a row is pressed. */
const loadActions = loadBackupActions;

/**
 * Names the running action, so one row can show the spinner while the others are merely disabled;
 * null means idle.
 */
type Busy = 'export' | 'csv' | 'import' | 'csv-import' | 'apply' | 'undo' | null;
/** A checked backup, or a spreadsheet's days read as one, ready for the same preview. */
type Ready = Extract<ChosenBackup, { kind: 'ready' }> & { source?: 'spreadsheet' };
/**
 * A file that was recognised but needs its password before it can be checked and previewed.
 */
type Sealed = Extract<ChosenBackup, { kind: 'sealed' }>;
// The dialog comes with the tools that read the file, so it is drawn at once: no suspense to wait out.
type OpenSheet = { sheet: Sheet; fileName: string; start: StartChoices; Dialog: ComponentType<CsvMappingDialogProps> };

/**
 * The status and the reload belong to the parent; this section reports outcomes and draws what it
 * is given back.
 */
export interface YourDataSectionProps {
  /** The last outcome, kept by the screen so it outlives the reload an import causes. */
  status: ActionResult | null;
  /**
   * null clears the message, which happens when a newly picked file is accepted.
   */
  onStatus: (status: ActionResult | null) => void;
  /** Called once an import or an undo changed what is stored. */
  onDataChanged: () => void;
  /** Counts the screen's loads: after each (a clear of all data among them) the undo row is asked again. */
  loadCount?: number;
}

/**
 * The three dialogs that follow a picked file each hang on their own state: sealed, mapping and
 * chosen. Each handler that moves on to the next stage clears the previous one, so they do not
 * stack up.
 */
export function YourDataSection({ status, onStatus, onDataChanged, loadCount }: YourDataSectionProps) {
  const { t, locale, setLocale } = useTranslation();
  const [busy, setBusy] = useState<Busy>(null);
  // Starts false, so the undo row appears once storage has confirmed a record rather than flashing
  // up and vanishing.
  const [canUndo, setCanUndo] = useState(false);
  const [chosen, setChosen] = useState<Ready | null>(null);
  // The preview steps aside while the Replace question is open: one dialog at a time.
  const [askingReplace, setAskingReplace] = useState(false);
  const [askingSealPassword, setAskingSealPassword] = useState(false);
  const [sealed, setSealed] = useState<Sealed | null>(null);
  const [mapping, setMapping] = useState<OpenSheet | null>(null);

  // Asked on mount and after each load of the screen, because clearing the data elsewhere also
  // removes the record. A failed read is logged and leaves the row as it was.
  useEffect(() => {
    let live = true;
    hasUndoableImport().then(
      (found) => live && setCanUndo(found),
      (error) => console.error('Failed to read the last import:', error),
    );
    return () => {
      // A slow answer from before a reload is discarded, so it cannot overwrite the newer one.
      live = false;
    };
  }, [loadCount]);

  // The common path of the rows and the preview: it takes the busy slot, runs the action and
  // reports its result. An action returns null when it has no message, such as after a cancel or
  // when a dialog takes over.
  const run = async (kind: Exclude<Busy, null>, action: () => Promise<ActionResult | null>) => {
    // Busy covers the whole action, including the time a file picker or question is open, so two
    // actions cannot overlap.
    if (busy) return;
    void hapticLight();
    setBusy(kind);
    try {
      const result = await action();
      // A null result leaves the previous message standing, so cancelling the picker does not wipe
      // the last outcome.
      if (result) onStatus(result);
    } catch (error) {
      console.error('Failed to load the backup tools:', error);
      onStatus({ tone: 'error', lines: [t('backup_export_failed')] });
    } finally {
      // Releases the rows however the action ended, early returns included.
      setBusy(null);
    }
  };

  // Written into exported backups. The fallback also covers an empty version, since || treats that
  // as absent.
  const appVersion = Constants.expoConfig?.version || '1.0.1';

  const handleExport = () =>
    run('export', async () => (await loadActions()).exportBackupFile(t, locale, appVersion));

  // The dialog closes before the export starts, which unmounts its form; the progress then shows
  // on the export row. The password travels as an argument and is not put in this component's
  // state.
  const handleSealedExport = (password: string) => {
    setAskingSealPassword(false);
    void run('export', async () => (await loadActions()).exportBackupFile(t, locale, appVersion, password));
  };

  // Does not use run, because a wrong password has to go back to the dialog as a message instead
  // of into the status. It therefore keeps the same busy rules by hand. Returned text keeps the
  // dialog open; the null results after an attempt go with the dialog being closed.
  const openSealed = async (password: string): Promise<string | null> => {
    // Captured before the first await, so the attempt works on one file even if the state changes
    // meanwhile.
    const file = sealed;
    if (!file || busy) return null;
    setBusy('import');
    try {
      const opened = await (await loadActions()).openSealedBackup(file, password, t, locale);
      // The sealed file stays in state here, so the user can try another password without picking
      // the file again.
      if (opened.kind === 'wrong_password') return opened.message;
      // From here the password has done its work: closing this dialog before opening the preview
      // keeps them from lying over each other.
      setSealed(null);
      if (opened.kind === 'ready') setChosen(opened);
      else if (opened.kind === 'refused') onStatus(opened.result);
      return null;
    } catch (error) {
      console.error('Failed to open sealed backup:', error);
      // An unexpected failure ends the attempt: the dialog closes and the message moves to the
      // status, where it can be seen.
      setSealed(null);
      onStatus({ tone: 'error', lines: [t('import_read_failed')] });
      return null;
    } finally {
      setBusy(null);
    }
  };

  const handleCsv = () => run('csv', async () => (await loadActions()).exportSpreadsheet(t, locale));

  // Picks and checks a file but stores nothing; the result is a preview, a password dialog or a
  // refusal.
  const handleImport = () =>
    run('import', async () => {
      const picked = await (await loadActions()).chooseBackup(t, locale);
      if (picked.kind === 'cancelled') return null;
      // A refusal carries its own finished message, which run passes to the status.
      if (picked.kind === 'refused') return picked.result;
      // The old outcome is cleared now and not at the press, so a cancelled picker leaves it
      // readable.
      onStatus(null);
      if (picked.kind === 'sealed') setSealed(picked);
      else setChosen(picked);
      return null;
    });

  // Turns the mapped columns into the same shape as a checked backup, so the preview needs no
  // second version. If this throws, the mapping dialog stays open with the user's choices, because
  // it is closed after the await.
  const previewSheet = (open: OpenSheet, choices: SheetChoices) =>
    run('csv-import', async () => {
      const ready = await (await loadActions()).previewSpreadsheet(t, locale, open.sheet, choices, open.fileName);
      setMapping(null);
      setChosen(ready);
      return null;
    });

  const handleCsvImport = () =>
    run('csv-import', async () => {
      // Kept in a variable because three things are needed from it: the picker, the mapping dialog
      // and the preview.
      const actions = await loadActions();
      const picked = await actions.chooseSpreadsheet(t);
      if (picked.kind === 'cancelled') return null;
      if (picked.kind === 'refused') return picked.result;
      onStatus(null);
      const { start } = picked;
      const open = { sheet: picked.sheet, fileName: picked.fileName, start, Dialog: actions.CsvMappingDialog };
      // Our own export has nothing to ask: it goes straight to the preview.
      if (start.ownExport && !start.dateOrderAsked) {
        // This shortcut needs both conditions: a file that is our own export but has an unclear
        // date order still opens the mapping.
        const ready = await actions.previewSpreadsheet(t, locale, open.sheet, start, open.fileName);
        setChosen(ready);
      } else setMapping(open);
      return null;
    });

  // Merge goes straight ahead; replace first asks a question inside the same busy period, so the
  // rows stay locked while it is open.
  const apply = (mode: 'merge' | 'replace') => {
    // Held in a constant because the state is cleared further down, while the import still needs
    // the checked data.
    const ready = chosen;
    if (!ready) return;
    const spreadsheet = ready.source === 'spreadsheet';
    void run('apply', async () => {
      if (mode === 'replace') {
        // Hides the preview without forgetting it: chosen keeps its value, so a no can bring the
        // same preview back.
        setAskingReplace(true);
        let confirmed: boolean;
        try {
          confirmed = await showConfirm({
            title: t(spreadsheet ? 'csv_replace_confirm_title' : 'import_replace_confirm_title'),
            message: t(spreadsheet ? 'csv_replace_confirm' : 'import_replace_confirm'),
            cancelText: t('cancel'),
            confirmText: t('import_replace'),
            destructive: true,
          });
        } finally {
          // In a finally so that a failing question does not leave the preview hidden for good.
          setAskingReplace(false);
        }
        // Nothing has been stored at this point, and chosen is still set, so the preview returns.
        if (!confirmed) return null;
      }
      // Cleared before the import runs, which closes the preview; progress then shows on the
      // import row, whose spinner also covers 'apply'.
      setChosen(null);
      const result = spreadsheet
        ? await (await loadActions()).runSpreadsheetImport(ready.checked, mode, t, locale)
        : await (await loadActions()).runImport(ready.checked, mode, t, locale, setLocale);
      // An import that found nothing to change keeps no values, and a failed one may have kept some.
      setCanUndo(await hasUndoableImport().catch(() => false));
      // Comes before the result is returned, so the reload is already requested when run reports
      // the status. It is called whatever the result says, because a partly failed import may have
      // changed storage.
      onDataChanged();
      return result;
    });
  };

  // Asks first, then restores. A no returns null, so neither the data nor the message changes.
  const handleUndo = () =>
    run('undo', async () => {
      const confirmed = await showConfirm({
        title: t('undo_confirm_title'),
        message: t('undo_confirm'),
        cancelText: t('cancel'),
        confirmText: t('backup_undo_import'),
      });
      if (!confirmed) return null;
      // setLocale is passed along as in a backup import, because the restored settings may bring
      // another interface language with them.
      const result = await (await loadActions()).runUndo(t, locale, setLocale);
      // Asked again instead of assumed: a record that is still there keeps the row, and a failed
      // read hides it.
      setCanUndo(await hasUndoableImport().catch(() => false));
      onDataChanged();
      return result;
    });

  // Any running action disables the rows together, while the spinner follows the matching one. The
  // protected export has no spinner of its own, since pressing it just opens a dialog and its
  // export runs as 'export'. Status lines use their text as the React key, so the lines of one
  // result need to differ from each other.
  return (
    <Section title={t('your_data_title')}>
      <View style={styles.root}>
        <DataRow testID="export-backup" label={t('backup_export')} busy={busy === 'export'} disabled={busy !== null} onPress={handleExport} t={t} />
        <DataRow
          testID="export-backup-encrypted"
          label={t('backup_protect')}
          busy={false}
          disabled={busy !== null}
          onPress={() => setAskingSealPassword(true)}
          t={t}
        />
        <DataRow testID="export-csv" label={t('backup_export_csv')} busy={busy === 'csv'} disabled={busy !== null} onPress={handleCsv} t={t} />
        <DataRow
          testID="import-backup"
          label={t('backup_import')}
          busy={busy === 'import' || busy === 'apply'}
          disabled={busy !== null}
          onPress={handleImport}
          t={t}
        />
        <DataRow
          testID="import-csv"
          label={t('csv_import')}
          busy={busy === 'csv-import'}
          disabled={busy !== null}
          onPress={handleCsvImport}
          t={t}
        />
        {canUndo ? (
          <DataRow testID="undo-import" label={t('backup_undo_import')} busy={busy === 'undo'} disabled={busy !== null} onPress={handleUndo} t={t} />
        ) : null}
        {status ? (
          <View
            testID="backup-status"
            accessibilityLiveRegion="polite"
            accessibilityRole={status.tone === 'error' ? 'alert' : undefined}
            style={[styles.status, status.tone === 'error' && styles.statusError]}
          >
            {status.lines.map((line) => (
              <Text key={line} style={[styles.statusText, status.tone === 'error' && styles.statusTextError]}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        <SealExportDialog visible={askingSealPassword} busy={busy !== null} onCancel={() => setAskingSealPassword(false)} onSave={handleSealedExport} />
        <OpenSealedDialog fileName={sealed?.fileName ?? null} busy={busy === 'import'} onCancel={() => setSealed(null)} onOpen={openSealed} />
        {mapping ? (
          <mapping.Dialog
            sheet={mapping.sheet}
            start={mapping.start}
            fileName={mapping.fileName}
            busy={busy === 'csv-import'}
            onCancel={() => setMapping(null)}
            onContinue={(choices) => void previewSheet(mapping, choices)}
          />
        ) : null}
        <ImportPreviewDialog
          chosen={askingReplace ? null : chosen}
          busy={busy === 'apply'}
          onCancel={() => setChosen(null)}
          onMerge={() => apply('merge')}
          onReplace={() => apply('replace')}
        />
      </View>
    </Section>
  );
}

/**
 * disabled and busy are separate: a row can be locked because another one is working.
 */
function DataRow(props: {
  testID: string;
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  t: ReturnType<typeof useTranslation>['t'];
}) {
  // The arrow gives way to the spinner while this row works, and both states are also passed to
  // assistive technology, which cannot see the swap.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled, busy: props.busy }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{props.label}</Text>
      {props.busy ? (
        <ActivityIndicator size="small" color={SCREEN_COLORS.accent} accessibilityLabel={props.t('backup_working')} />
      ) : (
        <DirectionalGlyph style={styles.arrow}>→</DirectionalGlyph>
      )}
    </Pressable>
  );
}

/**
 * Shows what an import would do and offers the ways to do it; it changes nothing itself. Merge and
 * replace are judged separately, so a file can allow one and explain why the other is missing.
 */
function ImportPreviewDialog(props: {
  chosen: Ready | null;
  busy: boolean;
  onCancel: () => void;
  onMerge: () => void;
  onReplace: () => void;
}) {
  const { t, locale } = useTranslation();
  const { chosen } = props;

  // With nothing chosen this is false and the backup wording is used, which does not show because
  // the frame is then hidden.
  const spreadsheet = chosen?.source === 'spreadsheet';
  const title = t(spreadsheet ? 'csv_preview_title' : 'import_preview_title');
  // A file without an export time gives null, and the line about when it was made is left out.
  const made = chosen?.checked.exportedAt ? new Date(chosen.checked.exportedAt) : null;
  // An unreadable date still yields a Date object, but its time is NaN. Without this check the
  // dialog would print "Invalid Date"; with it the line is left out.
  const madeText = made && !Number.isNaN(made.getTime()) ? made.toLocaleDateString(locale) : null;

  // A text in mergeBlocked takes the place of the merge button. An empty replaceLines list does
  // the same for replace, so the lines serve both as the details under the button and as the sign
  // that replacing is possible. The content scrolls because the card is capped at 90% of the
  // height and the lists can grow.
  return (
    <DialogFrame
      visible={chosen !== null}
      onRequestClose={props.onCancel}
      label={title}
      cardTestID="import-preview"
      cardLabel={title}
      cardStyle={styles.dialog}
    >
      <ScrollView contentContainerStyle={styles.dialogContent}>
        <Text style={styles.dialogTitle} role="heading">
          {title}
        </Text>
        {chosen ? <Text style={styles.fileName}>{chosen.fileName}</Text> : null}
        {madeText ? <Text style={styles.hint}>{t('import_preview_made', { date: madeText })}</Text> : null}
        <View testID="import-preview-counts" style={styles.counts}>
          {chosen?.lines.map((line) => (
            <Text key={line} style={styles.count}>
              {line}
            </Text>
          ))}
        </View>
        {chosen?.mergeBlocked ? (
          <Text testID="import-merge-blocked" style={styles.blocked}>
            {chosen.mergeBlocked}
          </Text>
        ) : (
          <Pressable
            testID="import-merge"
            accessibilityRole="button"
            disabled={props.busy}
            onPress={props.onMerge}
            style={({ pressed }) => [styles.choice, styles.mergeChoice, pressed && styles.pressed]}
          >
            <Text style={styles.mergeText}>{t('import_merge')}</Text>
            <Text style={styles.mergeHint}>{t(spreadsheet ? 'csv_merge_hint' : 'import_merge_hint')}</Text>
          </Pressable>
        )}
        {chosen && chosen.replaceLines.length === 0 ? (
          <Text testID="import-replace-unavailable" style={styles.hint}>
            {t('import_replace_unavailable')}
          </Text>
        ) : (
          <Pressable
            testID="import-replace"
            accessibilityRole="button"
            disabled={props.busy}
            onPress={props.onReplace}
            style={({ pressed }) => [styles.choice, styles.replaceChoice, pressed && styles.pressed]}
          >
            <Text style={styles.replaceText}>{t('import_replace')}</Text>
            <Text style={styles.hint}>{t(spreadsheet ? 'csv_replace_hint' : 'import_replace_hint')}</Text>
            <View testID="import-replace-counts">
              {chosen?.replaceLines.map((line) => (
                <Text key={line} style={styles.replaceCount}>
                  {line}
                </Text>
              ))}
            </View>
          </Pressable>
        )}
        <Button variant="secondary" testID="import-cancel" label={t('cancel')} disabled={props.busy} onPress={props.onCancel} style={styles.cancel} />
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The row text takes the free width, which pushes the arrow or spinner to the far edge. The error
 * styles are laid over the normal ones, so they list just what differs.
 */
const styles = StyleSheet.create({
  root: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 10 },
  rowText: { flex: 1, color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '600' },
  arrow: { color: SCREEN_COLORS.accent, fontSize: 18 },
  pressed: { opacity: 0.75 },
  status: { marginTop: 6, borderRadius: 12, padding: 12, backgroundColor: 'rgba(168, 230, 207, 0.12)', gap: 4 },
  // Pink on its own tint reads too faintly for small text: the frame carries the colour instead.
  statusError: { backgroundColor: 'rgba(255, 107, 157, 0.14)', borderWidth: 1, borderColor: SCREEN_COLORS.pink },
  statusText: { color: SCREEN_COLORS.mint, fontSize: 14, lineHeight: 20 },
  statusTextError: { color: SCREEN_COLORS.text },
  dialog: { maxWidth: 400, maxHeight: '90%', borderRadius: 20 },
  dialogContent: { padding: 20, gap: 12 },
  dialogTitle: { color: SCREEN_COLORS.text, fontSize: 20, fontWeight: '800' },
  fileName: { color: SCREEN_COLORS.text, fontSize: 14, fontWeight: '600' },
  hint: { color: SCREEN_COLORS.muted, fontSize: 13, lineHeight: 18 },
  counts: { backgroundColor: SCREEN_COLORS.card, borderRadius: 12, padding: 12, gap: 4 },
  count: { color: SCREEN_COLORS.text, fontSize: 15 },
  choice: { borderRadius: 14, padding: 14, gap: 4 },
  mergeChoice: { backgroundColor: SCREEN_COLORS.accent },
  mergeText: { color: SCREEN_TINTS.onAccent, fontSize: 16, fontWeight: '800' },
  mergeHint: { color: SCREEN_TINTS.onAccent, fontSize: 13, lineHeight: 18 },
  // On the darkest surface, so the pink title and the grey hint both read clearly.
  replaceChoice: { backgroundColor: SCREEN_COLORS.background, borderWidth: 1, borderColor: SCREEN_COLORS.pink },
  blocked: { color: SCREEN_COLORS.pink, fontSize: 14, lineHeight: 20 },
  replaceText: { color: SCREEN_COLORS.pink, fontSize: 16, fontWeight: '800' },
  replaceCount: { color: SCREEN_COLORS.text, fontSize: 13, lineHeight: 18 },
  cancel: { alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
});
