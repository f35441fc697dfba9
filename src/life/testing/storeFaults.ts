import AsyncStorage from '@react-native-async-storage/async-storage';

type StoreCall = 'getItem' | 'setItem';
const undo: (() => void)[] = [];

/**
 * Makes one call of the jest AsyncStorage stand-in fail until `restoreStore`. Its functions are
 * shared jest.fn()s, so a spy's mockRejectedValue would outlive the test; this puts the original back.
 */
export function failStore(call: StoreCall, error = new Error(`${call} failed`)): jest.Mock {
  const fn = AsyncStorage[call] as unknown as jest.Mock;
  const original = fn.getMockImplementation();
  fn.mockImplementation(() => Promise.reject(error));
  undo.push(() => fn.mockImplementation(original));
  return fn;
}

export function restoreStore(): void {
  while (undo.length > 0) undo.pop()!();
}
