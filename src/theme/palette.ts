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

/**
 * A day's fill in the journal's calendars and its text colour. Five steps from purple to green
 * (a colour-blind-safe scale) that differ in lightness as well as hue, so no two moods look alike.
 */
const MOOD_SHADES: Readonly<Record<MoodLevel['level'], { shade: string; onShade: string }>> = {
  1: { shade: '#7B3294', onShade: '#FFFFFF' },
  2: { shade: '#C2A5CF', onShade: '#1A1D23' },
  3: { shade: '#ECE8EF', onShade: '#1A1D23' },
  4: { shade: '#A6DBA0', onShade: '#1A1D23' },
  5: { shade: '#1B9E4B', onShade: '#1A1D23' },
};

/** The journal calendar's fill of a stored mood; none off the scale. */
export function moodShade(mood: number): { shade: string; onShade: string } | undefined {
  const level = getMoodLevel(mood);
  return level ? MOOD_SHADES[level.level] : undefined;
}

/** Index bands: 70 and above mint, 50 and above gold, below pink. */
export function bandColor(index: number): string {
  if (index >= 70) return SCREEN_COLORS.mint;
  if (index >= 50) return SCREEN_COLORS.gold;
  return SCREEN_COLORS.pink;
}
