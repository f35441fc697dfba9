/**
 * Backups sealed with a password: the same outer file, with `data` replaced by `sealed`, the
 * AES-256-GCM ciphertext of the JSON of `data` under a key drawn from the password by PBKDF2-SHA-256.
 * A layer around the plain format: sealing takes a plain file's text, opening gives one back.
 */
import { base64ToBytes, bytesToBase64 } from '../platform/base64Bytes';
import { SealBrokenError } from '../platform/secretCryptoTypes';

import { BACKUP_FORMAT, BackupCheckError, isPlainRecord } from './format';

export { BACKUP_PASSWORD_MIN_LENGTH, isBackupPasswordLongEnough } from './backupPassword';

// A split point of its own: the pad and the backup both use it, and neither may pull it into the first load.
const loadCrypto = async () => (await import('../platform/secretCrypto')).secretCrypto;

export const SEAL_CIPHER = 'AES-256-GCM';
export const SEAL_KDF = 'PBKDF2-SHA-256';
/** Dearer than the PIN's: a backup file can be attacked offline for as long as anyone likes. */
export const SEAL_ITERATIONS = 300_000;
/** A file asking for more would keep the phone busy for minutes: it is not one of ours. */
const MOST_ITERATIONS = 5_000_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;
const KEY_BYTES = 32;
const TAG_BYTES = 16;

export interface SealedPart {
  cipher: typeof SEAL_CIPHER;
  kdf: typeof SEAL_KDF;
  iterations: number;
  salt: string;
  iv: string;
  ciphertext: string;
}

export class WrongBackupPasswordError extends Error {
  constructor() {
    super('This password does not open the backup');
    this.name = 'WrongBackupPasswordError';
  }
}

function parseFile(text: string): Record<string, unknown> | null {
  try {
    const file = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
    return isPlainRecord(file) && file.format === BACKUP_FORMAT ? file : null;
  } catch {
    return null;
  }
}

/** A backup file that holds `sealed` in place of `data`; it needs its password before any check. */
export function isSealedBackupText(text: string): boolean {
  return isSealedBackupFile(parseFile(text));
}

/** As `isSealedBackupText`, for a file's JSON already parsed. */
export function isSealedBackupFile(file: unknown): boolean {
  return isPlainRecord(file) && file.format === BACKUP_FORMAT && 'sealed' in file && !('data' in file);
}

const deriveKey = async (password: string, salt: Uint8Array, iterations: number) =>
  (await loadCrypto()).pbkdf2Sha256(password, salt, iterations, KEY_BYTES);

/** The plain file's text sealed: outer fields kept, `data` replaced by its ciphertext. */
export async function sealBackupText(plainText: string, password: string, iterations: number = SEAL_ITERATIONS): Promise<string> {
  const file = parseFile(plainText);
  if (!file || !isPlainRecord(file.data)) throw new BackupCheckError({ kind: 'not_backup' });
  const { data, ...outer } = file;
  const secretCrypto = await loadCrypto();
  const salt = secretCrypto.randomBytes(SALT_BYTES);
  const iv = secretCrypto.randomBytes(IV_BYTES);
  const key = await deriveKey(password, salt, iterations);
  const ciphertext = await secretCrypto.aesGcmSeal(key, iv, new TextEncoder().encode(JSON.stringify(data)));
  const sealed: SealedPart = {
    cipher: SEAL_CIPHER,
    kdf: SEAL_KDF,
    iterations,
    salt: bytesToBase64(salt),
    iv: bytesToBase64(iv),
    ciphertext: bytesToBase64(ciphertext),
  };
  return JSON.stringify({ ...outer, sealed }, null, 2);
}

function bytesOf(value: unknown, least: number, most = Infinity): Uint8Array {
  if (typeof value !== 'string') throw new BackupCheckError({ kind: 'not_backup' });
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(value);
  } catch {
    throw new BackupCheckError({ kind: 'not_backup' });
  }
  if (bytes.length < least || bytes.length > most) throw new BackupCheckError({ kind: 'not_backup' });
  return bytes;
}

/**
 * The plain file's text from a sealed one. A sealed part of the wrong shape is "not a backup"; a
 * password that does not open it, or any changed byte, is `WrongBackupPasswordError`: GCM cannot tell them apart.
 */
export async function openSealedBackupText(text: string, password: string): Promise<string> {
  const file = parseFile(text);
  const sealed = file?.sealed;
  if (!file || !isPlainRecord(sealed)) throw new BackupCheckError({ kind: 'not_backup' });
  const { iterations } = sealed;
  if (sealed.cipher !== SEAL_CIPHER || sealed.kdf !== SEAL_KDF) throw new BackupCheckError({ kind: 'not_backup' });
  if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1 || iterations > MOST_ITERATIONS) {
    throw new BackupCheckError({ kind: 'not_backup' });
  }
  const salt = bytesOf(sealed.salt, SALT_BYTES);
  const iv = bytesOf(sealed.iv, IV_BYTES, IV_BYTES);
  const ciphertext = bytesOf(sealed.ciphertext, TAG_BYTES);
  const key = await deriveKey(password, salt, iterations);
  let plain: Uint8Array;
  try {
    plain = await (await loadCrypto()).aesGcmOpen(key, iv, ciphertext);
  } catch (error) {
    if (error instanceof SealBrokenError) throw new WrongBackupPasswordError();
    throw error;
  }
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
  } catch {
    throw new BackupCheckError({ kind: 'not_backup' });
  }
  const { sealed: _sealed, ...outer } = file;
  return JSON.stringify({ ...outer, data });
}
