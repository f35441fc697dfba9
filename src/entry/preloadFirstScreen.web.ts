// The loader of the split code, which the router's own imports would install only later (a
// require, so the type check stays out of the package's source).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** The bundler's fetch of a split module without evaluating it (the module runs at its import()). */
declare function __prefetchImport(path: string): void;

type FirstScreen = 'home' | 'statistics' | 'settings' | 'journal' | 'report' | 'other';

function firstScreenOf(pathname: string): FirstScreen {
  const path = pathname.replace(/\/+$/, '') || '/';
  if (path === '/') return 'home';
  if (path === '/statistics' || path === '/settings' || path === '/journal' || path === '/report') return path.slice(1) as FirstScreen;
  return 'other';
}

const firstScreen = firstScreenOf(window.location.pathname);

// The web build fetches each route's code on demand. The layouts and the screen the page opens
// on are fetched now, side by side with the page's own scripts, instead of one after another
// once the router asks for them; they are evaluated only after the libraries they import.
// (The journal and the report open over home, which the router puts beneath them.)
__prefetchImport('../routes/_layout');
__prefetchImport('../routes/(tabs)/_layout');
if (firstScreen === 'home' || firstScreen === 'journal' || firstScreen === 'report') __prefetchImport('../routes/(tabs)/index');
if (firstScreen === 'statistics') __prefetchImport('../routes/(tabs)/statistics');
if (firstScreen === 'settings') {
  __prefetchImport('../routes/(tabs)/settings');
  // The route draws the settings from the piece they share with the lock screen.
  __prefetchImport('../settings/SettingsAndLockScreens');
}
if (firstScreen === 'journal') __prefetchImport('../routes/journal');
if (firstScreen === 'report') {
  __prefetchImport('../routes/report');
  // The route draws the report from the piece it shares with the insights.
  __prefetchImport('../insights/readingScreens');
}

/**
 * Evaluates the first screen's code, a piece per task (`nextTask`), and reads the journal for home
 * or the journal screen, so the router's first display already has its screen and figures instead
 * of a loading placeholder and a second render. A piece that fails here is fetched again by the
 * router, which shows its own error.
 */
export async function loadFirstScreen(nextTask: () => Promise<void>): Promise<void> {
  try {
    // The lock's one read runs beside the layout's evaluation. With the lock on, the lock screen
    // is the first screen, and the journal is not read for a display that will not be drawn.
    const locked = import('../lock/lockSession').then(async (lock) => {
      await lock.startLockSession();
      return lock.getLockSnapshot().status === 'locked';
    });
    await import('../routes/_layout');
    if (await locked) {
      await nextTask();
      await (await import('../lock/lockScreenLoader')).loadLockScreen();
      return;
    }
    await nextTask();
    await import('../routes/(tabs)/_layout');
    await nextTask();
    if (firstScreen === 'home' || firstScreen === 'journal' || firstScreen === 'report') await import('../routes/(tabs)/index');
    if (firstScreen === 'home') {
      await nextTask();
      const { primeHomeSnapshot } = await import('../home/loadHome');
      await primeHomeSnapshot();
    }
    if (firstScreen === 'statistics') await import('../routes/(tabs)/statistics');
    if (firstScreen === 'settings') await (await import('../routes/(tabs)/settings')).default.preload();
    if (firstScreen === 'report') {
      await nextTask();
      await (await import('../routes/report')).default.preload();
    }
    if (firstScreen === 'journal') {
      await nextTask();
      await import('../routes/journal');
      const { primeJournal } = await import('../journal/loadJournal');
      await primeJournal();
    }
  } catch (error) {
    console.error('Failed to preload the first screen:', error);
  }
}
