import { View, type ViewProps } from 'react-native';

import type { DirectionRootModule } from './twinShapes';

/** On the phone the direction comes from I18nManager when the JS starts; the root is a plain view. */
export function DirectionRoot(props: ViewProps) {
  return <View {...props} />;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ DirectionRoot }) satisfies DirectionRootModule;
