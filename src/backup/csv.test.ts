/*
 * Pins the exact text of the spreadsheet export and what a CSV parser gets back from it. Journal
 * records go through journalToCsv, and the result is compared both raw, for quoting and line ends,
 * and parsed, for cell values. Recorded times and the file name depend on the local time zone, so
 * expected times are listed per zone and picked by the zone the tests run in.
 */
import Papa from 'papaparse';

import { csvFileName, journalToCsv, recordedAt } from './csv';

/**
 * The notes key is left out altogether when no note is given, so a record without a note differs
 * from one with an empty note.
 */
const record = (date: string, mood: number, notes?: string, timestamp = Date.UTC(2026, 2, 10, 18, 30)) => ({
  id: `mood_${timestamp}`,
  date,
  mood,
  timestamp,
  ...(notes === undefined ? {} : { notes }),
});

/** The cells of the text as a spreadsheet program reads them. */
const cells = (text: string) => Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: true }).data;

describe('the spreadsheet export', () => {
  // The input is out of order and holds two unsound records: one has a text mood and no id, the
  // other names 31 February. Times are built from local parts, so the clock digits hold in any
  // zone and only the offset needs a pattern.
  it('writes a byte-order mark, the header and one CRLF row per sound record, oldest day first', () => {
    const text = journalToCsv([
      record('2026-03-12', 5, 'Sunny', new Date(2026, 2, 12, 9).getTime()),
      { date: '2026-03-11', mood: '3' },
      record('2026-03-10', 1, undefined, new Date(2026, 2, 10, 21, 5, 7).getTime()),
      record('2027-02-31', 4),
    ]);
    expect(text.startsWith('\uFEFFdate,mood,mood_label,note,recorded_at,tags\r\n')).toBe(true);
    // The closing line break makes split return a last empty string. The comma at the end of each
    // row opens an empty tags cell.
    expect(text.split('\r\n')).toEqual([
      '\uFEFFdate,mood,mood_label,note,recorded_at,tags',
      expect.stringMatching(/^2026-03-10,1,Awful,,2026-03-10T21:05:07[+-]\d\d:\d\d,$/),
      expect.stringMatching(/^2026-03-12,5,Awesome,Sunny,2026-03-12T09:00:00[+-]\d\d:\d\d,$/),
      '',
    ]);
  });

  it('ends each row with its tag names: English for default tags, the user\'s own otherwise, unknown ids left out', () => {
    // tag_sleep has no name and so takes the English one, while tag_gone is missing here and adds
    // nothing, not even a separator.
    const tags = [
      { id: 'tag_sleep', emoji: '😴' },
      { id: 'tag_work', emoji: '💼', name: 'Office' },
      { id: 'tag_1700000000000', emoji: '🎹', name: '=Piano; keys' },
    ];
    const text = journalToCsv(
      [{ ...record('2026-03-10', 4), tags: ['tag_sleep', 'tag_gone', 'tag_work', 'tag_1700000000000'] }],
      tags,
    );
    expect(cells(text)[0]).toEqual(['date', 'mood', 'mood_label', 'note', 'recorded_at', 'tags']);
    // "=Piano" gets no apostrophe because the formula pattern looks only at the start of the whole
    // joined cell, which here is "S".
    expect(cells(text)[1][5]).toBe("Slept well; Office; =Piano; keys");
  });

  // Each row gives a label, the note, the cell as written in the file, and the cell as parsed. The
  // apostrophe is part of the value, so it remains after parsing; the outer quotes do not.
  it.each([
    ['a plain note', 'Went for a walk', 'Went for a walk', 'Went for a walk'],
    ['a comma', 'tea, then cake', '"tea, then cake"', 'tea, then cake'],
    ['a quote', 'she said "hi"', '"she said ""hi"""', 'she said "hi"'],
    ['a line break', 'first\nsecond', '"first\nsecond"', 'first\nsecond'],
    ['a CRLF', 'first\r\nsecond', '"first\r\nsecond"', 'first\r\nsecond'],
    ['accents and emoji', 'Très bien 😄', 'Très bien 😄', 'Très bien 😄'],
    ['an equals sign', '=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`, `'=HYPERLINK("http://x")`],
    ['a plus', '+1 good day', `"'+1 good day"`, `'+1 good day`],
    ['a minus', '-2+3', `"'-2+3"`, `'-2+3`],
    ['an at sign', '@SUM(A1)', `"'@SUM(A1)"`, `'@SUM(A1)`],
    ['a tab', '\t=1', `"'\t=1"`, `'\t=1`],
    ['a carriage return', '\r=1', `"'\r=1"`, `'\r=1`],
    ['a formula over two lines', '=1+1\nmore', `"'=1+1\nmore"`, `'=1+1\nmore`],
    ['a sign inside the text', 'a=b, c-d', '"a=b, c-d"', 'a=b, c-d'],
  ])('writes %s safely', (_name, note, written, read) => {
    const text = journalToCsv([record('2026-03-10', 4, note)]);
    // The commas on both sides tie the match to the whole note cell, so a missing or extra quote
    // fails.
    expect(text).toContain(`,Pretty Good,${written},`);
    expect(cells(text)[1][3]).toBe(read);
  });
});

describe('the recorded time', () => {
  // Run in Sofia by default and in New York by the zone run: each zone has its own written forms.
  const WRITTEN: Record<string, [number, string][]> = {
    'Europe/Sofia': [
      [Date.UTC(2026, 9, 2, 19, 54), '2026-10-02T22:54:00+03:00'],
      [Date.UTC(2026, 11, 31, 22, 30), '2027-01-01T00:30:00+02:00'],
      [Date.UTC(2026, 9, 2, 19, 54, 5, 120), '2026-10-02T22:54:05.120+03:00'],
    ],
    'America/New_York': [
      [Date.UTC(2026, 9, 3, 2, 54), '2026-10-02T22:54:00-04:00'],
      [Date.UTC(2027, 0, 1, 5, 30), '2027-01-01T00:30:00-05:00'],
      [Date.UTC(2026, 9, 3, 2, 54, 5, 120), '2026-10-02T22:54:05.120-04:00'],
    ],
  };
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it.each(WRITTEN[zone] ?? [])('writes %d in the local time with its offset, %s', (at, written) => {
    // In Sofia, 19:54 UTC on 2 October has getTimezoneOffset() of -180; negated, that is 180
    // minutes, so 22:54 with +03:00. Milliseconds are written only when they are not zero.
    expect(recordedAt(at)).toBe(written);
    // The same moment, whichever form reads it back.
    expect(Date.parse(written)).toBe(at);
  });

  // A zone missing from WRITTEN has no times to compare, and this failure shows which zone it was.
  it('runs in a zone it has forms for', () => {
    expect(Object.keys(WRITTEN)).toContain(zone);
  });
});

describe('the spreadsheet file name', () => {
  it('carries the local day', () => {
    // Months count from 0, so this is 5 January. In New York that minute is already 6 January in
    // UTC, so a name built from the UTC day would fail there.
    expect(csvFileName(new Date(2026, 0, 5, 23, 59))).toBe('quimbly-journal-2026-01-05.csv');
  });
});
