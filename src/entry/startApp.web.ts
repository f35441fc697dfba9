import { startTransition } from 'react';

import { loadFirstScreen } from './preloadFirstScreen.web';
import type { StartAppModule } from './twinShapes';

// In the browser the libraries and the first screen's code take a slow phone's main thread for
// the better part of a second to evaluate. Evaluated in one go, the page could not answer a tap,
// or even scroll, until all of it was through; here each piece runs as its own task, and the page
// has the thread back between them. The order follows their imports, each piece finding the ones
// before it already evaluated. The larger packages go in a few pieces, through their own modules
// (a path that moves in an update fails the build, it does not slow the start).
/* eslint-disable @typescript-eslint/no-require-imports -- a require evaluates its module at this step, not at the entry's */
const PIECES: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native'),
  () => require('react-native-safe-area-context'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/react-navigation/elements'),
  () => require('expo-router/build/react-navigation/bottom-tabs'),
  () => require('expo-router/build/hooks'),
  () => require('expo-router/build/ExpoRoot'),
  () => require('expo-router/build/layouts/Tabs'),
  () => require('expo-router/build/exports'),
  () => require('expo-router'),
  () => require('expo-router/build/qualified-entry'),
];

function renderRouter(): void {
  const { App } = require('expo-router/build/qualified-entry');
  const { renderRootComponent } = require('expo-router/build/renderRootComponent');
  // The first render is a transition, which React also does in slices; the app's frame in
  // index.html stays on screen until the first screen replaces it in one step.
  startTransition(() => renderRootComponent(App));
}
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A task of its own: the browser paints and answers input before the next piece runs. A message
 * to itself rather than a timer, which a browser slows down to once a second in a tab opened in
 * the background.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function start(): Promise<void> {
  for (const piece of PIECES) {
    await nextTask();
    piece();
  }
  await loadFirstScreen(nextTask);
  renderRouter();
}

export function startApp(): void {
  start().catch((error) => console.error('Failed to start the app:', error));
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ startApp }) satisfies StartAppModule;
