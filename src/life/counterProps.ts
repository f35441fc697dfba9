/*
 * Describes what a counter accepts: only the target number is required, the rest optional.
 */
import type { StyleProp, TextStyle } from 'react-native';

export interface AnimatedCounterProps {
  value: number;
  duration?: number;
  decimals?: number;
  prefix?: string;
  suffix?: string;
  style?: StyleProp<TextStyle>;
  animationType?: 'smooth' | 'pulse';
  delay?: number;
  testID?: string;
}
