import { Pressable, StyleSheet, Text } from 'react-native';

import { SCREEN_COLORS } from '../theme/palette';
import { CHIP_FILL } from './Button';

export interface ChoiceChipProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
  /** What a screen reader says; the label unless told otherwise. */
  accessibilityLabel?: string;
}

/** One choice of a radio group, drawn as a chip: the group around it has the role `radiogroup`. */
export function ChoiceChip({ label, checked, onPress, testID, accessibilityLabel }: ChoiceChipProps) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={checked}
      aria-label={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [CHIP_FILL, checked && styles.checked, pressed && styles.pressed]}
    >
      <Text style={[styles.text, checked && styles.textChecked]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  checked: { backgroundColor: 'rgba(0, 212, 255, 0.18)', borderColor: SCREEN_COLORS.accent },
  pressed: { opacity: 0.75 },
  text: { color: SCREEN_COLORS.text, fontSize: 14, fontWeight: '600' },
  textChecked: { color: SCREEN_COLORS.accent },
});
