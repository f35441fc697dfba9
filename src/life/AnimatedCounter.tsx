import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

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
 * In the browser the pulse is a style-sheet animation: it runs off the main thread, where a
 * JavaScript-driven one would restyle the counter on every frame of every second's pulse.
 */
const CSS_PULSE = Platform.OS === 'web';

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Counts up to `value`. The eased number is worked out on each 16 ms tick from when the movement
 * began, rather than by an animation running every frame, and the text is set only when it
 * changes: this component is the only thing that re-renders at that rate, and a settled counter
 * costs one small timer callback.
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
  const [scale] = useState(() => new Animated.Value(1));
  const movement = useRef({ from: 0, to: 0, startedAt: now(), delay: 0, duration: 1 });
  const current = useRef(0);
  const [text, setText] = useState('0');
  const shown = useRef('0');

  useEffect(() => {
    // A new value starts from wherever the number is now, cancelling a movement under way.
    movement.current = { from: current.current, to: value, startedAt: now(), delay, duration: Math.max(0, duration) };
    if (animationType !== 'pulse') return;
    if (CSS_PULSE) return; // the element keyed by the value replays the style sheet's pulse
    const pulse = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(scale, { toValue: 1.1, duration: 200, easing: Easing.out(Easing.cubic), useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: false }),
    ]);
    pulse.start();
    return () => pulse.stop();
  }, [scale, value, duration, delay, animationType]);

  useEffect(() => {
    const timer = setInterval(() => {
      const m = movement.current;
      const elapsed = now() - m.startedAt - m.delay;
      if (elapsed > 0) {
        const progress = m.duration === 0 ? 1 : Math.min(1, elapsed / m.duration);
        current.current = m.from + (m.to - m.from) * COUNT_EASING(progress);
      }
      const next = counterText(current.current, decimals, prefix, suffix);
      // Unchanged text schedules nothing at all.
      if (next !== shown.current) {
        shown.current = next;
        setText(next);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [decimals, prefix, suffix]);

  return (
    <Animated.Text
      key={CSS_PULSE && animationType === 'pulse' ? String(value) : undefined}
      testID={testID}
      style={[
        styles.counter,
        style,
        animationType === 'pulse' &&
          (CSS_PULSE ? [styles.cssPulse, { animationDelay: `${delay}ms` } as object] : { transform: [{ scale }] }),
      ]}
    >
      {text}
    </Animated.Text>
  );
}

export const AnimatedCounter = memo(AnimatedCounterView);

const styles = StyleSheet.create({
  counter: { fontSize: 24, fontWeight: '600', color: '#00D4FF' },
  // Up to 1.1 in 200 ms (ease-out cubic) and back in 200 ms (ease-in cubic).
  cssPulse: CSS_PULSE
    ? ({
        animationKeyframes: [
          {
            '0%': { transform: 'scale(1)', animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
            '50%': { transform: 'scale(1.1)', animationTimingFunction: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)' },
            '100%': { transform: 'scale(1)' },
          },
        ],
        animationDuration: '400ms',
        animationFillMode: 'backwards',
        willChange: 'transform',
      } as object)
    : {},
});
