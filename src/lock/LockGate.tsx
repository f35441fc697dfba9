import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { setWindowSecure } from '../platform/secureWindow';

import { loadedLockScreen, loadLockScreen } from './lockScreenLoader';
import { startLockSession } from './lockSession';
import { useLockSnapshot } from './useLockSnapshot';

/**
 * While locked, the lock screen is all that is drawn: the app's screens and dialogs are not
 * rendered at all, so none of their text is in the page. Opening again shows the address asked for.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const { status, enabled } = useLockSnapshot();
  const [LockScreen, setLockScreen] = useState<ComponentType | null>(loadedLockScreen);

  useEffect(() => {
    void startLockSession();
  }, []);

  useEffect(() => {
    if (status !== 'checking') void setWindowSecure(enabled);
  }, [status, enabled]);

  useEffect(() => {
    if (status !== 'locked' || LockScreen) return;
    let live = true;
    loadLockScreen().then(
      (screen) => live && setLockScreen(() => screen),
      (error) => console.error('Failed to load the lock screen:', error),
    );
    return () => {
      live = false;
    };
  }, [status, LockScreen]);

  if (status === 'checking') return null;
  if (status === 'locked') return LockScreen ? <LockScreen /> : null;
  return <>{children}</>;
}
