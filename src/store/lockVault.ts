import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';

import { APP_LOCK_KEY } from './keys';
import type { LockVault } from './lockVaultTypes';

// On the phone the PIN's hash sits in the Keystore-backed store, out of the app's plain files.
export const lockVault = {
  read: () => getSecureItem(APP_LOCK_KEY),
  write: (text) => setSecureItem(APP_LOCK_KEY, text),
  erase: () => deleteSecureItem(APP_LOCK_KEY),
} satisfies LockVault;
