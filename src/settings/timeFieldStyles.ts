import { StyleSheet } from 'react-native';

import { SCREEN_COLORS } from '../theme/palette';

/** The pill that shows the reminder time, the same on the phone and in the browser. */
export const timeFieldStyles = StyleSheet.create({
  pill: {
    minWidth: 88,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCREEN_COLORS.card,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  focused: { borderColor: SCREEN_COLORS.accent },
  pressed: { opacity: 0.75 },
  text: { color: SCREEN_COLORS.accent, fontSize: 16, fontWeight: '700' },
});

export interface TimeOfDayFieldProps {
  /** "HH:MM", 24-hour. */
  value: string;
  /** What the field is, for screen readers. */
  label: string;
  testID: string;
  onChange: (time: string) => void;
}

/** A picked time as "HH:MM". */
export const toClockText = (date: Date): string =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
