import type { ComponentType } from 'react';

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/** The lock screen's code, fetched once; the pad and its hash code are not in the first load. */
export function loadLockScreen(): Promise<ComponentType> {
  // It comes in the piece it shares with the settings (settings/SettingsAndLockScreens).
  loading ??= import('../settings/SettingsAndLockScreens').then((module) => (loaded = module.LockScreen));
  return loading;
}

/**
 * The lock screen if its code is here already (the start fetched it when it found the lock on):
 * drawn in the same render, not after a suspended one, which React would hold back for a while.
 */
export function loadedLockScreen(): ComponentType | null {
  return loaded;
}
