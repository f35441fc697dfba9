/*
 * Tests checkBackupFile against a small key table of its own instead of the app's. Data goes in
 * with a lookup that finds the row for each key, and the result is either the checked backup or a
 * BackupCheckError whose problem is compared. Since the names and limits exist only here, a limit
 * fixed inside the check would show up as a failure.
 */
import { BACKUP_FORMAT, BACKUP_VERSION, BackupCheckError, checkBackupFile, type BackupRow } from './format';

// A made-up key table: the check must take every limit from the rows it is given.
const listRow = (name: string, limit?: BackupRow['limit']): BackupRow => ({
  name,
  match: 'key',
  parse: (raw) => JSON.parse(raw) as unknown,
  serialize: (value) => JSON.stringify(value),
  backup: true,
  ...(limit ? { limit } : {}),
});

/**
 * Three kinds of limit: notes has a fixed count, free has none, and the marks' limit grows with
 * the journal.
 */
const ROWS: readonly BackupRow[] = [
  { ...listRow('days'), merge: { kind: 'journal' } },
  listRow('notes', { list: 'reports', items: 2 }),
  listRow('free'),
  {
    name: 'mark_',
    match: 'prefix',
    parse: (raw) => {
      if (raw !== '1') throw new Error('not a mark');
      return true;
    },
    serialize: () => '1',
    backup: true,
    limit: { list: 'capsules', perRecord: 1, beyond: 1 },
  },
];

/**
 * A key row needs the exact name, while a prefix row takes any key that starts with its name, such
 * as mark_0 and mark_1.
 */
const lookup = (key: string) => ROWS.find((row) => (row.match === 'key' ? row.name === key : key.startsWith(row.name)));

/**
 * Works for 1 to 9 only, as the date has a fixed 0 before the digit.
 */
const record = (n: number) => ({ id: `mood_${n}`, date: `2026-03-0${n}`, mood: 3, timestamp: Date.UTC(2026, 2, n, 12) });
const marks = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`mark_${i}`, '1']));
const check = (data: Record<string, unknown>) =>
  checkBackupFile({ format: BACKUP_FORMAT, version: BACKUP_VERSION, exportedAt: '', appVersion: '', data }, lookup);

/**
 * Gives null when the file is accepted. Other errors are thrown on, so a crash is not mistaken for
 * a refusal.
 */
const problemOf = (data: Record<string, unknown>) => {
  try {
    check(data);
  } catch (error) {
    if (error instanceof BackupCheckError) return error.problem;
    throw error;
  }
  return null;
};

describe("the file check takes each row's limit from the row", () => {
  // The marks' limit is records × perRecord + beyond: two days allow 2 × 1 + 1 = 3, and no journal
  // allows 0 × 1 + 1 = 1.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a list at its limit', { notes: [1, 2] }, null],
    ['a list past its limit', { notes: [1, 2, 3] }, { kind: 'too_many', list: 'reports', limit: 2 }],
    ['a long list of a row without a limit', { free: Array.from({ length: 50 }, (_, i) => i) }, null],
    ['marks at one per record and one more', { days: [record(1), record(2)], ...marks(3) }, null],
    ['one mark more', { days: [record(1), record(2)], ...marks(4) }, { kind: 'too_many', list: 'capsules', limit: 3 }],
    ['marks without a journal', marks(2), { kind: 'too_many', list: 'capsules', limit: 1 }],
  ])('%s', (_case, data, problem) => {
    expect(problemOf(data)).toEqual(problem);
  });

  it('finds the journal by its merge rule, whatever its key is called', () => {
    expect(check({ days: [record(1)] }).journal).toEqual([record(1)]);
    // Two records for one day count as 1 duplicate, not 2.
    expect(problemOf({ days: [record(1), record(1)] })).toEqual({ kind: 'duplicate_days', count: 1 });
  });
});
