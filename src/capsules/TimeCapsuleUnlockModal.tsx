/*
 * Shows a returning note in a dialog that the parent controls. Without an unlock it renders
 * nothing; otherwise the unlock and today's mood are formatted into a title, a body and an
 * optional last line. It keeps no state of its own, so after the button reports the dismissal it
 * stays up until the parent clears the unlock or unmounts it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { hapticSuccess } from '../platform/haptics';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';
import { DialogFrame } from '../ui/DialogFrame';
import { formatCapsuleUnlockMessage, type CapsuleUnlock } from './capsules';

const UNLOCK_TITLE_ID = 'capsule-unlock-title';

export interface TimeCapsuleUnlockModalProps {
  /**
   * Both null and undefined mean there is nothing to show.
   */
  unlock: CapsuleUnlock | null | undefined;
  /**
   * Used only by the formatter; the line about today is drawn only when the formatter returns text
   * for it.
   */
  todayMood?: number | null;
  onDismiss: () => void;
}

/** A note coming back on its day. It closes only through its button, so it is never missed. */
export function TimeCapsuleUnlockModal({ unlock, todayMood, onDismiss }: TimeCapsuleUnlockModalProps) {
  // Must stay above the early return, since React needs the same hooks to run in the same order on
  // each render.
  const { t } = useTranslation();
  if (!unlock) return null;
  const message = formatCapsuleUnlockMessage(unlock, todayMood, t);

  // The close request, such as Android's back button, is given an empty handler so that it does
  // not dismiss the note.
  return (
    // The modal itself is the dialog (one, not one inside another), named by its title.
    <DialogFrame
      visible
      statusBarTranslucent
      onRequestClose={() => {}}
      labelledBy={UNLOCK_TITLE_ID}
      label={message.title}
      veilTestID="capsule-unlock-modal"
      cardStyle={styles.card}
    >
      <Text style={styles.hourglass}>⏳</Text>
      <Text style={styles.title} role="heading" nativeID={UNLOCK_TITLE_ID}>
        {message.title}
      </Text>
      <View style={styles.frame}>
        <Text testID="capsule-unlock-body" style={styles.body}>
          {message.body}
        </Text>
      </View>
      {message.todayLine ? <Text style={styles.today}>{message.todayLine}</Text> : null}
      <Pressable
        testID="capsule-continue-button"
        role="button"
        onPress={async () => {
          // The dismissal waits for the haptic to resolve, so the card stays visible until then.
          await hapticSuccess();
          onDismiss();
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('capsule_continue')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The card centres its children, so the frame and the button stretch themselves to fill its width.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 420,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 28,
    alignItems: 'center',
  },
  hourglass: { fontSize: 44 },
  title: { color: SCREEN_COLORS.text, fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 12 },
  frame: {
    alignSelf: 'stretch',
    marginTop: 18,
    borderWidth: 1,
    borderColor: 'rgba(0, 212, 255, 0.35)',
    backgroundColor: 'rgba(0, 212, 255, 0.06)',
    borderRadius: 16,
    padding: 16,
  },
  body: { color: SCREEN_COLORS.text, fontSize: 16, fontStyle: 'italic', textAlign: 'center', lineHeight: 23 },
  today: { color: SCREEN_COLORS.muted, fontSize: 15, marginTop: 14 },
  button: {
    alignSelf: 'stretch',
    marginTop: 22,
    backgroundColor: SCREEN_COLORS.accent,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: SCREEN_TINTS.onAccent, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
