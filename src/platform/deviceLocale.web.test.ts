/*
 * Checks the browser's languages and 24-hour clock as the web functions report them. The language
 * cases put a fake navigator on the global object, the clock cases replace what Intl resolves, and
 * the clean-up after each case undoes both.
 */
import { deviceLocales, deviceUses24HourClock } from './deviceLocale.web';

// The test runs outside a page: each case sets the browser's two fields itself.
const navigatorLanguages = (languages: readonly string[], language: string) => {
  // Configurable, so the clean-up can delete it and the next case can define it anew.
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
};

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser’s languages', () => {
  it.each([
    ['its list, in order', ['pt-BR', 'en'], 'fr', [['pt-BR', 'pt'], ['en', 'en']]],
    ['its one language when the list is empty', [], 'de-DE', [['de-DE', 'de']]],
  ])('gives %s', (_, languages, language, expected) => {
    navigatorLanguages(languages, language);
    expect(deviceLocales().map((locale) => [locale.languageTag, locale.languageCode])).toEqual(expected);
  });

  it('falls back to its formatting language when it names none', () => {
    navigatorLanguages([], '');
    // Read from the runtime, so the case holds under any locale: en-US would expect the code en.
    const formatting = Intl.DateTimeFormat().resolvedOptions().locale;
    expect(deviceLocales()).toEqual([{ languageTag: formatting, languageCode: formatting.split('-')[0] }]);
  });
});

describe('the browser’s clock', () => {
  it.each([
    ['h23', true],
    ['h24', true],
    ['h12', false],
    ['h11', false],
    [undefined, null],
  ])('hour cycle %s reads as 24-hour: %s', (hourCycle, expected) => {
    // Read before the spy goes in: the mock keeps these real values and changes the hour cycle
    // alone.
    const resolved = Intl.DateTimeFormat().resolvedOptions();
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ ...resolved, hourCycle: hourCycle as Intl.ResolvedDateTimeFormatOptions['hourCycle'] });
    expect(deviceUses24HourClock()).toBe(expected);
  });
});
