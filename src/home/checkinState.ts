/**
 * The daily check-in's states in one place: choosing a mood → saving it → the time-capsule note →
 * the confirmation. Everything the flow shows follows from this state; the timers and the store
 * calls live in the view and report here.
 */
export type CheckinPhase = 'choosing' | 'saving' | 'capsule' | 'confirmed';

export interface CheckinState {
  /** The mood of this run, from the press until the run ends or its save fails. */
  mood: number | null;
  saving: boolean;
  capsuleStep: boolean;
  confirmation: boolean;
  sharePromptOpen: boolean;
  confettiVisible: boolean;
  /** What the user must hear about: the day's save or the note's save failed. */
  failure: 'checkin' | 'capsule' | null;
}

export type CheckinAction =
  | { type: 'reset' }
  | { type: 'chose'; mood: number }
  | { type: 'savingStarted' }
  | { type: 'saved' }
  /** `tellUser`: the day's record itself was not stored (a failure after it is only logged). */
  | { type: 'saveFailed'; tellUser: boolean }
  | { type: 'saveSettled' }
  | { type: 'capsuleFailed' }
  | { type: 'confirmed' }
  | { type: 'confirmationEnded' }
  | { type: 'sharePromptClosed' }
  | { type: 'confettiDone' };

export const INITIAL_CHECKIN_STATE: CheckinState = {
  mood: null,
  saving: false,
  capsuleStep: false,
  confirmation: false,
  sharePromptOpen: false,
  confettiVisible: false,
  failure: null,
};

/** Today's saved check-in whose note was being typed when the page reloaded. */
export interface CheckinAtNote {
  mood: number;
  day: string;
  tags: string[];
}

/** A run taken up again at the note, its mood saved already (a reload came between). */
export function capsuleStepState(mood: number): CheckinState {
  return { ...INITIAL_CHECKIN_STATE, mood, capsuleStep: true };
}

export function checkinReducer(state: CheckinState, action: CheckinAction): CheckinState {
  switch (action.type) {
    case 'reset':
      return INITIAL_CHECKIN_STATE;
    case 'chose':
      return { ...state, mood: action.mood, failure: null };
    case 'savingStarted':
      return { ...state, saving: true };
    case 'saved':
      return { ...state, capsuleStep: true };
    case 'saveFailed':
      return { ...state, mood: null, failure: action.tellUser ? 'checkin' : state.failure };
    case 'saveSettled':
      return { ...state, saving: false };
    case 'capsuleFailed':
      return { ...state, failure: 'capsule' };
    case 'confirmed':
      return { ...state, capsuleStep: false, confirmation: true, sharePromptOpen: true, confettiVisible: true };
    case 'confirmationEnded':
      return { ...state, confirmation: false, sharePromptOpen: false };
    case 'sharePromptClosed':
      return { ...state, sharePromptOpen: false };
    case 'confettiDone':
      return { ...state, confettiVisible: false };
  }
}

/** What the flow shows for a state. */
export function checkinPhase(state: CheckinState): CheckinPhase {
  if (state.capsuleStep && state.mood !== null) return 'capsule';
  if (state.confirmation && state.mood !== null) return 'confirmed';
  return state.saving ? 'saving' : 'choosing';
}
