import { APP_LOCK_KEY } from './keys';
import type { LockVault } from './lockVaultTypes';
import { readStoredText, removeStoredKeys, writeStoredText } from './storage';

// The browser's secure store lasts one tab's session; the lock must outlive it and hold in every tab.
export const lockVault = {
  read: () => readStoredText(APP_LOCK_KEY),
  write: (text) => writeStoredText(APP_LOCK_KEY, text),
  erase: () => removeStoredKeys([APP_LOCK_KEY]),
} satisfies LockVault;
