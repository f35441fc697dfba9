import type { SessionDrafts } from './sessionDraftTypes';

/**
 * The tab's session storage: it outlives a reload of the page (an update reloads every tab) and
 * goes with the tab. A draft is a convenience, so a storage that refuses is only logged.
 */
function session(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

function attempt<T>(task: (storage: Storage) => T, fallback: T): T {
  const storage = session();
  if (!storage) return fallback;
  try {
    return task(storage);
  } catch (error) {
    console.error('Failed to keep a draft:', error);
    return fallback;
  }
}

export const sessionDrafts = {
  read: (key) => attempt((storage) => storage.getItem(key), null),
  write: (key, text) => attempt((storage) => storage.setItem(key, text), undefined),
  remove: (key) => attempt((storage) => storage.removeItem(key), undefined),
  keys: (prefix) =>
    attempt((storage) => {
      const found: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) found.push(key);
      }
      return found;
    }, []),
} satisfies SessionDrafts;
