/** Standard Base64 of raw bytes (the runtimes' btoa/atob work on one character per byte). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call per byte of a ten-year backup would be slow, one call for all overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Raw bytes of Base64 text; throws on anything that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('Not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
