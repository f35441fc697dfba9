import { Pressable, StyleSheet, Text } from 'react-native';

import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';

export interface TagChipProps {
  testID: string;
  label: string;
  /** Drawn before the label: a tag's emoji, or the edit control's pencil. */
  glyph: string;
  onPress: () => void;
  /** A tag chip is a toggle with its pressed state; without one it is a plain control (the edit chip). */
  pressed?: boolean;
  /** The chip sits on a panel (the check-in) or on a card (the day sheet). */
  on?: 'panel' | 'card';
  dashed?: boolean;
}

/** One tag as a chip: the check-in's row and the day sheet's form draw the same control. */
export function TagChip({ testID, label, glyph, onPress, pressed, on = 'card', dashed = false }: TagChipProps) {
  const toggle = pressed !== undefined;
  return (
    <Pressable
      testID={testID}
      role="button"
      {...(toggle ? { 'aria-pressed': pressed, accessibilityState: { selected: pressed } } : {})}
      aria-label={label}
      onPress={onPress}
      style={[styles.chip, on === 'panel' ? styles.onPanel : styles.onCard, dashed && styles.dashed, pressed && styles.chipOn]}
    >
      <Text style={[styles.text, pressed && styles.textOn]}>{`${glyph} ${label}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: RADII.small,
    borderWidth: 1,
    borderColor: 'rgba(156, 163, 175, 0.3)',
  },
  onPanel: { backgroundColor: SCREEN_COLORS.panel },
  onCard: { backgroundColor: SCREEN_COLORS.card },
  dashed: { borderStyle: 'dashed' },
  chipOn: { backgroundColor: 'rgba(0, 212, 255, 0.18)', borderColor: SCREEN_COLORS.accent },
  text: { color: SCREEN_COLORS.text, fontSize: 14 },
  textOn: { color: SCREEN_COLORS.accent, fontWeight: '700' },
});
