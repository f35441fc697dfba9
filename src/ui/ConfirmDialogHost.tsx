import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { drawConfirmsWith, type PendingConfirm } from '../platform/alert';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';
import { Button } from './Button';
import { DialogFrame } from './DialogFrame';

const TITLE_ID = 'confirm-dialog-title';

/**
 * Draws the app's confirmations (Replace, Undo, Clear All Data, ...) as its own dialog where the
 * platform hands them over: a named dialog with the question, Cancel and the choice, in the
 * dialog look of every other question the app asks. Mounted once at the root.
 */
export function ConfirmDialogHost() {
  const [pending, setPending] = useState<PendingConfirm | null>(null);

  useEffect(() => drawConfirmsWith(setPending), []);

  if (!pending) return null;
  const cancel = () => pending.answer(false);
  return (
    <DialogFrame
      // A new question is a new dialog, so focus starts again at its first control.
      key={pending.id}
      visible
      onRequestClose={cancel}
      label={pending.title}
      labelledBy={TITLE_ID}
      cardTestID="confirm-dialog"
      cardStyle={styles.card}
    >
      <Text nativeID={TITLE_ID} role="heading" style={styles.title}>
        {pending.title}
      </Text>
      {pending.message ? <Text style={styles.message}>{pending.message}</Text> : null}
      <View style={styles.actions}>
        <Button testID="confirm-dialog-cancel" label={pending.cancelText} variant="secondary" onPress={cancel} style={styles.button} />
        <Button
          testID="confirm-dialog-confirm"
          label={pending.confirmText}
          variant={pending.destructive ? 'danger' : 'primary'}
          onPress={() => pending.answer(true)}
          style={styles.button}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 420, borderRadius: 20, padding: 20, gap: 12 },
  title: { color: SCREEN_COLORS.text, fontSize: 18, fontWeight: '800', lineHeight: 24 },
  message: { color: SCREEN_COLORS.text, fontSize: 15, lineHeight: 22 },
  actions: { flexDirection: 'row', gap: 10, justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { minHeight: 44, paddingHorizontal: 18, borderRadius: RADII.small, alignItems: 'center', justifyContent: 'center' },
});
