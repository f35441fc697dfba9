/*
 * Checks the exact text the formatters write for dates, numbers and clock times in several
 * languages, so the results rest on the engine's own locale data. Formatters are cached at module
 * level and stay cached from one test to the next, which matters to the test that counts how many
 * are built.
 */
import {
  formatClockTime,
  formatLongDate,
  formatMonthName,
  formatMonthYear,
  formatLocaleNumber,
  formatTimeOfDay,
  formatWeekday,
  uses24HourClock,
} from './format';

// Saturday 14 March 2026, 09:05 local time.
const DAY = new Date(2026, 2, 14, 9, 5);

describe('dates in the interface language', () => {
  it.each([
    ['en', 'March 2026'],
    ['bg', 'март 2026 г.'],
    ['de', 'März 2026'],
  ])('writes the month and year in %s', (locale, expected) => {
    expect(formatMonthYear(DAY, locale)).toBe(expected);
  });

  it.each([
    ['en', 'March 14, 2026'],
    ['bg', '14 март 2026 г.'],
    ['fr', '14 mars 2026'],
  ])('writes the day, full month and year in the order of %s', (locale, expected) => {
    expect(formatLongDate(DAY, locale)).toBe(expected);
  });

  it.each([
    ['en', 'Saturday'],
    ['bg', 'събота'],
  ])('names the weekday in %s', (locale, expected) => {
    expect(formatWeekday(DAY, locale)).toBe(expected);
  });

  it('names month n counting January as 1', () => {
    // Months count from 1 here but from 0 in Date, so 12 must become index 11; without the shift
    // it would roll over to January.
    expect([1, 12].map((month) => formatMonthName(month, 'en'))).toEqual(['January', 'December']);
  });

  it('uses the local day, not the UTC one, just after midnight', () => {
    expect(formatWeekday(new Date(2026, 2, 15, 0, 30), 'en')).toBe('Sunday');
  });

  it('writes the time with two-digit hours and minutes', () => {
    expect(formatTimeOfDay(DAY, 'bg')).toBe('09:05');
  });

  it('falls back to English for a tag the engine rejects', () => {
    // Intl throws on a malformed tag, and the cache helper then builds the English formatter
    // instead.
    expect(formatMonthYear(DAY, 'not a tag')).toBe('March 2026');
  });
});

describe('numbers in the interface language', () => {
  it.each([
    ['en', '1,234,567.5'],
    ['de', '1.234.567,5'],
  ])('groups digits the way %s does', (locale, expected) => {
    expect(formatLocaleNumber(1234567.5, locale)).toBe(expected);
  });

  it('passes number options through', () => {
    expect(formatLocaleNumber(75, 'en', { minimumFractionDigits: 1 })).toBe('75.0');
  });
});

describe('formatters', () => {
  it('are built once per language and options and give the same text each time', () => {
    // Italian and Spanish appear in no earlier test; a formatter already cached would lower the
    // count. The three builds are Italian month-year, Italian long date and Spanish month-year.
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    const first = formatMonthYear(DAY, 'it');
    const again = formatMonthYear(new Date(2026, 2, 1), 'it');
    expect(built).toHaveBeenCalledTimes(1);
    expect([first, again]).toEqual(['marzo 2026', 'marzo 2026']);

    formatLongDate(DAY, 'it');
    formatMonthYear(DAY, 'es');
    expect(built).toHaveBeenCalledTimes(3);
    built.mockRestore();
  });
});

describe('the reminder time in the interface language', () => {
  // The \s accepts a plain or a narrow no-break space before AM or PM, since engines differ.
  // Korean is matched on its digits alone.
  it.each([
    ['en', '19:00', /^07:00\sPM$/, false],
    ['en', '00:05', /^12:05\sAM$/, false],
    ['ko', '07:30', /07:30/, false],
    ['de', '19:00', /^19:00$/, true],
    ['ru', '00:05', /^00:05$/, true],
    ['ja', '19:00', /^19:00$/, true],
  ])('%s writes %s as %p, on a 24-hour clock: %p', (locale, time, shown, twentyFour) => {
    expect(formatClockTime(time, locale)).toMatch(shown);
    expect(uses24HourClock(locale)).toBe(twentyFour);
  });
});
