import type { DeviceLocaleModule } from './twinShapes';

interface Localization {
  getLocales: () => ReturnType<DeviceLocaleModule['deviceLocales']>;
  getCalendars: () => { uses24hourClock?: boolean | null }[];
}

// Required at the call, so a build without the native module still starts; the caller decides
// what a failure means.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const localization = () => require('expo-localization') as Localization;

/** The device's preferred languages, first first. */
export function deviceLocales(): ReturnType<DeviceLocaleModule['deviceLocales']> {
  return localization().getLocales();
}

/** Whether the device says it runs a 24-hour clock; nothing where it does not say. */
export function deviceUses24HourClock(): boolean | null | undefined {
  return localization().getCalendars()[0]?.uses24hourClock;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ deviceLocales, deviceUses24HourClock }) satisfies DeviceLocaleModule;
