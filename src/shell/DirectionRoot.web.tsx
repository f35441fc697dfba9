import { View, type ViewProps } from 'react-native';

import { useRightToLeft } from '../i18n';
import type { DirectionRootModule } from './twinShapes';

/**
 * react-native-web resolves start/end styles (margins, paddings, insets, the switch's thumb) from
 * the `dir` of the nearest view above, not from the page's: the root carries the language's one.
 */
export function DirectionRoot(props: ViewProps) {
  const direction = { dir: useRightToLeft() ? 'rtl' : 'ltr' } as object;
  return <View {...props} {...direction} />;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ DirectionRoot }) satisfies DirectionRootModule;
