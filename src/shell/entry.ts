// The app's entry: the router's own start (as expo-router/entry-classic does it), held until the
// code of the first screen is in, so the first display never waits behind a loading placeholder.
import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { preloadFirstScreen } from './preloadFirstScreen';

void preloadFirstScreen().finally(() => renderRootComponent(App));
