// Dates and numbers written the way the interface language writes them.

import { deviceUses24HourClock } from '../platform/deviceLocale';

// Building a formatter costs far more than using one: keep one per language and options.
const dateFormatters = new Map<string, Intl.DateTimeFormat>();
const numberFormatters = new Map<string, Intl.NumberFormat>();

function cached<F>(cache: Map<string, F>, locale: string | undefined, options: object | undefined, make: (locale: string | undefined) => F): F {
  const key = `${locale ?? ''}|${options ? JSON.stringify(options) : ''}`;
  let formatter = cache.get(key);
  if (!formatter) {
    try {
      formatter = make(locale);
    } catch {
      // An engine without data for the language still gets a readable English text.
      formatter = make('en');
    }
    cache.set(key, formatter);
  }
  return formatter;
}

/** The shared date formatter for a language and options. */
export function getDateFormatter(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return cached(dateFormatters, locale, options, (tag) => new Intl.DateTimeFormat(tag, options));
}

function format(locale: string | undefined, options: Intl.DateTimeFormatOptions, date: Date): string {
  return getDateFormatter(locale, options).format(date);
}

/** "March 2026": the full month name and the four-digit year. */
export function formatMonthYear(date: Date, locale: string): string {
  return format(locale, { month: 'long', year: 'numeric' }, date);
}

/** "March 14, 2026" in English, "14 март 2026 г." in Bulgarian. */
export function formatLongDate(date: Date, locale: string): string {
  return format(locale, { day: 'numeric', month: 'long', year: 'numeric' }, date);
}

/** The full month name alone, for month n (1 to 12). */
export function formatMonthName(month: number, locale: string): string {
  return format(locale, { month: 'long' }, new Date(2000, month - 1, 1));
}

/** The full weekday name: "Saturday". */
export function formatWeekday(date: Date, locale: string): string {
  return format(locale, { weekday: 'long' }, date);
}

/** Hour and minute, two digits each; without a language, in the device's own clock style. */
export function formatTimeOfDay(date: Date, locale?: string): string {
  return format(locale, { hour: '2-digit', minute: '2-digit' }, date);
}

// Read once: whether the device says it runs a 24-hour clock, where it says so at all.
let deviceClock: 'h23' | 'h12' | null | undefined;

function deviceHourCycle(): 'h23' | 'h12' | null {
  if (deviceClock !== undefined) return deviceClock;
  deviceClock = null;
  try {
    const uses24 = deviceUses24HourClock();
    if (typeof uses24 === 'boolean') deviceClock = uses24 ? 'h23' : 'h12';
  } catch (error) {
    // Without the module the device's language still decides.
    console.warn('The device clock setting could not be read:', error);
  }
  return deviceClock;
}

/**
 * A record's time of day as the device writes it ("06:07 PM", "18:07"): its own 12- or 24-hour
 * choice where it tells one, else its language's clock. Home and the journal both show this.
 */
export function formatDeviceTimeOfDay(date: Date): string {
  const cycle = deviceHourCycle();
  return format(undefined, cycle ? { hour: '2-digit', minute: '2-digit', hourCycle: cycle } : { hour: '2-digit', minute: '2-digit' }, date);
}

/** For tests only: read the device's clock setting again. */
export function resetDeviceClockForTests(): void {
  deviceClock = undefined;
}

/** A number with the digit grouping and decimal mark of the language. */
export function formatLocaleNumber(value: number, locale: string, options?: Intl.NumberFormatOptions): string {
  return cached(numberFormatters, locale, options, (tag) => new Intl.NumberFormat(tag, options)).format(value);
}

/** A stored "HH:MM" as the language writes a time of day ("07:00 PM", "19:00"). */
export function formatClockTime(time: string, locale: string): string {
  const [hour, minute] = time.split(':').map(Number);
  return formatTimeOfDay(new Date(2000, 0, 1, hour, minute), locale);
}

/** Whether the language's clock runs 0-23 rather than with AM and PM. */
export function uses24HourClock(locale: string): boolean {
  try {
    return getDateFormatter(locale, { hour: 'numeric' }).resolvedOptions().hour12 !== true;
  } catch {
    return true;
  }
}

/** The text with its first letter in upper case, as the language writes it. */
export const capitalized = (text: string, locale: string): string => text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
