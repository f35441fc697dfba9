import { STORE_SCHEMA } from './schema';
import { clampLowHappinessThreshold, freshSettings, misshapenSettingsFields } from './settingsShape';
import { readEntryOrDefault, readStoredText, withKeyLock, writeEntry, writeStoredText } from './storage';
import type { AppSettings } from './types';
import { parseStoredRecord } from './values';

export { DEFAULT_SETTINGS, LOW_HAPPINESS_THRESHOLD_MAX, LOW_HAPPINESS_THRESHOLD_MIN } from './defaults';
export { clampLowHappinessThreshold } from './settingsShape';

const SETTINGS = STORE_SCHEMA.SETTINGS;

/** The stored record laid over the defaults; an unreadable one throws. */
export async function getSettings(): Promise<AppSettings> {
  return readEntryOrDefault(SETTINGS);
}

export async function saveSettings(settings: AppSettings): Promise<void> {
  await writeEntry(SETTINGS, settings);
}

/**
 * Reads the settings, applies `change` and writes the result, one change at a time, so that two
 * changes made together (a language and a friend removed) both stay. A field stored in a shape the
 * app cannot use is read as its default but written back as it was, unless the change sets it.
 */
export async function updateSettings(change: (settings: AppSettings) => AppSettings): Promise<AppSettings> {
  return withKeyLock(SETTINGS.name, async () => {
    const raw = await readStoredText(SETTINGS.name);
    // Unreadable settings throw here, before anything is written.
    const current = raw === null ? freshSettings() : SETTINGS.parse(raw);
    const next = change(current);
    const stored = raw === null ? {} : parseStoredRecord(SETTINGS.name, raw);
    const misshapen = misshapenSettingsFields(stored);
    if (misshapen.length === 0) {
      await saveSettings(next);
      return next;
    }
    const written: Record<string, unknown> = { ...next };
    for (const field of misshapen) if (Object.is(next[field], current[field])) written[field] = stored[field];
    await writeStoredText(SETTINGS.name, JSON.stringify(written));
    return next;
  });
}

export function parseLowHappinessThresholdInput(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  return clampLowHappinessThreshold(Number.parseInt(trimmed, 10));
}

export function isLowHappinessThresholdDraftText(text: string): boolean {
  return /^[0-9]{0,3}$/.test(text);
}
