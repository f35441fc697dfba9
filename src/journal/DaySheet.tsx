/*
 * Shows one journal day in a dialog and moves between three bodies: the stored record, a form for
 * mood, note and tags, and a delete confirmation. Choosing a mood or typing a note updates
 * component state and, in the same handler, a draft for that day, which a new mount reads back to
 * reopen the form. A save or delete also hands the parent the record it began from; a
 * JournalDayChangedError in answer sends the sheet back to the record, with a typed note kept for
 * copying. Drafts are dropped after a save, on cancel and when the sheet goes away.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CAPSULE_NOTE_MAX_LENGTH, clearDayDrafts, limitCapsuleNote, readCapsuleDraft, readJournalDraft, writeJournalDraft, type JournalDraft } from '../capsules';
import { MOOD_CHOICES } from '../home';
import { useTranslation } from '../i18n';
import { formatDeviceTimeOfDay } from '../i18n/format';
import { hapticLight, hapticSuccess } from '../platform/haptics';
import { formatLocalDate, getMoodLevel, JournalDayChangedError, recordTags } from '../store';
import type { DayTag, LocalDate, MoodEntry } from '../store/types';
import { SCREEN_COLORS, moodShade } from '../theme/palette';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { TextField } from '../ui/TextField';
import { RADII } from '../theme/sizes';
import { longDate, moodName, savedTimeOf, weekdayDate } from './dayLabels';
import { DayTagLine, DayTagPicker } from './DayTagChips';

const SHEET_TITLE_ID = 'journal-day-title';

interface DaySheetProps {
  day: LocalDate;
  /**
   * Undefined when nothing is stored for the day; the form then starts with no mood, and the view
   * may offer adding but never editing or deleting.
   */
  entry: MoodEntry | undefined;
  /**
   * Compared with `day` by plain `<` and `>`, which orders dates rightly because the text runs
   * year, month, day with zero padding: '2026-03-05' < '2026-03-12'.
   */
  today: LocalDate;
  onClose: () => void;
  /** `opened` is the day's record as the form or the delete began from it. */
  onSave: (day: LocalDate, mood: number, note: string, opened: MoodEntry | undefined, tags?: readonly string[]) => Promise<unknown>;
  onDelete: (day: LocalDate, opened: MoodEntry | undefined) => Promise<void>;
  /** The save or delete was written: the sheet is closed and the screen says so. */
  onDone: (done: 'saved' | 'deleted') => void;
  /** The tag list, for the day's tags and the form's chips. */
  tags?: readonly DayTag[];
}

/**
 * The sheet starts in 'view', or in 'form' when a draft was restored. An ordinary failed save or
 * delete stays in its step, while a cancel or a day changed elsewhere returns to 'view'.
 */
type Step = 'view' | 'form' | 'confirm-delete';

/** A note half typed here, or in the check-in's capsule prompt, before the page was reloaded. */
function restoredDraft(day: LocalDate, entry: MoodEntry | undefined, today: LocalDate): JournalDraft | null {
  if (day > today) return null;
  const draft = readJournalDraft(day);
  // The form's own draft wins over the capsule text, since it also holds the chosen mood and the
  // record it began from.
  if (draft) return draft;
  const capsule = readCapsuleDraft(day);
  // A capsule draft is only text, so mood and starting record are taken from the day as it is now.
  // The test is against null, so an empty string would still count as a draft.
  return capsule === null ? null : { mood: entry?.mood ?? null, note: capsule, opened: entry ?? null };
}

