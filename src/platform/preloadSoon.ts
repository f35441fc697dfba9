import { Platform } from 'react-native';

/** How long the page stays idle after a screen has loaded before a view it may open is fetched anyway. */
export const IDLE_PRELOAD_MS = 5000;
const REACHING_FOR_THE_PAGE = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * In the browser, code that a screen opens on a press is fetched when the user first reaches for
 * the page (the press then finds it on its way) or once the page has been idle a while, so on a
 * slow phone it never competes with the screen's first display. The phone has it in its bundle
 * already and loads it at once. `load` handles its own failures, which the press then retries.
 * Returns a cancel for a screen that goes away first.
 */
export function preloadSoon(load: () => void): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    load();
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
    load();
  };
  const timer = setTimeout(start, IDLE_PRELOAD_MS);
  for (const type of REACHING_FOR_THE_PAGE) document.addEventListener(type, start, { capture: true, passive: true });
  return stop;
}
