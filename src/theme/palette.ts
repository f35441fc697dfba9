/** The fixed dark palette of the journal screens, whatever the app's colour theme says. */
export const SCREEN_COLORS = {
  background: '#1A1D23',
  card: '#3A3F47',
  panel: '#2E3340',
  text: '#FFFFFF',
  muted: '#9CA3AF',
  accent: '#00D4FF',
  pink: '#FF6B9D',
  mint: '#A8E6CF',
  gold: '#FFD700',
  root: '#0F1419',
} as const;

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

/** Moods 1-2 pink, 3 muted, 4-5 mint. */
export function moodColor(mood: number): string {
  if (mood >= 4) return SCREEN_COLORS.mint;
  if (mood === 3) return SCREEN_COLORS.muted;
  return SCREEN_COLORS.pink;
}

/** Index bands: 70 and above mint, 50 and above gold, below pink. */
export function bandColor(index: number): string {
  if (index >= 70) return SCREEN_COLORS.mint;
  if (index >= 50) return SCREEN_COLORS.gold;
  return SCREEN_COLORS.pink;
}
