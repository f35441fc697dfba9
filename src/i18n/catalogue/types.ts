import type { BaseKey, ScreenKey, TranslatedAppKey } from './en';
import type { FEW_FORM_KEYS, GROUP_D_KEYS } from './groups';

export type TextTable = Readonly<Record<string, string>>;

export type FewFormKey = (typeof FEW_FORM_KEYS)[number];
export type OverrideKey = (typeof GROUP_D_KEYS)[number];

/**
 * One language's texts. `base`, `screen` and `screenOverrides` are the seed catalogue's tables;
 * `screenOverrides` exists only for the languages whose screen table is built on the English one.
 * `app` holds the app's own texts (failures the user is told about), every one in every language.
 * Typed keys turn a misspelt or missing key into a compile error.
 */
export interface LanguageCatalogue {
  base: Readonly<Partial<Record<BaseKey | FewFormKey, string>>>;
  screen: Readonly<Partial<Record<ScreenKey, string>>>;
  screenOverrides?: Readonly<Partial<Record<OverrideKey, string>>>;
  app: Readonly<Record<TranslatedAppKey, string>>;
}
