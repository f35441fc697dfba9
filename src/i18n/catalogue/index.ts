import type { LanguageCode } from '../../store/types';

import { ar } from './ar';
import { bg } from './bg';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { pt } from './pt';
import { ru } from './ru';
import type { LanguageCatalogue, TextTable } from './types';
import { zh } from './zh';

export type { LanguageCatalogue, TextTable } from './types';
export type { BaseKey, ScreenKey } from './en';

/** Every language file, by code; a new language file is imported above and listed here. A language without a file reads entirely in English. */
export const CATALOGUES: Readonly<Partial<Record<LanguageCode, LanguageCatalogue>>> = {
  en,
  bg,
  ja,
  ko,
  zh,
  es,
  fr,
  de,
  it,
  pt,
  ru,
  ar,
};

/** Languages whose screen table is the English one with their overrides and own entries on top. */
export const ASSEMBLED_SCREEN_LANGUAGES: readonly LanguageCode[] = ['es', 'fr', 'de', 'it', 'pt', 'ru', 'ar'];

function tablesOf(pick: (catalogue: LanguageCatalogue) => TextTable | undefined) {
  const tables: Partial<Record<LanguageCode, TextTable>> = {};
  for (const [code, catalogue] of Object.entries(CATALOGUES) as [LanguageCode, LanguageCatalogue][]) {
    const table = pick(catalogue);
    if (table) tables[code] = table;
  }
  return tables;
}

/** Base table by language. */
export const BASE_TRANSLATIONS: Readonly<Partial<Record<LanguageCode, TextTable>>> = tablesOf(
  (catalogue) => catalogue.base,
);

/** The translated screen keys laid over English for the assembled languages. */
export const SCREEN_TRANSLATION_OVERRIDES: Readonly<Partial<Record<LanguageCode, TextTable>>> = tablesOf(
  (catalogue) => catalogue.screenOverrides,
);

/** Later layers win key by key: English, then the overrides, then the language's own entries. */
export function assembleScreenTable(
  englishScreen: TextTable,
  overrides: TextTable | undefined,
  own: TextTable | undefined,
): TextTable {
  return { ...englishScreen, ...overrides, ...own };
}

function assembleScreenTables(): Partial<Record<LanguageCode, TextTable>> {
  const tables = tablesOf((catalogue) => catalogue.screen);
  for (const code of ASSEMBLED_SCREEN_LANGUAGES) {
    const catalogue = CATALOGUES[code];
    if (catalogue) tables[code] = assembleScreenTable(en.screen, catalogue.screenOverrides, catalogue.screen);
  }
  return tables;
}

/** Screen table by language, already assembled for the languages built on the English one. */
export const SCREEN_TRANSLATIONS: Readonly<Partial<Record<LanguageCode, TextTable>>> = assembleScreenTables();
