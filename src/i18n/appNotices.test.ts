/*
 * Checks the notices through `translate`, the way screens reach them, so both the table and its
 * place behind the catalogue are covered.
 */
import { APP_NOTICE_KEYS, APP_NOTICES } from './appNotices';
import { BASE_TRANSLATIONS, SCREEN_TRANSLATIONS } from './catalogue';
import { LANGUAGE_OPTIONS, translate } from './translate';

describe("the app's own notices", () => {
  it('are found by the lookup in every language, each in its own words', () => {
    for (const { code } of LANGUAGE_OPTIONS) {
      for (const key of APP_NOTICE_KEYS) {
        const text = translate(code, key);
        expect(text).toBe(APP_NOTICES[code][key]);
        expect(text.trim()).not.toBe('');
        // Catches an English text copied into another language and left untranslated.
        if (code !== 'en') expect(text).not.toBe(APP_NOTICES.en[key]);
      }
    }
  });

  it('fall back to English for a code outside the twelve', () => {
    expect(translate('pt-BR', 'journal_unreadable_title')).toBe(APP_NOTICES.en.journal_unreadable_title);
  });

  it('never shadow a catalogue key', () => {
    const tables = [...Object.values(SCREEN_TRANSLATIONS), ...Object.values(BASE_TRANSLATIONS)];
    for (const key of APP_NOTICE_KEYS) {
      // The catalogue is asked first, so a key present in both would show the catalogue's text and
      // hide the notice.
      for (const table of tables) expect(Object.prototype.hasOwnProperty.call(table ?? {}, key)).toBe(false);
    }
  });

  it('leave an unknown key as it is', () => {
    expect(translate('de', 'no_such_notice')).toBe('no_such_notice');
  });
});
