import Animated, { FadeIn } from 'react-native-reanimated';

import type { FadeInViewModule, FadeInViewProps } from './twinShapes';

export type { FadeInViewProps };

/** A view that fades in once when it first appears. */
export function FadeInView({ durationMs, style, testID, children }: FadeInViewProps) {
  return (
    <Animated.View testID={testID} entering={FadeIn.duration(durationMs)} style={style}>
      {children}
    </Animated.View>
  );
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ FadeInView }) satisfies FadeInViewModule;
