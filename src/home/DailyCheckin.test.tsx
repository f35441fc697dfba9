/*
 * Runs the whole check-in flow inside a tab navigator, from the mood press through the note to the
 * confirmation, and reads the outcome from the screen, the callbacks and the mocked storage. Time
 * is faked and starts at nine in the morning of a fixed day, so record dates and the 6 s and 400
 * ms timers are exact. Tests that need a step to hang replace one haptic or storage call with a
 * promise they release themselves. Small helpers carry a run to the note or the confirmation, and
 * later tests start from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { hapticLight } from '../platform/haptics';
import { STORAGE_KEYS } from '../store/keys';
import type { CheckinExtensions, SharePromptProps } from './checkinExtensions';
import { DailyCheckin } from './DailyCheckin';
import { advance, entryOn, localTime, renderInTabs, seedJournal, settle, storedJournal } from '../testing/harness';

// Both resolve at once, so a mood press goes straight on to saving unless a test swaps in a
// promise of its own.
jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
}));

const TODAY = '2025-03-12';

/**
 * Given props win over the default mocks, and the callbacks actually in use are returned. The
 * second tab exists so that a test can take the focus away from the check-in.
 */
function renderCheckin(props: Parameters<typeof DailyCheckin>[0] = {}) {
  const onComplete = jest.fn();
  const onBack = jest.fn();
  const all = { onComplete, onBack, ...props };
  const result = renderInTabs({
    index: () => <DailyCheckin {...all} />,
    elsewhere: () => <Text testID="elsewhere-screen">elsewhere</Text>,
  });
  return { ...result, onComplete: all.onComplete, onBack: all.onBack };
}

/**
 * The note step appears only after the mood save has succeeded, so once this returns the record is
 * in storage.
 */
async function chooseAndReachCapsule(level: number) {
  fireEvent.press(await screen.findByTestId(`mood-${level}`));
  await screen.findByTestId('capsule-prompt-screen');
}

/**
 * Waits for the English heading, so it suits only tests that leave the interface language alone.
 */
async function skipToConfirmation() {
  fireEvent.press(screen.getByTestId('capsule-skip-button'));
  await screen.findByText('Recorded!');
}

