import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';

import { APP_LOCK_KEY } from './keys';
import type { LockVault } from './lockVaultTypes';

// On the phone the PIN's hash sits in the Keystore-backed store, out of the app's plain files.
export const lockVault = {
  // A build without the native store answers undefined: that is no lock, not a damaged one.
  read: async () => (await getSecureItem(APP_LOCK_KEY)) ?? null,
  write: (text) => setSecureItem(APP_LOCK_KEY, text),
  erase: () => deleteSecureItem(APP_LOCK_KEY),
} satisfies LockVault;
