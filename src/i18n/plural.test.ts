/*
 * Checks the choice of a plural form and the text picked for it, first on Node's own
 * Intl.PluralRules and then on the polyfill. Expected forms come from the native rules, except for
 * Bulgarian and Russian, whose "many" is folded into "other". The polyfill suite removes the
 * global only in its beforeAll and restores it in afterAll, so the suites around it run with the
 * native constructor in place.
 */
import { formatPluralMessage, getPluralForm, type PluralForm } from './plural';
import { lookupText } from './translate';

/**
 * Going past 100 matters because the Slavic rule looks at the last two digits as well: 11 and 111
 * are both exceptions, while 21 and 101 are not.
 */
const NUMBERS = Array.from({ length: 201 }, (_, n) => n);
const CLDR_LANGUAGES = ['en', 'ja', 'ko', 'zh', 'es', 'fr', 'de', 'it', 'pt', 'ar'];
// Node carries full CLDR data, so its own Intl.PluralRules is the reference.
const NativePluralRules = Intl.PluralRules;
/**
 * Uses the saved constructor, not Intl.PluralRules, because a later suite swaps the global and
 * would otherwise compare the polyfill with itself.
 */
const cldr = (n: number, locale: string) => new NativePluralRules(locale).select(n) as PluralForm;

/** The Russian CLDR rule without "many", which the Slavic languages here fold into "other". */
const slavicExpected = (n: number): PluralForm => {
  // Russian 5 is "many" in CLDR and becomes "other" here, while 3 stays "few" and 21 stays "one".
  const form = cldr(n, 'ru');
  return form === 'many' ? 'other' : form;
};

describe('getPluralForm', () => {
  it.each(CLDR_LANGUAGES)('follows the CLDR rules of %s for 0 to 200', (locale) => {
    expect(NUMBERS.map((n) => getPluralForm(n, locale))).toEqual(NUMBERS.map((n) => cldr(n, locale)));
  });

  it.each(['bg', 'ru'])('gives %s the Russian one/few/other rule for 0 to 200', (locale) => {
    expect(NUMBERS.map((n) => getPluralForm(n, locale))).toEqual(NUMBERS.map(slavicExpected));
  });

  // The teens are the trap: 111 ends in 1, but 111 % 100 is 11, so it is "other". Negative numbers
  // count by their absolute value, so -21 behaves like 21.
  it.each<[number, PluralForm]>([
    [1, 'one'],
    [21, 'one'],
    [2, 'few'],
    [3, 'few'],
    [4, 'few'],
    [22, 'few'],
    [104, 'few'],
    [0, 'other'],
    [5, 'other'],
    [11, 'other'],
    [12, 'other'],
    [14, 'other'],
    [20, 'other'],
    [111, 'other'],
    [-21, 'one'],
    [-3, 'few'],
  ])('gives Bulgarian %d the form %s', (n, form) => {
    expect(getPluralForm(n, 'bg')).toBe(form);
  });

  it.each<[string, number, PluralForm]>([
    ['ja', 1, 'other'],
    ['fr', 0, 'one'],
    ['ar', 0, 'zero'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 11, 'many'],
  ])('gives %s %d the CLDR form %s', (locale, n, form) => {
    expect(getPluralForm(n, locale)).toBe(form);
  });

  it.each<[number, PluralForm]>([
    [1, 'one'],
    [0, 'other'],
    [2, 'other'],
  ])('falls back to one for exactly 1 in a language without rules (%d)', (n, form) => {
    // No engine data exists for 'xx', so no rules object is built and the plain n === 1 test
    // decides.
    expect(getPluralForm(n, 'xx')).toBe(form);
  });
});

describe('getPluralForm on an engine without Intl.PluralRules', () => {
  let isolated: typeof import('./plural');

  beforeAll(async () => {
    // Hermes may ship without it: take it away, load the module afresh and let it polyfill.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    // A fresh module registry gives this copy of plural.ts its own empty rule cache and unset
    // ready promise; the copy imported at the top may already hold native rules.
    jest.isolateModules(() => {
      isolated = require('./plural');
    });
    // The polyfill arrives through a dynamic import, so the tests below must wait for it.
    await isolated.ensurePluralRules();
  });

  afterAll(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: NativePluralRules, writable: true, configurable: true });
  });

  it('installs the polyfill', () => {
    expect(Intl.PluralRules).not.toBe(NativePluralRules);
    expect(typeof Intl.PluralRules).toBe('function');
  });

  it.each(CLDR_LANGUAGES)('still follows the CLDR rules of %s for 0 to 200', (locale) => {
    expect(NUMBERS.map((n) => isolated.getPluralForm(n, locale))).toEqual(NUMBERS.map((n) => cldr(n, locale)));
  });
});

describe('formatPluralMessage', () => {
  // A small catalogue whose texts name their own form, so the chosen entry shows.
  const fixture = (table: Record<string, string>) => (key: string) => table[key] ?? key;
  // There is deliberately no x_zero, x_two or x_many: Arabic 2 asks for x_two, gets the key echoed
  // back and moves on to x_other.
  const lived = fixture({ x_one: 'one {n}', x_few: 'few {n}', x_other: 'other {n}' });

  it.each<[string, number, string]>([
    ['ru', 3, 'few 3'],
    ['ru', 5, 'other 5'],
    ['ru', 21, 'one 21'],
    ['es', 3, 'other 3'],
    ['ar', 2, 'other 2'],
    ['ar', 11, 'other 11'],
    ['ar', 0, 'other 0'],
    ['ja', 1, 'other 1'],
    ['en', 1, 'one 1'],
  ])('picks the entry for %s %d', (locale, n, expected) => {
    expect(formatPluralMessage(lived, 'x', n, locale)).toBe(expected);
  });

  it.each<[string, Record<string, string>, string]>([
    ['the _many entry when _other is missing', { y_many: 'many {n}' }, 'many 4'],
    ['the base key entry last', { y: 'plain {n}' }, 'plain 4'],
    ['the base key itself when nothing matches', {}, 'y'],
  ])('falls back to %s', (_case, table, expected) => {
    // English 4 is "other", so the keys tried are y_other, y_many and then y itself.
    expect(formatPluralMessage(fixture(table), 'y', 4, 'en')).toBe(expected);
  });

  it('fills further params after {n}', () => {
    const t = fixture({ z_other: '{n} days in {month}' });
    expect(formatPluralMessage(t, 'z', 2, 'en', { month: 'March' })).toBe('2 days in March');
  });

  it.each<[string, string, number, string]>([
    ['en', 'share_lived_this_week', 1, 'I truly lived 1 day this week'],
    ['en', 'share_lived_this_week', 0, 'I truly lived 0 days this week'],
    ['en', 'share_lived_this_month', 7, 'I truly lived 7 days this month'],
    ['bg', 'share_lived_this_week', 1, 'Наистина изживях 1 ден тази седмица'],
    ['bg', 'share_lived_this_week', 3, 'Наистина изживях 3 дена тази седмица'],
    ['bg', 'share_lived_this_month', 5, 'Наистина изживях 5 дни този месец'],
  ])('writes the %s lived-days line %s for %d', (locale, baseKey, n, expected) => {
    const t = (key: string) => lookupText(locale, key);
    // Bulgarian 3 is "few" and 5 is "other", which is why the two expected lines use different
    // words for days.
    expect(formatPluralMessage(t, baseKey, n, locale)).toBe(expected);
  });
});
