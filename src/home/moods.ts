import { getMoodEmoji } from '../store';

export interface MoodChoice {
  level: number;
  emoji: string;
  labelKey: string;
}

/** The five check-in buttons, best day first. */
export const MOOD_CHOICES: readonly MoodChoice[] = [
  { level: 5, emoji: getMoodEmoji(5), labelKey: 'awesome' },
  { level: 4, emoji: getMoodEmoji(4), labelKey: 'pretty_good' },
  { level: 3, emoji: getMoodEmoji(3), labelKey: 'relatively_okay' },
  { level: 2, emoji: getMoodEmoji(2), labelKey: 'terrible' },
  { level: 1, emoji: getMoodEmoji(1), labelKey: 'awful' },
];

/** The label key of a stored mood; anything off the scale reads as the middle one. */
export function moodLabelKey(mood: number): string {
  return MOOD_CHOICES.find((choice) => choice.level === mood)?.labelKey ?? 'relatively_okay';
}
