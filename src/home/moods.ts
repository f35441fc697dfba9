import { MOOD_SCALE, getMoodLabelKey, type MoodLevel } from '../store';
import { moodColor } from '../theme/palette';

export interface MoodChoice extends MoodLevel {
  color: string;
}

/** The five check-in buttons, best day first: the mood scale read from the top, in its colours. */
export const MOOD_CHOICES: readonly MoodChoice[] = [...MOOD_SCALE]
  .reverse()
  .map((level) => ({ ...level, color: moodColor(level.level) }));

/** The label key of a stored mood; anything off the scale reads as the middle one. */
export const moodLabelKey = getMoodLabelKey;
