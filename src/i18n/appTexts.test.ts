/*
 * Checks the app texts through translate, the lookup the app itself calls, against the catalogue
 * objects they come from. Keys starting with notice_ stay English everywhere; the rest need their
 * own wording per language. The beforeAll hook has to run first, because it registers the
 * non-English catalogues the lookups read.
 */
import { APP_TEXTS, BASE_TRANSLATIONS, CATALOGUES, SCREEN_TRANSLATIONS, registerCatalogue } from './catalogue';
import { en } from './catalogue/en';
import { LANGUAGE_OPTIONS, translate } from './translate';
import type { LanguageCode } from '../store/types';

const APP_KEYS = Object.keys(en.app) as (keyof typeof en.app)[];
const TRANSLATED_KEYS = APP_KEYS.filter((key) => !key.startsWith('notice_'));
const FIXED_ENGLISH_KEYS = APP_KEYS.filter((key) => key.startsWith('notice_'));

beforeAll(() => {
  for (const [code, catalogue] of Object.entries(CATALOGUES)) {
    if (code !== 'en' && catalogue) registerCatalogue(code as LanguageCode, catalogue);
  }
});

describe("the app's own texts", () => {
  it('are found by the lookup in every language, each in its own words', () => {
    for (const { code } of LANGUAGE_OPTIONS) {
      for (const key of TRANSLATED_KEYS) {
        const text = translate(code, key);
        // The parentheses end the optional chain, so a language without a catalogue throws here
        // instead of comparing undefined.
        expect(text).toBe((CATALOGUES[code]?.app as Record<string, string>)[key]);
        expect(text.trim()).not.toBe('');
        if (code !== 'en') expect(text).not.toBe(en.app[key]);
      }
    }
  });

  it('are listed by every language in the order of the English file', () => {
    for (const { code } of LANGUAGE_OPTIONS) {
      expect(Object.keys(CATALOGUES[code]?.app ?? {})).toEqual(code === 'en' ? APP_KEYS : TRANSLATED_KEYS);
    }
  });

  it('show the fixed English notice texts in every language', () => {
    // Without this check an empty key list would let the loop below pass without testing anything.
    expect(FIXED_ENGLISH_KEYS.length).toBeGreaterThan(0);
    for (const { code } of LANGUAGE_OPTIONS) {
      for (const key of FIXED_ENGLISH_KEYS) expect(translate(code, key)).toBe(en.app[key]);
    }
  });

  it('fall back to English for a code outside the twelve', () => {
    // Cutting the code down to pt would return the Portuguese text, which the first test requires
    // to differ from English.
    expect(translate('pt-BR', 'journal_unreadable_title')).toBe(en.app.journal_unreadable_title);
  });

  it('never shadow a catalogue key', () => {
    const tables = [...Object.values(SCREEN_TRANSLATIONS), ...Object.values(BASE_TRANSLATIONS)];
    for (const key of APP_KEYS) {
      for (const table of tables) expect(Object.prototype.hasOwnProperty.call(table ?? {}, key)).toBe(false);
    }
  });

  it('are registered with their language', () => {
    // toBe compares identity, so registering a copy would fail.
    expect(APP_TEXTS.de).toBe(CATALOGUES.de?.app);
  });

  it('leave an unknown key as it is', () => {
    expect(translate('de', 'no_such_notice')).toBe('no_such_notice');
  });
});
