/*
 * Times importing a 3650-row export in process, against a bare papaparse parse of the same text,
 * then the figures of a 12-month report. The timed import runs from bytes to merge preview, once
 * over an empty journal and once over a long one. The medians returned by the measurements give
 * the closing ratios.
 */
import Papa from 'papaparse';

import { mergeJournal } from '../src/backup/merge';
import { decodeSpreadsheet, initialChoices, moodLabelsOf, readSheet, sheetRecords } from '../src/backup/spreadsheet';
import { CATALOGUES } from '../src/i18n/catalogue';
import { reportFigures, reportRange } from '../src/report/reportData';
import { translate } from '../src/i18n/translate';
import { formatLocalDate } from '../src/store/calendar';
import { freshDefaultTags } from '../src/store/tagShape';
import { measure, printTable } from './harness';
import { syntheticJournal } from './journal';

jest.setTimeout(300_000);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { otherAppCsv } = require('./otherAppCsv') as { otherAppCsv(days: number, today?: Date): string };

it('reads, maps and previews another app’s spreadsheet; the report of a year', async () => {
  const today = formatLocalDate(new Date());
  const text = otherAppCsv(3650);
  const bytes = new TextEncoder().encode(text);
  const device = syntheticJournal(3650);
  const RUNS = { iterations: 30 };
  const labels = moodLabelsOf(Object.values(CATALOGUES).map((catalogue) => catalogue!.base));

  const papa = await measure('papaparse alone: one parse of the text', '3650 rows', () => Papa.parse(text, { skipEmptyLines: 'greedy' }), RUNS);
  // The outer call binds the journal before timing starts; the returned function repeats the whole
  // import on each iteration, with its own default tag list, so no parsed sheet carries over.
  const pipeline = (journal: readonly unknown[]) => () => {
    const sheet = readSheet(decodeSpreadsheet(bytes));
    // The activities matched to the tag list, as the app does.
    const tags = { list: freshDefaultTags(), namesOf: (tag: { id: string }) => [translate('en', tag.id)], now: Date.now() };
    const read = sheetRecords(sheet, initialChoices(sheet, labels), { today, tags });
    return mergeJournal(journal, read.records);
  };
  const fresh = await measure('decode + read + map + preview, empty journal', '3650 rows', pipeline([]), RUNS);
  // File and journal both cover 3650 days ending today, so here the merge meets dates the journal
  // already has.
  const full = await measure('decode + read + map + preview, 3650-day journal', '3650 rows', pipeline(device), RUNS);
  const year = reportRange('12m', today)!;
  await measure('report figures, last 12 months', '3650 days', () => reportFigures(device, year, today, freshDefaultTags()), RUNS);
  printTable('Spreadsheet import and report (in process)');
  // Decoding the bytes counts in the numerator only, as papaparse gets ready text: 60 ms against
  // 20 ms prints 3.00 x.
  console.log(
    `read + map + preview: ${(fresh.medianMs / papa.medianMs).toFixed(2)} x papaparse (empty journal), ` +
      `${(full.medianMs / papa.medianMs).toFixed(2)} x (3650-day journal)`,
  );
});
