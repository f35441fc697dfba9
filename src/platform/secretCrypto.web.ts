/*
 * Does the browser's share of the secret crypto through WebCrypto, with byte comparison left to a
 * library. Keys and secrets arrive raw and are imported anew for each call, limited to the one use
 * at hand and not extractable.
 */
import { equalBytes } from '@noble/ciphers/utils.js';

import { SealBrokenError, type SecretCrypto } from './secretCryptoTypes';

export { SealBrokenError } from './secretCryptoTypes';
export type { SecretCrypto } from './secretCryptoTypes';

const subtle = () => globalThis.crypto.subtle;

// WebCrypto wants its own buffer type; a copy keeps views of larger buffers out of its way.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

async function aesKey(key: Uint8Array, use: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  return subtle().importKey('raw', own(key), { name: 'AES-GCM' }, false, [use]);
}

export const secretCrypto = {
  randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  pbkdf2Sha256: async (secret, salt, iterations, length) => {
    const base = await subtle().importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, ['deriveBits']);
    // deriveBits counts in bits: a length of 32 bytes asks for 256.
    const bits = await subtle().deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: own(salt), iterations }, base, length * 8);
    return new Uint8Array(bits);
  },
  aesGcmSeal: async (key, iv, plain) =>
    new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv: own(iv) }, await aesKey(key, 'encrypt'), own(plain))),
  aesGcmOpen: async (key, iv, sealed) => {
    // Imported outside the try, so a key WebCrypto will not import, such as one of 5 bytes,
    // rejects with WebCrypto's own error and not SealBrokenError.
    const cryptoKey = await aesKey(key, 'decrypt');
    try {
      return new Uint8Array(await subtle().decrypt({ name: 'AES-GCM', iv: own(iv) }, cryptoKey, own(sealed)));
    } catch {
      throw new SealBrokenError();
    }
  },
  sameBytes: equalBytes,
} satisfies SecretCrypto;
