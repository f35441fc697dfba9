import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { GestureRootModule } from './twinShapes';

/** The browser delivers pointer events itself: a plain view keeps the gesture library out of the page. */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ GestureRoot }) satisfies GestureRootModule;
