import { DEFAULT_SETTINGS, LOW_HAPPINESS_THRESHOLD_MAX, LOW_HAPPINESS_THRESHOLD_MIN } from './defaults';
import { STORE_SCHEMA } from './schema';
import { readEntryOrDefault, withKeyLock, writeEntry } from './storage';
import type { AppSettings } from './types';

export { DEFAULT_SETTINGS, LOW_HAPPINESS_THRESHOLD_MAX, LOW_HAPPINESS_THRESHOLD_MIN } from './defaults';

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
 * changes made together (a language and a friend removed) both stay.
 */
export async function updateSettings(change: (settings: AppSettings) => AppSettings): Promise<AppSettings> {
  return withKeyLock(SETTINGS.name, async () => {
    const next = change(await getSettings());
    await saveSettings(next);
    return next;
  });
}

export function clampLowHappinessThreshold(value: number): number {
  if (Number.isNaN(value)) return DEFAULT_SETTINGS.lowHappinessThreshold;
  const rounded = Math.round(value);
  return Math.min(LOW_HAPPINESS_THRESHOLD_MAX, Math.max(LOW_HAPPINESS_THRESHOLD_MIN, rounded));
}

export function parseLowHappinessThresholdInput(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  return clampLowHappinessThreshold(Number.parseInt(trimmed, 10));
}

export function isLowHappinessThresholdDraftText(text: string): boolean {
  return /^[0-9]{0,3}$/.test(text);
}
