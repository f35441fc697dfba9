import type { RandomBytesModule } from './twinShapes';

/** Bytes from the browser's own secure random source (WebCrypto), without the phone's crypto package. */
export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ randomBytes }) satisfies RandomBytesModule;
