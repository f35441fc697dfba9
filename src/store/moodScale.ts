/** The five-step mood scale: label key, English label and emoji of each stored mood. */
export interface MoodLevel {
  level: 1 | 2 | 3 | 4 | 5;
  labelKey: 'awful' | 'terrible' | 'relatively_okay' | 'pretty_good' | 'awesome';
  label: string;
  emoji: string;
}

export const MOOD_SCALE: readonly MoodLevel[] = [
  { level: 1, labelKey: 'awful', label: 'Awful', emoji: '😢' },
  { level: 2, labelKey: 'terrible', label: 'Terrible', emoji: '😕' },
  { level: 3, labelKey: 'relatively_okay', label: 'Relatively Okay', emoji: '😐' },
  { level: 4, labelKey: 'pretty_good', label: 'Pretty Good', emoji: '🙂' },
  { level: 5, labelKey: 'awesome', label: 'Awesome', emoji: '😄' },
];

/** Stands for any value off the scale. */
export const NEUTRAL_MOOD_EMOJI = '😐';

export function getMoodLevel(mood: unknown): MoodLevel | undefined {
  return MOOD_SCALE.find((entry) => entry.level === mood);
}

export function getMoodLabel(mood: number): string | undefined {
  return getMoodLevel(mood)?.label;
}

export function getMoodEmoji(mood: number): string {
  return getMoodLevel(mood)?.emoji ?? NEUTRAL_MOOD_EMOJI;
}
