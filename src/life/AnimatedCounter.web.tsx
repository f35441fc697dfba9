import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { span, useCounterText, type AnimatedCounterProps } from './counterTicks';

export type { AnimatedCounterProps } from './counterTicks';

/** The part of the counter's element the page uses: its text and the browser's own animations. */
interface CounterElement {
  firstChild: { nodeType: number; nodeValue: string | null } | null;
  textContent: string | null;
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => { cancel(): void };
}

// Up to 1.1 in 200 ms (ease-out cubic), back to 1 in 200 ms (ease-in cubic).
const PULSE_KEYFRAMES: Keyframe[] = [
  { transform: 'scale(1)', easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
  { transform: 'scale(1.1)', easing: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)' },
  { transform: 'scale(1)' },
];
const PULSE_MS = 400;

const TEXT_NODE = 3;

/**
 * In the page the count-up writes its text straight into the counter's element and the pulse is
 * played by the browser on that element, so neither re-renders the counter: a value that moves
 * every second costs a text change and nothing more.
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
  const element = useRef<CounterElement | null>(null);
  const show = useCallback((text: string) => {
    const node = element.current;
    if (!node) return;
    // The text node React drew stays in place, so React never finds a node of its own gone.
    const child = node.firstChild;
    if (child && child.nodeType === TEXT_NODE) child.nodeValue = text;
    else node.textContent = text;
  }, []);
  useCounterText({ value, duration, decimals, prefix, suffix, delay }, show);

  useEffect(() => {
    const node = element.current;
    if (animationType !== 'pulse' || !node?.animate) return;
    const pulse = node.animate(PULSE_KEYFRAMES, { duration: PULSE_MS, delay: span(delay) });
    return () => pulse.cancel();
  }, [value, duration, delay, animationType]);

  // A new value only moves the count and plays the pulse: the element itself is drawn again only
  // for a new look, so the value that changes every second re-renders nothing below the counter.
  const pulsing = animationType === 'pulse';
  return useMemo(
    () => (
      <Text ref={element as never} testID={testID} style={[styles.counter, style, pulsing && styles.ownLayer]}>
        0
      </Text>
    ),
    [testID, style, pulsing],
  );
}

export const AnimatedCounter = memo(AnimatedCounterView);

const styles = StyleSheet.create({
  counter: { fontSize: 24, fontWeight: '600', color: '#00D4FF' },
  // The pulse scales this element alone, on a layer of its own.
  ownLayer: { willChange: 'transform' } as object,
});
