// Part of the web build's service worker (sw.js imports it). The page shows its notices through
// the worker where it has one; a click on one focuses an open page of the app, or opens one, and
// hands the notice to the page, which runs its tap listeners.
const NOTICE_TAPPED_MESSAGE = 'quimbly:notice-tapped';
const PENDING_TAPS_MESSAGE = 'quimbly:pending-taps';

// Taps that opened a new page wait here until that page listens.
const pendingTaps = [];

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const notice = event.notification.data && event.notification.data.notice;
  const message = { type: NOTICE_TAPPED_MESSAGE, notice };
  const done = (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages.find((client) => client.focused) || pages.find((client) => client.visibilityState === 'visible') || pages[0];
      if (page) {
        try {
          await page.focus();
        } catch {
          // Focus is the browser's to give; the page still hears of the tap.
        }
        page.postMessage(message);
        return;
      }
      pendingTaps.push(message);
      await self.clients.openWindow('/');
    })();
  // Keeps the worker alive until the page has heard of the tap.
  event.waitUntil(done);
});

self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== PENDING_TAPS_MESSAGE || !event.source) return;
  for (const message of pendingTaps.splice(0)) event.source.postMessage(message);
});
