/*
 * Feeds lists of actions through the check-in reducer and compares the resulting state or the
 * phase derived from it. Every list starts from the initial state, so a case shows its full
 * history and needs no view, timer or store.
 */
import { INITIAL_CHECKIN_STATE, checkinPhase, checkinReducer, type CheckinAction, type CheckinState } from './checkinState';

/**
 * Folds the actions from left to right; the index and array that reduce also passes are ignored by
 * the reducer.
 */
const run = (...actions: CheckinAction[]): CheckinState => actions.reduce(checkinReducer, INITIAL_CHECKIN_STATE);

describe('the check-in states', () => {
  it.each<[string, CheckinAction[], ReturnType<typeof checkinPhase>]>([
    ['starts by choosing', [], 'choosing'],
    ['saves once a mood is chosen', [{ type: 'chose', mood: 4 }, { type: 'savingStarted' }], 'saving'],
    ['asks for the note once saved', [{ type: 'chose', mood: 4 }, { type: 'savingStarted' }, { type: 'saved' }, { type: 'saveSettled' }], 'capsule'],
    [
      'confirms after the note',
      [{ type: 'chose', mood: 4 }, { type: 'savingStarted' }, { type: 'saved' }, { type: 'saveSettled' }, { type: 'confirmed' }],
      'confirmed',
    ],
    ['goes back to choosing when the confirmation ends', [{ type: 'chose', mood: 2 }, { type: 'confirmed' }, { type: 'confirmationEnded' }], 'choosing'],
    ['goes back to choosing when the save fails', [{ type: 'chose', mood: 2 }, { type: 'savingStarted' }, { type: 'saveFailed', tellUser: true }, { type: 'saveSettled' }], 'choosing'],
    // A run abandoned while its save is on the way still waits for that save before the choice shows.
    ['keeps waiting on a save that a reset did not stop', [{ type: 'chose', mood: 3 }, { type: 'reset' }, { type: 'savingStarted' }], 'saving'],
  ])('%s', (_case, actions, phase) => {
    // The phase comes from several fields at once. When the confirmation ends the mood stays set,
    // yet the phase is choosing because its flag is off. After a reset the mood is null, but a
    // running save still gives saving, as that check does not look at the mood.
    expect(checkinPhase(run(...actions))).toBe(phase);
  });

  it('tells the user of a failed save only when the day itself was not stored', () => {
    expect(run({ type: 'chose', mood: 5 }, { type: 'saveFailed', tellUser: true })).toMatchObject({ mood: null, failure: 'checkin' });
    // The mood is cleared either way; without tellUser the earlier failure value is kept, here the
    // null set by choosing.
    expect(run({ type: 'chose', mood: 5 }, { type: 'saveFailed', tellUser: false })).toMatchObject({ mood: null, failure: null });
  });

  it('opens the share prompt and confetti with the confirmation, and closes each on its own', () => {
    // A failed note does not stop the confirmation, and confirming leaves the failure in place for
    // the user to see.
    const confirmed = run({ type: 'chose', mood: 5 }, { type: 'capsuleFailed' }, { type: 'confirmed' });
    expect(confirmed).toMatchObject({ sharePromptOpen: true, confettiVisible: true, failure: 'capsule' });
    expect(checkinReducer(confirmed, { type: 'sharePromptClosed' })).toMatchObject({ sharePromptOpen: false, confettiVisible: true });
    expect(checkinReducer(confirmed, { type: 'confettiDone' })).toMatchObject({ sharePromptOpen: true, confettiVisible: false });
  });

  it('forgets the run on a reset', () => {
    expect(run({ type: 'chose', mood: 5 }, { type: 'confirmed' }, { type: 'reset' })).toEqual(INITIAL_CHECKIN_STATE);
  });
});
