import { CorruptStoreValueError, parseStoredJson } from './values';

/** How long away from the app before it locks again. */
export const LOCK_AFTER_CHOICES = [0, 60_000, 300_000, 900_000] as const;
export type LockAfter = (typeof LOCK_AFTER_CHOICES)[number];

/** A salted, slow hash of the PIN with everything needed to check a PIN against it again. */
export interface PinHash {
  kdf: 'PBKDF2-SHA-256';
  iterations: number;
  /** Base64. */
  salt: string;
  /** Base64. */
  hash: string;
}

export interface AppLockRecord {
  pin: PinHash;
  lockAfter: LockAfter;
  biometric: boolean;
  /** Wrong PINs in a row since the last right one. */
  failedAttempts: number;
  /** Until when (milliseconds since 1970) the pad takes no PIN; 0 for none. */
  waitUntil: number;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const isBase64 = (value: unknown): value is string => typeof value === 'string' && value.length % 4 === 0 && BASE64.test(value);
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function parsePinHash(value: unknown): PinHash | null {
  if (value === null || typeof value !== 'object') return null;
  const { kdf, iterations, salt, hash } = value as Record<string, unknown>;
  if (kdf !== 'PBKDF2-SHA-256' || !isCount(iterations) || iterations < 1) return null;
  if (!isBase64(salt) || !isBase64(hash)) return null;
  return { kdf, iterations, salt, hash };
}

/**
 * A stored lock record. One without a usable PIN hash is refused whole: the caller keeps the app
 * locked rather than reading a damaged lock as no lock.
 */
export function parseAppLock(raw: string, key: string): AppLockRecord {
  const stored = parseStoredJson(key, raw);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    throw new CorruptStoreValueError(key, 'an app lock record');
  }
  const record = stored as Record<string, unknown>;
  const pin = parsePinHash(record.pin);
  if (!pin) throw new CorruptStoreValueError(key, 'an app lock record');
  const lockAfter = (LOCK_AFTER_CHOICES as readonly unknown[]).includes(record.lockAfter) ? (record.lockAfter as LockAfter) : 0;
  return {
    pin,
    lockAfter,
    biometric: record.biometric === true,
    failedAttempts: isCount(record.failedAttempts) ? record.failedAttempts : 0,
    waitUntil: isCount(record.waitUntil) ? record.waitUntil : 0,
  };
}
