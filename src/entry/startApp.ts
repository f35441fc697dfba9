import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { startTransition } from 'react';

import type { StartAppModule } from './twinShapes';

/** On the phone every route is in the one bundle already: the router starts at once. */
export function startApp(): void {
  startTransition(() => renderRootComponent(App));
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ startApp }) satisfies StartAppModule;
