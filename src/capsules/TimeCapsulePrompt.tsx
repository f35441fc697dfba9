/*
 * Full-screen prompt for a short note, which the user saves or skips. Each edit passes through the
 * length limit into state and into a draft kept for the day, and that draft fills the field when
 * the prompt mounts again. Both buttons go through one handler that locks the prompt, drops the
 * draft, waits for the haptic and then calls the parent. The prompt never hides itself, so the
 * parent has to take it away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';
import { formatLocalDate } from '../store';
import { Appear, FADE_IN_UP } from '../ui/Motion';
import { CAPSULE_NOTE_MAX_LENGTH, limitCapsuleNote } from './capsules';
import { clearCapsuleDraft, readCapsuleDraft, writeCapsuleDraft } from './formDrafts';

/**
 * Links the dialog to its visible heading: `aria-labelledby` and the title's `nativeID` must carry
 * the same value.
 */
const PROMPT_TITLE_ID = 'capsule-prompt-title';

const PLACEHOLDER_KEYS = ['capsule_placeholder_1', 'capsule_placeholder_2', 'capsule_placeholder_3'] as const;

export interface TimeCapsulePromptProps {
  /** Given the note trimmed; it may be empty. */
  onSave: (note: string) => void;
  /**
   * Gets no text: whatever was typed is dropped along with the draft.
   */
  onSkip: () => void;
  /** Drawn under the note: the day's tag chips. */
  children?: ReactNode;
}

/** Asks for the short note that comes back a week, a month and a year from today. */
export function TimeCapsulePrompt({ onSave, onSkip, children }: TimeCapsulePromptProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The note is kept for the page session as it is typed: the journal offers it again after a reload.
  const [day] = useState(() => formatLocalDate(new Date()));
  // Read once, on mount. `day` is held in state too, so a prompt left open past midnight keeps
  // reading, writing and clearing the same day's draft.
  const [note, setNote] = useState(() => readCapsuleDraft(day) ?? '');
  // Unmounting drops the draft, including text typed after a button was pressed. A page reload
  // does not run this cleanup, which is why the draft is still there afterwards.
  useEffect(() => () => clearCapsuleDraft(day), [day]);
  // Picked once in state, otherwise the hint would change with each render. Math.random stays
  // below 1, so the index stays in range: 0.99 * 3 is 2.97, floored to 2, the last key.
  const [placeholderKey] = useState(() => PLACEHOLDER_KEYS[Math.floor(Math.random() * PLACEHOLDER_KEYS.length)]);
  // One answer per prompt: a second tap while the first is on its way does nothing.
  const [answered, setAnswered] = useState(false);

  // Shared by save and skip; `then` is the parent's callback. `answered` is never set back, so
  // another answer needs a fresh mount.
  const answer = async (then: () => void) => {
    if (answered) return;
    setAnswered(true);
    clearCapsuleDraft(day);
    // The parent is called only after the haptic has resolved, so the prompt is still on screen
    // until then.
    await hapticLight();
    then();
  };

  // The keyboard makes room by padding on iOS only; other platforms get no behavior here. The
  // safe-area insets are added to a base of 16, so a top inset of 47 gives 63.
  return (
    <KeyboardAvoidingView
      testID="capsule-prompt-screen"
      role="dialog"
      aria-labelledby={PROMPT_TITLE_ID}
      accessibilityLabel={t('capsule_prompt_title')}
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Appear
        from={FADE_IN_UP}
        durationMs={320}
        style={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
      >
        <Text style={styles.emoji}>📝</Text>
        <Text style={styles.title} role="heading" nativeID={PROMPT_TITLE_ID}>
          {t('capsule_prompt_title')}
        </Text>
        <Text style={styles.subtitle}>{t('capsule_prompt_subtitle')}</Text>

        <TextInput
          testID="capsule-note-input"
          value={note}
          onChangeText={(text) => {
            // The field, the counter and the draft all take this limited text rather than the raw
            // input, so they agree. Trimming waits until save, so spaces can still be typed at the
            // end, and the counter includes them.
            const next = limitCapsuleNote(text);
            setNote(next);
            writeCapsuleDraft(day, next);
          }}
          maxLength={CAPSULE_NOTE_MAX_LENGTH}
          multiline
          placeholder={t(placeholderKey)}
          placeholderTextColor={SCREEN_COLORS.muted}
          selectionColor={SCREEN_COLORS.accent}
          cursorColor={SCREEN_COLORS.accent}
          textAlignVertical="top"
          autoCapitalize="sentences"
          accessibilityLabel={t('capsule_prompt_subtitle')}
          style={styles.input}
        />
        <Text testID="capsule-counter" style={styles.counter}>
          {`${note.length}/${CAPSULE_NOTE_MAX_LENGTH}`}
        </Text>
        {children}

        <Pressable
          testID="capsule-save-button"
          role="button"
          onPress={() => void answer(() => onSave(note.trim()))}
          style={({ pressed }) => [styles.save, pressed && styles.pressed]}
        >
          <Text style={styles.saveText}>{t('capsule_save')}</Text>
        </Pressable>
        <Pressable
          testID="capsule-skip-button"
          role="button"
          hitSlop={12}
          onPress={() => void answer(onSkip)}
          style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
        >
          <Text style={styles.skipText}>{t('capsule_skip')}</Text>
        </Pressable>
      </Appear>
    </KeyboardAvoidingView>
  );
}

/**
 * Only fixed values belong here; the vertical padding of `content` depends on the device's insets
 * and is set inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  emoji: { fontSize: 48, textAlign: 'center' },
  title: { color: SCREEN_COLORS.text, fontSize: 26, fontWeight: '800', textAlign: 'center', marginTop: 12 },
  subtitle: { color: SCREEN_COLORS.muted, fontSize: 15, textAlign: 'center', marginTop: 8, lineHeight: 21 },
  input: {
    marginTop: 24,
    minHeight: 120,
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(156, 163, 175, 0.2)',
    color: SCREEN_COLORS.text,
    fontSize: 16,
    lineHeight: 22,
    padding: 16,
  },
  counter: { color: SCREEN_COLORS.muted, fontSize: 12, alignSelf: 'flex-end', marginTop: 6, fontVariant: ['tabular-nums'] },
  save: {
    marginTop: 20,
    backgroundColor: SCREEN_COLORS.accent,
    borderRadius: 16,
    paddingVertical: 16,
    alignItems: 'center',
  },
  saveText: { color: SCREEN_TINTS.onAccent, fontSize: 17, fontWeight: '700' },
  skip: { alignSelf: 'center', marginTop: 14, paddingVertical: 8, paddingHorizontal: 16 },
  skipText: { color: SCREEN_COLORS.muted, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.98 }] },
});
