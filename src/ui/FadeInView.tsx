/*
 * Fades its children in through Reanimated's entering animation, which runs on mount: a re-render
 * or a changed durationMs does not replay it, while a new key does.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

export interface FadeInViewProps {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view that fades in once when it first appears. */
export function FadeInView({ durationMs, style, testID, children }: FadeInViewProps) {
  return (
    <Animated.View testID={testID} entering={FadeIn.duration(durationMs)} style={style}>
      {children}
    </Animated.View>
  );
}
