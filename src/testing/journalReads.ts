// Around the stored journal's reads, for tests that count them or make one fail.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../store/keys';

/** Counts the reads of the stored journal made from now on. */
export function countJournalReads(): () => number {
  const getItem = jest.mocked(AsyncStorage.getItem);
  const from = getItem.mock.calls.length;
  return () => getItem.mock.calls.slice(from).filter(([key]) => key === STORAGE_KEYS.MOOD_ENTRIES).length;
}

/** The next read of the stored journal fails as a storage that is offline would. */
export function failNextJournalRead(error: Error): void {
  const getItem = jest.mocked(AsyncStorage.getItem);
  const read = getItem.getMockImplementation()!;
  getItem.mockImplementation((key, ...rest) => {
    if (key !== STORAGE_KEYS.MOOD_ENTRIES) return read(key, ...rest);
    getItem.mockImplementation(read);
    return Promise.reject(error);
  });
}
