import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setWindowSecure } from '../platform/secureWindow';

import { loadedLockScreen, loadLockScreen } from './lockScreenLoader';
import { startLockSession } from './lockSession';
import { useLockSnapshot } from './useLockSnapshot';

/**
 * The lock screen, over the app while it is locked. The navigators stay mounted under it and keep
 * following the address (back and forward, a deep link, a notice's tap), so the unlock opens wherever
 * the user was last sent; their screens are not drawn meanwhile (`lockedScreenLayout`).
 */
export function LockGate() {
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

  if (status !== 'locked' || !LockScreen) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <LockScreen />
    </View>
  );
}

/** Drawn only while open: before the lock's first read and while locked there is nothing of it in the page. */
export function WhenUnlocked({ children }: { children: ReactNode }) {
  const { status } = useLockSnapshot();
  // Whichever part is drawn first starts the one read of the lock.
  useEffect(() => {
    void startLockSession();
  }, []);
  return status === 'open' ? <>{children}</> : null;
}

/**
 * A navigator's `screenLayout`: its screens are not drawn while locked. A nested navigator, named
 * in `navigators`, stays mounted, since unmounting it would forget where it was.
 */
export function lockedScreenLayout(navigators: readonly string[] = []) {
  return function LockedScreen({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
    return navigators.includes(route.name) ? children : <WhenUnlocked>{children}</WhenUnlocked>;
  };
}
