import { deviceLocales } from '../platform/deviceLocale';
import { getSettings } from '../store';
import type { LanguageCode } from '../store/types';

import { APP_TEXTS, BASE_TRANSLATIONS, SCREEN_TRANSLATIONS, loadLanguageTables } from './catalogue/tables';
import type { AppTextKey, BaseKey, ScreenKey } from './catalogue/en';
import type { FewFormKey, TextTable } from './catalogue/types';

export interface LanguageOption {
  code: LanguageCode;
  label: string;
}

/** The interface languages, in the order the settings screen lists them. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', label: 'EN' },
  { code: 'bg', label: 'BG' },
  { code: 'ja', label: 'JA' },
  { code: 'ko', label: 'KO' },
  { code: 'zh', label: 'ZH' },
  { code: 'es', label: 'ES' },
  { code: 'fr', label: 'FR' },
  { code: 'de', label: 'DE' },
  { code: 'it', label: 'IT' },
  { code: 'pt', label: 'PT' },
  { code: 'ru', label: 'RU' },
  { code: 'ar', label: 'AR' },
];

export const DEFAULT_LOCALE: LanguageCode = 'en';

const SUPPORTED = new Set<string>(LANGUAGE_OPTIONS.map((option) => option.code));

/** Exact match only: "pt-BR" or "PT" is not one of ours. */
export function isSupportedLocale(code: unknown): code is LanguageCode {
  return typeof code === 'string' && SUPPORTED.has(code);
}

/** Every key of the catalogue: a misspelt key does not compile. */
export type TranslationKey = BaseKey | ScreenKey | FewFormKey | AppTextKey;

export type TranslationParamValue = string | number;
/** Name and value pairs, applied in the order given; a record keeps its insertion order. */
export type TranslationParams =
  | Readonly<Record<string, TranslationParamValue>>
  | readonly (readonly [string, TranslationParamValue])[];

const hasOwn = (table: TextTable | undefined, key: string): table is TextTable =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/**
 * The text of a key for a language, placeholders untouched; the key itself when no table has it.
 * The catalogue's tables come first, then the app's own texts, each in the language before English.
 */
export function lookupText(locale: string, key: string): string {
  const known = isSupportedLocale(locale);
  const chain: (TextTable | undefined)[] = [
    known ? SCREEN_TRANSLATIONS[locale] : undefined,
    known ? BASE_TRANSLATIONS[locale] : undefined,
    SCREEN_TRANSLATIONS.en,
    BASE_TRANSLATIONS.en,
    known ? APP_TEXTS[locale] : undefined,
    APP_TEXTS.en,
  ];
  for (const table of chain) {
    if (hasOwn(table, key)) return table[key];
  }
  return key;
}

/** Replaces every "{name}" of each pair, in the order given. */
export function fillPlaceholders(text: string, params?: TranslationParams): string {
  if (!params) return text;
  const pairs = Array.isArray(params)
    ? (params as readonly (readonly [string, TranslationParamValue])[])
    : Object.entries(params as Readonly<Record<string, TranslationParamValue>>);
  let result = text;
  for (const [name, value] of pairs) {
    result = result.split(`{${name}}`).join(String(value));
  }
  return result;
}

/** A lookup bound to one language that fills the text's placeholders from `params`. */
export type Translate = (key: TranslationKey, params?: TranslationParams) => string;

/** For code outside any screen (notices, the weather line): lookup and placeholder filling. */
export function translate(locale: string, key: string, params?: TranslationParams): string {
  return fillPlaceholders(lookupText(locale, key), params);
}

/** The language services should use: the stored one, or English; never the device's. */
export async function getTranslationLocale(): Promise<LanguageCode> {
  let locale: LanguageCode = DEFAULT_LOCALE;
  try {
    const settings = await getSettings();
    if (isSupportedLocale(settings.locale)) locale = settings.locale;
  } catch {
    return DEFAULT_LOCALE;
  }
  // The service's texts are looked up right after this; their language must be in by then.
  try {
    await loadLanguageTables(locale);
  } catch (error) {
    console.error('Failed to load language:', error);
    return DEFAULT_LOCALE;
  }
  return locale;
}

/** The device's first preferred language if it is one of ours, otherwise English. */
export function getDeviceLanguage(): LanguageCode {
  try {
    // A phone build without the native module still starts, in English.
    const first = deviceLocales()[0];
    const language = first?.languageTag ? first.languageTag.split('-')[0] : first?.languageCode;
    return isSupportedLocale(language) ? language : DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}
