import { withSharedLock } from './keyLock';

const keyQueues = new Map<string, Promise<unknown>>();

/**
 * Runs `task` after every earlier task of the same name has settled, here and (on the web, through
 * the shared lock) in the other tabs of the app.
 */
export function withKeyQueue<T>(name: string, task: () => Promise<T>): Promise<T> {
  const previous = keyQueues.get(name) ?? Promise.resolve();
  const run = previous.catch(() => undefined).then(() => withSharedLock(name, task));
  const tail = run.catch(() => undefined);
  keyQueues.set(name, tail);
  void tail.then(() => {
    if (keyQueues.get(name) === tail) keyQueues.delete(name);
  });
  return run;
}
