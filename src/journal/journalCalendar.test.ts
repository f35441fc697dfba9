/*
 * Tests the functions behind the calendar and the note search on small hand-made journals, with
 * nothing rendered or stored. The calendar half lays months out as weeks, steps between months,
 * and builds from raw stored values the byDate map that monthFigures reads. The search half folds
 * notes and query separately, compares them, then marks the hits in the original text. The last
 * cases hold both folding functions to one result, since one finds notes and the other places the
 * marks.
 */
import type { MoodEntry } from '../store/types';
import { addMonths, indexJournal, monthFigures, monthWeeks } from './journalData';
import { foldForSearch, foldText, markMatches, prepareSearch, queryWords, searchJournal } from './journalSearch';

const entry = (date: string, mood: number, notes?: string): MoodEntry => ({
  id: `mood_${date}`,
  date,
  mood,
  timestamp: 0,
  ...(notes ? { notes } : {}),
});

describe('the month grid', () => {
  it.each([
    // February 2028 is a leap month starting on a Tuesday.
    ['a leap February', { year: 2028, month: 2 }, 1, 29, 5],
    // March 2026 begins on a Sunday: six leading blanks, six weeks.
    ['a month starting on Sunday', { year: 2026, month: 3 }, 6, 31, 6],
    // June 2026 begins on a Monday: no leading blank.
    ['a month starting on Monday', { year: 2026, month: 6 }, 0, 30, 5],
    // February 2021 starts on a Monday and fills exactly four weeks.
    ['a February of exactly four weeks', { year: 2021, month: 2 }, 0, 28, 4],
  ])('lays out %s in weeks from Monday', (_name, ref, lead, days, weeks) => {
    const grid = monthWeeks(ref);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    const cells = grid.flat();
    // The index of the first real day equals the number of blanks before it: a Sunday start gives
    // (0 + 6) % 7 = 6.
    expect(cells.findIndex((cell) => cell !== null)).toBe(lead);
    const real = cells.filter((cell) => cell !== null);
    expect(real).toHaveLength(days);
    expect(real[0]).toBe(`${ref.year}-${String(ref.month).padStart(2, '0')}-01`);
    expect(real[real.length - 1]).toBe(`${ref.year}-${String(ref.month).padStart(2, '0')}-${days}`);
  });

  it('moves across year ends both ways', () => {
    expect(addMonths({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    expect(addMonths({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
    // Months are counted from year 0: 2026 * 12 + 2 - 15 = 24299, which is 2024 * 12 + 11, so
    // December 2024.
    expect(addMonths({ year: 2026, month: 3 }, -15)).toEqual({ year: 2024, month: 12 });
  });
});

describe('the journal as the screen reads it', () => {
  it('keeps the first sound record of each day, newest first, and passes over ill-formed ones', () => {
    // Stored out of order on purpose. Mood 7 and 30 February are refused, and the second record of
    // 2 March loses to the first, so mood 4 stays.
    const stored = [
      entry('2026-03-02', 4),
      null,
      { date: '2026-03-03', mood: 7 },
      entry('2026-03-05', 2),
      entry('2026-03-02', 1),
      { date: '2026-02-30', mood: 3 },
      entry('2026-02-27', 5),
    ];
    const { byDate, newestFirst } = indexJournal(stored);
    expect(newestFirst.map((item) => `${item.date}:${item.mood}`)).toEqual(['2026-03-05:2', '2026-03-02:4', '2026-02-27:5']);
    expect(byDate.has('2026-03-03')).toBe(false);
  });

  it("counts the month's figures from its own days only", () => {
    // The neighbours on 28 February and 1 April both have mood 5, so a leak would show in the last
    // place of the distribution. March alone averages (1 + 4 + 4) / 3 = 3.
    const { byDate } = indexJournal([entry('2026-02-28', 5), entry('2026-03-01', 1), entry('2026-03-15', 4), entry('2026-03-31', 4), entry('2026-04-01', 5)]);
    expect(monthFigures(byDate, { year: 2026, month: 3 })).toEqual({ recorded: 3, average: 3, distribution: [1, 0, 0, 2, 0] });
    expect(monthFigures(byDate, { year: 2026, month: 5 })).toEqual({ recorded: 0, average: null, distribution: [0, 0, 0, 0, 0] });
  });
});

describe('searching the notes', () => {
  const notes = [
    entry('2026-03-05', 4, 'Coffee at the Café de Flore with Zoë'),
    entry('2026-03-04', 2, 'RAINY day, stayed in'),
    entry('2026-03-03', 3, 'Rain again. Cafe closed.'),
    entry('2026-03-02', 5),
    entry('2026-03-01', 4, 'Sofia: sunny, рано сутрин'),
  ];
  const prepared = prepareSearch(notes);
  const dates = (query: string) => searchJournal(prepared, queryWords(query)).map((item) => item.date);

  it.each([
    ['ignores case', 'rainy', ['2026-03-04']],
    ['ignores accents both ways', 'cafe', ['2026-03-05', '2026-03-03']],
    ['matches an accented query to a plain note', 'CAFÉ closed', ['2026-03-03']],
    ['needs every word, in any order', 'zoe coffee', ['2026-03-05']],
    ['matches parts of words', 'rain', ['2026-03-04', '2026-03-03']],
    ['reads other scripts', 'РАНО', ['2026-03-01']],
    ['finds nothing for an absent word', 'rain snow', []],
    ['shows every record for a query of blanks', '   ', ['2026-03-05', '2026-03-04', '2026-03-03', '2026-03-02', '2026-03-01']],
  ])('%s', (_name, query, expected) => {
    expect(dates(query)).toEqual(expected);
  });

  it('marks every occurrence in the original text, accents kept', () => {
    expect(markMatches('Café, then another cafe', queryWords('cafe'))).toEqual([
      { text: 'Café', match: true },
      { text: ', then another ', match: false },
      { text: 'cafe', match: true },
    ]);
    expect(markMatches('Zoë and Zoe', queryWords('ZOË')).filter((piece) => piece.match).map((piece) => piece.text)).toEqual(['Zoë', 'Zoe']);
  });

  it('keeps a decomposed accent with the letter it belongs to', () => {
    // The accent is a code unit of its own that folds to nothing. The match covers folded places 0
    // to 3 and ends at the origin of the space, 5, so the accent at 4 is marked too.
    const note = 'Cafe\u0301 time';
    expect(foldText(note).text).toBe('cafe time');
    expect(markMatches(note, ['cafe'])[0]).toEqual({ text: 'Cafe\u0301', match: true });
  });

  // Lowering a whole Greek word gives its last sigma another form than lowering it alone, so text
  // outside ASCII must be folded letter by letter in both functions, or a found note could show no
  // mark.
  it.each([
    ['plain ASCII', 'Rain AGAIN, 10:30!'],
    ['accents', 'Café de Flore, Zoë'],
    ['decomposed accents', 'Cafe\u0301 time'],
    ['another script', 'Sofia: РАНО сутрин'],
    ['a final sigma, lowered letter by letter', 'ΟΔΟΣ ΣΟΦΙΑΣ'],
    ['an emoji beside capitals', 'GOOD 😄 DAY'],
    ['a dotted capital I', 'İstanbul'],
  ])('folds %s for searching as the marks fold it', (_name, note) => {
    expect(foldForSearch(note)).toBe(foldText(note).text);
  });
});
