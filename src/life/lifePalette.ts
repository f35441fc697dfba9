/** The panel's own dark palette, whatever the app theme holds. */
export const LIFE_PANEL_COLORS = {
  background: '#1A1D23',
  surface: '#3A3F47',
  foreground: '#FFFFFF',
  muted: '#9CA3AF',
  primary: '#00D4FF',
  accent1: '#FF6B9D',
  accent2: '#A8E6CF',
  accent3: '#FFD700',
} as const;
