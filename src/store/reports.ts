/*
 * Appends weekly and monthly reports to two separate stored lists and reads them back. Each save
 * holds its list's key lock from the read to the write.
 */
import { STORAGE_KEYS } from './keys';
import { readList, withKeyLock, writeList } from './storage';
import type { ReportRecord } from './types';

export async function saveWeeklyReport(report: ReportRecord): Promise<void> {
  await withKeyLock(STORAGE_KEYS.WEEKLY_REPORTS, async () => {
    // Read inside the lock: a list read before it could miss a report saved meanwhile, and the
    // write would drop that report.
    const reports = await readList<ReportRecord>(STORAGE_KEYS.WEEKLY_REPORTS);
    await writeList(STORAGE_KEYS.WEEKLY_REPORTS, [...reports, report]);
  });
}

export async function saveMonthlyReport(report: ReportRecord): Promise<void> {
  await withKeyLock(STORAGE_KEYS.MONTHLY_REPORTS, async () => {
    const reports = await readList<ReportRecord>(STORAGE_KEYS.MONTHLY_REPORTS);
    await writeList(STORAGE_KEYS.MONTHLY_REPORTS, [...reports, report]);
  });
}

export async function getWeeklyReports(): Promise<ReportRecord[]> {
  return readList<ReportRecord>(STORAGE_KEYS.WEEKLY_REPORTS);
}

export async function getMonthlyReports(): Promise<ReportRecord[]> {
  return readList<ReportRecord>(STORAGE_KEYS.MONTHLY_REPORTS);
}
