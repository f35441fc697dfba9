/** What the PIN check and sealed backups need of the platform's audited crypto, on either side. */
export interface SecretCrypto {
  /** Bytes from the platform's secure random source. */
  randomBytes(length: number): Uint8Array;
  /** PBKDF2 with HMAC-SHA-256 over the UTF-8 text of `secret`. */
  pbkdf2Sha256(secret: string, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array>;
  /** AES-256-GCM: the ciphertext with its 16-byte tag at the end. */
  aesGcmSeal(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Throws `SealBrokenError` when the key is wrong or any byte was changed. */
  aesGcmOpen(key: Uint8Array, iv: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
  /** Compares in time that does not depend on where the bytes differ. */
  sameBytes(a: Uint8Array, b: Uint8Array): boolean;
}

export class SealBrokenError extends Error {
  constructor() {
    super('The sealed bytes do not open with this key');
    this.name = 'SealBrokenError';
  }
}
