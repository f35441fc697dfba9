import { startTransition } from 'react';

import { loadFirstScreen } from './preloadFirstScreen.web';

// In the browser the libraries and the first screen's code take a slow phone's main thread for
// the better part of a second to evaluate. Evaluated in one go, the page could not answer a tap,
// or even scroll, until all of it was through; here each piece runs as its own task, and the page
// has the thread back between them. The order follows their imports, each piece finding the ones
// before it already evaluated.
/* eslint-disable @typescript-eslint/no-require-imports -- a require evaluates its module at this step, not at the entry's */
const PIECES: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native'),
  () => require('react-native-safe-area-context'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/react-navigation/elements'),
  () => require('expo-router/build/react-navigation/bottom-tabs'),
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
