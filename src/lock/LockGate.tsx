import { lazy, Suspense, useEffect, type ReactNode } from 'react';

import { setWindowSecure } from '../platform/secureWindow';

import { startLockSession } from './lockSession';
import { useLockSnapshot } from './useLockSnapshot';

// The pad and its hash code arrive only for a user who has a lock.
const LockScreen = lazy(() => import('./LockScreen'));

/**
 * While locked, the lock screen is all that is drawn: the app's screens and dialogs are not
 * rendered at all, so none of their text is in the page. Opening again shows the address asked for.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const { status, enabled } = useLockSnapshot();

  useEffect(() => {
    void startLockSession();
  }, []);

  useEffect(() => {
    if (status !== 'checking') void setWindowSecure(enabled);
  }, [status, enabled]);

  if (status === 'checking') return null;
  if (status === 'locked') {
    return (
      <Suspense fallback={null}>
        <LockScreen />
      </Suspense>
    );
  }
  return <>{children}</>;
}
