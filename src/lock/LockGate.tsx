import { router, usePathname } from 'expo-router';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';

import { setWindowSecure } from '../platform/secureWindow';

import { loadedLockScreen, loadLockScreen } from './lockScreenLoader';
import { startLockSession, takeAddressWhenLocked } from './lockSession';
import { useLockSnapshot } from './useLockSnapshot';

/**
 * While locked, the lock screen is all that is drawn: the app's screens and dialogs are not
 * rendered at all, so none of their text is in the page. Opening again shows the address asked for.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const { status, enabled } = useLockSnapshot();
  const [LockScreen, setLockScreen] = useState<ComponentType | null>(loadedLockScreen);
  const pathname = usePathname();
  const lastOpenPath = useRef<string | null>(null);
  const resumeTo = useRef<string | null>(null);
  const wasLocked = useRef(false);

  useEffect(() => {
    void startLockSession();
  }, []);

  useEffect(() => {
    if (status !== 'checking') void setWindowSecure(enabled);
  }, [status, enabled]);

  useEffect(() => {
    if (status === 'locked') {
      // Locked again after being open: the screens are drawn afresh when it opens, from their first route.
      if (lastOpenPath.current !== null) wasLocked.current = true;
      return;
    }
    if (status !== 'open') return;
    if (wasLocked.current) {
      wasLocked.current = false;
      resumeTo.current = takeAddressWhenLocked() ?? lastOpenPath.current;
    }
  }, [status]);

  useEffect(() => {
    if (status !== 'open') return;
    const target = resumeTo.current;
    resumeTo.current = null;
    if (target && target !== pathname) router.replace(target as never);
    else lastOpenPath.current = pathname;
  }, [status, pathname]);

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
