import { lazy } from 'react';

import { preloadSoon } from '../platform/preloadSoon';

// The check-in and its animations are not drawn by the first screen, so the browser fetches
// them when they are first needed, or ahead of the press (preloadCheckinSoon).
const loadCheckinViews = () => import('./checkinViews');

export const LazyDailyCheckin = lazy(() => loadCheckinViews().then((views) => ({ default: views.DailyCheckin })));
export const LazyCheckInBanner = lazy(() => loadCheckinViews().then((views) => ({ default: views.CheckInBanner })));

/** Fetches the check-in ahead of the press; a failure here is retried by the press itself. */
export function preloadCheckin(): void {
  loadCheckinViews().catch((error) => console.error('Failed to preload check-in:', error));
}

/** Fetches the check-in when the user first reaches for the page, or after a while idle (web). */
export function preloadCheckinSoon(): () => void {
  return preloadSoon(preloadCheckin);
}
