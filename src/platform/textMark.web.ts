import type { TextMarkModule } from './twinShapes';

const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

/**
 * In the page the mark is the length and SHA-256 digest of the whole text, so the held journal
 * need not keep a second copy of its stored text. Where WebCrypto is missing (a page not served
 * securely) the mark is the text itself.
 */
export function markText(text: string): string | Promise<string> {
  const crypto = subtle();
  if (!crypto) return text;
  return crypto.digest('SHA-256', new TextEncoder().encode(text)).then(
    (digest) => {
      let hex = '';
      for (const byte of new Uint8Array(digest)) hex += byte.toString(16).padStart(2, '0');
      return `#sha256:${text.length}:${hex}`;
    },
    // A failed digest marks by the text: it then equals no digest, and the text is parsed again.
    () => text,
  );
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ markText }) satisfies TextMarkModule;
