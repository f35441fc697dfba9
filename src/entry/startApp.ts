import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { startTransition } from 'react';

/** On the phone every route is in the one bundle already: the router starts at once. */
export function startApp(): void {
  startTransition(() => renderRootComponent(App));
}
