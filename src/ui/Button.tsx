import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';

/**
 * primary: accent fill, dark text; secondary: card fill, light text; danger: pink fill, dark text;
 * chip: a rounded choice among several, outlined in the accent when selected.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'chip';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant: ButtonVariant;
  testID?: string;
  /** What a screen reader says; the label unless told otherwise. */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** For a chip: the current choice. */
  selected?: boolean;
  /** The button's shape and size on its screen; a function gets the pressed state, as Pressable's does. */
  style?: PressableProps['style'];
  textStyle?: StyleProp<TextStyle>;
}

/** A pressable text in one of the app's button looks, with its role and name. */
export function Button({
  label,
  onPress,
  variant,
  testID,
  accessibilityLabel,
  disabled,
  selected,
  style,
  textStyle,
}: ButtonProps) {
  const chip = variant === 'chip';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={chip ? { selected: Boolean(selected) } : disabled !== undefined ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={(state) => [
        fills[variant],
        chip && selected && styles.chipSelected,
        typeof style === 'function' ? style(state) : [style, !chip && state.pressed && styles.pressed],
      ]}
    >
      <Text style={[texts[variant], chip && selected && styles.chipTextSelected, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  chipSelected: { backgroundColor: 'rgba(0, 212, 255, 0.18)', borderColor: SCREEN_COLORS.accent },
  chipTextSelected: { color: SCREEN_COLORS.accent },
});

const fills = StyleSheet.create({
  primary: { backgroundColor: SCREEN_COLORS.accent },
  secondary: { backgroundColor: SCREEN_COLORS.card },
  danger: { backgroundColor: SCREEN_COLORS.pink },
  chip: {
    minWidth: 48,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: SCREEN_COLORS.card,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});

const texts = StyleSheet.create({
  primary: { color: SCREEN_TINTS.onAccent, fontSize: 15, fontWeight: '800' },
  secondary: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700' },
  danger: { color: SCREEN_TINTS.onAccent, fontSize: 15, fontWeight: '800' },
  chip: { color: SCREEN_COLORS.text, fontSize: 14, fontWeight: '700' },
});

/** The chip look, for other chip-shaped controls (a radio choice) to draw alike. */
export const CHIP_FILL = fills.chip;
