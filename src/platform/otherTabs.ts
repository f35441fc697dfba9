import type { OtherTabsModule } from './twinShapes';
/**
 * Tells when another copy of the app that shares this storage changed a stored key. On the phone
 * the app is the only copy, so nothing ever arrives.
 */
export function onStoredKeyChangedElsewhere(_key: string, _listener: () => void): () => void {
  return () => undefined;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ onStoredKeyChangedElsewhere }) satisfies OtherTabsModule;
