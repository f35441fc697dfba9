import { SCREEN_COLORS } from '../theme/colors';

/** The five-step mood scale: label key, English label, emoji and colour of each stored mood. */
export interface MoodLevel {
  level: 1 | 2 | 3 | 4 | 5;
  labelKey: 'awful' | 'terrible' | 'relatively_okay' | 'pretty_good' | 'awesome';
  label: string;
  emoji: string;
  /** Low days pink, the middle one muted, good days mint, on every screen. */
  color: string;
  /**
   * The day's fill in the journal's calendars: a purple-to-green scale whose five steps differ in
   * lightness as well as hue, so they stay apart for colour-blind eyes.
   */
  shade: string;
  /** Text drawn on the shade. */
  onShade: string;
}

export const MOOD_SCALE: readonly MoodLevel[] = [
  { level: 1, labelKey: 'awful', label: 'Awful', emoji: '😢', color: SCREEN_COLORS.pink, shade: '#7B3294', onShade: '#FFFFFF' },
  { level: 2, labelKey: 'terrible', label: 'Terrible', emoji: '😕', color: SCREEN_COLORS.pink, shade: '#C2A5CF', onShade: '#1A1D23' },
  { level: 3, labelKey: 'relatively_okay', label: 'Relatively Okay', emoji: '😐', color: SCREEN_COLORS.muted, shade: '#ECE8EF', onShade: '#1A1D23' },
  { level: 4, labelKey: 'pretty_good', label: 'Pretty Good', emoji: '🙂', color: SCREEN_COLORS.mint, shade: '#A6DBA0', onShade: '#1A1D23' },
  { level: 5, labelKey: 'awesome', label: 'Awesome', emoji: '😄', color: SCREEN_COLORS.mint, shade: '#1B9E4B', onShade: '#1A1D23' },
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
