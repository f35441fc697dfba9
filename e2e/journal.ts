import type { Page } from '@playwright/test';

export interface SeedEntry {
  date: string;
  mood: number;
  notes?: string;
}

/** Writes a journal into the browser's storage before the app starts. */
export async function seedJournal(page: Page, entries: SeedEntry[], extra: Record<string, string> = {}) {
  const records = entries.map((entry, i) => ({
    id: `mood_${1_700_000_000_000 + i}`,
    date: entry.date,
    mood: entry.mood,
    timestamp: new Date(`${entry.date}T12:00:00`).getTime(),
    ...(entry.notes ? { notes: entry.notes } : {}),
  }));
  await page.addInitScript(
    ([json, more]) => {
      // Only seed a fresh page: a reload must see what the app itself stored since.
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      window.localStorage.setItem('mood_entries', json);
      for (const [key, value] of Object.entries(more)) window.localStorage.setItem(key, value);
    },
    [JSON.stringify(records), extra] as const,
  );
}

/** Fixes the page's clock at a local time of the test's time zone. */
export async function fixClock(page: Page, isoLocal: string) {
  await page.clock.setFixedTime(new Date(isoLocal));
}
