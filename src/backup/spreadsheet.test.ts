/*
 * Runs spreadsheet text through the import and compares the records, counts and starting choices
 * with values worked out by hand. Many cases go through `importText`, which reads the sheet, takes
 * the guessed choices, lets the case change them as a user would, and then builds the records.
 * Dates, times, header guesses and the ten-step table are also called directly. The current day
 * and the stamp for new tag ids are constants, so the results do not depend on when the tests run.
 */
import { CATALOGUES } from '../i18n/catalogue';
import { translate } from '../i18n/translate';
import { freshDefaultTags, MAX_DAY_TAGS } from '../store/tagShape';
import type { DayTag } from '../store/types';
import { journalToCsv } from './csv';
import {
  choicesFor,
  decodeSpreadsheet,
  guessMapping,
  initialChoices,
  moodLabelsOf,
  readDate,
  readSheet,
  readTime,
  sheetRecords,
  SpreadsheetTooLargeError,
  tenStepTable,
  type SheetTagOptions,
  type StartChoices,
} from './spreadsheet';

/**
 * The last day the import still takes: the row is skipped only when its day is greater, so
 * 2026-12-31 is read and 2027-01-01 counts as a future row.
 */
const TODAY = '2026-12-31';
// Quimbly's own mood labels in every language, English first.
const LABELS = moodLabelsOf(Object.values(CATALOGUES).map((catalogue) => catalogue!.base));
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * TextEncoder writes UTF-8 only, so the UTF-16 bytes are laid out by hand. "d" (0x64) becomes 64
 * 00 in little-endian and 00 64 in big-endian.
 */
function utf16(text: string, littleEndian: boolean): Uint8Array {
  // Two bytes for the mark, then two for each code unit. `length` counts code units, so an emoji
  // made of a surrogate pair gets its four bytes.
  const bytes = new Uint8Array(2 + text.length * 2);
  // The mark is what `decodeSpreadsheet` picks the byte order by; without it the bytes would be
  // read as UTF-8.
  bytes.set(littleEndian ? [0xff, 0xfe] : [0xfe, 0xff]);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes[2 + i * 2] = littleEndian ? unit & 0xff : unit >> 8;
    bytes[3 + i * 2] = littleEndian ? unit >> 8 : unit & 0xff;
  }
  return bytes;
}

/** The records a file gives with the choices it starts with. */
function importText(text: string, change: (choices: StartChoices) => StartChoices = (c) => c, tags?: SheetTagOptions) {
  const sheet = readSheet(text);
  // `change` runs after the guess and before any row is read, which is where a user's answer takes
  // effect.
  const choices = change(initialChoices(sheet, LABELS));
  // Without a tag list no name can be matched, so the names in a tags column end up in the notes.
  return { sheet, choices, ...sheetRecords(sheet, choices, { today: TODAY, ...(tags ? { tags } : {}) }) };
}

/**
 * New tags are numbered upwards from here, so a test can name the exact id it expects.
 */
const NOW = 1_800_000_000_000;
/** The tag list as the import matches it, a German speaker's: default tags by English and German names. */
const tagsOf = (list: DayTag[]): SheetTagOptions => ({
  list,
  // A tag with a name of its own goes by that name alone: a renamed default tag no longer answers
  // to its default names.
  namesOf: (tag) => (tag.name ? [tag.name] : [translate('en', tag.id), translate('de', tag.id)]),
  now: NOW,
});

