import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { focusAndAnnounce } from '../platform/announce';
import { hapticLight } from '../platform/haptics';
import { isLivedDay } from '../store/calendar';
import { getMoodEmoji, recordTags, saveMoodCapsule, type LocalDate } from '../store';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII, SPACING, TITLE_SIZES } from '../theme/sizes';
import { ACCENT_BAR_WIDTH, AccentBar } from '../ui/AccentBar';
import { DirectionalGlyph } from '../ui/DirectionalGlyph';
import { Appear, FADE_IN, FADE_IN_DOWN, ZOOM_IN } from '../ui/Motion';
import { APP_CHECKIN_EXTENSIONS, type CheckinExtensions } from './checkinExtensions';
import { INITIAL_CHECKIN_STATE, capsuleStepState, checkinPhase, checkinReducer, type CheckinAtNote } from './checkinState';
import { CheckinTags } from './CheckinTags';
import { ConfettiAnimation } from './ConfettiAnimation';
import { MOOD_CHOICES } from './moods';
import { recordCheckin } from './recordCheckin';
import { TimeCapsulePrompt } from '../capsules/TimeCapsulePrompt';

/**
 * Counted from the end of the note step, not from the mood tap.
 */
export const CONFIRMATION_MS = 6000;
/**
 * Replaces the confirmation countdown once the share prompt is answered: an answer 2000 ms into
 * the confirmation ends the flow at 2400 ms instead of 6000.
 */
export const AFTER_SHARE_MS = 400;

export interface DailyCheckinProps {
  /** Called once with the chosen level, and the day it was saved for, when the flow ends by itself. */
  onComplete?: (mood: number, day?: LocalDate) => void;
  /** Without it there is no back arrow. */
  onBack?: () => void;
  extensions?: CheckinExtensions;
  /** Today's check-in, saved before a reload of the page, whose note was being typed: the run starts at the note. */
  resumeAtNote?: CheckinAtNote;
}

function BackArrow({ onPress, label }: { onPress: () => void; label: string }) {
  // The 44-point box with a hitSlop of 12 per side accepts touches over up to 68 points. The label
  // is passed in because the bare arrow glyph tells a screen reader nothing useful.
  return (
    <Pressable
      testID="checkin-back"
      role="button"
      accessibilityLabel={label}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
    >
      <DirectionalGlyph style={styles.backGlyph}>←</DirectionalGlyph>
    </Pressable>
  );
}

