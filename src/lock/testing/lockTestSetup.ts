/** The phone's secure store in memory and its random source from Node, for the lock's tests. */
export function memorySecureStoreModule() {
  return require('../../auth/testing/backend').memorySecureStore();
}

export function nodeRandomModule() {
  return {
    getRandomBytes: (length: number) => new Uint8Array(require('node:crypto').randomBytes(length)),
  };
}
