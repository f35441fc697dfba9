import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from './keys';
import { CorruptStoreValueError, parseStoredJson, withKeyLock } from './storage';
import type { AppSettings } from './types';

export const LOW_HAPPINESS_THRESHOLD_MIN = 0;
export const LOW_HAPPINESS_THRESHOLD_MAX = 100;

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  dailyReminderTime: '20:00',
  weeklyReportDay: 0,
  weeklyReportTime: '19:00',
  lowHappinessThreshold: 50,
  enableNotifications: true,
  enableFriendAlerts: false,
  alertFriendIds: [],
  locale: 'en',
});

export async function getSettings(): Promise<AppSettings> {
  const raw = await AsyncStorage.getItem(STORAGE_KEYS.SETTINGS);
  const fresh = (): AppSettings => ({ ...DEFAULT_SETTINGS, alertFriendIds: [] });
  if (raw === null) return fresh();
  const stored = parseStoredJson(STORAGE_KEYS.SETTINGS, raw);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    throw new CorruptStoreValueError(STORAGE_KEYS.SETTINGS, 'a settings record');
  }
  const merged = { ...fresh(), ...(stored as Partial<AppSettings>) } as AppSettings;
  merged.alertFriendIds = Array.isArray(merged.alertFriendIds) ? [...merged.alertFriendIds] : [];
  return merged;
}

export async function saveSettings(settings: AppSettings): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(settings));
}

/**
 * Reads the settings, applies `change` and writes the result, one change at a time, so that two
 * changes made together (a language and a friend removed) both stay.
 */
export async function updateSettings(change: (settings: AppSettings) => AppSettings): Promise<AppSettings> {
  return withKeyLock(STORAGE_KEYS.SETTINGS, async () => {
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
