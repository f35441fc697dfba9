/**
 * Turning the lock on and off, changing its PIN and checking a PIN typed on the pad. The PIN itself
 * is never kept: only its salted hash. Loaded with the lock screen and the privacy settings.
 */
import { readAppLock, updateAppLock, type AppLockRecord, type LockAfter } from '../store/appLock';

import { hashPin, isPinShape, pinMatches } from './pinHash';
import { waitAfterFailures } from './waitSchedule';

export type PinChoiceProblem = 'pin_shape' | 'pin_mismatch';

/** Why a new PIN is refused, or null for a PIN typed the same twice with 4 to 8 digits. */
export function pinChoiceProblem(pin: string, confirm: string): PinChoiceProblem | null {
  if (!isPinShape(pin)) return 'pin_shape';
  return pin === confirm ? null : 'pin_mismatch';
}

export type LockChange =
  | { ok: true }
  | { ok: false; problem: PinChoiceProblem | 'wrong_pin' }
  | { ok: false; problem: 'waiting'; waitUntil: number };

export async function enableLock(pin: string, confirm: string, lockAfter: LockAfter = 0): Promise<LockChange> {
  const problem = pinChoiceProblem(pin, confirm);
  if (problem) return { ok: false, problem };
  const hashed = await hashPin(pin);
  await updateAppLock(() => ({ pin: hashed, lockAfter, biometric: false, failedAttempts: 0, waitUntil: 0 }));
  return { ok: true };
}

export type PinCheck =
  | { kind: 'right' }
  | { kind: 'wrong'; failedAttempts: number; waitUntil: number }
  | { kind: 'waiting'; waitUntil: number }
  | { kind: 'no_lock' };

/**
 * Checks a PIN against the stored hash. A wrong one counts and may start a wait, which the store
 * keeps, so that a reload or a restart waits as well; while waiting no PIN is even tried.
 */
export async function checkPin(pin: string, now: () => number = Date.now): Promise<PinCheck> {
  const before = await readAppLock();
  if (!before) return { kind: 'no_lock' };
  if (before.waitUntil > now()) return { kind: 'waiting', waitUntil: before.waitUntil };
  const right = await pinMatches(pin, before.pin);
  let outcome: PinCheck = { kind: 'right' };
  await updateAppLock((current) => {
    if (!current) return null;
    if (right) return { ...current, failedAttempts: 0, waitUntil: 0 };
    const failedAttempts = current.failedAttempts + 1;
    const wait = waitAfterFailures(failedAttempts);
    const waitUntil = wait > 0 ? now() + wait : 0;
    outcome = { kind: 'wrong', failedAttempts, waitUntil };
    return { ...current, failedAttempts, waitUntil };
  });
  return outcome;
}

/** Runs `change` on the record only once the current PIN is proven; a wrong PIN counts as on the pad. */
async function withCurrentPin(pin: string, change: (current: AppLockRecord) => AppLockRecord | null, now: () => number): Promise<LockChange> {
  const check = await checkPin(pin, now);
  if (check.kind === 'waiting') return { ok: false, problem: 'waiting', waitUntil: check.waitUntil };
  if (check.kind === 'wrong' && check.waitUntil > 0) return { ok: false, problem: 'waiting', waitUntil: check.waitUntil };
  if (check.kind !== 'right') return { ok: false, problem: 'wrong_pin' };
  await updateAppLock((current) => (current ? change(current) : null));
  return { ok: true };
}

export function disableLock(pin: string, now: () => number = Date.now): Promise<LockChange> {
  return withCurrentPin(pin, () => null, now);
}

export async function changePin(current: string, next: string, confirm: string, now: () => number = Date.now): Promise<LockChange> {
  const problem = pinChoiceProblem(next, confirm);
  if (problem) return { ok: false, problem };
  const hashed = await hashPin(next);
  return withCurrentPin(current, (record) => ({ ...record, pin: hashed }), now);
}

export async function setLockAfter(lockAfter: LockAfter): Promise<void> {
  await updateAppLock((current) => (current ? { ...current, lockAfter } : null));
}

export async function setBiometricUnlock(biometric: boolean): Promise<void> {
  await updateAppLock((current) => (current ? { ...current, biometric } : null));
}

/** A right fingerprint or face opens the app as the right PIN does, and clears the count. */
export async function recordBiometricUnlock(): Promise<void> {
  await updateAppLock((current) => (current ? { ...current, failedAttempts: 0, waitUntil: 0 } : null));
}
