import { gcm } from '@noble/ciphers/aes.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';

import { SealBrokenError, type SecretCrypto } from './secretCryptoTypes';

export { SealBrokenError } from './secretCryptoTypes';
export type { SecretCrypto } from './secretCryptoTypes';

// Hermes has no WebCrypto: the audited pure-JS libraries do the work, the OS gives the randomness.
export const secretCrypto = {
  randomBytes: (length) => getRandomBytes(length),
  // The async form yields to the event loop between rounds, so the lock screen keeps drawing.
  pbkdf2Sha256: (secret, salt, iterations, length) =>
    pbkdf2Async(sha256, new TextEncoder().encode(secret), salt, { c: iterations, dkLen: length, asyncTick: 10 }),
  aesGcmSeal: async (key, iv, plain) => gcm(key, iv).encrypt(plain),
  aesGcmOpen: async (key, iv, sealed) => {
    try {
      return gcm(key, iv).decrypt(sealed);
    } catch {
      throw new SealBrokenError();
    }
  },
  sameBytes: equalBytes,
} satisfies SecretCrypto;
