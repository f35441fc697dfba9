/** The five-step mood scale: label key, English label, emoji and tone of each stored mood. */
export interface MoodLevel {
  level: 1 | 2 | 3 | 4 | 5;
  labelKey: 'awful' | 'terrible' | 'relatively_okay' | 'pretty_good' | 'awesome';
  label: string;
  emoji: string;
  /** Which colour the screens give it (theme/palette): low days pink, the middle one muted, good days mint. */
  tone: 'low' | 'middle' | 'good';
}

export const MOOD_SCALE: readonly MoodLevel[] = [
  { level: 1, labelKey: 'awful', label: 'Awful', emoji: '😢', tone: 'low' },
  { level: 2, labelKey: 'terrible', label: 'Terrible', emoji: '😕', tone: 'low' },
  { level: 3, labelKey: 'relatively_okay', label: 'Relatively Okay', emoji: '😐', tone: 'middle' },
  { level: 4, labelKey: 'pretty_good', label: 'Pretty Good', emoji: '🙂', tone: 'good' },
  { level: 5, labelKey: 'awesome', label: 'Awesome', emoji: '😄', tone: 'good' },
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

/** The label key of a stored mood; anything off the scale reads as the middle one. */
export function getMoodLabelKey(mood: number): MoodLevel['labelKey'] {
  return getMoodLevel(mood)?.labelKey ?? 'relatively_okay';
}
