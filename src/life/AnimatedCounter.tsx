/*
 * Draws a number that counts up as text kept in React state. The tick hook hands each new text to
 * `setText`, while a separate effect drives one scale value for the pulse. The count and the pulse
 * share nothing but the props, so a smooth counter starts no animation.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { span, useCounterText, type AnimatedCounterProps } from './counterTicks';

export type { AnimatedCounterProps } from './counterTicks';

/**
 * Counts up to `value` (see `useCounterText`); a "pulse" counter also scales up and back with
 * each new value.
 */
function AnimatedCounterView({
  value,
  duration = 1500,
  decimals = 0,
  prefix = '',
  suffix = '',
  style,
  animationType = 'smooth',
  delay = 0,
  testID,
}: AnimatedCounterProps) {
  // The lazy initialiser makes a single Animated.Value, so the style and a running pulse keep
  // pointing at the same object.
  const [scale] = useState(() => new Animated.Value(1));
  const [text, setText] = useState('0');
  useCounterText({ value, duration, decimals, prefix, suffix, delay }, setText);

  useEffect(() => {
    if (animationType !== 'pulse') return;
    const pulse = Animated.sequence([
      Animated.delay(span(delay)),
      Animated.timing(scale, { toValue: 1.1, duration: 200, easing: Easing.out(Easing.cubic), useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: false }),
    ]);
    pulse.start();
    // Stopping here keeps two pulses from driving `scale` together when a value arrives mid-pulse.
    return () => pulse.stop();
  }, [scale, value, duration, delay, animationType]);

  return (
    <Animated.Text testID={testID} style={[styles.counter, style, animationType === 'pulse' && { transform: [{ scale }] }]}>
      {text}
    </Animated.Text>
  );
}

export const AnimatedCounter = memo(AnimatedCounterView);

const styles = StyleSheet.create({
  counter: { fontSize: 24, fontWeight: '600', color: '#00D4FF' },
});
