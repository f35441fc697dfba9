import { primeHomeSnapshot } from '../home/loadHome';

// The loader of the split code, which the router's own imports would install only later (a
// require, so the type check stays out of the package's source).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The web build fetches each route's code on demand. Fetching the layouts and the home screen
// side by side before the first render saves their one-after-another round trips, and a screen
// that is already here does not show the router's placeholder (which React holds for a while).
// The home screen's journal read runs alongside, so its first display already holds the figures.
function preloadFirstScreen(): Promise<void> {
  const pieces: Promise<unknown>[] = [import('../routes/_layout'), import('../routes/(tabs)/_layout')];
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  if (path === '/') pieces.push(import('../routes/(tabs)/index'), primeHomeSnapshot());
  // The other tabs, opened straight from their address, are fetched the same way.
  else if (path === '/statistics') pieces.push(import('../routes/(tabs)/statistics'));
  else if (path === '/settings') pieces.push(import('../routes/(tabs)/settings'));
  // A piece that fails here is fetched again by the router, which shows its own error.
  return Promise.all(pieces).then(
    () => undefined,
    (error) => console.error('Failed to preload the first screen:', error),
  );
}

/** Started when this module is first evaluated, which the entry does before the router's code. */
export const firstScreenReady: Promise<void> = preloadFirstScreen();
