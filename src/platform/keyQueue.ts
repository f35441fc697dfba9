import { withSharedLock, withSharedLocks } from './keyLock';

const keyQueues = new Map<string, Promise<unknown>>();

/** Runs `task` after every earlier task of the same name in this tab has settled. */
function inTabQueue<T>(name: string, task: () => Promise<T>): Promise<T> {
  const previous = keyQueues.get(name) ?? Promise.resolve();
  const run = previous.catch(() => undefined).then(task);
  const tail = run.catch(() => undefined);
  keyQueues.set(name, tail);
  void tail.then(() => {
    if (keyQueues.get(name) === tail) keyQueues.delete(name);
  });
  return run;
}

/**
 * Runs `task` after every earlier task of the same name has settled, here and (on the web, through
 * the shared lock) in the other tabs of the app.
 */
export function withKeyQueue<T>(name: string, task: () => Promise<T>): Promise<T> {
  return inTabQueue(name, () => withSharedLock(name, task));
}

/**
 * `withKeyQueue` of every name for one task: this tab's queues are joined one by one in the
 * order given, then the other tabs' locks are taken together.
 */
export function withKeyQueues<T>(names: readonly string[], task: () => Promise<T>): Promise<T> {
  const shared = () => withSharedLocks(names, task);
  return names.reduceRight<() => Promise<T>>((inner, name) => () => inTabQueue(name, inner), shared)();
}