/**
 * Months count from 1 here and from 0 in `Date`. The result is in local time, as the import's own
 * clock times are, so the expectations hold in whatever time zone the tests run. The default of 12
 * is the noon given to a row without a time.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('reading the file', () => {
  // "è" takes two bytes in UTF-8 and the emoji a surrogate pair in UTF-16, so a wrong encoding or
  // byte order would show in the note.
  const text = 'date;mood;note\n2026-12-01;4;Très bien 😄\n';

  it.each([
    ['UTF-8 without a mark', utf8(text)],
    ['UTF-8 with a mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(text)])],
    ['UTF-16 little-endian with a mark', utf16(text, true)],
    ['UTF-16 big-endian with a mark', utf16(text, false)],
  ])('decodes %s', (_name, bytes) => {
    const { records } = importText(decodeSpreadsheet(bytes));
    expect(records).toEqual([expect.objectContaining({ date: '2026-12-01', mood: 4, notes: 'Très bien 😄' })]);
  });

  it.each([
    ['a comma', ','],
    ['a semicolon', ';'],
    ['a tab', '\t'],
  ])('tells %s apart as the separator, with the other marks inside the cells', (_name, mark) => {
    // The note holds a comma and a semicolon, so one of them also stands inside a quoted cell when
    // it is the separator itself.
    const note = 'one, two; three';
    const row = ['2026-12-02', '5', `"${note}"`].join(mark);
    const { sheet, records } = importText(`date${mark}mood${mark}note\n${row}\n`);
    expect(sheet.delimiter).toBe(mark);
    expect(records[0]).toMatchObject({ date: '2026-12-02', mood: 5, notes: note });
  });

  it('decodes UTF-8 the same without TextDecoder, as on an engine that lacks it', () => {
    const sample = 'date,mood,note\n2026-12-01,4,Très bien 😄 — 日記\n';
    // 0xff can start no UTF-8 sequence: it reads as one U+FFFD and the decoder moves on by a
    // single byte, so the 0x41 after it must still come out as "A".
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(sample), 0xff, 0x41]);
    const decoder = globalThis.TextDecoder;
    // Taken while TextDecoder is still there; `decodeSpreadsheet` looks for it on each call, so
    // deleting it below switches to the hand-written decoder.
    const expected = decodeSpreadsheet(bytes);
    try {
      delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
      expect(decodeSpreadsheet(bytes)).toBe(expected);
    } finally {
      // Put back even when the expectation throws, or the tests after this one would run without
      // TextDecoder.
      globalThis.TextDecoder = decoder;
    }
    // Checks the text itself, since two decoders that agree could both be wrong. It also shows
    // that the three bytes of the mark are gone.
    expect(expected).toBe(`${sample}\uFFFDA`);
  });

  it('refuses a file over 20 MB before reading it', () => {
    // The length is checked before any byte is looked at, so an array of zeros is enough.
    expect(() => decodeSpreadsheet(new Uint8Array(21 * 1024 * 1024))).toThrow(SpreadsheetTooLargeError);
  });

  it('keeps a quoted note with commas, quotes and line breaks whole, and a formula as plain text', () => {
    const file = [
      'date,mood,note',
      '2026-12-03,3,"tea, then ""cake""\nand a walk"',
      '2026-12-04,2,=HYPERLINK("http://x")',
      '2026-12-05,2,"+1, @SUM(A1)"',
    ].join('\r\n');
    const { records } = importText(file);
    // The import takes off only an apostrophe that stands before a formula sign. These cells have
    // none, so they stay as written.
    expect(records.map((record) => record.notes)).toEqual(['tea, then "cake"\nand a walk', '=HYPERLINK("http://x")', '+1, @SUM(A1)']);
  });
});

describe('the columns', () => {
  // Names are tried in the order of the field's list, not of the columns. `full_date` comes before
  // `date` there, so the first header gives column 0 for the date although column 1 is called
  // `date`.
  it.each([
    ['another app with word moods', 'full_date,date,weekday,time,mood,activities,note', { date: 0, time: 3, mood: 4, note: 6, tags: 5 }],
    ['a rating app', 'Day,Rating,Memo', { date: 0, time: null, mood: 1, note: 2, tags: null }],
    ['German headers', 'Datum;Uhrzeit;Stimmung;Notiz', { date: 0, time: 1, mood: 2, note: 3, tags: null }],
    ['Japanese headers', '日付,気分,メモ,タグ', { date: 0, time: null, mood: 1, note: 2, tags: 3 }],
    ['headers nobody knows', 'a,b,c', { date: null, time: null, mood: null, note: null, tags: null }],
  ])('are guessed from %s', (_name, header, expected) => {
    // The guess needs the header alone, so the sheets here have no rows.
    expect(guessMapping(readSheet(`${header}\n`).header).mapping).toEqual(expected);
  });

  it('of our own export map themselves with nothing to ask', () => {
    const choices = initialChoices(readSheet(journalToCsv([{ id: 'a', date: '2026-12-01', mood: 4, timestamp: 1 }])), LABELS);
    expect(choices.ownExport).toBe(true);
    // These positions are fixed for a header equal to the export's columns and do not come from
    // the name lists. No field reads column 2.
    expect(choices.mapping).toEqual({ date: 0, mood: 1, note: 3, time: 4, tags: 5 });
    // The export's dates have no slashes, so there is no order to settle.
    expect(choices.dateOrderAsked).toBe(false);
    expect(choices.moodColumn).toEqual({ kind: 'five' });
  });
});

describe('dates', () => {
  // A time after the date comes back as a clock time or, with an offset, as an exact moment: 22:54
  // at +02:00 is 20:54 UTC, while the day stays the one written. Rows with a `null` order show the
  // shapes that can be read without knowing whether day or month comes first.
  it.each([
    ['2026-12-31', 'dmy', '2026-12-31', null],
    ['2026-12-31 22:54', 'dmy', '2026-12-31', { kind: 'clock', ms: (22 * 60 + 54) * 60_000 }],
    ['2026-12-31T22:54:00+02:00', 'dmy', '2026-12-31', { kind: 'instant', at: Date.UTC(2026, 11, 31, 20, 54) }],
    ['2026-12-31T20:54:00.000Z', 'dmy', '2026-12-31', { kind: 'instant', at: Date.UTC(2026, 11, 31, 20, 54) }],
    ['31/12/2026', 'dmy', '2026-12-31', null],
    ['12/31/2026', 'mdy', '2026-12-31', null],
    ['02/03/2026', 'dmy', '2026-03-02', null],
    ['02/03/2026', 'mdy', '2026-02-03', null],
    ['31.12.2026', null, '2026-12-31', null],
    ['2026/12/31', null, '2026-12-31', null],
    ['December 31, 2026', null, '2026-12-31', null],
    ['Thursday, December 31, 2026', null, '2026-12-31', null],
    ['31 Dec 2026', null, '2026-12-31', null],
    ['31 December 2026 10:15 PM', null, '2026-12-31', { kind: 'clock', ms: (22 * 60 + 15) * 60_000 }],
    ['1/2/2026', 'dmy', '2026-02-01', null],
    [' 12/31/2026 ', 'mdy', '2026-12-31', null],
    ['31/12/2026 22:54', 'dmy', '2026-12-31', { kind: 'clock', ms: (22 * 60 + 54) * 60_000 }],
    ['5.1.2026', null, '2026-01-05', null],
    ['2026/1/5', null, '2026-01-05', null],
  ] as const)('reads %s (%s)', (cell, order, date, time) => {
    expect(readDate(cell, order)).toEqual({ date, time });
  });

  // Each cell fails for its own reason: 31/31 has no such month, 25:00 is no time and takes its
  // valid date down with it, dashes need two-digit months and days, and in 2026/12/311 the last
  // "1" is left over and is no time.
  it.each([
    ['2026-02-30'],
    ['31/31/2026'],
    ['yesterday'],
    ['Smarch 3, 2026'],
    ['2026-12-31 25:00'],
    ['12/31/2026'],
    ['2026-1-5'],
    ['2026/12/311'],
    ['31/12/20266'],
    ['31-12-2026'],
    ['2026.12.31'],
    ['123/1/2026'],
  ])(
    'does not guess %s',
    (cell) => {
      // The order is given, so no refusal here comes from an unanswered question. 12/31/2026 fails
      // because day first makes it month 31.
      expect(readDate(cell, 'dmy')).toBeNull();
    },
  );

  it('asks for the order when every row fits both, with a row that tells them apart as the example', () => {
    // 01/01 and 02/03 are real days in both orders: two rows, two fits each way, hence the
    // question.
    const { choices } = importText('date,mood\n01/01/2026,3\n02/03/2026,4\n');
    expect(choices.dateOrderAsked).toBe(true);
    expect(choices.dateOrder).toBeNull();
    // Until the user picks, none of the rows is read.
    const unanswered = sheetRecords(readSheet('date,mood\n02/03/2026,4\n'), choices, { today: TODAY });
    // With no order chosen a slashed date counts as unreadable rather than being read by a
    // default.
    expect(unanswered.records).toEqual([]);
    // Stands for the user's answer: month first makes 02/03 the third of February.
    const answered = importText('date,mood\n01/01/2026,3\n02/03/2026,4\n', (c) => ({ ...c, dateOrder: 'mdy' }));
    expect(answered.records.map((record) => record.date)).toEqual(['2026-01-01', '2026-02-03']);
  });

  it('takes day first without asking once one row can only be read that way', () => {
    // 31/12 has no month-first reading, so day first fits two rows and month first only one. That
    // settles 02/03 as the second of March as well.
    const { choices, records } = importText('date,mood\n02/03/2026,4\n31/12/2026,3\n');
    expect(choices.dateOrderAsked).toBe(false);
    expect(records.map((record) => record.date)).toEqual(['2026-03-02', '2026-12-31']);
  });

  it('counts and lists a date it cannot read, and skips days after today', () => {
    const { records, unreadableDates, futureRows } = importText('date,mood\n2026-12-01,4\nsoon,3\n2026-02-30,2\n2027-01-01,5\n');
    expect(records).toHaveLength(1);
    // The examples are the cells as written, in file order. The import keeps five at most, while
    // the count goes on.
    expect(unreadableDates).toEqual({ count: 2, examples: ['soon', '2026-02-30'] });
    expect(futureRows).toBe(1);
  });
});

describe('times', () => {
  // With a.m. or p.m. the hour is taken modulo 12 before the half day is added: 12:10 AM is 0:10,
  // and 12:10 p.m. is 0 + 12 = 12:10.
  it.each([
    ['22:54', (22 * 60 + 54) * 60_000],
    ['7:05:09', ((7 * 60 + 5) * 60 + 9) * 1000],
    ['10:54 pm', (22 * 60 + 54) * 60_000],
    ['12:10 AM', 10 * 60_000],
    ['12:10 p.m.', (12 * 60 + 10) * 60_000],
  ])('reads %s as a time of the day', (cell, ms) => {
    expect(readTime(cell)).toEqual({ kind: 'clock', ms });
  });

  // Hours end at 23, and beside a.m. or p.m. they must be 1 to 12.
  it.each([['24:00'], ['13:00 pm'], ['noon']])('does not read %s', (cell) => {
    expect(readTime(cell)).toBeNull();
  });

  it('gives a row its own time, or noon of its day without one', () => {
    const { records } = importText('date,time,mood\n2026-12-01,21:15,4\n2026-12-02,,4\n');
    expect(records.map((record) => record.timestamp)).toEqual([local(2026, 12, 1, 21, 15), local(2026, 12, 2, 12)]);
  });
});

describe('moods', () => {
  it('takes 1..5 as they are and skips a value off the scale', () => {
    // An empty cell has no say in what kind the column is, so it stays a 1..5 column, but the row
    // has no mood and is skipped.
    const { choices, records, skippedMoods } = importText('date,mood\n2026-12-01,1\n2026-12-02,5\n2026-12-03,\n');
    expect(choices.moodColumn).toEqual({ kind: 'five' });
    expect(records.map((record) => record.mood)).toEqual([1, 5]);
    expect(skippedMoods).toBe(1);
  });

  // From 1 the step is 1 + (value - 1) × 4 / 9: a 3 gives 1.89 and becomes 2. From 0 it is 1 +
  // value × 4 / 10: a 4 gives 2.6 and becomes 3.
  it.each([
    [1, [[1, 1], [2, 1], [3, 2], [4, 2], [5, 3], [6, 3], [7, 4], [8, 4], [9, 5], [10, 5]]],
    [0, [[0, 1], [1, 1], [2, 2], [3, 2], [4, 3], [5, 3], [6, 3], [7, 4], [8, 4], [9, 5], [10, 5]]],
  ] as const)('scales a %d..10 column to five steps, halves up', (from, table) => {
    expect(tenStepTable(from).map(({ value, level }) => [value, level])).toEqual(table);
    // Each value gets a day of its own; rows sharing a day would be joined into one mean mood.
    const rows = table.map(([value], index) => `2026-11-${String(index + 1).padStart(2, '0')},${value}`);
    const { choices, records } = importText(`date,score\n${rows.join('\n')}\n`);
    // The lowest value decides the start of the scale: a 0 in the column makes it 0..10.
    expect(choices.moodColumn).toEqual({ kind: 'ten', from });
    expect(records.map((record) => record.mood)).toEqual(table.map(([, level]) => level));
  });

  it('lists each word once, pre-filled for our labels and common words, case and accents ignored', () => {
    const file = 'date,mood\n2026-12-01,Rad\n2026-12-02,rad\n2026-12-03,MEH\n2026-12-04,Großartig\n2026-12-05,Ganz okay\n2026-12-06,Terrible\n2026-12-07,blah\n2026-12-08,Awfúl\n';
    const { choices, records, skippedMoods } = importText(file);
    // Words that fold to the same form share one entry, which keeps the first spelling met and
    // adds up the rows: "Rad" and "rad" give one entry with 2.
    expect(choices.moodColumn).toEqual({
      kind: 'words',
      words: [
        { word: 'Rad', rows: 2, level: 5 },
        { word: 'MEH', rows: 1, level: 3 },
        { word: 'Großartig', rows: 1, level: 5 },
        { word: 'Ganz okay', rows: 1, level: 3 },
        // Quimbly's own label for the second step comes before the common word.
        { word: 'Terrible', rows: 1, level: 2 },
        { word: 'blah', rows: 1, level: null },
        { word: 'Awfúl', rows: 1, level: 1 },
      ],
    });
    // A word left unmapped skips its rows, counted.
    expect(records.map((record) => [record.date, record.mood])).toEqual([
      ['2026-12-01', 5],
      ['2026-12-02', 5],
      ['2026-12-03', 3],
      ['2026-12-04', 5],
      ['2026-12-05', 3],
      ['2026-12-06', 2],
      ['2026-12-08', 1],
    ]);
    expect(skippedMoods).toBe(1);
  });

  it('takes the level the user picks for a word', () => {
    // The keys of `wordLevels` are folded words. The records are read from this map, not from the
    // levels listed in `moodColumn`.
    const { records } = importText('date,mood\n2026-12-07,blah\n', (c) => ({ ...c, wordLevels: new Map([['blah', 2]]) }));
    expect(records[0].mood).toBe(2);
  });
});

describe('several rows for one day', () => {
  // The first day's mean is (5 + 2 + 3) / 3 = 3.33, so 3. Its 13:00 row has no note and leaves no
  // gap between the other two.
  it('join into one record: the mean mood halves up, notes in time order, the latest time', () => {
    const file = [
      'date,time,mood,note',
      '2026-12-01,21:00,5,evening',
      '2026-12-01,08:30,2,morning',
      '2026-12-01,13:00,3,',
      '2026-12-02,09:00,4,only one',
      '2026-12-03,10:00,1,a',
      '2026-12-03,11:00,2,b',
    ].join('\n');
    const { records, joinedDays } = importText(file);
    expect(records).toEqual([
      { id: expect.any(String), date: '2026-12-01', mood: 3, timestamp: local(2026, 12, 1, 21), notes: 'morning\n\nevening' },
      { id: expect.any(String), date: '2026-12-02', mood: 4, timestamp: local(2026, 12, 2, 9), notes: 'only one' },
      // 1.5 rounds up.
      { id: expect.any(String), date: '2026-12-03', mood: 2, timestamp: local(2026, 12, 3, 11), notes: 'a\n\nb' },
    ]);
    expect(joinedDays).toBe(2);
    expect(new Set(records.map((record) => record.id)).size).toBe(3);
  });

  it('cut a note over 1,000 characters and count the day', () => {
    const long = 'x'.repeat(700);
    // The first day joins to 700 + 2 + 700 = 1,402 characters and is cut. The second has exactly
    // 1,000, which still fits and is not counted.
    const { records, notesCut } = importText(`date,mood,note\n2026-12-01,3,${long}\n2026-12-01,3,${long}\n2026-12-02,3,${'y'.repeat(1000)}\n`);
    expect(records[0].notes).toHaveLength(1000);
    expect(records[1].notes).toHaveLength(1000);
    expect(notesCut).toBe(1);
  });
});

describe('tags', () => {
  // The comma case is quoted because the comma is the file's own separator too. Whatever the mark,
  // the note lists the names with ", ".
  it.each([
    ['|', 'work | family'],
    [';', 'work; family'],
    [',', '"work, family"'],
  ])('are split on %s and kept as a line of the note', (_mark, cell) => {
    const { records } = importText(`date,mood,note,activities\n2026-12-01,4,Nice,${cell}\n2026-12-02,4,,work\n`);
    expect(records.map((record) => record.notes)).toEqual(['Nice\nwork, family', 'work']);
  });
});

describe('tags matched to the tag list', () => {
  // The archived tag is in the list on purpose: matching goes over the whole list, so its name
  // does not produce a second tag.
  const list = [...freshDefaultTags(), { id: 'tag_1', emoji: '🎸', name: 'Band practice', archived: true }];

  it.each([
    ['an English default name, any case', 'WORK', ['tag_work']],
    ['a default name in the interface language', 'Sport', ['tag_exercise']],
    ["the user's own (archived) tag, ignoring case", 'band PRACTICE', ['tag_1']],
    ['a repeat on one row, kept once', 'work | Work', ['tag_work']],
  ])('%s', (_name, cell, expected) => {
    const { records, newTags, tagsInNotes } = importText(`date,mood,activities\n2026-12-01,4,${cell}\n`, undefined, tagsOf(list));
    expect(records[0].tags).toEqual(expected);
    expect(records[0].notes).toBeUndefined();
    expect(newTags).toEqual([]);
    expect(tagsInNotes).toBe(0);
  });

  it('makes a tag of a name the list lacks, once for the file, with a free id', () => {
    // Takes the first id a new tag would get, so the import must step on to the next number.
    const taken = [...list, { id: `tag_${NOW}`, emoji: '🧶', name: 'Knitting' }];
    const file = 'date,mood,activities\n2026-12-01,4,gardening | work\n2026-12-02,3,Gardening\n2026-12-03,3,\n';
    const { records, newTags } = importText(file, undefined, tagsOf(taken));
    // "gardening" and "Gardening" are one tag, spelled as first met.
    expect(newTags).toEqual([{ id: `tag_${NOW + 1}`, emoji: '🏷️', name: 'gardening' }]);
    expect(records.map((record) => record.tags)).toEqual([[`tag_${NOW + 1}`, 'tag_work'], [`tag_${NOW + 1}`], undefined]);
  });

  it('keeps in the note, and counts, the names a full list or the name length leaves out', () => {
    // Fills the list to one short of its limit: "first new" takes the last place and "second new"
    // finds none.
    const full = [...list, ...Array.from({ length: MAX_DAY_TAGS - list.length - 1 }, (_, i) => ({ id: `tag_x${i}`, emoji: '🏷️', name: `Mine ${i}` }))];
    const long = 'a'.repeat(31);
    const file = `date,mood,note,activities\n2026-12-01,4,Fine,first new | second new | ${long} | slept WELL\n2026-12-02,4,,second new\n`;
    const { records, newTags, tagsInNotes } = importText(file, undefined, tagsOf(full));
    expect(newTags.map((tag) => tag.name)).toEqual(['first new']);
    // "slept WELL" still matches, since known names are looked up before the limit is checked.
    expect(records[0]).toMatchObject({ tags: [newTags[0].id, 'tag_sleep'], notes: `Fine\nsecond new, ${long}` });
    expect(records[1]).toMatchObject({ notes: 'second new' });
    expect(records[1].tags).toBeUndefined();
    // Counted per row: two names on the first day, and "second new" again on the second.
    expect(tagsInNotes).toBe(3);
  });

  it('joins the tags of several rows of a day, and names those over a day\'s limit in its note', () => {
    const many = Array.from({ length: 22 }, (_, i) => `t${i}`);
    // The evening row has t10 to t21 and stands first in the file; the morning row has t0 to t11.
    // Joined in time order they make 22 tags, with t10 and t11 on both rows.
    const file = `date,time,mood,activities\n2026-12-01,20:00,4,${many.slice(10).join('|')}\n2026-12-01,08:00,2,${many.slice(0, 12).join('|')}\n`;
    const { records, newTags, tagsInNotes } = importText(file, undefined, tagsOf(list));
    // The two tags over the day's limit are still added to the list; only the day cannot hold
    // them.
    expect(newTags).toHaveLength(22);
    const byName = new Map(newTags.map((tag) => [tag.name, tag.id]));
    // The morning's first, then the evening's, each once.
    expect(records[0].tags).toEqual(many.slice(0, 20).map((name) => byName.get(name)));
    expect(records[0].notes).toBe('t20, t21');
    expect(tagsInNotes).toBe(2);
  });

  it('counts the names a cell leaves in the note on every row it is on, each day with its own tags', () => {
    // Fills the list completely, so "knitting" cannot become a tag.
    const full = [...list, ...Array.from({ length: MAX_DAY_TAGS - list.length }, (_, i) => ({ id: `tag_x${i}`, emoji: '🏷️', name: `Mine ${i}` }))];
    const file = 'date,mood,activities\n2026-12-01,4,work | knitting\n2026-12-02,3,work | knitting\n';
    const { records, tagsInNotes } = importText(file, undefined, tagsOf(full));
    expect(records.map((record) => [record.tags, record.notes])).toEqual([
      [['tag_work'], 'knitting'],
      [['tag_work'], 'knitting'],
    ]);
    expect(tagsInNotes).toBe(2);
    // Both rows have the same cell, which is read once and its ids shared. Each record must get a
    // copy, or changing one day's tags would change the other's.
    expect(records[0].tags).not.toBe(records[1].tags);
  });

  it.each([
    ['|', 'work | family'],
    [';', 'work; family'],
    [',', '"work, family"'],
  ])('without a readable tag list, are split on %s and kept as a line of the note', (_mark, cell) => {
    const { records, newTags } = importText(`date,mood,note,activities\n2026-12-01,4,Nice,${cell}\n2026-12-02,4,,work\n`);
    expect(records.map((record) => record.notes)).toEqual(['Nice\nwork, family', 'work']);
    expect(records.every((record) => record.tags === undefined)).toBe(true);
    expect(newTags).toEqual([]);
  });
});

describe('our own export', () => {
  it('imports back to the same records', () => {
    // The moments are given in UTC and the days as text. The import takes the day from the date
    // column and not from the moment, so the time zone of the test run does not matter.
    const journal = [
      { id: 'mood_1', date: '2026-10-02', mood: 2, timestamp: Date.UTC(2026, 9, 2, 20, 54, 0, 120), notes: 'tea, "cake"\nthen =1+1' },
      { id: 'mood_2', date: '2026-10-03', mood: 5, timestamp: Date.UTC(2026, 9, 3, 7, 1) },
      { id: 'mood_3', date: '2026-10-04', mood: 1, timestamp: Date.UTC(2026, 9, 4, 12), notes: '@home' },
    ];
    const { choices, records } = importText(journalToCsv(journal));
    expect(choices.ownExport).toBe(true);
    // Ids are left out of the comparison: the import makes them from the timestamp, so "mood_1"
    // does not come back.
    const strip = ({ id: _id, ...rest }: { id: string }) => rest;
    expect(records.map(strip)).toEqual(journal.map(strip));
  });

  it('brings the tags back to the same tags, renamed, own and with a comma in the name', () => {
    // "Tea, cake" survives because the export's tags column is split on semicolons, not on the
    // mark used most. "=sum" opens its cell below, where an apostrophe put before a formula sign
    // has to come off before matching.
    const list: DayTag[] = [
      ...freshDefaultTags().map((tag) => (tag.id === 'tag_family' ? { ...tag, name: 'Kids' } : tag)),
      { id: 'tag_5', emoji: '🍰', name: 'Tea, cake' },
      { id: 'tag_6', emoji: '🧮', name: '=sum' },
    ];
    const journal = [
      { id: 'mood_1', date: '2026-10-02', mood: 2, timestamp: Date.UTC(2026, 9, 2, 20), tags: ['tag_sleep', 'tag_family', 'tag_5'] },
      { id: 'mood_2', date: '2026-10-03', mood: 5, timestamp: Date.UTC(2026, 9, 3, 7), tags: ['tag_6', 'tag_work'] },
      { id: 'mood_3', date: '2026-10-04', mood: 4, timestamp: Date.UTC(2026, 9, 4, 7) },
    ];
    const { records, newTags, tagsInNotes } = importText(journalToCsv(journal, list), undefined, tagsOf(list));
    const strip = ({ id: _id, ...rest }: { id: string }) => rest;
    expect(records.map(strip)).toEqual(journal.map(strip));
    expect(newTags).toEqual([]);
    expect(tagsInNotes).toBe(0);
  });

  it('reads the older form with the time in UTC as the same moments', () => {
    // Five columns, where the current export has its tags at index 5, so this header is mapped by
    // its names, with `recorded_at` as the time.
    const text = '\uFEFFdate,mood,mood_label,note,recorded_at\r\n2026-10-02,2,Terrible,,2026-10-02T20:54:00.000Z\r\n';
    expect(importText(text).records[0].timestamp).toBe(Date.UTC(2026, 9, 2, 20, 54));
  });
});

describe('a mapping changed by the user', () => {
  it('reads the mood again from the column picked', () => {
    const sheet = readSheet('date,mood,score\n2026-12-01,good,9\n');
    // The guess would have taken the `mood` column and its words. `choicesFor` works the mood
    // reading out again from the mapping it is given.
    const choices = choicesFor(sheet, { date: 0, time: null, mood: 2, note: null, tags: null }, LABELS);
    // A lone 9 is above 5 and not below 1, so the column is read as 1..10.
    expect(choices.moodColumn).toEqual({ kind: 'ten', from: 1 });
    // 1 + 8 × 4 / 9 = 4.56, which rounds to 5.
    expect(sheetRecords(sheet, choices, { today: TODAY }).records[0].mood).toBe(5);
  });
});
