/** Standard Base64 of the text's UTF-8 bytes, or null where the runtime has no encoder. */
export function encodeBase64Utf8(text: string): string | null {
  if (typeof btoa !== 'function') return null;
  const bytes = encodeURIComponent(text).replace(/%([0-9A-F]{2})/gi, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return btoa(bytes);
}

/** Text from Base64 of UTF-8 bytes; throws on anything that is not both. */
export function decodeBase64Utf8(encoded: string): string {
  if (typeof atob !== 'function') throw new Error('No Base64 decoder available');
  const binary = atob(encoded);
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) {
    escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  // decodeURIComponent refuses byte sequences that are not UTF-8.
  return decodeURIComponent(escaped);
}

/** Form encoding of one query value, as URLSearchParams writes it. */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A query string ("a=1&b=2") of the pairs, in their order. */
export function buildQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

/** Whether the text is an absolute address with a scheme and a host. */
export function isAbsoluteUrl(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+/i.test(text);
}
