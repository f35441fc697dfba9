import type { Page } from '@playwright/test';

/** A record to seed: the day and mood, and where a scenario needs them, its note, id and time. */
export interface SeedEntry {
  date: string;
  mood: number;
  notes?: string;
  id?: string;
  timestamp?: number;
}

/** A record as the app stores it. */
export interface StoredEntry {
  id: string;
  date: string;
  mood: number;
  timestamp: number;
  notes?: string;
}

/** Fills in what a seed leaves out: an id in the app's form and a midday time of the record's day. */
export function toStoredEntries(entries: readonly SeedEntry[]): StoredEntry[] {
  return entries.map((entry, i) => ({
    id: entry.id ?? `mood_${1_700_000_000_000 + i}`,
    date: entry.date,
    mood: entry.mood,
    timestamp: entry.timestamp ?? new Date(`${entry.date}T12:00:00`).getTime(),
    ...(entry.notes ? { notes: entry.notes } : {}),
  }));
}

/**
 * Writes stored keys as they are into the browser's storage before the app starts, such as a
 * journal that cannot be read. Only a fresh page is seeded: a reload sees what the app stored since.
 */
export async function seedStorage(page: Page, values: Record<string, string>) {
  await page.addInitScript((items) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
  }, values);
}

/** Writes a journal, and any other stored keys, into the browser's storage before the app starts. */
export async function seedJournal(page: Page, entries: readonly SeedEntry[], extra: Record<string, string> = {}) {
  await seedStorage(page, { mood_entries: JSON.stringify(toStoredEntries(entries)), ...extra });
}

/** The journal the app has stored by now. */
export function storedJournal(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('mood_entries') ?? '[]'));
}

/** Fixes the page's clock at a local time of the test's time zone. */
export async function fixClock(page: Page, isoLocal: string) {
  await page.clock.setFixedTime(new Date(isoLocal));
}
