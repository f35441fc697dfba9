import AsyncStorage from '@react-native-async-storage/async-storage';

import { ADDITIONAL_STORAGE_KEYS, ERASABLE_PREFIXES, STORAGE_KEYS } from './keys';

export async function clearAllData(): Promise<void> {
  const allKeys = await AsyncStorage.getAllKeys();
  const prefixed = allKeys.filter((key) => ERASABLE_PREFIXES.some((prefix) => key.startsWith(prefix)));
  const keys = new Set<string>([
    ...Object.values(STORAGE_KEYS),
    ...Object.values(ADDITIONAL_STORAGE_KEYS),
    ...prefixed,
  ]);
  await AsyncStorage.multiRemove([...keys]);
}
