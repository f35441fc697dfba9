/**
 * The report's colours: black text on white, and mood fills whose lightness rises with the mood,
 * so that a grey print keeps them apart and in order.
 */
export const REPORT_COLORS = {
  page: '#FFFFFF',
  text: '#111111',
  muted: '#555555',
  rule: '#BBBBBB',
  bar: '#3A5F8F',
  empty: '#FFFFFF',
} as const;

const MOOD_FILLS: Record<number, string> = {
  1: '#0B2545',
  2: '#2B5C8A',
  3: '#5D8FC2',
  4: '#9CC3E6',
  5: '#DCEEFB',
};

export const reportMoodFill = (mood: number | null) => (mood === null ? REPORT_COLORS.empty : (MOOD_FILLS[mood] ?? REPORT_COLORS.empty));
