import type { LanguageCode } from '../../store/types';

import { en } from './en';
import { LANGUAGE_LOADERS } from './loaders';
import type { LanguageCatalogue, TextTable } from './types';

/** Languages whose screen table is the English one with their overrides and own entries on top. */
export const ASSEMBLED_SCREEN_LANGUAGES: readonly LanguageCode[] = ['es', 'fr', 'de', 'it', 'pt', 'ru', 'ar'];

/** Later layers win key by key: English, then the overrides, then the language's own entries. */
export function assembleScreenTable(
  englishScreen: TextTable,
  overrides: TextTable | undefined,
  own: TextTable | undefined,
): TextTable {
  return { ...englishScreen, ...overrides, ...own };
}

// English is always here; every other language joins when it is first asked for, so the first
// screen carries only the tables it reads.
const base: Partial<Record<LanguageCode, TextTable>> = { en: en.base };
const screen: Partial<Record<LanguageCode, TextTable>> = { en: en.screen };
const overrides: Partial<Record<LanguageCode, TextTable>> = {};
const app: Partial<Record<LanguageCode, TextTable>> = { en: en.app };

/** Base table by language, for the languages loaded so far. */
export const BASE_TRANSLATIONS: Readonly<Partial<Record<LanguageCode, TextTable>>> = base;
/** Screen table by language, already assembled for the languages built on the English one. */
export const SCREEN_TRANSLATIONS: Readonly<Partial<Record<LanguageCode, TextTable>>> = screen;
/** The translated screen keys laid over English for the assembled languages. */
export const SCREEN_TRANSLATION_OVERRIDES: Readonly<Partial<Record<LanguageCode, TextTable>>> = overrides;

/** The app's own texts by language, for the languages loaded so far; the lookup's last layer. */
export const APP_TEXTS: Readonly<Partial<Record<LanguageCode, TextTable>>> = app;

/** Makes a language file's texts available to the lookup. */
export function registerCatalogue(code: LanguageCode, catalogue: LanguageCatalogue): void {
  base[code] = catalogue.base;
  app[code] = catalogue.app;
  if (catalogue.screenOverrides) overrides[code] = catalogue.screenOverrides;
  screen[code] = ASSEMBLED_SCREEN_LANGUAGES.includes(code)
    ? assembleScreenTable(en.screen, catalogue.screenOverrides, catalogue.screen)
    : catalogue.screen;
}

export function isLanguageLoaded(code: LanguageCode): boolean {
  return base[code] !== undefined;
}

const pending = new Map<LanguageCode, Promise<void>>();

/** Fetches a language's file once; a failed fetch may be tried again by the next call. */
export function loadLanguageTables(code: LanguageCode): Promise<void> {
  if (isLanguageLoaded(code)) return Promise.resolve();
  const loader = LANGUAGE_LOADERS[code as Exclude<LanguageCode, 'en'>];
  if (!loader) return Promise.resolve();
  let loading = pending.get(code);
  if (!loading) {
    loading = loader()
      .then((catalogue) => registerCatalogue(code, catalogue))
      .finally(() => pending.delete(code));
    pending.set(code, loading);
  }
  return loading;
}
