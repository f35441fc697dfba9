/*
 * Seals a small plain file, alters the sealed JSON one field at a time and tries to open it again.
 * Two refusals are kept apart: a well-formed part whose key or bytes do not match gives
 * `WrongBackupPasswordError`, while a missing or unacceptable field gives `BackupCheckError` with
 * `not_backup`. The password length rule is checked on its own at the end.
 */
import { BackupCheckError } from './format';
import {
  isBackupPasswordLongEnough,
  isSealedBackupText,
  openSealedBackupText,
  SEAL_ITERATIONS,
  sealBackupText,
  WrongBackupPasswordError,
} from './sealing';

jest.mock('expo-crypto', () => require('../lock/testing/lockTestSetup').nodeRandomModule());

/**
 * The name and the city are searched for in the sealed text later; the cup sign makes the round
 * trip cover text beyond ASCII.
 */
const PLAIN = {
  format: 'quimbly-backup',
  version: 1,
  exportedAt: '2026-12-30T10:00:00.000Z',
  appVersion: '1.0.1',
  data: {
    mood_entries: [{ id: 'mood_1', date: '2026-12-30', mood: 4, timestamp: 1_798_000_000_000, notes: 'Snow, and tea with Lena ☕' }],
    weather_city: 'Sofia',
  },
};
const PASSWORD = 'correct horse';

/**
 * PBKDF2's work grows with the iteration count, so 1,000 keeps these tests quick. The result is
 * parsed so that a test can change single fields.
 */
const sealedOf = async (password = PASSWORD) => JSON.parse(await sealBackupText(JSON.stringify(PLAIN), password, 1_000));

/** Flips one bit of a Base64 field's bytes. */
function flipped(base64: string, at = 0): string {
  // Working on the decoded bytes keeps the field valid Base64 of the same length, so only its
  // content is wrong.
  const bytes = Buffer.from(base64, 'base64');
  bytes[at] ^= 1;
  return bytes.toString('base64');
}

describe('a sealed backup', () => {
  it('keeps the outer fields, holds no readable data, and opens with its password to the same file', async () => {
    const sealed = await sealedOf();
    // `toEqual` also fails on extra fields, so a `data` part left beside `sealed` would be caught.
    expect(sealed).toEqual({
      format: 'quimbly-backup',
      version: 1,
      exportedAt: PLAIN.exportedAt,
      appVersion: '1.0.1',
      sealed: { cipher: 'AES-256-GCM', kdf: 'PBKDF2-SHA-256', iterations: 1_000, salt: expect.any(String), iv: expect.any(String), ciphertext: expect.any(String) },
    });
    const text = JSON.stringify(sealed);
    expect(text).not.toContain('Lena');
    expect(text).not.toContain('Sofia');
    // Lengths are counted in decoded bytes: 16 bytes take 24 Base64 characters, 12 bytes take 16.
    expect(Buffer.from(sealed.sealed.salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(sealed.sealed.iv, 'base64')).toHaveLength(12);
    expect(isSealedBackupText(text)).toBe(true);
    expect(isSealedBackupText(JSON.stringify(PLAIN))).toBe(false);

    expect(JSON.parse(await openSealedBackupText(text, PASSWORD))).toEqual(PLAIN);
  });

  it('seals with the standard cost unless told otherwise', async () => {
    const sealed = JSON.parse(await sealBackupText(JSON.stringify(PLAIN), PASSWORD));
    expect(sealed.sealed.iterations).toBe(SEAL_ITERATIONS);
    expect(SEAL_ITERATIONS).toBeGreaterThanOrEqual(100_000);
  });

  it('never seals two files alike, even with one password', async () => {
    // Text, password and cost are equal here, so the difference must come from fresh random bytes.
    // AES-GCM depends on this: an iv used twice with one key gives away how the two texts relate.
    const [a, b] = await Promise.all([sealedOf(), sealedOf()]);
    expect(a.sealed.salt).not.toBe(b.sealed.salt);
    expect(a.sealed.iv).not.toBe(b.sealed.iv);
    expect(a.sealed.ciphertext).not.toBe(b.sealed.ciphertext);
  });

  // The first case leaves the file alone and changes only the password. A changed salt or count
  // derives another key, and changed bytes fail GCM's tag check, so each ends like a wrong
  // password.
  it.each([
    ['a wrong password', (s: Record<string, string>) => s, 'correct horsE'],
    ['a changed byte of the ciphertext', (s: Record<string, string>) => ({ ...s, ciphertext: flipped(s.ciphertext, 5) }), PASSWORD],
    ['a changed byte of the tag', (s: Record<string, string>) => ({ ...s, ciphertext: flipped(s.ciphertext, Buffer.from(s.ciphertext, 'base64').length - 1) }), PASSWORD],
    ['a changed byte of the iv', (s: Record<string, string>) => ({ ...s, iv: flipped(s.iv) }), PASSWORD],
    ['a changed byte of the salt', (s: Record<string, string>) => ({ ...s, salt: flipped(s.salt) }), PASSWORD],
    ['another iteration count', (s: Record<string, string | number>) => ({ ...s, iterations: 1_001 }), PASSWORD],
  ])('refuses %s as a password that does not open it', async (_case, change, password) => {
    const file = await sealedOf();
    const text = JSON.stringify({ ...file, sealed: change(file.sealed) });
    await expect(openSealedBackupText(text, password)).rejects.toBeInstanceOf(WrongBackupPasswordError);
  });

  it.each(['cipher', 'kdf', 'iterations', 'salt', 'iv', 'ciphertext'])('refuses a sealed part without its %s as no backup', async (field) => {
    const file = await sealedOf();
    delete file.sealed[field];
    const refusal = openSealedBackupText(JSON.stringify(file), PASSWORD);
    // Both expectations await one promise, which keeps its rejection, so the file is opened only
    // once.
    await expect(refusal).rejects.toBeInstanceOf(BackupCheckError);
    await expect(refusal).rejects.toMatchObject({ problem: { kind: 'not_backup' } });
  });

  // Each change replaces one field of a sound file and the password is right, so that field alone
  // causes the refusal. Two billion iterations would outlast the test's time limit if derivation
  // began.
  it.each([
    ['another cipher', { cipher: 'AES-128-CBC' }],
    ['a cost that would keep the phone busy for hours', { iterations: 2_000_000_000 }],
    ['a fractional cost', { iterations: 1.5 }],
    ['an iv of the wrong length', { iv: Buffer.alloc(8).toString('base64') }],
    ['a salt that is not Base64', { salt: 'not base64!' }],
  ])('refuses %s before deriving any key', async (_case, change) => {
    const file = await sealedOf();
    await expect(openSealedBackupText(JSON.stringify({ ...file, sealed: { ...file.sealed, ...change } }), PASSWORD)).rejects.toMatchObject({
      problem: { kind: 'not_backup' },
    });
  });

  // Each of these emoji is two UTF-16 units: four have a `length` of 8 but are four characters, so
  // counting units would wrongly let them pass.
  it.each([
    ['seven letters', 'abcdefg', false],
    ['eight letters', 'abcdefgh', true],
    ['eight emoji, each one character', '🙂🙂🙂🙂🙂🙂🙂🙂', true],
    ['four emoji, eight UTF-16 units', '🙂🙂🙂🙂', false],
  ])('takes a password of %s as long enough: %s', (_case, password, enough) => {
    expect(isBackupPasswordLongEnough(password)).toBe(enough);
  });
});
