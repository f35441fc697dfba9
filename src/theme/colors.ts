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
