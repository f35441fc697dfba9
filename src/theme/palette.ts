import { getMoodLevel, type MoodLevel } from '../store/moodScale';

import { SCREEN_COLORS } from './colors';

export { SCREEN_COLORS } from './colors';

/** Lines and fills derived from the palette, so every screen draws them alike. */
export const SCREEN_TINTS = {
  /** Hairlines between the tab bar, cards and rows. */
  divider: 'rgba(156, 163, 175, 0.1)',
  /** Days of the month that passed without being lived. */
  passedDot: '#4B5563',
  /** Behind dialogs. */
  veil: 'rgba(0, 0, 0, 0.75)',
  /** Text drawn on the accent colour. */
  onAccent: '#0F1419',
} as const;

const TONE_COLORS: Readonly<Record<MoodLevel['tone'], string>> = {
  low: SCREEN_COLORS.pink,
  middle: SCREEN_COLORS.muted,
  good: SCREEN_COLORS.mint,
};

/** The colour of a stored mood, from the mood scale; off the scale, the neutral muted one. */
export function moodColor(mood: number): string {
  const level = getMoodLevel(mood);
  return level ? TONE_COLORS[level.tone] : SCREEN_COLORS.muted;
}

/** Index bands: 70 and above mint, 50 and above gold, below pink. */
export function bandColor(index: number): string {
  if (index >= 70) return SCREEN_COLORS.mint;
  if (index >= 50) return SCREEN_COLORS.gold;
  return SCREEN_COLORS.pink;
}
