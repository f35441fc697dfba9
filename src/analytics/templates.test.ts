/*
 * Tests the random choice of report texts, the filling of placeholders and the fallback between
 * languages, against the real catalogue. Most cases pass a fixed random source, so a draw leads to
 * one known key: the draw times the list length, rounded down, is the index. Expected texts are
 * either written out or read from the catalogue, and placeholders in the latter are filled with
 * plain split and join, independently of formatTemplate.
 */
import { SCREEN_TRANSLATIONS } from '../i18n/catalogue';
import type { LanguageCode } from '../store/types';
import {
  DAILY_REMINDER_TEMPLATES,
  FRIEND_ALERT_TEMPLATES,
  formatTemplate,
  generateDailyReminder,
  generateFriendAlert,
  generateMonthlyRecommendations,
  generateMonthlySummary,
  generateWeeklyRecommendation,
  generateWeeklySummary,
  getRandomTemplate,
  MONTHLY_SUMMARY_KEYS,
} from './templates';

/** A random source that plays back the given draws, then fails loudly if asked for more. */
function draws(...values: number[]) {
  const source = jest.fn(() => {
    const value = values.shift();
    // Running out throws, so a loop that draws too often fails the test where it might otherwise
    // go on unnoticed.
    if (value === undefined) throw new Error('no draws left');
    return value;
  });
  return source;
}

const LANGUAGES: LanguageCode[] = ['en', 'bg', 'ja', 'ko', 'zh', 'es', 'fr', 'de', 'it', 'pt', 'ru', 'ar'];

/** What the catalogue currently holds for a report key, by the screen-table fallbacks. */
const catalogueText = (locale: LanguageCode, key: string) =>
  SCREEN_TRANSLATIONS[locale]?.[key] ?? SCREEN_TRANSLATIONS.en?.[key] ?? key;

// With five items, 0.19 × 5 = 0.95 still picks index 0, and 0.2 starts index 1. A draw of 1 would
// give 5, past the end, and is held to the last item.
describe('getRandomTemplate', () => {
  const list = ['a', 'b', 'c', 'd', 'e'];

  it.each([
    [0, 'a'],
    [0.19, 'a'],
    [0.2, 'b'],
    [0.5, 'c'],
    [0.79, 'd'],
    [0.999999, 'e'],
    [1, 'e'],
  ])('a draw of %d picks %s', (r, expected) => {
    expect(getRandomTemplate(list, () => r)).toBe(expected);
  });

  it('uses the ordinary random source by default', () => {
    // 0.65 × 5 = 3.25 picks index 3, 'd'. The spy replaces a global function, so it is restored in
    // the finally block even when an expectation fails.
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.65);
    try {
      expect(getRandomTemplate(list)).toBe('d');
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });
});

// The '$&' row would come out changed if values went in through String.replace, which gives such
// sequences a meaning.
describe('formatTemplate', () => {
  it.each([
    ['every occurrence', '{n} and {n}', { n: 3 }, '3 and 3'],
    ['several names', '{a}/{b}', { a: 'x', b: 'y' }, 'x/y'],
    ['an unknown placeholder stays', '{a} {missing}', { a: 1 }, '1 {missing}'],
    ['numbers in shortest form', '{v}', { v: 0.1 + 0.2 }, '0.30000000000000004'],
    ['replacement patterns are literal', '{v}', { v: '$& $1 $$' }, '$& $1 $$'],
    ['names with pattern characters', '{a.b}', { 'a.b': 'ok' }, 'ok'],
    ['no braces, no change', 'n', { n: 5 }, 'n'],
  ])('%s', (_name, template, values, expected) => {
    expect(formatTemplate(template, values)).toBe(expected);
  });
});

describe('generateWeeklySummary', () => {
  it.each([
    [0, "Your week had 0 happy days and 0 challenging ones. Keep smiling!"],
    [0.34, "This week brought 0 moments of joy and 0 tougher times. You're doing great!"],
    [0.99, 'You had 0 wonderful days and 0 difficult ones. Every day is a new chance!'],
  ])('draw %d with no days at all keeps the plural wording', (r, text) => {
    expect(generateWeeklySummary(0, 0, 'en', () => r)).toBe(text);
  });

  it('fills happy days first and challenging days second', () => {
    expect(generateWeeklySummary(5, 1, 'en', () => 0)).toBe(
      'Your week had 5 happy days and 1 challenging ones. Keep smiling!',
    );
  });

  it.each(LANGUAGES)('in %s reads the catalogue text with both counts filled', (locale) => {
    // 0.5 × 3 = 1.5 picks index 1, hence weekly_summary_2 in the expected text.
    const text = generateWeeklySummary(4, 2, locale, () => 0.5);
    expect(text).toBe(
      catalogueText(locale, 'weekly_summary_2').split('{happy_days}').join('4').split('{challenging_days}').join('2'),
    );
    // Catches a translation whose placeholder names are misspelt only if they still match this
    // pattern; the comparison above covers the counts.
    expect(text).not.toMatch(/\{(happy|challenging)_days\}/);
  });
});

