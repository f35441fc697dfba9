import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
/** A very slow movement is looked at again after this many ticks, so no look-ahead runs long. */
const MAX_SLEEP_TICKS = 250;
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

interface Movement {
  from: number;
  to: number;
  startedAt: number;
  delay: number;
  duration: number;
}

/**
 * Counts up to `value`. The eased number is worked out on 16 ms ticks from when the movement began,
 * and the text is set only when it changes. The timer runs only while the number moves: it starts
 * with a new value and stops once the value is shown, so a settled counter costs nothing.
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
  const movement = useRef<Movement>({ from: 0, to: 0, startedAt: now(), delay: 0, duration: 0 });
  const format = useRef({ decimals, prefix, suffix });
  const current = useRef(0);
  const [text, setText] = useState('0');
  const shown = useRef('0');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each new value flips the pulse between two identical style-sheet animations, which replays it
  // on the same element instead of remounting the counter.
  const [pulseOf, setPulseOf] = useState({ value, odd: false });
  if (pulseOf.value !== value) setPulseOf({ value, odd: !pulseOf.odd });

  // Each tick works out the number and, while it moves, sleeps to the first later tick whose text
  // would differ: the texts appear on the same 16 ms ticks, without the wake-ups that change nothing.
  const run = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    const tick = () => {
      timer.current = null;
      const m = movement.current;
      const f = format.current;
      const at = now();
      const valueAt = (time: number) => {
        const elapsed = time - m.startedAt - m.delay;
        if (elapsed <= 0) return null;
        const progress = m.duration === 0 ? 1 : Math.min(1, elapsed / m.duration);
        return { number: m.from + (m.to - m.from) * COUNT_EASING(progress), arrived: progress === 1 };
      };
      const reached = valueAt(at);
      if (reached) current.current = reached.number;
      const next = counterText(current.current, f.decimals, f.prefix, f.suffix);
      // Unchanged text schedules nothing at all.
      if (next !== shown.current) {
        shown.current = next;
        setText(next);
      }
      if (reached?.arrived) return;
      let ticks = 1;
      for (; ticks < MAX_SLEEP_TICKS; ticks += 1) {
        const ahead = valueAt(at + ticks * TICK_MS);
        if (ahead && (ahead.arrived || counterText(ahead.number, f.decimals, f.prefix, f.suffix) !== next)) break;
      }
      timer.current = setTimeout(tick, ticks * TICK_MS);
    };
    timer.current = setTimeout(tick, TICK_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  useEffect(() => {
    // A new value starts from wherever the number is now, cancelling a movement under way.
    const span = (ms: number) => (Number.isFinite(ms) ? Math.max(0, ms) : 0);
    movement.current = { from: current.current, to: value, startedAt: now(), delay: span(delay), duration: span(duration) };
    run();
    if (animationType !== 'pulse') return;
    if (CSS_PULSE) return; // the style sheet plays the pulse
    const pulse = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(scale, { toValue: 1.1, duration: 200, easing: Easing.out(Easing.cubic), useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: false }),
    ]);
    pulse.start();
    return () => pulse.stop();
  }, [scale, value, duration, delay, animationType, run]);

  // A new format redraws the text on the next tick, even when the number stands still.
  useEffect(() => {
    format.current = { decimals, prefix, suffix };
    run();
  }, [decimals, prefix, suffix, run]);

  return (
    <Animated.Text
      testID={testID}
      style={[
        styles.counter,
        style,
        animationType === 'pulse' &&
          (CSS_PULSE
            ? [pulseOf.odd ? styles.cssPulseOdd : styles.cssPulse, { animationDelay: `${delay}ms` } as object]
            : { transform: [{ scale }] }),
      ]}
    >
      {text}
    </Animated.Text>
  );
}

export const AnimatedCounter = memo(AnimatedCounterView);

/** The pulse as a style-sheet animation; `rest` spells the resting scale, so each spelling gets its own name. */
function cssPulseStyle(rest: string): object {
  if (!CSS_PULSE) return {};
  return {
    animationKeyframes: [
      {
        '0%': { transform: `scale(${rest})`, animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
        '50%': { transform: 'scale(1.1)', animationTimingFunction: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)' },
        '100%': { transform: `scale(${rest})` },
      },
    ],
    animationDuration: '400ms',
    animationFillMode: 'backwards',
    willChange: 'transform',
  };
}

const styles = StyleSheet.create({
  counter: { fontSize: 24, fontWeight: '600', color: '#00D4FF' },
  // Up to 1.1 in 200 ms (ease-out cubic) and back in 200 ms (ease-in cubic), under two names.
  cssPulse: cssPulseStyle('1'),
  cssPulseOdd: cssPulseStyle('1.0'),
});
