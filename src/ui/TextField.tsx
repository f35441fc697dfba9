import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { SCREEN_COLORS } from '../theme/palette';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  /** The field's name for a screen reader. */
  accessibilityLabel: string;
  /** Its size on its screen. */
  style?: StyleProp<TextStyle>;
}

/** A text field on the card colour, light text, muted placeholder. */
export function TextField({ style, ...props }: TextFieldProps) {
  return <TextInput placeholderTextColor={SCREEN_COLORS.muted} {...props} style={[styles.field, style]} />;
}

const styles = StyleSheet.create({
  field: { backgroundColor: SCREEN_COLORS.card, color: SCREEN_COLORS.text },
});
