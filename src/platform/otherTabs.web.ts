import type { OtherTabsModule } from './twinShapes';
/**
 * Tabs of one origin share localStorage, and the browser tells every other tab of each change
 * with a storage event (a key of null when the whole storage was emptied).
 */
export function onStoredKeyChangedElsewhere(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ onStoredKeyChangedElsewhere }) satisfies OtherTabsModule;
