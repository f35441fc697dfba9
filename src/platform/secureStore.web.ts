import type { SecureStoreModule } from './twinShapes';
// A browser has no credential store. The closest safe place is sessionStorage: it belongs to this
// tab and this origin only and is gone when the tab closes, and it survives the trip to the
// sign-in portal and back within the tab. localStorage is never used: it would keep the session
// token on disk with no end and hand it to every tab of the origin.

function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    // Storage can be switched off for the page; reading the property then throws.
    return null;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  return tabStorage()?.getItem(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const storage = tabStorage();
  if (!storage) throw new Error('Session storage is not available');
  storage.setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  tabStorage()?.removeItem(key);
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ getSecureItem, setSecureItem, deleteSecureItem }) satisfies SecureStoreModule;