beforeEach(async () => {
  // The clock is set before anything renders, because the saved record takes its date from it.
  jest.useFakeTimers({ now: localTime(TODAY, 9) });
  await AsyncStorage.clear();
  jest.mocked(hapticLight).mockClear();
  // The milestone notices log that they were sent; the tests read the scheduler instead.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Kept outside the tests so afterEach can restore the spy even when an assertion fails halfway.
 */
let errors: jest.SpyInstance | undefined;
const quietErrors = () => (errors = jest.spyOn(console, 'error').mockImplementation(() => {}));

afterEach(() => {
  jest.useRealTimers();
  (console.log as jest.Mock).mockRestore();
  errors?.mockRestore();
  errors = undefined;
});

describe('the confirmation', () => {
  it.each([
    [2, '📝', 'Saved for your future self.'],
    [3, '📝', 'Saved for your future self.'],
    [4, '✨', 'Another day you truly lived. 🌟'],
    [5, '✨', 'Another day you truly lived. 🌟'],
  ])('after mood %i shows %s and "%s", with confetti, and hands the mood back at 6 s', async (level, emoji, subtitle) => {
    // Levels 2 and 3 against 4 and 5 pin down both sides of the line where a day counts as lived,
    // which picks the emoji and the subtitle.
    const { onComplete } = renderCheckin();
    await chooseAndReachCapsule(level);
    await skipToConfirmation();

    expect(screen.getByText(emoji)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(30);

    advance(5999);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(level, TODAY);
    // Goes on well past the end to show that the hand-over does not repeat.
    advance(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends 400 ms after the share prompt is answered, once, instead of at 6 s', async () => {
    // Puts its props into its text, so the level and emoji it was handed can be checked on screen.
    function FakeSharePrompt({ moodLevel, moodEmoji, onDismiss }: SharePromptProps) {
      return (
        <Pressable testID="share-prompt-dismiss" onPress={onDismiss}>
          <Text>{`share ${moodLevel} ${moodEmoji}`}</Text>
        </Pressable>
      );
    }
    const { onComplete } = renderCheckin({ extensions: { SharePrompt: FakeSharePrompt } });
    await chooseAndReachCapsule(4);
    await skipToConfirmation();
    expect(screen.getByText('share 4 🙂')).toBeTruthy();

    // Spends part of the 6 s wait first. The answer replaces that timer with one of 400 ms, so the
    // run ends 1400 ms after the confirmation appeared.
    advance(1000);
    fireEvent.press(screen.getByTestId('share-prompt-dismiss'));
    expect(screen.queryByTestId('share-prompt-dismiss')).toBeNull();
    advance(399);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledWith(4, TODAY);
    advance(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('is abandoned when the tab loses focus: no hand-over, and the choice is fresh on return', async () => {
    const { onComplete } = renderCheckin();
    await chooseAndReachCapsule(5);
    await skipToConfirmation();

    // Losing focus runs the reset, which clears the pending 6 s timer along with the selection.
    act(() => router.navigate('/elsewhere'));
    await screen.findByTestId('elsewhere-screen');
    advance(20_000);
    expect(onComplete).not.toHaveBeenCalled();

    act(() => router.navigate('/'));
    expect(await screen.findByTestId('checkin-screen')).toBeTruthy();
    expect(screen.queryByText('Recorded!')).toBeNull();
    expect(screen.queryByTestId('capsule-prompt-screen')).toBeNull();
  });

  it('does not let a save that lands after leaving the tab revive the abandoned run', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Keeps the storage mock's own read, both to pass held calls on to and to put back later.
    const read = getItem.getMockImplementation()!;
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { onComplete } = renderCheckin();
    await screen.findByTestId('mood-4');
    // Installed only once the choices are on screen, so the reads made on the way there are not
    // held up; the read inside the save then waits at the gate.
    getItem.mockImplementation(async (...args) => {
      await gate;
      return read(...args);
    });
    fireEvent.press(screen.getByTestId('mood-4'));
    await screen.findByTestId('checkin-saving');

    act(() => router.navigate('/elsewhere'));
    await screen.findByTestId('elsewhere-screen');
    // Put back before the gate opens, so new reads run normally while the held one finishes
    // through `read`.
    getItem.mockImplementation(read);
    release();
    // The old save lands here, after the reset has raised the run counter, so it no longer matches
    // its run and does not move the screen on to the note.
    await settle();
    act(() => router.navigate('/'));
    expect(await screen.findByTestId('checkin-screen')).toBeTruthy();

    // The next choice starts over: feedback first, then saving, and only then the note.
    let tapped: () => void = () => {};
    // Holds the second press at its tap feedback. Had the old save left its result in the state,
    // the note would already show at this point.
    jest.mocked(hapticLight).mockImplementationOnce(() => new Promise<void>((resolve) => (tapped = resolve)));
    fireEvent.press(screen.getByTestId('mood-2'));
    await settle();
    expect(screen.queryByTestId('capsule-prompt-screen')).toBeNull();
    await act(async () => tapped());
    expect(await screen.findByTestId('capsule-prompt-screen')).toBeTruthy();
    advance(20_000);
    // No hand-over is due, since the confirmation timer starts only when the note is saved or
    // skipped.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('never calls the owner once the view is gone', async () => {
    const { onComplete, unmount } = renderCheckin();
    await chooseAndReachCapsule(3);
    await skipToConfirmation();
    // Unmounting clears the timer, so the 6 s callback does not fire.
    unmount();
    advance(20_000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('saves the mood and a trimmed note into today', async () => {
    renderCheckin();
    await chooseAndReachCapsule(4);
    // Blanks at both ends and a line break, so the stored note shows that both sides are trimmed.
    fireEvent.changeText(screen.getByTestId('capsule-note-input'), '  Walked by the sea.  \n');
    fireEvent.press(screen.getByTestId('capsule-save-button'));
    await screen.findByText('Recorded!');
    expect(await storedJournal()).toEqual([
      expect.objectContaining({ date: TODAY, mood: 4, notes: 'Walked by the sea.' }),
    ]);
  });

  it('writes nothing for a note of blanks', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    renderCheckin();
    await chooseAndReachCapsule(4);
    // The mood has been written by now, so counting from here measures the note's press alone.
    const writesAfterMood = setItem.mock.calls.length;
    fireEvent.changeText(screen.getByTestId('capsule-note-input'), '   ');
    fireEvent.press(screen.getByTestId('capsule-save-button'));
    await screen.findByText('Another day you truly lived. 🌟');
    expect(setItem.mock.calls.length).toBe(writesAfterMood);
    expect((await storedJournal())[0]).not.toHaveProperty('notes');
  });

  it('replaces the mood of a second check-in the same day and keeps the note', async () => {
    // Same date as the check-in to come, so the save has to merge into this entry: mood 5 becomes
    // 2, the note stays, and the journal still has one entry.
    await seedJournal([entryOn(TODAY, 5, 'Morning swim')]);
    renderCheckin();
    await chooseAndReachCapsule(2);
    await skipToConfirmation();
    expect(await storedJournal()).toEqual([expect.objectContaining({ date: TODAY, mood: 2, notes: 'Morning swim' })]);
  });

  it('waits for the tap feedback before anything is written', async () => {
    let release: () => void = () => {};
    jest.mocked(hapticLight).mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    renderCheckin();
    fireEvent.press(await screen.findByTestId('mood-4'));
    // Gives pending promises the chance to run, so the empty storage below means the save is
    // waiting and not merely slow.
    await settle();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBeNull();
    // The spinner belongs to the saving phase, which starts after the feedback resolves.
    expect(screen.queryByTestId('checkin-saving')).toBeNull();

    await act(async () => release());
    await screen.findByTestId('capsule-prompt-screen');
    expect(await storedJournal()).toHaveLength(1);
  });

  it('asks for the notices\' permission inside the mood press itself, before the save is under way', async () => {
    const askPermission = jest.fn();
    renderCheckin({ extensions: { askPermission } });
    // The press is not awaited, so the next assertion sees only what ran synchronously inside it.
    fireEvent.press(await screen.findByTestId('mood-3'));
    // Checked before anything is awaited: the browser only prompts for a press it still sees.
    expect(askPermission).toHaveBeenCalledTimes(1);
    await screen.findByTestId('capsule-prompt-screen');
    expect(await storedJournal()).toHaveLength(1);
  });

  it('hands the streak read back after saving to the milestone notice, then runs the friend check', async () => {
    const calls: string[] = [];
    const extensions: CheckinExtensions = {
      sendStreakMilestone: jest.fn(async (streak: number) => {
        calls.push(`milestone ${streak}`);
      }),
      triggerFriendAlerts: jest.fn(async () => {
        calls.push('friends');
        return [];
      }),
    };
    renderCheckin({ extensions });
    await chooseAndReachCapsule(4);
    await skipToConfirmation();
    // Ends the first run, which brings the mood choices back for the second press.
    advance(6000);

    // A second check-in the same day: the streak stays, and is passed again.
    fireEvent.press(await screen.findByTestId('mood-5'));
    await screen.findByTestId('capsule-prompt-screen');
    // The milestone comes before the friend check each time, and the streak is 1 twice because
    // both check-ins fall on the same day.
    expect(calls).toEqual(['milestone 1', 'friends', 'milestone 1', 'friends']);
  });
});

describe('failures', () => {
  const boom = new Error('boom');

  // Each case is a function, so its one-time rejection is set up inside the test, after beforeEach
  // has cleared the storage, and is used up by the first write of the check-in.
  it.each<[string, () => Parameters<typeof DailyCheckin>[0]]>([
    [
      'the record cannot be written',
      () => {
        jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(boom);
        return {};
      },
    ],
    ['the milestone notice throws', () => ({ extensions: { sendStreakMilestone: () => Promise.reject(boom) } })],
    ['the friend check throws', () => ({ extensions: { triggerFriendAlerts: () => Promise.reject(boom) } })],
  ])('when %s, logs it and goes back to the choice with nothing selected', async (_, arrange) => {
    const error = quietErrors();
    const { onComplete } = renderCheckin(arrange());
    fireEvent.press(await screen.findByTestId('mood-4'));
    await settle();

    // The log text is the same for the three cases, because a failed follow-up is logged with the
    // same words as a failed save.
    expect(error).toHaveBeenCalledWith('Failed to save mood:', boom);
    expect(screen.getByTestId('checkin-screen')).toBeTruthy();
    // Only a save that did not happen is reported as one; later steps fail after it was kept.
    const told = screen.queryByText('Your check-in could not be saved. Nothing was changed or deleted.');
    // `_` holds the title of the case, and only the write failure expects the alert. In the other
    // two the mood is already stored, so saying that nothing was saved would be untrue.
    if (_ === 'the record cannot be written') expect(told).toBeTruthy();
    else expect(told).toBeNull();
    expect(screen.queryByTestId('capsule-prompt-screen')).toBeNull();
    advance(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('still confirms when the note cannot be saved', async () => {
    const error = quietErrors();
    renderCheckin();
    await chooseAndReachCapsule(4);
    // Armed only after the mood is stored, so the rejection hits the write of the note.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(boom);
    fireEvent.changeText(screen.getByTestId('capsule-note-input'), 'kept in mind only');
    fireEvent.press(screen.getByTestId('capsule-save-button'));
    // A failed note does not stop the run: the confirmation still appears, with the alert next to
    // it.
    expect(await screen.findByText('Recorded!')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Failed to save capsule:', boom);
    expect(screen.getByText('Your note could not be saved. Nothing was changed or deleted.')).toBeTruthy();
  });

  it('says so in the interface language when the journal cannot be read, and leaves it as it was', async () => {
    const error = quietErrors();
    await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify({ locale: 'de' }));
    // Broken JSON, which makes the read inside the save fail before anything is written.
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '{"oops"');
    renderCheckin();
    await settle();
    fireEvent.press(await screen.findByTestId('mood-3'));
    await settle();

    expect(screen.getByTestId('checkin-save-failed')).toHaveTextContent(
      'Dein Check-in konnte nicht gespeichert werden. Nichts wurde geändert oder gelöscht.',
    );
    expect(error).toHaveBeenCalledWith('Failed to save mood:', expect.objectContaining({ name: 'CorruptStoreValueError' }));
    // Compares the raw text, so even a rewrite of the broken value as an empty journal would fail
    // the test. The missing streak shows that the save stopped before that step.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBe('{"oops"');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.STREAK)).toBeNull();
  });
});

describe('a check-in across midnight', () => {
  it('keeps the note on the day whose mood was picked and hands that day back', async () => {
    // Twenty seconds before midnight, so the mood belongs to the 10th.
    jest.setSystemTime(new Date(2025, 2, 10, 23, 59, 40));
    const { onComplete } = renderCheckin();
    await chooseAndReachCapsule(4);
    act(() => {
      // Moves only the date, to 30 seconds later on the 11th; setSystemTime does not fire pending
      // timers.
      jest.setSystemTime(new Date(2025, 2, 11, 0, 0, 10));
    });
    fireEvent.changeText(screen.getByTestId('capsule-note-input'), 'written past midnight');
    fireEvent.press(screen.getByTestId('capsule-save-button'));
    await screen.findByText('Recorded!');

    const journal = await storedJournal();
    // A single entry shows that the note joined the record of the 10th and did not open a new one
    // for the 11th.
    expect(journal).toHaveLength(1);
    expect(journal[0]).toMatchObject({ date: '2025-03-10', mood: 4, notes: 'written past midnight' });
    expect(await AsyncStorage.getItem(STORAGE_KEYS.LAST_CHECKIN_DATE)).toBe('2025-03-10');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.STREAK)).toBe('1');

    advance(6000);
    // The day handed back is the one kept from the mood save, not the date on which the timer
    // fires.
    expect(onComplete).toHaveBeenCalledWith(4, '2025-03-10');
  });
});

describe('the confirmation for screen readers', () => {
  it('is a live region that takes the focus as it appears', async () => {
    renderCheckin();
    await chooseAndReachCapsule(5);
    await skipToConfirmation();
    const message = screen.getByTestId('checkin-confirmation-message');
    expect(message.props.role).toBe('status');
    expect(message.props['aria-live']).toBe('polite');
    // Heading and subtitle are announced as one string, so a screen reader gets the whole message
    // even if the focus does not move.
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility)).toHaveBeenCalledWith(
      'Recorded! Another day you truly lived. 🌟',
    );
  });
});

describe('the back arrow', () => {
  it('leaves at once from the choice and from the confirmation, without a tap feedback', async () => {
    const { onBack, onComplete } = renderCheckin();
    fireEvent.press(await screen.findByTestId('checkin-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Checked before a mood is picked, since that press calls the same haptic.
    expect(hapticLight).not.toHaveBeenCalled();

    await chooseAndReachCapsule(4);
    // The note step is drawn by its own prompt, without this screen's arrow.
    expect(screen.queryByTestId('checkin-back')).toBeNull();
    await skipToConfirmation();
    fireEvent.press(screen.getByTestId('checkin-back'));
    // Counts both presses: one on the choice, one on the confirmation.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('is not drawn when the owner gives no way back', async () => {
    // Rendered directly, because the helper would supply an onBack and with it the arrow.
    renderInTabs({ index: () => <DailyCheckin onComplete={() => {}} /> });
    await screen.findByTestId('checkin-screen');
    expect(screen.queryByTestId('checkin-back')).toBeNull();
  });
});
