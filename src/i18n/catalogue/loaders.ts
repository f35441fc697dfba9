import type { LanguageCode } from '../../store/types';

import type { LanguageCatalogue } from './types';

// Each language file is its own piece of the web build, fetched when that language is chosen.
export const LANGUAGE_LOADERS: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<LanguageCatalogue>>> = {
  bg: () => import('./bg').then((file) => file.bg),
  ja: () => import('./ja').then((file) => file.ja),
  ko: () => import('./ko').then((file) => file.ko),
  zh: () => import('./zh').then((file) => file.zh),
  es: () => import('./es').then((file) => file.es),
  fr: () => import('./fr').then((file) => file.fr),
  de: () => import('./de').then((file) => file.de),
  it: () => import('./it').then((file) => file.it),
  pt: () => import('./pt').then((file) => file.pt),
  ru: () => import('./ru').then((file) => file.ru),
  ar: () => import('./ar').then((file) => file.ar),
};
