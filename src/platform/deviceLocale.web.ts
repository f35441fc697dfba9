import type { DeviceLocaleModule } from './twinShapes';

// The browser tells both itself; the phone's localization package is not needed for two reads.

/** The browser's preferred languages, first first; its formatting language where it lists none. */
export function deviceLocales(): ReturnType<DeviceLocaleModule['deviceLocales']> {
  const listed = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  const tags = listed.length ? listed : [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
  return tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] || 'en' }));
}

/** Whether the browser's default formatting runs a 24-hour clock; nothing where it does not say. */
export function deviceUses24HourClock(): boolean | null {
  return Intl.DateTimeFormat().resolvedOptions().hourCycle?.startsWith('h2') ?? null;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ deviceLocales, deviceUses24HourClock }) satisfies DeviceLocaleModule;
