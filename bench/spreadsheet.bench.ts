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

const WORDS = ['awful', 'bad', 'meh', 'good', 'rad'];

/** Another app's export: day-first dates, word moods, activities, a note on most rows. */
function otherAppCsv(days: number, today = new Date()): string {
  const lines = ['full_date,date,weekday,time,mood,activities,note'];
  for (let i = days - 1; i >= 0; i -= 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    const dd = String(day.getDate()).padStart(2, '0');
    const mm = String(day.getMonth() + 1).padStart(2, '0');
    const note = i % 5 === 0 ? '' : `"Day ${days - i}: walked by the river, and called an ""old"" friend."`;
    lines.push(`${dd}/${mm}/${day.getFullYear()},${dd} ${mm},Monday,20:${String(i % 60).padStart(2, '0')},${WORDS[(i * 7 + 3) % 5]},work | family,${note}`);
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

it('reads, maps and previews another app’s spreadsheet; the report of a year', async () => {
  const today = formatLocalDate(new Date());
  const text = otherAppCsv(3650);
  const bytes = new TextEncoder().encode(text);
  const device = syntheticJournal(3650);
  const RUNS = { iterations: 30 };
  const labels = moodLabelsOf(Object.values(CATALOGUES).map((catalogue) => catalogue!.base));

  const papa = await measure('papaparse alone: one parse of the text', '3650 rows', () => Papa.parse(text, { skipEmptyLines: 'greedy' }), RUNS);
  const pipeline = (journal: readonly unknown[]) => () => {
    const sheet = readSheet(decodeSpreadsheet(bytes));
    // The activities matched to the tag list, as the app does.
    const tags = { list: freshDefaultTags(), namesOf: (tag: { id: string }) => [translate('en', tag.id)], now: Date.now() };
    const read = sheetRecords(sheet, initialChoices(sheet, labels), { today, tags });
    return mergeJournal(journal, read.records);
  };
  const fresh = await measure('decode + read + map + preview, empty journal', '3650 rows', pipeline([]), RUNS);
  const full = await measure('decode + read + map + preview, 3650-day journal', '3650 rows', pipeline(device), RUNS);
  const year = reportRange('12m', today)!;
  await measure('report figures, last 12 months', '3650 days', () => reportFigures(device, year, today, freshDefaultTags()), RUNS);
  printTable('Spreadsheet import and report (in process)');
  console.log(
    `read + map + preview: ${(fresh.medianMs / papa.medianMs).toFixed(2)} x papaparse (empty journal), ` +
      `${(full.medianMs / papa.medianMs).toFixed(2)} x (3650-day journal)`,
  );
});
