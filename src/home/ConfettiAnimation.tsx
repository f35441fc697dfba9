import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_MOTION_DRIVER } from '../platform/motionDriver';

export const CONFETTI_COLORS = ['#FFD700', '#FF6B9D', '#00D4FF', '#A8E6CF', '#FFB6C1'] as const;
export const CONFETTI_PIECE_COUNT = 30;
export const CONFETTI_DONE_MS = 3500;
export const CONFETTI_FALL = 500;
export const CONFETTI_PIECE_SIZE = 8;
const MAX_DELAY_MS = 200;
const MIN_DURATION_MS = 2000;
const DURATION_SPREAD_MS = 1000;
const FALL_EASING = Easing.bezier(0.25, 0.46, 0.45, 0.94);

export interface ConfettiPiece {
  index: number;
  /** Left edge, in percent of the overlay's width. */
  x: number;
  delay: number;
  duration: number;
  /** Turn added to the one full turn every piece makes, in degrees. */
  rotation: number;
  color: string;
}

/** A fresh burst; every piece lands before the done call (200 ms + 3000 ms < 3500 ms). */
export function makeConfettiPieces(random: () => number = Math.random): ConfettiPiece[] {
  return Array.from({ length: CONFETTI_PIECE_COUNT }, (_, index) => ({
    index,
    x: random() * 100,
    delay: random() * MAX_DELAY_MS,
    duration: MIN_DURATION_MS + random() * DURATION_SPREAD_MS,
    rotation: random() * 360,
    color: CONFETTI_COLORS[index % CONFETTI_COLORS.length],
  }));
}

const Piece = memo(function Piece({ piece }: { piece: ConfettiPiece }) {
  // The fall runs along the curve; the fade and the turn share one linear clock.
  const [fall] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timing = (value: Animated.Value, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: piece.duration,
        delay: piece.delay,
        easing,
        useNativeDriver: NATIVE_MOTION_DRIVER,
      });
    const burst = Animated.parallel([timing(fall, FALL_EASING), timing(progress, Easing.linear)]);
    burst.start();
    // Gone before its delay ran out: the piece never starts.
    return () => burst.stop();
  }, [piece, fall, progress]);

  const animated = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [
        { translateY: fall.interpolate({ inputRange: [0, 1], outputRange: [0, CONFETTI_FALL] }) },
        { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${piece.rotation + 360}deg`] }) },
      ],
    }),
    [piece, fall, progress],
  );

  return (
    <Animated.View
      testID="confetti-piece"
      style={[styles.piece, { left: `${piece.x}%`, backgroundColor: piece.color }, animated]}
    />
  );
});

export interface ConfettiAnimationProps {
  isVisible: boolean;
  onComplete?: () => void;
}

/** A burst of dots over the confirmation; touches pass through to what lies beneath. */
export function ConfettiAnimation({ isVisible, onComplete }: ConfettiAnimationProps) {
  // A new burst each time the overlay turns on, or its done action changes while on.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pieces = useMemo(() => (isVisible ? makeConfettiPieces() : []), [isVisible, onComplete]);

  useEffect(() => {
    if (!isVisible) return;
    const timer = setTimeout(() => onComplete?.(), CONFETTI_DONE_MS);
    return () => clearTimeout(timer);
  }, [isVisible, onComplete]);

  if (!isVisible || pieces.length === 0) return null;
  return (
    <View testID="confetti" pointerEvents="none" style={styles.overlay}>
      {pieces.map((piece) => (
        <Piece key={piece.index} piece={piece} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  piece: {
    position: 'absolute',
    top: -10,
    width: CONFETTI_PIECE_SIZE,
    height: CONFETTI_PIECE_SIZE,
    borderRadius: CONFETTI_PIECE_SIZE / 2,
  },
});
