import { gcm } from '@noble/ciphers/aes.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { requireOptionalNativeModule } from 'expo';
import { getRandomBytes } from 'expo-crypto';

import { base64ToBytes, bytesToBase64 } from './base64Bytes';
import { SealBrokenError, type SecretCrypto } from './secretCryptoTypes';

export { SealBrokenError } from './secretCryptoTypes';
export type { SecretCrypto } from './secretCryptoTypes';

/** The app's own Android module (modules/key-derivation): the platform's PBKDF2, Base64 in and out. */
interface KeyDerivationModule {
  pbkdf2Sha256(secret: string, saltBase64: string, iterations: number, length: number): Promise<string>;
}

/** The native side where the app was built with it; Expo Go and the tests have none. */
function platformKeyDerivation(): KeyDerivationModule | null {
  try {
    return requireOptionalNativeModule<KeyDerivationModule>('QuimblyKeyDerivation');
  } catch {
    return null;
  }
}

/** No unpaired surrogate: only then do the platform's UTF-8 and TextEncoder agree on every byte. */
function isWellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return false;
    }
  }
  return true;
}

// Hermes has no WebCrypto: the platform's PBKDF2 where the app has it, else the audited pure-JS
// libraries, which give the same bytes (so hashes stored by either stay valid); the OS gives the randomness.
export const secretCrypto = {
  randomBytes: (length) => getRandomBytes(length),
  pbkdf2Sha256: async (secret, salt, iterations, length) => {
    const native = isWellFormed(secret) ? platformKeyDerivation() : null;
    if (native) {
      try {
        return base64ToBytes(await native.pbkdf2Sha256(secret, bytesToBase64(salt), iterations, length));
      } catch (error) {
        console.error('Failed to derive the key on the platform:', error);
      }
    }
    // The async form yields to the event loop between rounds, so the lock screen keeps drawing.
    return pbkdf2Async(sha256, new TextEncoder().encode(secret), salt, { c: iterations, dkLen: length, asyncTick: 10 });
  },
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