/** One day of the journal: what was recorded, and editing, filling in or deleting it. */
export function DaySheet({ day, entry, today, onClose, onSave, onDelete, onDone, tags = [] }: DaySheetProps) {
  const { t, locale } = useTranslation();
  const insets = useSafeAreaInsets();
  // The initializer runs once, on mount. It must come before the states below, which take their
  // first values from it, and a later change of `day` or `entry` does not read the drafts again.
  const [restored] = useState(() => restoredDraft(day, entry, today));
  const [step, setStep] = useState<Step>(restored ? 'form' : 'view');
  // A restored mood is used even when it is null: falling back to the entry's mood would select
  // one the draft did not have.
  const [mood, setMood] = useState<number | null>(restored ? restored.mood : (entry?.mood ?? null));
  const [note, setNote] = useState(restored ? restored.note : (entry?.notes ?? ''));
  // Tags are not part of the draft, so a restored form starts from the stored record's tags.
  const [dayTags, setDayTags] = useState<string[]>(() => (entry ? recordTags(entry) : []));
  // A longer note kept from elsewhere (a backup takes up to 1,000 characters) may be shortened here,
  // never cut off by the field: new text keeps to the check-in's limit.
  const noteLimit = Math.max(CAPSULE_NOTE_MAX_LENGTH, entry?.notes?.length ?? 0);
  // True while a save or delete is awaited; it disables both confirming buttons and makes a second
  // call return at once.
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // The record the form or the delete began from, as the sheet showed it then.
  const [opened, setOpened] = useState<MoodEntry | undefined>(restored ? (restored.opened ?? undefined) : entry);
  const [showRestored, setShowRestored] = useState(restored !== null);
  // A sheet closed, or left with the screen, lets its draft go; only a reload of the page keeps it.
  useEffect(() => () => clearDayDrafts(day), [day]);

  // The new values come in as arguments because `mood` and `note` in this closure are still those
  // of the last render when a handler calls it. `opened` goes along so that a save after a reload
  // is checked against the same starting record.
  const keepDraft = (nextMood: number | null, nextNote: string) =>
    writeJournalDraft(day, { mood: nextMood, note: nextNote, opened: opened ?? null });
  // The day changed elsewhere before a save or delete: what the user had typed, kept to copy.
  const [changedElsewhere, setChangedElsewhere] = useState<{ typed: string } | null>(null);
  const title = weekdayDate(day, locale);
  const level = entry ? getMoodLevel(entry.mood) : undefined;

  // Starts the form from the record as it is now, throwing away edits left from a cancelled form
  // and the text kept after a conflict. `opened` is set from the same `entry` as the fields, so
  // what the save is compared with is what the user saw.
  const openForm = () => {
    void hapticLight();
    setOpened(entry);
    setMood(entry?.mood ?? null);
    setNote(entry?.notes ?? '');
    setDayTags(entry ? recordTags(entry) : []);
    setFailure(null);
    setChangedElsewhere(null);
    setShowRestored(false);
    setStep('form');
  };

  // Mood, note and tags keep their edited values here; that has no effect on the view, which reads
  // `entry`, and openForm sets them anew.
  const cancelForm = () => {
    clearDayDrafts(day);
    setShowRestored(false);
    setStep('view');
  };

  /** Nothing was written: the sheet shows the day as stored now, and what was typed stays to copy. */
  const showChangedElsewhere = (typed: string) => {
    // The view reads the `entry` prop, so the stored day appears once the parent passes it down;
    // only the typed text has to be held here.
    setChangedElsewhere({ typed });
    setStep('view');
  };

  const save = async () => {
    if (mood === null || busy) return;
    setBusy(true);
    setFailure(null);
    try {
      await onSave(day, mood, note, opened, dayTags);
      // Only after the write has resolved: clearing earlier would lose the text if the save failed
      // and the page was then reloaded.
      clearDayDrafts(day);
      void hapticSuccess();
      onDone('saved');
    } catch (error) {
      // `opened` still names the outdated record, so the way to another attempt is through
      // openForm, which takes the current one.
      if (error instanceof JournalDayChangedError) {
        showChangedElsewhere(note);
      } else {
        console.error('Failed to save journal day:', error);
        setFailure(t('journal_save_failed'));
      }
    } finally {
      setBusy(false);
    }
  };

  // Works like save, but passes no typed values. `opened` is the record named in the confirmation,
  // so a record changed since then is not what the user agreed to delete.
  const confirmDelete = async () => {
    if (busy) return;
    setBusy(true);
    setFailure(null);
    try {
      await onDelete(day, opened);
      void hapticSuccess();
      onDone('deleted');
    } catch (error) {
      if (error instanceof JournalDayChangedError) {
        // There is no typed text to keep; the empty string makes the view show the notice without
        // the copy block.
        showChangedElsewhere('');
      } else {
        console.error('Failed to delete journal day:', error);
        setFailure(t('journal_delete_failed'));
      }
    } finally {
      setBusy(false);
    }
  };

  // A record of 2026-03-05 saved on that same date gets a line with only the time; saved on
  // 2026-03-12, the line names the 12th as well.
  const recordedLine = () => {
    const saved = entry ? savedTimeOf(entry) : null;
    if (!saved) return '';
    const time = formatDeviceTimeOfDay(saved);
    // A day filled in or edited later says when that was, not a time of the day itself.
    return formatLocalDate(saved) === day
      ? t('journal_recorded_at', { time })
      : t('journal_saved_later', { date: longDate(formatLocalDate(saved), locale), time });
  };

  const button = (testID: string, label: string, onPress: () => void, variant: 'primary' | 'secondary' | 'danger' = 'secondary', disabled = false) => (
    <Button testID={testID} label={label} onPress={onPress} variant={variant} disabled={disabled} style={[styles.button, disabled && styles.disabled]} />
  );

  let body: React.ReactNode;
  if (step === 'form') {
    body = (
      <>
        {showRestored ? (
          <Text testID="journal-draft-restored" style={styles.restored}>
            {t('draft_restored')}
          </Text>
        ) : null}
        <Text style={styles.label} nativeID="journal-form-mood">
          {t('journal_form_mood')}
        </Text>
        <View style={styles.moods} role="radiogroup" aria-labelledby="journal-form-mood">
          {MOOD_CHOICES.map((choice) => {
            const selected = choice.level === mood;
            return (
              <Pressable
                key={choice.level}
                testID={`journal-mood-${choice.level}`}
                role="radio"
                aria-checked={selected}
                aria-label={moodName(choice.level, t)}
                onPress={() => {
                  void hapticLight();
                  setMood(choice.level);
                  keepDraft(choice.level, note);
                }}
                style={({ pressed }) => [styles.mood, selected && { backgroundColor: moodShade(choice.level)?.shade, borderColor: SCREEN_COLORS.accent }, pressed && styles.pressed]}
              >
                <Text style={styles.moodEmoji}>{choice.emoji}</Text>
              </Pressable>
            );
          })}
        </View>
        {mood !== null ? <Text style={styles.moodName}>{moodName(mood, t)}</Text> : null}
        <Text style={styles.label} nativeID="journal-form-note">
          {t('journal_form_note')}
        </Text>
        <TextField
          testID="journal-note-input"
          value={note}
          onChangeText={(text) => {
            // Text within the limit is taken as it is. Beyond it, a normal field (limit 120) goes
            // through limitCapsuleNote, while one raised by a long stored note refuses the change:
            // with a 300-character note already shortened to 299, a paste making 304 leaves the
            // 299.
            const next = text.length <= noteLimit ? text : noteLimit > CAPSULE_NOTE_MAX_LENGTH ? note : limitCapsuleNote(text);
            setNote(next);
            // Uses `next`, since `note` still holds the text from before this change.
            keepDraft(mood, next);
          }}
          maxLength={noteLimit}
          multiline
          placeholder={t('journal_note_placeholder')}
          accessibilityLabel={t('journal_form_note')}
          style={styles.input}
        />
        <Text style={styles.counter}>{`${note.length}/${CAPSULE_NOTE_MAX_LENGTH}`}</Text>
        {tags.length > 0 ? (
          <>
            <Text style={styles.label} nativeID="journal-form-tags">
              {t('journal_tags')}
            </Text>
            <DayTagPicker
              chosen={dayTags}
              tags={tags}
              labelledBy="journal-form-tags"
              onToggle={(id) => setDayTags((current) => (current.includes(id) ? current.filter((tag) => tag !== id) : [...current, id]))}
            />
          </>
        ) : null}
        <View style={styles.actions}>
          {button('journal-form-cancel', t('journal_cancel'), cancelForm)}
          {button('journal-save', t('journal_save'), () => void save(), 'primary', mood === null || busy)}
        </View>
      </>
    );
  } else if (step === 'confirm-delete' && opened) {
    // What is asked about is the record the delete began from, even if another tab changes it meanwhile.
    const moodText = `${getMoodLevel(opened.mood)?.emoji ?? ''} ${moodName(opened.mood, t)}`;
    const date = longDate(day, locale);
    body = (
      <View testID="journal-delete-confirmation" style={styles.confirm}>
        <Text style={styles.confirmTitle} role="heading" aria-level={3}>
          {t('journal_delete_title')}
        </Text>
        <Text style={styles.text}>
          {opened.notes
            ? t('journal_delete_body_note', { date, mood: moodText, note: opened.notes })
            : t('journal_delete_body', { date, mood: moodText })}
        </Text>
        <View style={styles.actions}>
          {button('journal-delete-cancel', t('journal_cancel'), () => setStep('view'))}
          {button('journal-delete-confirm', t('journal_delete'), () => void confirmDelete(), 'danger', busy)}
        </View>
      </View>
    );
  } else {
    body = (
      <>
        {changedElsewhere ? (
          <View testID="journal-day-changed" style={styles.changed}>
            <Text role="alert" style={styles.text}>
              {t('journal_changed_elsewhere')}
            </Text>
            {changedElsewhere.typed.trim() ? (
              <>
                <Text style={styles.label} nativeID="journal-kept-label">
                  {t('journal_your_text')}
                </Text>
                <Text testID="journal-kept-text" selectable aria-labelledby="journal-kept-label" style={styles.note}>
                  {changedElsewhere.typed}
                </Text>
              </>
            ) : null}
          </View>
        ) : null}
        {entry && level ? (
          <View style={styles.record} testID="journal-day-record">
            <View style={[styles.well, { backgroundColor: moodShade(level.level)?.shade }]}>
              <Text style={styles.wellEmoji}>{level.emoji}</Text>
            </View>
            <View style={styles.fill}>
              <Text style={styles.recordMood} testID="journal-day-mood">
                {moodName(entry.mood, t)}
              </Text>
              <Text style={styles.muted}>{recordedLine()}</Text>
            </View>
          </View>
        ) : (
          <Text style={styles.text} testID="journal-day-nothing">
            {day === today ? t('journal_today_empty') : t('journal_nothing')}
          </Text>
        )}
        {entry?.notes ? (
          <Text style={styles.note} testID="journal-day-note">
            {entry.notes}
          </Text>
        ) : null}
        {entry ? <DayTagLine ids={recordTags(entry)} tags={tags} testID="journal-day-tags" /> : null}
        <View style={styles.actions}>
          {entry ? (
            <>
              {button('journal-delete', t('journal_delete'), () => {
                void hapticLight();
                // Fixes the record that the confirmation names and onDelete receives; a later
                // change of `entry` does not alter it.
                setOpened(entry);
                setFailure(null);
                setChangedElsewhere(null);
                setStep('confirm-delete');
              }, 'danger')}
              {/* A record dated after today (a check-in made in a time zone further east) can go, but the
                  store takes no record for a day still to come. */}
              {day <= today ? button('journal-edit', t('journal_edit'), openForm, 'primary') : null}
            </>
          ) : day < today ? (
            button('journal-add', t('journal_add'), openForm, 'primary')
          ) : null}
        </View>
      </>
    );
  }

  // A close request goes straight to onClose without asking about edits, and the draft goes with
  // the unmount. Taps on buttons are handled while the keyboard is open, so Save needs one press,
  // not two.
  return (
    <DialogFrame
      visible
      onRequestClose={onClose}
      label={title}
      labelledBy={SHEET_TITLE_ID}
      avoidKeyboard
      statusBarTranslucent
      cardTestID="journal-day-sheet"
      cardStyle={[styles.sheet, { marginBottom: insets.bottom }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Text style={styles.title} role="heading" nativeID={SHEET_TITLE_ID}>
            {title}
          </Text>
          <Pressable
            testID="journal-close"
            role="button"
            aria-label={t('journal_close')}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        {body}
        {failure ? (
          <Text testID="journal-day-failure" role="alert" style={styles.failure}>
            {failure}
          </Text>
        ) : null}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The counter's marginTop of -8 takes back part of the content gap of 14, leaving 6 between the
 * note field and its count. The transparent border on `mood` reserves its 2 points, so selecting
 * one only changes the color and moves nothing.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: 24, maxHeight: '92%', maxWidth: 560 },
  content: { padding: 20, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, color: SCREEN_COLORS.text, fontSize: 20, fontWeight: '800', lineHeight: 26 },
  close: { width: 44, height: 44, borderRadius: 22, backgroundColor: SCREEN_COLORS.card, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: SCREEN_COLORS.text, fontSize: 18 },
  fill: { flex: 1 },
  record: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  well: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  wellEmoji: { fontSize: 32 },
  recordMood: { color: SCREEN_COLORS.text, fontSize: 18, fontWeight: '700' },
  muted: { color: SCREEN_COLORS.text, opacity: 0.8, fontSize: 14, marginTop: 2 },
  note: { color: SCREEN_COLORS.text, fontSize: 16, lineHeight: 23, backgroundColor: SCREEN_COLORS.card, borderRadius: RADII.small, padding: 14 },
  text: { color: SCREEN_COLORS.text, fontSize: 15, lineHeight: 22 },
  label: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700' },
  moods: { flexDirection: 'row', gap: 8, justifyContent: 'space-between' },
  mood: { flex: 1, aspectRatio: 1, maxWidth: 64, borderRadius: 16, borderWidth: 2, borderColor: 'transparent', backgroundColor: SCREEN_COLORS.card, alignItems: 'center', justifyContent: 'center' },
  moodEmoji: { fontSize: 28 },
  moodName: { color: SCREEN_COLORS.accent, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  input: { minHeight: 88, borderRadius: RADII.small, padding: 12, fontSize: 16, textAlignVertical: 'top' },
  counter: { color: SCREEN_COLORS.muted, fontSize: 12, textAlign: 'right', marginTop: -8 },
  actions: { flexDirection: 'row', gap: 10, justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 44, paddingHorizontal: 18, borderRadius: RADII.small, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  confirm: { gap: 12 },
  confirmTitle: { color: SCREEN_COLORS.text, fontSize: 17, fontWeight: '800' },
  failure: { color: SCREEN_COLORS.pink, fontSize: 14, lineHeight: 20 },
  restored: { color: SCREEN_COLORS.accent, fontSize: 14, lineHeight: 20 },
  changed: { gap: 10, borderRadius: RADII.small, borderWidth: 1, borderColor: SCREEN_COLORS.pink, padding: 12 },
});
