import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootModule } from './twinShapes';

/** The root that gestures on the phone are recognised under. */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ GestureRoot }) satisfies GestureRootModule;
