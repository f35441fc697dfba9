// The app's entry: the router's own start (as expo-router/entry-classic does it). In the browser
// (startApp.web.ts) it waits for the first screen's code and data, and the start runs in pieces.
import '@expo/metro-runtime';

import { startApp } from './startApp';

startApp();
