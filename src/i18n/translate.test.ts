/*
 * Covers the language list, text lookup with placeholders, and the two ways a language is chosen:
 * from the stored settings and from the device. The stored choice is driven through AsyncStorage
 * and the device choice through a mocked expo-localization. Both must end in English instead of
 * throwing when their source fails. Storage and mock are reset before each test, so no case
 * depends on the one before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { STORAGE_KEYS } from '../store/keys';

import { fillPlaceholders, getDeviceLanguage, getTranslationLocale, LANGUAGE_OPTIONS, translate } from './translate';

// getDeviceLanguage requires this module when it is called, and the registry hands it the same
// mock function that the tests configure.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const mockedGetLocales = getLocales as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset also drops return values and the throwing implementation set by a test, which
  // clearing the recorded calls alone would not do.
  mockedGetLocales.mockReset();
  // A Bulgarian device is the default so that an English result from getTranslationLocale cannot
  // have come from the device.
  mockedGetLocales.mockReturnValue([{ languageTag: 'bg-BG', languageCode: 'bg' }]);
});

describe('LANGUAGE_OPTIONS', () => {
  it('lists the twelve languages in settings order with upper-case labels', () => {
    expect(LANGUAGE_OPTIONS.map((option) => option.code)).toEqual([
      'en', 'bg', 'ja', 'ko', 'zh', 'es', 'fr', 'de', 'it', 'pt', 'ru', 'ar',
    ]);
    for (const option of LANGUAGE_OPTIONS) expect(option.label).toBe(option.code.toUpperCase());
  });
});

describe('translate', () => {
  const params = { index: 42, threshold: 50, name: 'Ana' };

  it('fills every placeholder of a friend alert', () => {
    const text = translate('fr', 'friend_alert_low_body', params);
    // No brace may remain, so a placeholder that params does not cover fails here even if the
    // three values below are present.
    expect(text).not.toMatch(/[{}]/);
    expect(text).toContain('42%');
    expect(text).toContain('50%');
    expect(text).toContain('Ana');
  });

  it('leaves the placeholders in place without params', () => {
    expect(translate('fr', 'friend_alert_low_body')).toEqual(expect.stringContaining('{index}'));
    expect(translate('fr', 'friend_alert_low_body')).toEqual(expect.stringContaining('{threshold}'));
    expect(translate('fr', 'friend_alert_low_body')).toEqual(expect.stringContaining('{name}'));
  });

  it('gives the English text in English and the Bulgarian one in Bulgarian', () => {
    expect(translate('en', 'friend_alert_low_body', params)).toBe(
      'Your index is 42% (below 50%). Reach out to Ana 💙',
    );
    expect(translate('bg', 'friend_alert_low_body', params)).toBe(
      'Индексът ти е 42% (под 50%). Потърси Ana 💙',
    );
  });

  it('gives the key itself for a key no table has, params or not', () => {
    // The missing key comes back as text and still passes through the filling step, which finds no
    // {n} in it.
    expect(translate('bg', 'no_such_key', { n: 1 })).toBe('no_such_key');
  });
});

describe('fillPlaceholders', () => {
  // The two pair-list rows fix the order of replacement. '{a}' becomes '{b}' and the next pair
  // turns that into 'B'. In '{b}{a}' the b pair runs first and gives 'B{a}', so the '{b}' that a
  // brings in afterwards stays.
  it.each([
    ['every occurrence', '{n} and {n}', { n: 3 }, '3 and 3'],
    ['a name the text lacks changes nothing', 'Hello {name}', { other: 'x' }, 'Hello {name}'],
    ['pairs in the order given', '{a}', [['a', '{b}'], ['b', 'B']] as const, 'B'],
    ['a later pair does not reach back', '{b}{a}', [['b', 'B'], ['a', '{b}']] as const, 'B{b}'],
    ['a number written as text', '{average}%', { average: 62.5 }, '62.5%'],
  ])('replaces %s', (_case, text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});

describe('getTranslationLocale', () => {
  const store = (settings: unknown) => AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(settings));

  it.each([
    ['a stored supported code', { locale: 'pt' }, 'pt'],
    ['a stored code with a region', { locale: 'pt-BR' }, 'en'],
    ['a stored code in capitals', { locale: 'BG' }, 'en'],
    ['an empty stored code, without asking the device', { locale: '' }, 'en'],
  ])('gives %s', async (_case, settings, expected) => {
    // Matching is exact, so 'pt' is kept while 'pt-BR' and 'BG' give English.
    await store(settings);
    await expect(getTranslationLocale()).resolves.toBe(expected);
  });

  it('gives English without a settings record, whatever the device language', async () => {
    await expect(getTranslationLocale()).resolves.toBe('en');
  });

  it('gives English when the settings cannot be read', async () => {
    // This text cannot be parsed as JSON, yet the promise must resolve, not reject.
    await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, '{not json');
    await expect(getTranslationLocale()).resolves.toBe('en');
  });
});

describe('getDeviceLanguage', () => {
  it.each([
    ['the tag before its region', [{ languageTag: 'bg-BG', languageCode: 'bg' }], 'bg'],
    ['a tag with script and region', [{ languageTag: 'zh-Hans-CN', languageCode: 'zh' }], 'zh'],
    ['the language code when there is no tag', [{ languageTag: '', languageCode: 'ja' }], 'ja'],
    ['only the first preferred locale', [{ languageTag: 'sv-SE' }, { languageTag: 'de-DE' }], 'en'],
    ['English for a language outside the twelve', [{ languageTag: 'sv-SE', languageCode: 'sv' }], 'en'],
    ['English with neither tag nor code', [{ languageTag: '', languageCode: null }], 'en'],
    ['English with no locale at all', [], 'en'],
  ])('takes %s', (_case, locales, expected) => {
    // Only the first entry counts: with sv-SE before de-DE the result is English, although German
    // is supported.
    mockedGetLocales.mockReturnValue(locales);
    expect(getDeviceLanguage()).toBe(expected);
  });

  it('gives English when the device query fails', () => {
    // The throw happens inside the function's own try block, which answers with English.
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(getDeviceLanguage()).toBe('en');
  });
});
