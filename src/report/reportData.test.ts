/*
 * Checks the report from its period through its figures to its words and HTML, using plain
 * function calls and no rendering. Each `describe` that needs figures computes them once from a
 * small fixed journal, and its tests only read them, so a changed record shifts several expected
 * numbers at once. The fixed `today` makes the results independent of the clock. The tag rows are
 * compared with `computeInsights` itself, so report and insights cannot drift apart unnoticed.
 */
import { computeInsights } from '../analytics/insights';
import { translate, type Translate } from '../i18n';
import type { DayTag } from '../store/types';
import { reportFigures, reportRange } from './reportData';
import { reportHtml } from './reportHtml';
import { periodLabel, reportTitle } from './reportText';

/**
 * The id comes from the date, so two records of one day share it. The `notes` key is left out
 * altogether when there is no text.
 */
const entry = (date: string, mood: number, notes?: string) => ({ id: `mood_${date}`, date, mood, timestamp: 1, ...(notes ? { notes } : {}) });
/**
 * Uses the real English messages, so the assertions below see the words a reader would.
 */
const t = ((key: string, params?: Record<string, string | number>) => translate('en', key, params)) as Translate;

describe('the report range', () => {
  // Both ends count: 29 days back from December 31 is December 2, which makes 30 days. The '3m'
  // row for February and the '12m' row for March step back over a new year: February less two
  // months is December 2025, March less eleven is April 2025.
  it.each([
    ['30d', '2026-12-31', { start: '2026-12-02', end: '2026-12-31' }],
    ['3m', '2026-12-31', { start: '2026-10-01', end: '2026-12-31' }],
    ['3m', '2026-02-10', { start: '2025-12-01', end: '2026-02-10' }],
    ['12m', '2026-12-31', { start: '2026-01-01', end: '2026-12-31' }],
    ['12m', '2026-03-01', { start: '2025-04-01', end: '2026-03-01' }],
  ] as const)('%s ending %s', (kind, today, expected) => {
    expect(reportRange(kind, today)).toEqual(expected);
  });

  // Ends are trimmed and put in order, so the swapped pair with stray spaces equals the first.
  // February 30 and an empty end both give `null`.
  it.each([
    [{ start: '2026-05-01', end: '2026-05-31' }, { start: '2026-05-01', end: '2026-05-31' }],
    [{ start: '2026-05-31', end: ' 2026-05-01 ' }, { start: '2026-05-01', end: '2026-05-31' }],
    [{ start: '2026-02-30', end: '2026-05-31' }, null],
    [{ start: '', end: '2026-05-31' }, null],
  ])('chosen as %j', (custom, expected) => {
    expect(reportRange('custom', '2026-12-31', custom)).toEqual(expected);
  });
});

describe('the report figures', () => {
  // Four of the seven records count. The second one for December 31 loses to the first, September
  // 30 lies before the period, and the record with mood 9 is not sound.
  const journal = [
    entry('2026-10-05', 5, 'A walk by the sea'),
    entry('2026-10-06', 4),
    entry('2026-11-02', 1, 'Bad <night> & "worse"'),
    entry('2026-12-31', 3),
    entry('2026-12-31', 1),
    entry('2026-09-30', 5),
    { date: '2026-10-07', mood: 9 },
  ];
  // No tag list is passed, so these figures have no tag rows.
  const figures = reportFigures(journal, { start: '2026-10-01', end: '2026-12-31' }, '2026-12-31');

  it('counts the days recorded of the days in the period, once per day, and their mean', () => {
    expect(figures.daysRecorded).toBe(4);
    // October, November and December: 31 + 30 + 31.
    expect(figures.daysInPeriod).toBe(92);
    // The moods 5, 4, 1 and 3 sum to 13; 13 / 4 = 3.25, which rounds up to 3.3.
    expect(figures.averageMood).toBe(3.3);
    // Level 60 % of 13/20, coverage 40 % of 4/92.
    expect(figures.happinessIndex).toBe(41);
    // A level without days keeps its row with zeros, so there are five rows whatever the journal
    // holds.
    expect(figures.distribution).toEqual([
      { level: 5, count: 1, percent: 25 },
      { level: 4, count: 1, percent: 25 },
      { level: 3, count: 1, percent: 25 },
      { level: 2, count: 0, percent: 0 },
      { level: 1, count: 1, percent: 25 },
    ]);
  });

  it('gives every day of the period its mood or none, and the months and weekdays their means', () => {
    expect(figures.days).toHaveLength(92);
    // The index is the offset from October 1, so 4 is October 5. Index 6 is October 7, whose only
    // record is unsound and leaves the day empty.
    expect(figures.days[4]).toEqual({ date: '2026-10-05', mood: 5 });
    expect(figures.days[6]).toEqual({ date: '2026-10-07', mood: null });
    expect(figures.months).toEqual([
      { key: '2026-10', average: 4.5, days: 2 },
      { key: '2026-11', average: 1, days: 1 },
      { key: '2026-12', average: 3, days: 1 },
    ]);
    // Monday first: Oct 5 and Nov 2 are Mondays, Oct 6 a Tuesday, Dec 31 a Thursday.
    expect(figures.weekdays.map((row) => [row.key, row.average])).toEqual([
      ['1', 3], ['2', 4], ['3', null], ['4', 3], ['5', null], ['6', null], ['0', null],
    ]);
  });

  it('counts only the days lived of a period that ends after today', () => {
    // The period runs to the end of January, but today is December 31, so just December's 31 days
    // count.
    expect(reportFigures(journal, { start: '2026-12-01', end: '2027-01-31' }, '2026-12-31').daysInPeriod).toBe(31);
  });

  it('names the period in the title and holds the notes only when asked', () => {
    // The language's own spaces (thin ones around the dash) read as plain ones here.
    const plain = (text: string) => text.replace(/\s/g, ' ');
    expect(plain(reportTitle(t, figures.range, 'en'))).toBe('Quimbly report, Oct 1 – Dec 31, 2026');
    // The pattern leaves spaces and the dots after the short months open, since these vary with
    // the engine's locale data.
    expect(periodLabel(figures.range, 'de')).toMatch(/1\.\s*Okt\.?\s*–\s*31\.\s*Dez\.?\s*2026/);
    const without = reportHtml(t, figures, 'en', { includeNotes: false, rightToLeft: false });
    expect(without).not.toContain('A walk by the sea');
    // A word from inside the second note, so the note would be found whether escaped or raw.
    expect(without).not.toContain('night');
    const withNotes = reportHtml(t, figures, 'en', { includeNotes: true, rightToLeft: true });
    expect(withNotes).toContain('A walk by the sea');
    expect(withNotes).toContain('Bad &lt;night&gt; &amp; &quot;worse&quot;');
    // The direction comes from the option, not from the language, which is 'en' here.
    expect(withNotes).toContain('dir="rtl"');
    expect(plain(withNotes)).toContain('<title>Quimbly report, Oct 1 – Dec 31, 2026</title>');
  });
});

