/*
 * Runs the PIN service against the real lock store, with the secure store replaced by a map in
 * memory, so that a case can check both the answer it gets and the JSON that was kept. The map is
 * emptied before each case, and a case that tries PINs first writes a record, through enableLock
 * or directly. Where waits matter, the clock is a function handed to the service, so time moves
 * without sleeping.
 */
import { secretCrypto } from '../platform/secretCrypto';
import { readAppLock, updateAppLock } from '../store/appLock';
import { APP_LOCK_KEY } from '../store/keys';

import { changePin, checkPin, disableLock, enableLock, setLockAfter } from './lockService';
import { hashPin, pinMatches, PIN_ITERATIONS } from './pinHash';
import { waitAfterFailures, waitClock } from './waitSchedule';

// Jest lifts these calls above the imports, so each factory fetches its helper with require
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('./testing/lockTestSetup').memorySecureStoreModule());
jest.mock('expo-crypto', () => require('./testing/lockTestSetup').nodeRandomModule());

const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').items;

beforeEach(() => secureItems.clear());

describe('turning the lock on and off', () => {
  it('keeps a salted PBKDF2 hash with its parameters in the secure store, never the PIN', async () => {
    await expect(enableLock('482913', '482913')).resolves.toEqual({ ok: true });
    const stored = secureItems.get(APP_LOCK_KEY)!;
    expect(stored).not.toContain('482913');
    const record = JSON.parse(stored);
    expect(record.pin).toEqual({ kdf: 'PBKDF2-SHA-256', iterations: PIN_ITERATIONS, salt: expect.any(String), hash: expect.any(String) });
    expect(PIN_ITERATIONS).toBeGreaterThanOrEqual(100_000);
    expect(Buffer.from(record.pin.salt, 'base64')).toHaveLength(16);
    await expect(checkPin('482913')).resolves.toEqual({ kind: 'right' });
  });

  it('salts every hash afresh, so one PIN never hashes the same twice', async () => {
    const [a, b] = await Promise.all([hashPin('1234', 1000), hashPin('1234', 1000)]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  // The first pair has a valid shape and fails only on the comparison; the others are typed alike
  // twice, so only the rule of 4 to 8 digits can refuse them.
  it.each([
    ['a mismatch', '1234', '1243', 'pin_mismatch'],
    ['too few digits', '123', '123', 'pin_shape'],
    ['too many digits', '123456789', '123456789', 'pin_shape'],
    ['a letter', '12a4', '12a4', 'pin_shape'],
  ])('refuses %s and sets nothing', async (_case, pin, confirm, problem) => {
    await expect(enableLock(pin, confirm)).resolves.toEqual({ ok: false, problem });
    expect(secureItems.has(APP_LOCK_KEY)).toBe(false);
  });

  it('changes the PIN only with the current one, and turns off only with it', async () => {
    await enableLock('1111', '1111');
    await expect(changePin('2222', '3333', '3333')).resolves.toEqual({ ok: false, problem: 'wrong_pin' });
    // The new pair is compared before the current PIN is checked, so this refusal adds no failed
    // attempt.
    await expect(changePin('1111', '3333', '4444')).resolves.toEqual({ ok: false, problem: 'pin_mismatch' });
    await expect(checkPin('1111')).resolves.toEqual({ kind: 'right' });

    await expect(changePin('1111', '3333', '3333')).resolves.toEqual({ ok: true });
    expect((await checkPin('1111')).kind).toBe('wrong');
    await expect(checkPin('3333')).resolves.toEqual({ kind: 'right' });

    await expect(disableLock('1111')).resolves.toEqual({ ok: false, problem: 'wrong_pin' });
    expect(await readAppLock()).not.toBeNull();
    await expect(disableLock('3333')).resolves.toEqual({ ok: true });
    expect(secureItems.has(APP_LOCK_KEY)).toBe(false);
  });

  it('keeps the PIN when other settings change', async () => {
    await enableLock('5678', '5678');
    await setLockAfter(300_000);
    expect((await readAppLock())?.lockAfter).toBe(300_000);
    await expect(checkPin('5678')).resolves.toEqual({ kind: 'right' });
  });
});

describe('checking a PIN', () => {
  it('uses the stored salt and count, not the current default', async () => {
    const old = await hashPin('2468', 1_000);
    await updateAppLock(() => ({ pin: old, lockAfter: 0, biometric: false, failedAttempts: 0, waitUntil: 0 }));
    await expect(checkPin('2468')).resolves.toEqual({ kind: 'right' });
    // Salt and hash stay as they were; a count of 1,001 instead of 1,000 is enough to make the
    // right PIN fail, which shows that the stored count is used.
    await updateAppLock((current) => current && { ...current, pin: { ...old, iterations: 1_001 } });
    expect((await checkPin('2468')).kind).toBe('wrong');
  });

  it('compares through the constant-time comparison, and a hash one byte off does not match', async () => {
    const stored = await hashPin('1357', 1_000);
    const bytes = Buffer.from(stored.hash, 'base64');
    const compare = jest.spyOn(secretCrypto, 'sameBytes');
    // First and last byte, so a comparison that skipped either end would be noticed.
    for (const at of [0, bytes.length - 1]) {
      const changed = Buffer.from(bytes);
      changed[at] ^= 1;
      await expect(pinMatches('1357', { ...stored, hash: changed.toString('base64') })).resolves.toBe(false);
    }
    await expect(pinMatches('1357', stored)).resolves.toBe(true);
    expect(compare).toHaveBeenCalledTimes(3);
    compare.mockRestore();
  });
});

describe('the wait after wrong PINs', () => {
  // Four misses are free, the fifth costs 30 seconds and each further one doubles that: the ninth
  // gives 480,000 ms. The tenth would give 960,000 and is capped at 900,000, and the cap still
  // holds at 400.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [8, 240_000],
    [9, 480_000],
    [10, 900_000],
    [11, 900_000],
    [400, 900_000],
  ])('after %i wrong PINs in a row is %i ms', (failures, wait) => {
    expect(waitAfterFailures(failures)).toBe(wait);
  });

  // Part seconds round up, so 29,001 ms still shows 0:30 and the clock reaches 0:00 only when no
  // time is left; a negative rest shows 0:00 too.
  it.each([
    [30_000, '0:30'],
    [29_001, '0:30'],
    [61_000, '1:01'],
    [900_000, '15:00'],
    [-5, '0:00'],
  ])('shows %i ms left as %s', (ms, clock) => {
    expect(waitClock(ms)).toBe(clock);
  });

  it('turns the lock off or changes the PIN from the settings only after the wait, counting wrong PINs there too', async () => {
    const pin = await hashPin('9999', 1_000);
    await updateAppLock(() => ({ pin, lockAfter: 0, biometric: false, failedAttempts: 4, waitUntil: 0 }));
    const now = () => 5_000_000;
    await expect(disableLock('0000', now)).resolves.toEqual({ ok: false, problem: 'waiting', waitUntil: 5_030_000 });
    // The right PIN is not even tried during the wait, and the end stays at 5,030,000.
    await expect(disableLock('9999', now)).resolves.toEqual({ ok: false, problem: 'waiting', waitUntil: 5_030_000 });
    expect(await readAppLock()).not.toBeNull();
    // At exactly waitUntil the wait is over, since only an end later than now still blocks.
    await expect(disableLock('9999', () => 5_030_000)).resolves.toEqual({ ok: true });
  });

  it('counts wrong PINs in the store, waits even after a reload, and a right PIN after the wait clears the count', async () => {
    const pin = await hashPin('9999', 1_000);
    await updateAppLock(() => ({ pin, lockAfter: 0, biometric: false, failedAttempts: 0, waitUntil: 0 }));
    let clock = 1_000_000;
    const now = () => clock;
    for (let i = 1; i <= 4; i += 1) await expect(checkPin('0000', now)).resolves.toEqual({ kind: 'wrong', failedAttempts: i, waitUntil: 0 });
    await expect(checkPin('0000', now)).resolves.toEqual({ kind: 'wrong', failedAttempts: 5, waitUntil: clock + 30_000 });

    // What a reload finds: the stored record, read afresh.
    expect(JSON.parse(secureItems.get(APP_LOCK_KEY)!)).toMatchObject({ failedAttempts: 5, waitUntil: clock + 30_000 });
    clock += 29_000;
    // One second is left; asking during the wait neither counts nor moves its end.
    await expect(checkPin('9999', now)).resolves.toEqual({ kind: 'waiting', waitUntil: 1_030_000 });

    clock += 1_000;
    // The end of a wait keeps the count, so this miss is the sixth and waits 60,000 ms, until
    // 1,090,000.
    await expect(checkPin('0000', now)).resolves.toEqual({ kind: 'wrong', failedAttempts: 6, waitUntil: clock + 60_000 });
    clock += 60_000;
    await expect(checkPin('9999', now)).resolves.toEqual({ kind: 'right' });
    expect(await readAppLock()).toMatchObject({ failedAttempts: 0, waitUntil: 0 });
  });

  it('reads a damaged lock record as unreadable, never as no lock', async () => {
    // Valid JSON with a broken pin. The read must fail rather than give null, because null means
    // no lock and would start the session open, while a failed read starts it locked.
    secureItems.set(APP_LOCK_KEY, JSON.stringify({ pin: { kdf: 'MD5' } }));
    await expect(readAppLock()).rejects.toThrow(/app lock record/);
  });
});
