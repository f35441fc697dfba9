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

type SettingsField = Exclude<keyof AppSettings, number>;

const isText = (value: unknown) => typeof value === 'string';
const isSwitch = (value: unknown) => typeof value === 'boolean';
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** What each known field must hold to be used; a field holding anything else reads as its default. */
const FIELD_SHAPES: Readonly<Record<keyof typeof DEFAULT_SETTINGS & SettingsField, (value: unknown) => boolean>> = {
  dailyReminderTime: isText,
  weeklyReportDay: isFiniteNumber,
  weeklyReportTime: isText,
  lowHappinessThreshold: isFiniteNumber,
  enableNotifications: isSwitch,
  enableFriendAlerts: isSwitch,
  alertFriendIds: Array.isArray,
  locale: isText,
};

const freshDefaults = (): AppSettings => ({ ...DEFAULT_SETTINGS, alertFriendIds: [] });

async function readStoredSettings(): Promise<Record<string, unknown> | null> {
  const raw = await AsyncStorage.getItem(STORAGE_KEYS.SETTINGS);
  if (raw === null) return null;
  const stored = parseStoredJson(STORAGE_KEYS.SETTINGS, raw);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    throw new CorruptStoreValueError(STORAGE_KEYS.SETTINGS, 'a settings record');
  }
  return stored as Record<string, unknown>;
}

/** The known fields whose stored value is of the wrong shape (a threshold of "abc"). */
function misshapenFields(stored: Record<string, unknown>): SettingsField[] {
  return (Object.keys(FIELD_SHAPES) as (keyof typeof FIELD_SHAPES)[]).filter(
    (field) => Object.prototype.hasOwnProperty.call(stored, field) && !FIELD_SHAPES[field](stored[field]),
  );
}

function mergeWithDefaults(stored: Record<string, unknown> | null): AppSettings {
  const merged = { ...freshDefaults(), ...(stored ?? {}) } as AppSettings;
  if (stored) for (const field of misshapenFields(stored)) merged[field] = freshDefaults()[field];
  merged.lowHappinessThreshold = clampLowHappinessThreshold(merged.lowHappinessThreshold);
  merged.alertFriendIds = merged.alertFriendIds.filter((id): id is string => typeof id === 'string');
  return merged;
}

export async function getSettings(): Promise<AppSettings> {
  return mergeWithDefaults(await readStoredSettings());
}

export async function saveSettings(settings: AppSettings): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(settings));
}

/**
 * Reads the settings, applies `change` and writes the result, one change at a time, so that two
 * changes made together (a language and a friend removed) both stay. A field stored in a shape the
 * app cannot use is read as its default but written back as it was, unless the change sets it.
 */
export async function updateSettings(change: (settings: AppSettings) => AppSettings): Promise<AppSettings> {
  return withKeyLock(STORAGE_KEYS.SETTINGS, async () => {
    const stored = await readStoredSettings();
    const current = mergeWithDefaults(stored);
    const next = change({ ...current, alertFriendIds: [...current.alertFriendIds] });
    const written: Record<string, unknown> = { ...next };
    if (stored) {
      for (const field of misshapenFields(stored)) {
        if (Object.is(next[field], current[field])) written[field] = stored[field];
      }
    }
    await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(written));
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
