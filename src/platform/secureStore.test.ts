/*
 * Runs the browser secure store against in-memory storages placed on a fake window. The store
 * looks up window.sessionStorage on each call, so a test can install its own window just before
 * using it, and afterEach removes it again.
 */
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore.web';

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('the browser secure store', () => {
  const page = globalThis as { window?: unknown };
  afterEach(() => {
    delete page.window;
  });

  it('keeps texts in the tab session only, never in localStorage', async () => {
    const sessionStorage = new MemoryStorage();
    const localStorage = new MemoryStorage();
    page.window = { sessionStorage, localStorage };
    await setSecureItem('app_session_token', 'secret');
    expect(sessionStorage.items.get('app_session_token')).toBe('secret');
    expect(localStorage.items.size).toBe(0);
    await expect(getSecureItem('app_session_token')).resolves.toBe('secret');
    await deleteSecureItem('app_session_token');
    await expect(getSecureItem('app_session_token')).resolves.toBeNull();
  });

  it('fails to write, and reads nothing, where the page has no session storage', async () => {
    page.window = {
      // A getter that throws imitates a page with storage switched off, where merely reading the
      // property fails.
      get sessionStorage(): Storage {
        throw new Error('storage is disabled');
      },
    };
    // The store catches the getter's error, so the write rejects with its own message, while a
    // read gives null.
    await expect(setSecureItem('k', 'v')).rejects.toThrow('Session storage is not available');
    await expect(getSecureItem('k')).resolves.toBeNull();
  });
});
