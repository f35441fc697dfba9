import { STORE_ENTRIES } from './schema';
import { listStoredKeys, removeStoredKeys } from './storage';

/** Removes every key and prefixed key whose row says clearing all data erases it; the rest stay. */
export async function clearAllData(): Promise<void> {
  const allKeys = await listStoredKeys();
  const erased = STORE_ENTRIES.filter((entry) => entry.erase === 'erased');
  const prefixes = erased.filter((entry) => entry.match === 'prefix').map((entry) => entry.name);
  const prefixed = allKeys.filter((key) => prefixes.some((prefix) => key.startsWith(prefix)));
  const keys = new Set<string>([
    ...erased.filter((entry) => entry.match === 'key').map((entry) => entry.name),
    ...prefixed,
  ]);
  await removeStoredKeys([...keys]);
}
