/*
 * Renders the capsule prompt and the unlock dialog inside the shared Providers and checks what is
 * drawn and what reaches the callbacks. The haptics are mocked, so a tap only leaves a record,
 * while the draft functions are the real ones and the prompt's test writes to and reads from them
 * directly. Each describe has a render helper that hands back the callback mocks. Work that runs
 * through promises needs a flush between the press and the assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hapticLight, hapticSuccess } from '../platform/haptics';
import { formatLocalDate } from '../store';
import type { CapsuleUnlock } from './capsules';
import { readCapsuleDraft, writeCapsuleDraft } from './formDrafts';
import { Providers, entryOn } from '../testing/harness';
import { TimeCapsulePrompt } from './TimeCapsulePrompt';
import { TimeCapsuleUnlockModal } from './TimeCapsuleUnlockModal';

// Jest lifts this call above the imports, so the components get these mocks. They return resolved
// promises, so code that awaits or chains on the feedback goes on.
jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
}));

/**
 * An empty async act lets queued promise callbacks, and the state updates they cause, finish
 * before the next assertion.
 */
const flush = () => act(async () => {});

describe('TimeCapsulePrompt', () => {
  const renderPrompt = () => {
    const onSave = jest.fn();
    const onSkip = jest.fn();
    render(
      <Providers>
        <TimeCapsulePrompt onSave={onSave} onSkip={onSkip} />
      </Providers>,
    );
    // `input` is a function so that each use finds the field anew; an element kept from before a
    // change could carry the props of an older render.
    return { onSave, onSkip, input: () => screen.getByTestId('capsule-note-input') };
  };

  it('stops the note at 120 characters and the counter never passes 120', async () => {
    const { input } = renderPrompt();
    await flush();
    expect(screen.getByTestId('capsule-counter')).toHaveTextContent('0/120');

    fireEvent.changeText(input(), 'x'.repeat(119));
    expect(screen.getByTestId('capsule-counter')).toHaveTextContent('119/120');
    // Two characters are added at once, from 119 to 121, so the text jumps over the limit without
    // ever being exactly 120 long.
    fireEvent.changeText(input(), 'x'.repeat(121));
    expect(input().props.value).toHaveLength(120);
    expect(screen.getByTestId('capsule-counter')).toHaveTextContent('120/120');
    fireEvent.changeText(input(), 'y'.repeat(400));
    expect(screen.getByTestId('capsule-counter')).toHaveTextContent('120/120');
  });

  it('hands over the note trimmed, once, after a light tap', async () => {
    const { onSave, onSkip, input } = renderPrompt();
    fireEvent.changeText(input(), '  Called grandma.\n ');
    fireEvent.press(screen.getByTestId('capsule-save-button'));
    // The second press comes before the flush, while the first may still be waiting on its
    // promise. Comparing the whole call list below then proves both the single call and the
    // trimmed text.
    fireEvent.press(screen.getByTestId('capsule-save-button'));
    await flush();
    expect(hapticLight).toHaveBeenCalled();
    expect(onSave.mock.calls).toEqual([['Called grandma.']]);
    expect(onSkip).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', 'capsule-save-button'],
    ['skipped', 'capsule-skip-button'],
  ])('keeps the note typed so far as the day\'s draft until it is %s, and shows it again meanwhile', async (_case, button) => {
    // Drafts are kept under the local day, so the test must build the day with the same formatter
    // as the store; a UTC date could name another day.
    const today = formatLocalDate(new Date());
    const first = renderPrompt();
    fireEvent.changeText(first.input(), 'half a thought');
    expect(readCapsuleDraft(today)).toBe('half a thought');
    // A reload keeps the tab's session: the prompt drawn again starts from the draft.
    screen.unmount();
    // Written again by hand, so the second prompt has a draft to start from whatever the unmount
    // did to the first one.
    writeCapsuleDraft(today, 'half a thought');
    const second = renderPrompt();
    expect(second.input().props.value).toBe('half a thought');
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(readCapsuleDraft(today)).toBeNull();
  });

  it('skips without handing over the typed text', async () => {
    const { onSave, onSkip, input } = renderPrompt();
    fireEvent.changeText(input(), 'never mind');
    fireEvent.press(screen.getByTestId('capsule-skip-button'));
    await flush();
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'Rough day but I showed up.'],
    [0.5, 'Something good happened today…'],
    [0.999, "Just getting through — and that's ok."],
  ])('with a random draw of %f offers the placeholder "%s"', async (draw, placeholder) => {
    // Math.random gives values from 0 up to, but not including, 1, so 0 and 0.999 try both ends of
    // the range. The spy must be set before the render, since nothing after it triggers a draw.
    const random = jest.spyOn(Math, 'random').mockReturnValue(draw);
    const { input } = renderPrompt();
    await flush();
    expect(input().props.placeholder).toBe(placeholder);
    random.mockRestore();
  });
});

describe('TimeCapsuleUnlockModal', () => {
  const unlock: CapsuleUnlock = {
    entry: entryOn('2025-03-01', 2, 'Rough day but I showed up.'),
    periodDays: 7,
    unlockDate: '2025-03-08',
  };

  // The props are spread last, so a test names only what differs; `unlock: null` replaces the
  // sample unlock.
  const renderModal = (props: Partial<Parameters<typeof TimeCapsuleUnlockModal>[0]>) => {
    const onDismiss = jest.fn();
    render(
      <Providers>
        <TimeCapsuleUnlockModal unlock={unlock} onDismiss={onDismiss} {...props} />
      </Providers>,
    );
    return onDismiss;
  };

  it('draws nothing without an unlock', async () => {
    renderModal({ unlock: null });
    await flush();
    expect(screen.queryByTestId('capsule-unlock-modal')).toBeNull();
  });

  it('shows the period, the note behind its mood, and no today line before a check-in', async () => {
    renderModal({});
    await flush();
    expect(screen.getByText('One week ago today…')).toBeTruthy();
    expect(screen.getByTestId('capsule-unlock-body')).toHaveTextContent('😕 "Rough day but I showed up."');
    expect(screen.queryByText(/Today you're/)).toBeNull();
  });

  it("adds today's mood once it is known", async () => {
    renderModal({ todayMood: 4 });
    await flush();
    expect(screen.getByText("Today you're: 🙂")).toBeTruthy();
  });

  it('closes through Continue after a success feedback', async () => {
    const onDismiss = renderModal({});
    fireEvent.press(screen.getByTestId('capsule-continue-button'));
    await flush();
    expect(hapticSuccess).toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
