import { STORE_SCHEMA } from '../store/schema';
import { isCorruptStoreValue, readEntry, removeStoredKeys, writeEntry } from '../store/storage';

import { CAPSULE_PERIODS, type CapsuleUnlock } from './capsules';

const SEEN = STORE_SCHEMA.CAPSULE_SEEN;

/** This module alone reads and writes the seen marks; clearing all data removes them by prefix. */
export function capsuleSeenKey(entryId: string, periodDays: number): string {
  return `${SEEN.name}${entryId}_${periodDays}`;
}

export async function isCapsuleSeen(entryId: string, periodDays: number): Promise<boolean> {
  try {
    return (await readEntry(SEEN, capsuleSeenKey(entryId, periodDays))) === true;
  } catch (error) {
    // Only "1" marks a capsule as seen; any other text leaves it unseen.
    if (isCorruptStoreValue(error)) return false;
    throw error;
  }
}

export async function markCapsuleSeen(entryId: string, periodDays: number): Promise<void> {
  await writeEntry(SEEN, true, capsuleSeenKey(entryId, periodDays));
}

/** Removes the seen marks of a deleted record, so nothing of it stays behind. */
export async function forgetCapsuleSeen(entryId: string): Promise<void> {
  await removeStoredKeys(CAPSULE_PERIODS.map((days) => capsuleSeenKey(entryId, days)));
}

/** Storage failures reach the caller, which decides what to show. */
export async function filterUnseenUnlocks(unlocks: readonly CapsuleUnlock[]): Promise<CapsuleUnlock[]> {
  const unseen: CapsuleUnlock[] = [];
  for (const unlock of unlocks) {
    if (!(await isCapsuleSeen(unlock.entry.id, unlock.periodDays))) unseen.push(unlock);
  }
  return unseen;
}
