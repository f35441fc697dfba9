/*
 * Guards the size and content of the web build's first load by reading the exported dist folder,
 * with no page opened. The scripts listed in index.html are read once, while the tests are being
 * collected, so the build has to exist before the run starts. Their gzip sizes are summed against
 * a budget, and their texts are searched for markers of libraries that should load later.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firstScripts } = require('./firstScripts') as typeof import('./firstScripts');

const FIRST_JS_BUDGET_GZIP = 470_000;

// A text as it may stand in minified code, where letters beyond ASCII are written as \u escapes.
const textMarker = (text: string): RegExp =>
  new RegExp(
    `${text}|${[...text].map((c) => (c.charCodeAt(0) > 127 ? `\\\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c)).join('')}`,
    'i',
  );

// What only an opened feature needs, by a marker each library's code carries.
const LATER_FEATURES: [string, RegExp][] = [
  ['the other languages (the Bulgarian table)', textMarker('Поредни дни')],
  ['the check-in animations (Reanimated)', /useSharedValue/],
  ['the canvas engine (CanvasKit)', /canvaskit\.wasm/i],
  ['the charts\' drawing library (react-native-svg)', /SvgWithCssUri/],
  ['the card capture (html2canvas)', /html2canvas/i],
  ['the server client (tRPC)', /httpBatchLink/],
  ['the backup and spreadsheet tools (papaparse)', /escapeFormulae|quimbly-backup/],
];

test.describe('the first load of the web build', () => {
  const scripts = firstScripts(path.resolve(__dirname, '..', 'dist'));

  test(`carries at most ${FIRST_JS_BUDGET_GZIP / 1000} KB of gzip script`, () => {
    const gzip = scripts.reduce((total: number, script: { gzip: number }) => total + script.gzip, 0);
    // An empty list would sum to 0 and pass the budget, so at least one script must be found.
    expect(scripts.length).toBeGreaterThan(0);
    expect(gzip).toBeLessThanOrEqual(FIRST_JS_BUDGET_GZIP);
  });

  for (const [feature, marker] of LATER_FEATURES) {
    test(`leaves ${feature} for when it is opened`, () => {
      // The markers have no g flag, so test() keeps no position between scripts.
      const carrying = scripts.filter((script: { text: string }) => marker.test(script.text)).map((script: { file: string }) => script.file);
      expect(carrying).toEqual([]);
    });
  }
});

test('serves the canvas engine that the installed Skia loads, so the share card works offline', () => {
  const root = path.resolve(__dirname, '..');
  const served = fs.readFileSync(path.join(root, 'dist', 'canvaskit.wasm'));
  const installed = fs.readFileSync(require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', { paths: [root] }));
  // Compared byte for byte, so an engine copied from another version of the package fails.
  expect(served.equals(installed)).toBe(true);
});
