import { lazy } from 'react';
import { Platform } from 'react-native';

// The check-in and its animations are not drawn by the first screen, so the browser fetches
// them when they are first needed, or ahead of the press (preloadCheckinSoon).
const loadCheckinViews = () => import('./checkinViews');

export const LazyDailyCheckin = lazy(() => loadCheckinViews().then((views) => ({ default: views.DailyCheckin })));
export const LazyCheckInBanner = lazy(() => loadCheckinViews().then((views) => ({ default: views.CheckInBanner })));

/** Fetches the check-in ahead of the press; a failure here is retried by the press itself. */
export function preloadCheckin(): void {
  loadCheckinViews().catch((error) => console.error('Failed to preload check-in:', error));
}

/** How long the page stays idle after home has loaded before the check-in is fetched anyway. */
export const CHECKIN_IDLE_PRELOAD_MS = 5000;
const REACHING_FOR_THE_PAGE = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * In the browser the check-in's code is large next to the first screen's: it is fetched when the
 * user first reaches for the page (the press that opens it then finds it on its way) or once the
 * page has been idle a while, so on a slow phone it never competes with the first screen. The
 * phone has it in its bundle already. Returns a cancel for a screen that goes away first.
 */
export function preloadCheckinSoon(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    preloadCheckin();
    return () => {};
  }
  let done = false;
  const stop = () => {
    done = true;
    clearTimeout(timer);
    for (const type of REACHING_FOR_THE_PAGE) document.removeEventListener(type, start, true);
  };
  const start = () => {
    if (done) return;
    stop();
    preloadCheckin();
  };
  const timer = setTimeout(start, CHECKIN_IDLE_PRELOAD_MS);
  for (const type of REACHING_FOR_THE_PAGE) document.addEventListener(type, start, { capture: true, passive: true });
  return stop;
}