describe('the report tag rows', () => {
  // One tag of each sort: built-in, archived, named by the user, and one that no day carries.
  // 'tag_gone' in the journal is left out of this list on purpose.
  const tagList: DayTag[] = [
    { id: 'tag_work', emoji: '💼' },
    { id: 'tag_exercise', emoji: '🏃', archived: true },
    { id: 'tag_1700000000000', emoji: '🎸', name: 'Band practice' },
    { id: 'tag_sleep', emoji: '😴' },
  ];
  const day = (date: string, mood: number, tags: string[]) => ({ id: `mood_${date}`, date, mood, timestamp: 1, tags });
  // Exercise (archived) on three good days, work on three poorer ones, the band on two, sleep nowhere.
  const journal = [
    day('2026-12-01', 5, ['tag_exercise']),
    day('2026-12-02', 4, ['tag_exercise', 'tag_1700000000000']),
    day('2026-12-03', 5, ['tag_exercise', 'tag_gone']),
    day('2026-12-04', 2, ['tag_work']),
    day('2026-12-05', 3, ['tag_work', 'tag_1700000000000']),
    day('2026-12-06', 2, ['tag_work']),
    // Before the period: counted by neither side.
    day('2026-09-30', 1, ['tag_exercise', 'tag_work']),
  ];
  const range = { start: '2026-10-01', end: '2026-12-31' };
  const figures = reportFigures(journal, range, '2026-12-31', tagList);

  it('figures each tag as the insights do over the same days, archived tags included', () => {
    const insights = computeInsights(journal.filter((entry) => entry.date >= range.start), '2026-12-31', '3m', tagList);
    // The report adds the whole tag to each finding; it is taken off again so that the rest can be
    // compared.
    expect(figures.tags.map(({ tag: _tag, ...finding }) => finding)).toEqual(insights.tags);
    // Exercise days average 14 / 3, shown as 4.7, and the others 7 / 3, shown as 2.3. The expected
    // 2.4 is the gap between those rounded means; the raw gap of 2.33 would give 2.3.
    expect(figures.tags.map((row) => [row.tagId, row.difference, row.daysWith])).toEqual([
      ['tag_exercise', 2.4, 3],
      ['tag_work', -2.4, 3],
    ]);
    // Two days with the band are too few for a finding. The sleep tag, with no days, is in neither
    // list.
    expect(figures.pendingTags.map((row) => [row.tag.id, row.daysWith])).toEqual([['tag_1700000000000', 2]]);
  });

  it('has no rows without tagged days, and writes them in the interface language in the print view', () => {
    expect(reportFigures(journal, range, '2026-12-31', []).tags).toEqual([]);
    const de = ((key: string, params?: Record<string, string | number>) => translate('de', key, params)) as Translate;
    const html = reportHtml(de, figures, 'de', { includeNotes: false, rightToLeft: false });
    // The built-in tag is named in German and the number takes a decimal comma, while the user's
    // own tag name stays as written.
    expect(html).toContain('🏃 Sport');
    expect(html).toMatch(/\+2,4/);
    expect(html).toContain('🎸 Band practice');
    expect(html).not.toContain('tag_gone');
    // With neither findings nor pending tags the whole section goes, heading included.
    expect(reportHtml(t, reportFigures(journal, range, '2026-12-31', []), 'en', { includeNotes: false, rightToLeft: false })).not.toContain(
      'What goes with your better days',
    );
  });
});
