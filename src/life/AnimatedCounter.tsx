import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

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

const TICK_MS = 16;
const COUNT_EASING = Easing.bezier(0.25, 0.46, 0.45, 0.94);

function counterText(n: number, decimals: number, prefix: string, suffix: string): string {
  const body = decimals > 0 ? n.toFixed(decimals) : String(Math.floor(n));
  return `${prefix}${body}${suffix}`;
}

/**
 * Counts up to `value`. The text is refreshed from a 16 ms timer and only when it changes, so
 * this component is the only thing that re-renders at that rate, and nothing does once it settles.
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
  const number = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const current = useRef(0);
  const [text, setText] = useState('0');

  useEffect(() => {
    const id = number.addListener(({ value: v }) => {
      current.current = v;
    });
    return () => number.removeListener(id);
  }, [number]);

  useEffect(() => {
    // Starting anew from the current number cancels a movement still under way.
    number.stopAnimation();
    const move = Animated.timing(number, {
      toValue: value,
      duration,
      delay,
      easing: COUNT_EASING,
      useNativeDriver: false,
    });
    move.start();
    let pulse: Animated.CompositeAnimation | undefined;
    if (animationType === 'pulse') {
      pulse = Animated.sequence([
        Animated.delay(delay),
        Animated.timing(scale, { toValue: 1.1, duration: 200, easing: Easing.out(Easing.cubic), useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: false }),
      ]);
      pulse.start();
    }
    return () => {
      move.stop();
      pulse?.stop();
    };
  }, [number, scale, value, duration, delay, animationType]);

  useEffect(() => {
    const timer = setInterval(() => {
      const next = counterText(current.current, decimals, prefix, suffix);
      setText((shown) => (shown === next ? shown : next));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [decimals, prefix, suffix]);

  return (
    <Animated.Text
      testID={testID}
      style={[styles.counter, style, animationType === 'pulse' && { transform: [{ scale }] }]}
    >
      {text}
    </Animated.Text>
  );
}

export const AnimatedCounter = memo(AnimatedCounterView);

const styles = StyleSheet.create({
  counter: { fontSize: 24, fontWeight: '600', color: '#00D4FF' },
});
