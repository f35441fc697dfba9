/*
 * Checks the titles shown for a week or a month against literal text in several languages, then
 * the fallback for an engine without range formatting. The expected strings come from the engine's
 * own locale data, so a new engine may change them.
 */
import { formatDayRange, periodTitle } from './periodTitle';

describe('the period title', () => {
  it.each([
    ['weekly', '2026-12-07', 'en', 'Dec 7 – 13, 2026'],
    ['weekly', '2026-12-28', 'en', 'Dec 28, 2026 – Jan 3, 2027'],
    ['weekly', '2026-12-07', 'fr', '7–13 déc. 2026'],
    ['monthly', '2026-11-01', 'en', 'November 2026'],
    ['monthly', '2026-11-01', 'ru', 'Ноябрь 2026 г.'],
    ['monthly', '2026-11-01', 'es', 'Noviembre de 2026'],
  ] as const)('names a %s period from %s in %s', (period, start, locale, title) => {
    // Intl's spaces around the dash vary between thin and plain ones.
    expect(periodTitle(period, start, locale).replace(/\s/g, ' ')).toBe(title);
  });

  it('writes both days in full where the engine cannot format a range', () => {
    const formatRange = Intl.DateTimeFormat.prototype.formatRange;
    try {
      // Removing the method from the prototype reaches formatters built earlier too; the finally
      // block restores it.
      (Intl.DateTimeFormat.prototype as { formatRange?: unknown }).formatRange = undefined;
      expect(formatDayRange('2026-11-30', '2026-12-06', 'en').replace(/\s/g, ' ')).toBe('Nov 30, 2026 – Dec 6, 2026');
    } finally {
      Intl.DateTimeFormat.prototype.formatRange = formatRange;
    }
  });
});