/** The day's check-in: pick a mood, leave a note for later, see it recorded. */
export function DailyCheckin({ onComplete, onBack, extensions = APP_CHECKIN_EXTENSIONS, resumeAtNote }: DailyCheckinProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(checkinReducer, resumeAtNote, (resume) =>
    resume ? capsuleStepState(resume.mood) : INITIAL_CHECKIN_STATE,
  );
  const { mood: selectedMood, sharePromptOpen, confettiVisible, failure } = state;
  const phase = checkinPhase(state);
  const confirmationRef = useRef<View>(null);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The level of this run, for timers that fire after the selection was cleared.
  const chosenLevel = useRef<number | null>(resumeAtNote?.mood ?? null);
  // The day the mood was saved for; the note joins that record even when it is saved after midnight.
  const chosenDay = useRef<LocalDate | undefined>(resumeAtNote?.day);
  // The day this run saved and the tags its record had then, for the chips to start from.
  const [tagDay, setTagDay] = useState<{ day: LocalDate; tags: string[] } | null>(() =>
    resumeAtNote ? { day: resumeAtNote.day, tags: resumeAtNote.tags } : null,
  );
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  }, [onComplete]);
  const savingRef = useRef(false);
  // Bumped by every reset, so a save still on its way cannot revive an abandoned run.
  const run = useRef(0);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(
    (ms: number, fire: () => void) => {
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        fire();
      }, ms);
    },
    [cancelTimer],
  );

  const reset = useCallback(() => {
    run.current += 1;
    chosenLevel.current = null;
    chosenDay.current = undefined;
    setTagDay(null);
    cancelTimer();
    dispatch({ type: 'reset' });
  }, [cancelTimer]);

  // Leaving the tab abandons the run; coming back starts from the choice.
  useFocusEffect(useCallback(() => reset, [reset]));
  // Gone for good: nothing may call the owner afterwards.
  useEffect(() => cancelTimer, [cancelTimer]);

  const complete = useCallback((level: number, day?: LocalDate) => onCompleteRef.current?.(level, day), []);

  const chooseMood = async (level: number) => {
    if (savingRef.current) return;
    // Still inside the press, which the browser needs to see for its permission prompt.
    void extensions.askPermission?.();
    savingRef.current = true;
    const thisRun = run.current;
    chosenLevel.current = level;
    dispatch({ type: 'chose', mood: level });
    await hapticLight();
    dispatch({ type: 'savingStarted' });
    try {
      const { record, followUpFailure } = await recordCheckin(level, extensions);
      chosenDay.current = record.date;
      if (run.current === thisRun) setTagDay({ day: record.date, tags: recordTags(record) });
      if (followUpFailure !== undefined) {
        console.error('Failed to save mood:', followUpFailure);
        dispatch({ type: 'saveFailed', tellUser: false });
      } else if (run.current === thisRun) dispatch({ type: 'saved' });
    } catch (error) {
      console.error('Failed to save mood:', error);
      dispatch({ type: 'saveFailed', tellUser: run.current === thisRun });
    } finally {
      savingRef.current = false;
      dispatch({ type: 'saveSettled' });
    }
  };

  const finishWithConfirmation = (thisRun: number) => {
    const level = chosenLevel.current;
    const day = chosenDay.current;
    if (run.current !== thisRun || level === null) return;
    dispatch({ type: 'confirmed' });
    startTimer(CONFIRMATION_MS, () => {
      dispatch({ type: 'confirmationEnded' });
      complete(level, day);
    });
  };

  const saveCapsule = async (note: string) => {
    const thisRun = run.current;
    const level = chosenLevel.current;
    if (note !== '' && level !== null) {
      try {
        await saveMoodCapsule(level, note, { day: chosenDay.current });
      } catch (error) {
        console.error('Failed to save capsule:', error);
        if (run.current === thisRun) dispatch({ type: 'capsuleFailed' });
      }
    }
    finishWithConfirmation(thisRun);
  };

  const sharePromptAnswered = useCallback(() => {
    const level = chosenLevel.current;
    const day = chosenDay.current;
    dispatch({ type: 'sharePromptClosed' });
    startTimer(AFTER_SHARE_MS, () => {
      reset();
      if (level !== null) complete(level, day);
    });
  }, [complete, reset, startTimer]);

  const hideConfetti = useCallback(() => dispatch({ type: 'confettiDone' }), []);

  const showingConfirmation = phase === 'confirmed';
  useEffect(() => {
    if (!showingConfirmation || selectedMood === null) return;
    const subtitle = isLivedDay(selectedMood) ? t('checkin_lived_subtitle') : t('checkin_recorded_subtitle');
    focusAndAnnounce(confirmationRef.current, `${t('recorded')} ${subtitle}`);
    // Announced once as it appears, not again on a change of language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showingConfirmation]);

  if (phase === 'capsule') {
    return (
      <TimeCapsulePrompt onSave={(note) => void saveCapsule(note)} onSkip={() => finishWithConfirmation(run.current)}>
        <CheckinTags key={tagDay?.day} day={tagDay?.day} initial={tagDay?.tags ?? []} />
      </TimeCapsulePrompt>
    );
  }

  const frame = { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 };

  if (phase !== 'confirmed' || selectedMood === null) {
    if (phase === 'saving') {
      return (
        <View testID="checkin-saving" style={[styles.screen, styles.centred]}>
          <ActivityIndicator size="large" color={SCREEN_COLORS.accent} />
        </View>
      );
    }
    return (
      // The five choices scroll on a short screen rather than the last ones going under the tab bar.
      <ScrollView testID="checkin-screen" style={styles.scroll} contentContainerStyle={[styles.scrollContent, frame]}>
        <View style={styles.topBar}>{onBack ? <BackArrow onPress={onBack} label={t('go_back')} /> : null}</View>
        <Appear from={FADE_IN} durationMs={250} style={styles.heading}>
          <Text style={styles.title} role="heading">
            {t('check_in_update_mood')}
          </Text>
          <Text style={styles.subtitle}>{t('tap_to_record_your_mood')}</Text>
        </Appear>
        {failure === 'checkin' ? (
          <Text testID="checkin-save-failed" role="alert" style={styles.failure}>
            {t('checkin_save_failed')}
          </Text>
        ) : null}
        <View style={styles.choices}>
          {MOOD_CHOICES.map((choice, i) => (
            <Appear key={choice.level} from={FADE_IN_DOWN} delayMs={40 * i} durationMs={280}>
              <Pressable
                testID={`mood-${choice.level}`}
                role="button"
                accessibilityLabel={t(choice.labelKey)}
                onPress={() => void chooseMood(choice.level)}
                style={({ pressed }) => [styles.choice, pressed && styles.choicePressed]}
              >
                <AccentBar color={choice.color} testID={`mood-${choice.level}-accent`} />
                <Text style={styles.choiceEmoji}>{choice.emoji}</Text>
                <Text style={styles.choiceLabel}>{t(choice.labelKey)}</Text>
              </Pressable>
            </Appear>
          ))}
        </View>
      </ScrollView>
    );
  }

  const lived = isLivedDay(selectedMood);
  const SharePrompt = extensions.SharePrompt;
  return (
    <View testID="checkin-confirmation" style={[styles.screen, frame]}>
      <View style={styles.topBar}>{onBack ? <BackArrow onPress={onBack} label={t('go_back')} /> : null}</View>
      {/* The region itself does not animate, so it can take the focus while its content fades in. */}
      <View
        ref={confirmationRef}
        testID="checkin-confirmation-message"
        role="status"
        aria-live="polite"
        tabIndex={-1}
        style={[styles.centred, styles.fill, styles.focusTarget]}
      >
        <Appear from={ZOOM_IN} durationMs={420}>
          <Text style={styles.bigEmoji}>{lived ? '✨' : '📝'}</Text>
        </Appear>
        <Appear from={FADE_IN_DOWN} delayMs={120} durationMs={320} style={styles.centred}>
          <Text style={styles.recorded} role="heading">
            {t('recorded')}
          </Text>
          <Text style={styles.recordedSubtitle}>
            {lived ? t('checkin_lived_subtitle') : t('checkin_recorded_subtitle')}
          </Text>
        </Appear>
      </View>
      {/* Outside the polite region, so the failure is read out on its own and first. */}
      {failure === 'capsule' ? (
        <Text testID="capsule-save-failed" role="alert" style={styles.failure}>
          {t('capsule_save_failed')}
        </Text>
      ) : null}
      <ConfettiAnimation isVisible={confettiVisible} onComplete={hideConfetti} />
      {SharePrompt && sharePromptOpen ? (
        <View style={[styles.shareSlot, { marginBottom: -frame.paddingBottom, paddingBottom: insets.bottom }]}>
          <SharePrompt
            moodLevel={selectedMood}
            moodEmoji={getMoodEmoji(selectedMood)}
            onDismiss={sharePromptAnswered}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A choice clips its accent bar to the rounded corners and adds the bar's width to its start
 * padding, leaving 18 points between bar and emoji. The share slot's negative margins cancel the
 * screen's horizontal padding and must change with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background, paddingHorizontal: SPACING.screenEdge },
  scroll: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  scrollContent: { flexGrow: 1, paddingHorizontal: SPACING.screenEdge },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  topBar: { height: 44, justifyContent: 'center' },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginStart: -6 },
  backPressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  backGlyph: { color: SCREEN_COLORS.text, fontSize: 26, lineHeight: 30 },
  heading: { marginTop: 12, marginBottom: 24 },
  title: { color: SCREEN_COLORS.text, fontSize: TITLE_SIZES.step, fontWeight: '800' },
  subtitle: { color: SCREEN_COLORS.muted, fontSize: 16, marginTop: 6 },
  choices: { gap: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SCREEN_COLORS.card,
    borderRadius: RADII.card,
    overflow: 'hidden',
    paddingVertical: 16,
    paddingStart: 18 + ACCENT_BAR_WIDTH,
    paddingEnd: 18,
    minHeight: 72,
  },
  choicePressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  choiceEmoji: { fontSize: 34, marginEnd: 16 },
  choiceLabel: { color: SCREEN_COLORS.text, fontSize: 19, fontWeight: '700' },
  bigEmoji: { fontSize: 84, textAlign: 'center' },
  recorded: { color: SCREEN_COLORS.text, fontSize: 32, fontWeight: '800', marginTop: 16 },
  recordedSubtitle: { color: SCREEN_COLORS.muted, fontSize: 17, marginTop: 8, textAlign: 'center', lineHeight: 24 },
  failure: {
    color: SCREEN_COLORS.text,
    backgroundColor: SCREEN_COLORS.panel,
    borderStartWidth: 4,
    borderStartColor: SCREEN_COLORS.gold,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
    marginTop: 12,
    fontSize: 15,
    lineHeight: 21,
  },
  // The message takes focus only from the app, so the browser's outline would only distract.
  focusTarget: { outlineWidth: 0 } as object,
  // In the flow under the message, out to the screen's edges and bottom, so on a short screen the
  // message moves up instead of sliding under the prompt.
  shareSlot: { marginHorizontal: -SPACING.screenEdge },
});
