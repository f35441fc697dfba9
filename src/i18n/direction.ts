import type { LanguageCode } from '../store/types';

/** The interface languages written from right to left. */
const RIGHT_TO_LEFT_LOCALES: ReadonlySet<string> = new Set<LanguageCode>(['ar']);

export function isRightToLeft(code: string): boolean {
  return RIGHT_TO_LEFT_LOCALES.has(code);
}
