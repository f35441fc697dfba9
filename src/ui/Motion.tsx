import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { NATIVE_MOTION_DRIVER } from '../platform/motionDriver';

/** Where a view starts from before it appears, or ends at as it leaves; absent parts stay at rest. */
export interface MotionShape {
  opacity?: number;
  translateY?: number;
  scale?: number;
}

/** How far a view slides as it fades in or out, in points. */
export const MOTION_SLIDE = 25;

export const FADE_IN: MotionShape = { opacity: 0 };
/** Comes down into place. */
export const FADE_IN_DOWN: MotionShape = { opacity: 0, translateY: -MOTION_SLIDE };
/** Comes up into place. */
export const FADE_IN_UP: MotionShape = { opacity: 0, translateY: MOTION_SLIDE };
export const ZOOM_IN: MotionShape = { scale: 0 };
/** Leaves upwards. */
export const FADE_OUT_UP: MotionShape = { opacity: 0, translateY: -MOTION_SLIDE };

// Starts and lands gently, the curve the worklet library used for the same moves.
const MOTION_EASING = Easing.inOut(Easing.quad);

/** The style that puts a view at `shape` when `progress` is 0 and at rest when it is 1. */
export function motionStyle(progress: Animated.Value, shape: MotionShape) {
  const from = (start: number, rest: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [start, rest] });
  const transform: ({ translateY: Animated.AnimatedInterpolation<number> } | { scale: Animated.AnimatedInterpolation<number> })[] = [];
  if (shape.translateY !== undefined) transform.push({ translateY: from(shape.translateY, 0) });
  if (shape.scale !== undefined) transform.push({ scale: from(shape.scale, 1) });
  return {
    ...(shape.opacity !== undefined ? { opacity: from(shape.opacity, 1) } : null),
    ...(transform.length > 0 ? { transform } : null),
  };
}

export function motionTiming(progress: Animated.Value, toValue: number, durationMs: number, delayMs = 0) {
  return Animated.timing(progress, {
    toValue,
    duration: durationMs,
    delay: delayMs,
    easing: MOTION_EASING,
    useNativeDriver: NATIVE_MOTION_DRIVER,
  });
}

export interface AppearProps extends Pick<ViewProps, 'testID' | 'role' | 'accessibilityLabel'> {
  from: MotionShape;
  durationMs: number;
  delayMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that moves once from `from` into place when it first appears. */
export function Appear({ from, durationMs, delayMs = 0, style, children, ...named }: AppearProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shape] = useState(from);
  useEffect(() => {
    const move = motionTiming(progress, 1, durationMs, delayMs);
    move.start();
    return () => move.stop();
  }, [progress, durationMs, delayMs]);
  return (
    <Animated.View {...named} style={[style, motionStyle(progress, shape)]}>
      {children}
    </Animated.View>
  );
}

export interface LeaveProps {
  to: MotionShape;
  durationMs: number;
  /** Called once the move has ended, so the owner can drop the view. */
  onLeft: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that moves from rest to `to` as soon as it is drawn: the last look at something going away. */
export function Leave({ to, durationMs, onLeft, style, children }: LeaveProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const [shape] = useState(to);
  useEffect(() => {
    const move = motionTiming(progress, 0, durationMs);
    move.start(({ finished }) => {
      if (finished) onLeft();
    });
    return () => move.stop();
  }, [progress, durationMs, onLeft]);
  return (
    // Gone as far as a reader of the screen knows: only its picture is still moving.
    <Animated.View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none" style={[style, motionStyle(progress, shape)]}>
      {children}
    </Animated.View>
  );
}
