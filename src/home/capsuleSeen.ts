import AsyncStorage from '@react-native-async-storage/async-storage';

import { CAPSULE_SEEN_PREFIX } from '../store/keys';
import { CAPSULE_PERIODS as CAPSULE_PERIOD_DAYS, type CapsuleUnlock } from './capsules';

/** This module alone reads and writes the seen marks; clearing all data removes them by prefix. */
export function capsuleSeenKey(entryId: string, periodDays: number): string {
  return `${CAPSULE_SEEN_PREFIX}${entryId}_${periodDays}`;
}

export async function isCapsuleSeen(entryId: string, periodDays: number): Promise<boolean> {
  return (await AsyncStorage.getItem(capsuleSeenKey(entryId, periodDays))) === '1';
}

export async function markCapsuleSeen(entryId: string, periodDays: number): Promise<void> {
  await AsyncStorage.setItem(capsuleSeenKey(entryId, periodDays), '1');
}

/** Storage failures reach the caller, which decides what to show. */
export async function filterUnseenUnlocks(unlocks: readonly CapsuleUnlock[]): Promise<CapsuleUnlock[]> {
  const unseen: CapsuleUnlock[] = [];
  for (const unlock of unlocks) {
    if (!(await isCapsuleSeen(unlock.entry.id, unlock.periodDays))) unseen.push(unlock);
  }
  return unseen;
}

/** Removes the seen marks of a deleted record, so nothing of it stays behind. */
export async function forgetCapsuleSeen(entryId: string): Promise<void> {
  await AsyncStorage.multiRemove(CAPSULE_PERIOD_DAYS.map((days) => capsuleSeenKey(entryId, days)));
}
