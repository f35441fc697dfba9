/*
 * Pins the order in which lookupText walks its tables, with a mocked catalogue small enough that
 * the returned text shows which table answered. Every row goes through both lookupText and
 * translate, which must agree when no params are given. Jest hoists the mock above this import, so
 * translate.ts already sees the small tables when it loads.
 */
import { lookupText, translate } from './translate';

// A tiny catalogue in which each layer of the chain holds a text no other layer has.
jest.mock('./catalogue/tables', () => ({
  SCREEN_TRANSLATIONS: {
    en: { screen_only_en: 'en screen', both_screen: 'en both screen' },
    de: { both_screen: 'de both screen', screen_de: 'de screen', empty_de: '' },
  },
  BASE_TRANSLATIONS: {
    en: { base_only_en: 'en base', both_base: 'en both base' },
    de: { both_base: 'de both base' },
  },
  APP_TEXTS: {
    en: { app_only_en: 'en app', both_base: 'en app shadowed' },
    de: { app_de: 'de app', app_only_en: 'de app', both_screen: 'de app shadowed' },
  },
}));

describe('lookup chain', () => {
  it.each([
    ['the language screen table first', 'de', 'both_screen', 'de both screen'],
    ['the language base table next', 'de', 'both_base', 'de both base'],
    ['the English screen table when the language lacks the key', 'de', 'screen_only_en', 'en screen'],
    ['the English base table after that', 'de', 'base_only_en', 'en base'],
    ["the language's own app texts after the catalogue", 'de', 'app_only_en', 'de app'],
    ['the English app texts last', 'ja', 'app_only_en', 'en app'],
    ['the key itself when no table has it', 'de', 'nowhere', 'nowhere'],
    ['an entry even when its text is empty', 'de', 'empty_de', ''],
    ['English for a language without tables', 'ja', 'both_base', 'en both base'],
    ['English for a code outside the twelve', 'pt-BR', 'both_screen', 'en both screen'],
    ['the key for names the tables inherit', 'de', 'constructor', 'constructor'],
    ['the key for an inherited name in English too', 'en', 'toString', 'toString'],
  ])('gives %s', (_case, locale, key, expected) => {
    // For 'de' and 'both_base' the screen table has no entry of its own, so the German base text
    // answers before the English app text is reached.
    expect(lookupText(locale, key)).toBe(expected);
    // Without params the looked-up text comes back unchanged, even the empty one.
    expect(translate(locale, key)).toBe(expected);
  });
});
