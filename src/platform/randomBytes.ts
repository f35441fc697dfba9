import { getRandomValues } from 'expo-crypto';

import type { RandomBytesModule } from './twinShapes';

/** Bytes from the phone's secure random source. */
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ randomBytes }) satisfies RandomBytesModule;
