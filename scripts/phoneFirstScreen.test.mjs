// The phone's first screen draws no gesture and no worklet animation: neither library may load with it.
//
//   node --test scripts/phoneFirstScreen.test.mjs
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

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
