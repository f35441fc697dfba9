import { MOOD_SCALE, getMoodLabelKey, type MoodLevel } from '../store';

export type MoodChoice = MoodLevel;

/** The five check-in buttons, best day first: the mood scale read from the top. */
export const MOOD_CHOICES: readonly MoodChoice[] = [...MOOD_SCALE].reverse();

/** The label key of a stored mood; anything off the scale reads as the middle one. */
export const moodLabelKey = getMoodLabelKey;
