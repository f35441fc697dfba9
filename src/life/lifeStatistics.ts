
// The loaded tables only: the whole catalogue would bring every language into the first load.
import { SCREEN_TRANSLATIONS } from '../i18n/catalogue/tables';
import { isSupportedLocale } from '../i18n/translate';
import { STORE_SCHEMA } from '../store/schema';
import { readStoredText, writeStoredText } from '../store/storage';

/** Totals since the base moment; every figure is the elapsed whole seconds times a fixed rate. */
export interface LifeStatistics {
  totalSeconds: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  happinessIndex: number;
  births: number;
  deaths: number;
  heartbeats: number;
  breaths: number;
  rotations: number;
  orbits: number;
  moonCycles: number;
  cupsOfCoffee: number;
  lightning: number;
  chocolate: number;
  books: number;
}

export interface TimeComponents {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const SECONDS_PER_YEAR = 31_557_600; // 365.25 days
const SECONDS_PER_LUNAR_CYCLE = 2_551_443;

export const LIFE_RATES = {
  births: 4.3,
  deaths: 1.8,
  heartbeats: 1.25,
  breaths: 0.2167,
  cupsOfCoffee: 26042,
  lightning: 8,
  // 7.5 billion kg of chocolate and 2.2 million books a year, spread over the year's seconds.
  chocolateKg: 237.66065860521712,
  books: 0.0697137931908637,
} as const;

const INSTALLATION = STORE_SCHEMA.APP_INSTALLATION_DATE;
const BIRTH_DATE = STORE_SCHEMA.BIRTH_DATE;

/** The installation moment this process created or read, kept for when the store cannot answer. */
let installationCopy: string | undefined;

/** For tests: forget the in-memory copy, as a fresh process would. */
export function resetInstallationDateCopy(): void {
  installationCopy = undefined;
}

/** The stored moment, or nothing for text the row rejects. */
function parseMoment(entry: typeof INSTALLATION, text: string): Date | undefined {
  try {
    return entry.parse(text);
  } catch {
    return undefined;
  }
}

export async function getAppInstallationDate(): Promise<Date> {
  let stored: string | null;
  try {
    stored = await readStoredText(INSTALLATION.name);
  } catch {
    installationCopy ??= new Date().toISOString();
    return parseMoment(INSTALLATION, installationCopy) ?? new Date();
  }
  let text = stored ?? installationCopy;
  if (text === undefined) {
    text = new Date().toISOString();
    installationCopy = text;
    try {
      await writeStoredText(INSTALLATION.name, text);
    } catch {
      // The in-memory copy carries this process; the next start tries to store one again.
    }
  }
  // Unparseable stored text is left as it is: it may be a user's or a later version's value.
  return parseMoment(INSTALLATION, text) ?? new Date();
}

/** The statistics always count from the installation, never from the birth date. */
export function getLifeStatisticsBaseDate(): Promise<Date> {
  return getAppInstallationDate();
}

export async function saveBirthDate(date: Date): Promise<void> {
  try {
    await writeStoredText(BIRTH_DATE.name, BIRTH_DATE.serialize(date));
  } catch (error) {
    console.error('Failed to save birth date:', error);
  }
}

export async function getBirthDate(): Promise<Date | undefined> {
  try {
    const text = await readStoredText(BIRTH_DATE.name);
    return text === null ? undefined : parseMoment(BIRTH_DATE, text);
  } catch (error) {
    console.error('Failed to get birth date:', error);
    return undefined;
  }
}

export function calculateLifeStatistics(baseDate: Date, goodDays: number, allDays: number): LifeStatistics {
  const elapsed = Math.floor((Date.now() - baseDate.getTime()) / 1000);
  // A base in the future, or unreadable, still counts one second.
  const T = Number.isFinite(elapsed) ? Math.max(1, elapsed) : 1;
  const days = Math.floor(T / 86400);
  return {
    totalSeconds: T,
    days,
    hours: Math.floor(T / 3600),
    minutes: Math.floor(T / 60),
    seconds: T,
    happinessIndex: allDays > 0 ? (goodDays / allDays) * 100 : 0,
    births: Math.floor(T * LIFE_RATES.births),
    deaths: Math.floor(T * LIFE_RATES.deaths),
    heartbeats: Math.floor(T * LIFE_RATES.heartbeats),
    breaths: Math.floor(T * LIFE_RATES.breaths),
    rotations: days,
    orbits: T / SECONDS_PER_YEAR,
    moonCycles: Number((T / SECONDS_PER_LUNAR_CYCLE).toFixed(2)),
    cupsOfCoffee: Math.floor(T * LIFE_RATES.cupsOfCoffee),
    lightning: Math.floor(T * LIFE_RATES.lightning),
    chocolate: T * LIFE_RATES.chocolateKg,
    books: Math.floor(T * LIFE_RATES.books),
  };
}

export function getTimeComponents(totalSeconds: number): TimeComponents {
  const whole = Math.max(0, Math.floor(totalSeconds));
  return {
    days: Math.floor(whole / 86400),
    hours: Math.floor((whole % 86400) / 3600),
    minutes: Math.floor((whole % 3600) / 60),
    seconds: whole % 60,
  };
}

/** The screen table only: every format key lives there, so the base table is never consulted. */
export function formatTranslate(locale: string, key: string, params?: Readonly<Record<string, string | number>>): string {
  const own = isSupportedLocale(locale) ? SCREEN_TRANSLATIONS[locale] : undefined;
  const english = SCREEN_TRANSLATIONS.en;
  let text = key;
  if (own && Object.prototype.hasOwnProperty.call(own, key)) text = own[key];
  else if (english && Object.prototype.hasOwnProperty.call(english, key)) text = english[key];
  if (params) {
    for (const [name, value] of Object.entries(params)) text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}

export function formatTime(days: number, hours: number, minutes: number, seconds: number, locale = 'en'): string {
  const parts: string[] = [];
  if (days > 0) parts.push(formatTranslate(locale, 'format_time_d', { n: days }));
  if (hours > 0) parts.push(formatTranslate(locale, 'format_time_h', { n: hours }));
  if (minutes > 0) parts.push(formatTranslate(locale, 'format_time_min', { n: minutes }));
  if (seconds > 0 || parts.length === 0) parts.push(formatTranslate(locale, 'format_time_sec', { n: seconds }));
  return parts.join(', ');
}

export function formatTimeBreakdown(totalSeconds: number, locale = 'en'): string {
  const { days, hours, minutes, seconds } = getTimeComponents(totalSeconds);
  return formatTime(days, hours, minutes, seconds, locale);
}

/** Short figures with a suffix; the band is chosen on the raw value, so 999,999 reads 1000.00K. */
export function formatNumber(value: number): string {
  if (value >= 1_000_000_000) return `${(value / 1_000_000_000).toFixed(2)}B`;
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(2)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(2)}K`;
  return String(Math.floor(value));
}

export function formatOrbits(orbits: number, locale = 'en'): string {
  return formatTranslate(locale, 'format_years', { n: orbits.toFixed(3) });
}

export function formatChocolate(kilograms: number, locale = 'en'): string {
  if (kilograms >= 1000) return formatTranslate(locale, 'format_tons', { n: (kilograms / 1000).toFixed(2) });
  return formatTranslate(locale, 'format_kg', { n: kilograms.toFixed(2) });
}

export function formatDistance(kilometres: number, locale = 'en'): string {
  if (kilometres >= 1_000_000) return formatTranslate(locale, 'format_m_km', { n: (kilometres / 1_000_000).toFixed(2) });
  if (kilometres >= 1000) return formatTranslate(locale, 'format_k_km', { n: (kilometres / 1000).toFixed(2) });
  return formatTranslate(locale, 'format_km', { n: kilometres.toFixed(2) });
}
