export { TranslationProvider, useTranslation } from './TranslationProvider';
export type { TranslationContextValue } from './TranslationProvider';
export {
  DEFAULT_LOCALE,
  LANGUAGE_OPTIONS,
  getDeviceLanguage,
  getTranslationLocale,
  isSupportedLocale,
  translate,
} from './translate';
export type { LanguageOption, Translate, TranslationKey, TranslationParams, TranslationParamValue } from './translate';
export { formatPluralMessage, getPluralForm } from './plural';
export type { PluralForm } from './plural';
export {
  formatLongDate,
  formatMonthName,
  formatMonthYear,
  formatLocaleNumber,
  formatTimeOfDay,
  formatWeekday,
} from './format';
