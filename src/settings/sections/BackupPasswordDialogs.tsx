/*
 * Draws the two password dialogs of the backup section: one sets a password for a protected
 * export, the other asks for the password of a sealed file. Each has an outer component that holds
 * the frame and an inner form that exists just while the dialog is open, which keeps typed
 * passwords in the form's own state. The export form checks its input itself and hands over a
 * password; the opening form passes it to the parent and shows the message that comes back. The
 * parent decides when either dialog closes.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isBackupPasswordLongEnough } from '../../backup';
import { useTranslation } from '../../i18n';
import { SCREEN_COLORS } from '../../theme/palette';
import { Button } from '../../ui/Button';
import { DialogFrame } from '../../ui/DialogFrame';
import { TextField } from '../../ui/TextField';

/** Asks for the password of a sealed backup, twice, and says what losing it means. */
type SealProps = { visible: boolean; busy: boolean; onCancel: () => void; onSave: (password: string) => void };

export function SealExportDialog(props: SealProps) {
  const { t } = useTranslation();
  const title = t('backup_protect');
  // The form mounts with each opening, so no password outlives its dialog.
  return (
    <DialogFrame visible={props.visible} onRequestClose={props.onCancel} label={title} cardTestID="export-password-dialog" cardStyle={styles.card} avoidKeyboard>
      {props.visible ? <SealExportForm {...props} title={title} /> : null}
    </DialogFrame>
  );
}

/**
 * Holds both entries and the current complaint. Submitting from the keyboard works in the confirm
 * field alone, as the first field gets no submit handler.
 */
function SealExportForm(props: SealProps & { title: string }) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [problem, setProblem] = useState<string | null>(null);

  // Nothing reaches onSave until both checks pass; a failed check leaves the typed text in place
  // for correction.
  const save = () => {
    // Length comes before equality, so a password that is too short and also differs from its
    // repeat is reported as too short.
    if (!isBackupPasswordLongEnough(password)) return setProblem(t('backup_password_short'));
    if (password !== confirm) return setProblem(t('backup_password_mismatch'));
    props.onSave(password);
  };

  return (
    <>
      <Text style={styles.title} role="heading">
        {props.title}
      </Text>
      <Text style={styles.body}>{t('backup_protect_hint')}</Text>
      <PasswordField testID="export-password" label={t('backup_password')} value={password} onChange={setPassword} />
      <PasswordField testID="export-password-confirm" label={t('backup_password_confirm')} value={confirm} onChange={setConfirm} onSubmit={save} />
      {problem ? (
        <Text testID="export-password-problem" role="alert" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      <Button variant="primary" testID="export-sealed-save" label={t('backup_save_protected')} disabled={props.busy} onPress={save} style={styles.button} />
      <Button variant="secondary" testID="export-password-cancel" label={t('cancel')} disabled={props.busy} onPress={props.onCancel} style={styles.button} />
    </>
  );
}

/** Asks for the password of a sealed file; a password that does not open it is said here, nothing else changes. */
type OpenProps = {
  /**
   * null means closed. An empty name still opens the dialog, just without the line that shows the
   * name.
   */
  fileName: string | null;
  busy: boolean;
  onCancel: () => void;
  /**
   * Resolves to a message to show in the dialog, or to null when there is nothing to say here.
   */
  onOpen: (password: string) => Promise<string | null>;
};

/**
 * Visibility hangs on the comparison with null rather than on truthiness, both for the frame and
 * for the form inside it; the two must agree or an empty frame could open.
 */
export function OpenSealedDialog(props: OpenProps) {
  const { t } = useTranslation();
  const title = t('import_password_title');
  return (
    <DialogFrame visible={props.fileName !== null} onRequestClose={props.onCancel} label={title} cardTestID="import-password-dialog" cardStyle={styles.card} avoidKeyboard>
      {props.fileName !== null ? <OpenSealedForm {...props} title={title} /> : null}
    </DialogFrame>
  );
}

function OpenSealedForm(props: OpenProps & { title: string }) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);

  // Shared by the button and the keyboard's submit key.
  const open = async () => {
    // The submit key is not covered by the button's disabled state, so a running attempt is turned
    // away here. An empty password is ignored without a message.
    if (props.busy || password.length === 0) return;
    // An earlier message stays up until the new answer arrives and then replaces it, or clears it
    // when the answer is null. After a success the parent has already dropped the file name, so
    // the form is on its way out.
    setProblem(await props.onOpen(password));
  };

  return (
    <>
      <Text style={styles.title} role="heading">
        {props.title}
      </Text>
      {props.fileName ? <Text style={styles.body}>{props.fileName}</Text> : null}
      <PasswordField testID="import-password" label={t('import_password')} value={password} onChange={setPassword} onSubmit={() => void open()} />
      {problem ? (
        <Text testID="import-password-problem" role="alert" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      <Button variant="primary" testID="import-password-open" label={t('import_open')} disabled={props.busy} onPress={() => void open()} style={styles.button} />
      <Button variant="secondary" testID="import-password-cancel" label={t('cancel')} disabled={props.busy} onPress={props.onCancel} style={styles.button} />
    </>
  );
}

/**
 * Capitalising and autofill are switched off because the text must reach the caller exactly as
 * typed. The visible label is repeated as the accessibility label, since the two elements are not
 * linked otherwise.
 */
function PasswordField(props: { testID: string; label: string; value: string; onChange: (value: string) => void; onSubmit?: () => void }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextField
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        onSubmitEditing={props.onSubmit}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="off"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400, borderRadius: 20, padding: 20, gap: 12 },
  title: { color: SCREEN_COLORS.text, fontSize: 20, fontWeight: '800' },
  body: { color: SCREEN_COLORS.muted, fontSize: 14, lineHeight: 20 },
  field: { gap: 6 },
  label: { color: SCREEN_COLORS.text, fontSize: 14, fontWeight: '600' },
  input: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  problem: { color: SCREEN_COLORS.pink, fontSize: 14, lineHeight: 20 },
  button: { alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
});
