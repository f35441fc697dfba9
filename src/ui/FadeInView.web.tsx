import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeInViewModule, FadeInViewProps } from './twinShapes';

/**
 * The same fade with the toolkit's own animation driver, so a first screen that fades something in
 * does not pull the worklet runtime into the page's first script.
 */
export function FadeInView({ durationMs, style, testID, children }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ FadeInView }) satisfies FadeInViewModule;
