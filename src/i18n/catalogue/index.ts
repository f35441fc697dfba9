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
import type { LanguageCatalogue } from './types';
import { zh } from './zh';

export type { LanguageCatalogue, TextTable } from './types';
export type { AppTextKey, BaseKey, FixedEnglishKey, ScreenKey, TranslatedAppKey } from './en';

/**
 * Every language file, by code, loaded all at once: for checks over the whole catalogue. The app
 * reads the tables through ./tables, which fetches a language when it is chosen; a new language
 * file is listed here and in ./loaders.
 */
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

export {
  APP_TEXTS,
  ASSEMBLED_SCREEN_LANGUAGES,
  BASE_TRANSLATIONS,
  SCREEN_TRANSLATIONS,
  SCREEN_TRANSLATION_OVERRIDES,
  assembleScreenTable,
  isLanguageLoaded,
  loadLanguageTables,
  registerCatalogue,
} from './tables';
