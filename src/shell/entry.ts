// The app's entry: the router's own start (as expo-router/entry-classic does it), held until the
// code of the first screen is in, so the first display never waits behind a loading placeholder.
import '@expo/metro-runtime';
// Imported before the router so the first screen's code and the journal are on their way while
// the router's own code is still being evaluated.
import { firstScreenReady } from './preloadFirstScreen';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { startTransition } from 'react';

// The first render is a transition, which React does in slices that leave the page free to answer
// between them (a slow phone is not frozen while the whole tree mounts); the app's frame in
// index.html stays on screen until the first screen replaces it in one step.
void firstScreenReady.finally(() => startTransition(() => renderRootComponent(App)));
