import { base64ToBytes, bytesToBase64 } from '../platform/base64Bytes';
import type { PinHash } from '../store/appLock';

import { PIN_MAX_DIGITS, PIN_MIN_DIGITS } from './pinDigits';

/** The PIN's cost: the floor for PBKDF2-SHA-256; each stored hash keeps its own count. */
export const PIN_ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

// A split point of its own: the pad and the backup both use it, and neither may pull it into the first load.
const loadCrypto = async () => (await import('../platform/secretCrypto')).secretCrypto;

export { PIN_MAX_DIGITS, PIN_MIN_DIGITS };

export function isPinShape(pin: string): boolean {
  return /^\d+$/.test(pin) && pin.length >= PIN_MIN_DIGITS && pin.length <= PIN_MAX_DIGITS;
}

/** A fresh salt and a slow hash of the PIN, with the parameters that checked it. */
export async function hashPin(pin: string, iterations: number = PIN_ITERATIONS): Promise<PinHash> {
  const secretCrypto = await loadCrypto();
  const salt = secretCrypto.randomBytes(SALT_BYTES);
  const hash = await secretCrypto.pbkdf2Sha256(pin, salt, iterations, HASH_BYTES);
  return { kdf: 'PBKDF2-SHA-256', iterations, salt: bytesToBase64(salt), hash: bytesToBase64(hash) };
}

/** Whether the PIN is the one hashed, with the stored salt and count, compared in constant time. */
export async function pinMatches(pin: string, stored: PinHash): Promise<boolean> {
  const secretCrypto = await loadCrypto();
  const expected = base64ToBytes(stored.hash);
  const actual = await secretCrypto.pbkdf2Sha256(pin, base64ToBytes(stored.salt), stored.iterations, expected.length);
  return secretCrypto.sameBytes(actual, expected);
}
