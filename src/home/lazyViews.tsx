import { lazy } from 'react';

// The check-in and its animations are not drawn by the first screen, so the browser fetches
// them when they are first needed, or right after home has loaded (preloadCheckin).
const loadCheckinViews = () => import('./checkinViews');

export const LazyDailyCheckin = lazy(() => loadCheckinViews().then((views) => ({ default: views.DailyCheckin })));
export const LazyCheckInBanner = lazy(() => loadCheckinViews().then((views) => ({ default: views.CheckInBanner })));

/** Fetches the check-in ahead of the press; a failure here is retried by the press itself. */
export function preloadCheckin(): void {
  loadCheckinViews().catch((error) => console.error('Failed to preload check-in:', error));
}
