import type { AppWorkerModule } from './twinShapes';
/** The phone installs its updates through the store: no page worker, never an update offer. */
export function startAppWorker(): void {}

export function subscribeAppUpdate(_listener: (ready: boolean) => void): () => void {
  return () => {};
}

export function isAppUpdateReady(): boolean {
  return false;
}

export function applyAppUpdate(): void {}

export function appWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return Promise.resolve(undefined);
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ startAppWorker, subscribeAppUpdate, isAppUpdateReady, applyAppUpdate, appWorkerRegistration }) satisfies AppWorkerModule;
