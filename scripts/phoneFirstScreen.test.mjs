// The phone's first screen draws no gesture and no worklet animation: neither library may load with it.
//
//   node --test scripts/phoneFirstScreen.test.mjs
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { firstScreenPackages } from './phoneFirstScreen.mjs';

describe('the phone’s first screen', () => {
  let packages;
  before(async () => {
    packages = await firstScreenPackages();
  });

  it('is followed from the entry to home', () => {
    // The router, the list of what home draws with, and home's own store.
    for (const name of ['expo-router', 'react-native', '@react-native-async-storage/async-storage']) {
      assert.ok(packages.has(name), `${name} should load with the first screen`);
    }
  });

  for (const name of ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler', '@trpc/server', '@trpc/client']) {
    it(`leaves ${name} for a later screen`, () => {
      assert.equal(packages.get(name)?.join(' → '), undefined);
    });
  }
});

describe('the phone’s class names', () => {
  // The phone bundle carries no worklet library, so NativeWind cannot play CSS animations there.
  it('ask for no CSS animation or transition', () => {
    const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
    const moving = /(^|[\s"'`:])(animate-[\w-]+|transition(-[\w-]+)?|duration-\d+|ease-[\w-]+)(?=[\s"'`]|$)/;
    const found = [];
    for (const file of readdirSync(src, { recursive: true })) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      for (const [, names] of readFileSync(path.join(src, file), 'utf8').matchAll(/className=\{?["'`]([^"'`]*)["'`]/g)) {
        if (moving.test(names)) found.push(`${file}: ${names}`);
      }
    }
    assert.deepEqual(found, []);
  });
});
