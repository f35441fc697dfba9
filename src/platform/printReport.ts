/**
 * The report on the phone: expo-print writes the page to a PDF, named after its period, that the
 * share sheet hands on (to a printer, a mail, a drive).
 */
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PrintedReport, PrintOutcome, ReportPrinting } from './printReportTypes';
import { SharingUnavailableError } from './userFileTypes';

export type { PrintedReport, PrintOutcome };

// A name every file system takes: no separators or reserved marks.
const fileNameOf = (title: string) => `${title.replace(/[\\/:*?"<>|]+/g, '-').trim() || 'Quimbly report'}.pdf`;

export function preparePrintPage(): () => void {
  return () => {};
}

export async function printReport({ title, html }: PrintedReport): Promise<PrintOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new SharingUnavailableError();
  const { uri } = await Print.printToFileAsync({ html });
  const named = new File(Paths.cache, fileNameOf(title));
  if (named.exists) named.delete();
  await new File(uri).copy(named);
  await Sharing.shareAsync(named.uri, { mimeType: 'application/pdf', dialogTitle: title, UTI: 'com.adobe.pdf' });
  return 'shared';
}

export const printing = { preparePrintPage, printReport } satisfies ReportPrinting;
