export { TranslationProvider, useRightToLeft, useTranslation } from './TranslationProvider';
export { isolateLeftToRight, isRightToLeft } from './direction';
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
  formatClockTime,
  formatDeviceTimeOfDay,
  formatLongDate,
  formatMonthName,
  formatMonthYear,
  formatLocaleNumber,
  formatTimeOfDay,
  formatWeekday,
  uses24HourClock,
} from './format';
