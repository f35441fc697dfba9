import * as SecureStore from 'expo-secure-store';

import type { SecureStoreModule } from './twinShapes';

/** Texts kept in the phone's credential store (Keystore-backed on Android). */
export async function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ getSecureItem, setSecureItem, deleteSecureItem }) satisfies SecureStoreModule;
