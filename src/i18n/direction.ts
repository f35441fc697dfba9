import type { LanguageCode } from '../store/types';

/** The interface languages written from right to left. */
const RIGHT_TO_LEFT_LOCALES: ReadonlySet<string> = new Set<LanguageCode>(['ar']);

export function isRightToLeft(code: string): boolean {
  return RIGHT_TO_LEFT_LOCALES.has(code);
}

/**
 * Wraps a phone number, an address or a code so it keeps its left-to-right order inside a
 * right-to-left line (Unicode's left-to-right isolate): "+359 88 123" must not read "123 88 +359".
 */
export function isolateLeftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}
