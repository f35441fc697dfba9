import { DEFAULT_SETTINGS, LOW_HAPPINESS_THRESHOLD_MAX, LOW_HAPPINESS_THRESHOLD_MIN } from './defaults';
import type { AppSettings } from './types';

// What the settings record's known fields must hold to be used. A stored field of another shape
// (a threshold of "abc") reads as its default, and stays stored as it is until the user sets it.

type SettingsField = Exclude<keyof AppSettings, number>;

const isText = (value: unknown) => typeof value === 'string';
const isSwitch = (value: unknown) => typeof value === 'boolean';
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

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

export function clampLowHappinessThreshold(value: number): number {
  if (Number.isNaN(value)) return DEFAULT_SETTINGS.lowHappinessThreshold;
  const rounded = Math.round(value);
  return Math.min(LOW_HAPPINESS_THRESHOLD_MAX, Math.max(LOW_HAPPINESS_THRESHOLD_MIN, rounded));
}

export const freshSettings = (): AppSettings => ({ ...DEFAULT_SETTINGS, alertFriendIds: [] });

/** The known fields whose stored value is of the wrong shape. */
export function misshapenSettingsFields(stored: Readonly<Record<string, unknown>>): SettingsField[] {
  return (Object.keys(FIELD_SHAPES) as (keyof typeof FIELD_SHAPES)[]).filter(
    (field) => Object.prototype.hasOwnProperty.call(stored, field) && !FIELD_SHAPES[field](stored[field]),
  );
}

/** The stored record laid over the defaults, field by field; fields beyond the known ones stay. */
export function settingsFromStored(stored: Readonly<Record<string, unknown>>): AppSettings {
  const defaults = freshSettings();
  const merged = { ...defaults, ...stored } as AppSettings;
  for (const field of misshapenSettingsFields(stored)) merged[field] = defaults[field];
  merged.lowHappinessThreshold = clampLowHappinessThreshold(merged.lowHappinessThreshold);
  merged.alertFriendIds = merged.alertFriendIds.filter((id): id is string => typeof id === 'string');
  return merged;
}