describe('generateWeeklyRecommendation', () => {
  it.each([
    [0, 'Try a 10-minute walk tomorrow to boost your mood!'],
    [0.2, "Reach out to a friend you haven't talked to in a while."],
    [0.4, 'Take time for something you enjoy this week.'],
    [0.6, "List 3 things you're grateful for today."],
    [0.8, "Get a good night's sleep — rest matters."],
  ])('draw %d', (r, text) => {
    expect(generateWeeklyRecommendation('en', () => r)).toBe(text);
  });
});

describe('generateMonthlySummary', () => {
  // 62.5 is a half and rounds up to 63; the moods 4, 4, 5 average about 86.67 % and show as 87.
  it.each([
    [62.5, 0, 'Your month averaged 63% happiness. Excellent progress!'],
    [71.2, 0.4, "This month's happiness index is 71%. You're on the right track!"],
    [((4 + 4 + 5) / 3 / 5) * 100, 0.9, 'You reached 87% this month. Keep the momentum!'],
    [0, 0, 'Your month averaged 0% happiness. Excellent progress!'],
  ])('an average of %d is shown whole', (average, r, text) => {
    expect(generateMonthlySummary(average, 'en', () => r)).toBe(text);
  });

  // (i + 0.5) / 3 lies in the middle of each key's third of the range, away from rounding at the
  // edges.
  it.each(MONTHLY_SUMMARY_KEYS.map((key, i) => [key, (i + 0.5) / 3] as const))(
    'in Bulgarian, %s carries 64',
    (key, r) => {
      const text = generateMonthlySummary(64, 'bg', () => r);
      expect(text).toBe(catalogueText('bg', key).split('{average}').join('64'));
      expect(text).toContain('64');
      expect(text).not.toContain('{average}');
    },
  );
});

describe('generateMonthlyRecommendations', () => {
  const [rec1, rec2, rec3] = ['monthly_rec_1', 'monthly_rec_2', 'monthly_rec_3'].map((key) => catalogueText('en', key));

  it('draws again on a repeat and returns the texts in draw order', () => {
    // The draws give the indexes 2, 2, 0, 2, 1. Both repeats of 2 are thrown away, which leaves
    // the third, first and second text after five draws.
    const random = draws(0.7, 0.7, 0.1, 0.8, 0.5);
    expect(generateMonthlyRecommendations(3, 'en', random)).toEqual([rec3, rec1, rec2]);
    expect(random).toHaveBeenCalledTimes(5);
  });

  // Runs on the real random source, so it checks the number, the distinctness and the origin of
  // the texts but not their order.
  it.each([
    [5, 3],
    [3, 3],
    [1, 1],
    [0, 0],
  ])('a count of %d gives %d distinct texts', (count, length) => {
    const result = generateMonthlyRecommendations(count, 'en');
    expect(result).toHaveLength(length);
    expect(new Set(result).size).toBe(length);
    for (const text of result) expect([rec1, rec2, rec3]).toContain(text);
  });

  it('stops drawing once every text is used', () => {
    // Three draws use up all positions. A fourth would throw, so this also shows that a count of
    // 10 does not keep the loop running.
    const random = draws(0, 0.5, 0.9);
    expect(generateMonthlyRecommendations(10, 'en', random)).toEqual([rec1, rec2, rec3]);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('defaults to all three English texts', () => {
    // Both sides are sorted because the default source makes the order unpredictable.
    expect([...generateMonthlyRecommendations()].sort()).toEqual([rec1, rec2, rec3].sort());
  });
});

describe('fixed English templates', () => {
  it.each(FRIEND_ALERT_TEMPLATES.map((template, i) => [i, template] as const))(
    'friend alert %d names the friend everywhere',
    (i, template) => {
      // i divided by the length is the lowest draw that selects template i.
      const text = generateFriendAlert('Ana', () => i / FRIEND_ALERT_TEMPLATES.length);
      expect(text).toBe(template.split('{friend_name}').join('Ana'));
      expect(text).toContain('Ana');
      expect(text).not.toContain('{friend_name}');
    },
  );

  it.each(DAILY_REMINDER_TEMPLATES.map((template, i) => [i, template] as const))('daily reminder %d', (i, template) => {
    expect(generateDailyReminder(() => (i + 0.5) / DAILY_REMINDER_TEMPLATES.length)).toBe(template);
  });
});
