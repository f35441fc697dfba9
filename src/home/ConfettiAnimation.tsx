import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type WithTimingConfig,
} from 'react-native-reanimated';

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
  const fall = useSharedValue(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    const timing = (easing: WithTimingConfig['easing']) => withTiming(1, { duration: piece.duration, easing });
    fall.value = withDelay(piece.delay, timing(FALL_EASING));
    progress.value = withDelay(piece.delay, timing(Easing.linear));
    // Gone before its delay ran out: the piece never starts.
    return () => {
      cancelAnimation(fall);
      cancelAnimation(progress);
    };
  }, [piece, fall, progress]);

  const animated = useAnimatedStyle(() => ({
    opacity: 1 - progress.value,
    transform: [
      { translateY: CONFETTI_FALL * fall.value },
      { rotate: `${(piece.rotation + 360) * progress.value}deg` },
    ],
  }));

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
