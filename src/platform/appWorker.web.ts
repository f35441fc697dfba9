import type { AppWorkerModule } from './twinShapes';
/**
 * The exported web build ships a service worker (sw.js, written at export) that keeps the whole
 * build for offline use. This module registers it once the page has loaded, so it never competes
 * with the first screen, and offers a new build when one has been fetched in the background.
 * The dev server has no worker and registers nothing.
 */
export const APP_WORKER_URL = '/sw.js';

// How often an open page asks for a newer build besides the browser's own checks on navigation.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

type UpdateListener = (ready: boolean) => void;

const listeners = new Set<UpdateListener>();
let waiting: ServiceWorker | null = null;
let started = false;

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

function offer(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of [...listeners]) listener(true);
}

function watch(found: ServiceWorkerRegistration, container: ServiceWorkerContainer): void {
  // A worker that waits already was fetched by an earlier visit of this build.
  if (found.waiting && container.controller) offer(found.waiting);
  found.addEventListener('updatefound', () => {
    const worker = found.installing;
    if (!worker) return;
    worker.addEventListener('statechange', () => {
      // Installed while another worker serves the page: a new build waits for the user's word.
      if (worker.state === 'installed' && container.controller) offer(worker);
    });
  });
  const check = () => {
    found.update().catch(() => {
      // Offline or the host is away: the next check tries again.
    });
  };
  setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

function register(container: ServiceWorkerContainer): void {
  container.register(APP_WORKER_URL, { scope: '/' }).then(
    // A browser that blocks workers may answer with no registration at all.
    (found: ServiceWorkerRegistration | undefined) => {
      if (found) watch(found, container);
    },
    (error: unknown) => console.warn('The offline copy of the app could not be set up:', error),
  );
}

export function startAppWorker(): void {
  const container = workers();
  if (started || !container || process.env.NODE_ENV !== 'production') return;
  started = true;
  // A page that a new build has taken over reloads at once, so it never runs the code of two
  // builds side by side (the worker of the new build no longer holds the old build's pieces).
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
  if (document.readyState === 'complete') register(container);
  else window.addEventListener('load', () => register(container), { once: true });
}

export function subscribeAppUpdate(listener: UpdateListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isAppUpdateReady(): boolean {
  return waiting !== null;
}

/** Lets the waiting build take over; the page reloads as it does (see startAppWorker). */
export function applyAppUpdate(): void {
  if (!waiting) return;
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/**
 * The registration of the worker that serves this page, else none. Asked only of a page that a
 * worker controls, so a registration still under way (or one the browser never finishes) does not
 * hold the caller up.
 */
export function appWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const container = workers();
  if (!container?.controller) return Promise.resolve(undefined);
  return container.getRegistration().catch(() => undefined);
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ startAppWorker, subscribeAppUpdate, isAppUpdateReady, applyAppUpdate, appWorkerRegistration }) satisfies AppWorkerModule;
