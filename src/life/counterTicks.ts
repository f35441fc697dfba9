import { useCallback, useEffect, useRef } from 'react';
import { Easing, type StyleProp, type TextStyle } from 'react-native';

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

export const TICK_MS = 16;
/** A very slow movement is looked at again after this many ticks, so no look-ahead runs long. */
const MAX_SLEEP_TICKS = 250;
const COUNT_EASING = Easing.bezier(0.25, 0.46, 0.45, 0.94);

export function counterText(n: number, decimals: number, prefix: string, suffix: string): string {
  const body = decimals > 0 ? n.toFixed(decimals) : String(Math.floor(n));
  return `${prefix}${body}${suffix}`;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

interface Movement {
  from: number;
  to: number;
  startedAt: number;
  delay: number;
  duration: number;
}

export interface CounterMotion {
  value: number;
  duration: number;
  decimals: number;
  prefix: string;
  suffix: string;
  delay: number;
}

/** Milliseconds as given, or 0 for a negative or unreadable one. */
export const span = (ms: number) => (Number.isFinite(ms) ? Math.max(0, ms) : 0);

/**
 * The count-up of a counter. The eased number is worked out on 16 ms ticks from when the movement
 * began, and `show` is called only when the text changes. The timer runs only while the number
 * moves: it starts with a new value and stops once the value is shown, so a settled counter costs
 * nothing. `show` must keep its identity (a state setter or a ref writer).
 */
export function useCounterText({ value, duration, decimals, prefix, suffix, delay }: CounterMotion, show: (text: string) => void): void {
  const movement = useRef<Movement>({ from: 0, to: 0, startedAt: now(), delay: 0, duration: 0 });
  const format = useRef({ decimals, prefix, suffix });
  const current = useRef(0);
  const shown = useRef('0');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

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
        show(next);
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
  }, [show]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  useEffect(() => {
    // A new value starts from wherever the number is now, cancelling a movement under way.
    movement.current = { from: current.current, to: value, startedAt: now(), delay: span(delay), duration: span(duration) };
    run();
  }, [value, duration, delay, run]);

  // A new format redraws the text on the next tick, even when the number stands still.
  useEffect(() => {
    format.current = { decimals, prefix, suffix };
    run();
  }, [decimals, prefix, suffix, run]);
}
