// The weather line's data: one small record per city, cached for half an hour.

import { translate } from '../i18n/translate';
import { formatLocalDate } from '../store/calendar';
import { readClearMark, writeUnlessCleared, type ClearMark } from '../store/erase';
import { STORE_SCHEMA } from '../store/schema';
import { isCorruptStoreValue, listEntryKeys, readEntry, removeStoredKeys, writeEntry } from '../store/storage';
import type { DayWeather, WeatherGroup } from '../store/types';

export type WeatherCondition =
  | 'sunny'
  | 'partly_cloudy'
  | 'cloudy'
  | 'foggy'
  | 'rainy'
  | 'snowy'
  | 'stormy'
  | 'unknown';

export interface WeatherRecord {
  condition: WeatherCondition;
  temperature: number;
  description: string;
  icon: string;
  timestamp: number;
}

export const DEFAULT_WEATHER_CITY = 'Sofia';
export const WEATHER_CACHE_TTL_MS = 1_800_000;
/** A request the service has not answered by then is given up; the next load asks again. */
export const WEATHER_REQUEST_TIMEOUT_MS = 10_000;

/** Any service that answers "/<city>?format=j1" in the j1 shape; set EXPO_PUBLIC_WEATHER_BASE_URL when building. */
export const DEFAULT_WEATHER_BASE_URL = 'https://wttr.in';

export function weatherBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_WEATHER_BASE_URL || DEFAULT_WEATHER_BASE_URL;
  return configured.replace(/\/+$/, '');
}

/** The city as typed, or nothing when none was ever saved. */
export async function getStoredWeatherCity(): Promise<string | null> {
  return readEntry(STORE_SCHEMA.WEATHER_CITY);
}

/** Stores the city exactly as typed (an empty text means the default city) and when it changed. */
export async function saveWeatherCity(city: string, now = Date.now()): Promise<void> {
  await writeEntry(STORE_SCHEMA.WEATHER_CITY, city);
  await writeEntry(STORE_SCHEMA.WEATHER_LAST_UPDATE, now);
}

export function weatherCacheKey(city: string): string {
  return `${STORE_SCHEMA.WEATHER_CACHE.name}${city.toLowerCase().replace(/\s+/g, '_')}`;
}

/** The city the line is about: the stored one, or the default when none is stored. */
export function effectiveWeatherCity(stored: string | null | undefined): string {
  return stored || DEFAULT_WEATHER_CITY;
}

/**
 * "." and ".." are path steps to an address parser, whatever escaping they wear ("%2E" is read as
 * a dot too): the request would lose the city or climb out of the service's path. No such city is
 * asked for.
 */
export function isAddressableCity(city: string): boolean {
  return city !== '.' && city !== '..';
}

/** The address of one city's reading; the city stays inside its path segment whatever it holds. */
export function weatherRequestUrl(city: string): string {
  if (!isAddressableCity(city)) throw new Error('The city is not a name the weather service can be asked for');
  return `${weatherBaseUrl()}/${encodeURIComponent(city)}?format=j1`;
}

// 200, then 202..232 and 239..320 in steps of 3: the thundery showers and drizzle that read as rain.
function isRainyThunderCode(code: number): boolean {
  if (code === 200) return true;
  if (code >= 202 && code <= 232) return (code - 202) % 3 === 0;
  if (code >= 239 && code <= 320) return (code - 239) % 3 === 0;
  return false;
}

const SNOWY_CODES = new Set([
  227, 230, 323, 326, 329, 332, 335, 338, 350, 353, 356, 359, 362, 365, 368, 371, 374, 377, 386, 389, 392, 395,
]);

export function conditionForCode(code: number): WeatherCondition {
  if (!Number.isFinite(code)) return 'cloudy';
  if (code === 113) return 'sunny';
  if (code === 116) return 'partly_cloudy';
  if (code === 119 || code === 122) return 'cloudy';
  if (code === 143 || code === 248) return 'foggy';
  if (code === 176 || code === 179 || code === 182 || code === 185) return 'rainy';
  if (SNOWY_CODES.has(code)) return 'snowy';
  if (isRainyThunderCode(code)) return 'rainy';
  if (code >= 200 && code <= 299) return 'stormy';
  return 'cloudy';
}

export function iconForCode(code: number): string {
  if (code === 113) return '☀️';
  if (code === 116) return '⛅';
  if (code === 119 || code === 122) return '☁️';
  if (code === 143 || code === 248) return '🌫️';
  if (code >= 176 && code <= 185) return '🌧️';
  if (code >= 227 && code <= 395) return '❄️';
  if (code >= 200 && code <= 299) return '⛈️';
  return '🌤️';
}

const CONDITION_EMOJI: Record<string, string> = {
  sunny: '☀️',
  partly_cloudy: '⛅',
  cloudy: '☁️',
  foggy: '🌫️',
  rainy: '🌧️',
  snowy: '❄️',
  stormy: '⛈️',
};

const MESSAGE_CONDITIONS = new Set(Object.keys(CONDITION_EMOJI));

/** A number, or a text holding one; anything else is no number. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Reduces the first current reading of a j1 answer to our record. */
export function recordFromAnswer(answer: unknown, now: number): WeatherRecord {
  const current = (answer as { current_condition?: unknown })?.current_condition;
  if (!Array.isArray(current) || current.length === 0 || typeof current[0] !== 'object' || current[0] === null) {
    throw new Error('Weather answer without a current reading');
  }
  const reading = current[0] as Record<string, unknown>;
  // The public service names the code `weatherCode`; `code` is read first where a service sends it.
  const code = numeric(reading.code ?? reading.weatherCode);
  const celsius = numeric(reading.temp_C);
  if (!Number.isFinite(celsius)) throw new Error('Weather answer without a temperature');
  const condition = conditionForCode(code);

  let description: string;
  const described = reading.weatherDesc;
  if (Array.isArray(described) && described.length > 0) {
    description = String((described[0] as { value?: unknown })?.value ?? '');
  } else if (reading.desc !== undefined && reading.desc !== null && reading.desc !== '') {
    description = typeof reading.desc === 'string' ? reading.desc : 'Unknown';
  } else {
    description = condition.replace(/_/g, ' ');
  }

  return {
    condition,
    temperature: Math.round(celsius),
    description,
    icon: iconForCode(code),
    timestamp: now,
  };
}

const RECORD_CONDITIONS = new Set<string>([...Object.keys(CONDITION_EMOJI), 'unknown']);

/** A cached reading the card can show: anything else under a cache key is no reading. */
export function isWeatherRecord(value: unknown): value is WeatherRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.condition === 'string' &&
    RECORD_CONDITIONS.has(record.condition) &&
    typeof record.temperature === 'number' &&
    Number.isFinite(record.temperature) &&
    typeof record.description === 'string' &&
    typeof record.icon === 'string' &&
    typeof record.timestamp === 'number'
  );
}

async function readFreshCache(key: string, now: number): Promise<WeatherRecord | null> {
  let cached: { timestamp: number } | null;
  try {
    cached = await readEntry(STORE_SCHEMA.WEATHER_CACHE, key);
  } catch (error) {
    // An unreadable reading is no reading: the next answer replaces it.
    if (isCorruptStoreValue(error)) return null;
    throw error;
  }
  // A reading of another shape (a description that is an object) is no reading either.
  if (!isWeatherRecord(cached)) return null;
  // A reading stamped after now (a clock set back, a hand-made record) is not fresh: it is replaced.
  if (cached.timestamp <= now && now - cached.timestamp < WEATHER_CACHE_TTL_MS) return cached;
  return null;
}

type ServiceAnswer = { ok: true; body: unknown } | { ok: false; status: number };

/** The service's answer, read whole, or a failure once it has kept us waiting too long. */
async function askService(url: string): Promise<ServiceAnswer> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error(`The weather service did not answer within ${WEATHER_REQUEST_TIMEOUT_MS} ms`));
    }, WEATHER_REQUEST_TIMEOUT_MS);
  });
  const exchange = async (): Promise<ServiceAnswer> => {
    const response = await fetch(url, controller ? { signal: controller.signal } : undefined);
    if (!response.ok) return { ok: false, status: response.status };
    // The body counts towards the time as well: a service may stall half-way through it.
    return { ok: true, body: await response.json() };
  };
  try {
    return await Promise.race([exchange(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

async function fetchWeather(city: string, since: ClearMark): Promise<WeatherRecord | null> {
  const key = weatherCacheKey(city);
  const cached = await readFreshCache(key, Date.now());
  if (cached) return cached;

  const answer = await askService(weatherRequestUrl(city));
  if (!answer.ok) {
    // An unreachable or failing weather service is expected now and then: not an app error.
    console.warn('Weather API error:', answer.status);
    return null;
  }
  const record = recordFromAnswer(answer.body, Date.now());
  // All data cleared while the answer was on its way (here or in another tab): it is not kept.
  await writeUnlessCleared(since, () => writeEntry(STORE_SCHEMA.WEATHER_CACHE, { ...record }, key));
  return record;
}

// Screens that ask at the same moment (first display and focus) share one request per city.
const inFlight = new Map<string, Promise<WeatherRecord | null>>();

/** One reading and the city it was asked for. */
export interface WeatherReading {
  city: string;
  record: WeatherRecord | null;
}

/** The current city's reading, with the city it is for, so a caller can tell a late answer. */
export async function getWeatherReading(): Promise<WeatherReading> {
  // Taken before the city is read: a clear after this point drops the answer's write.
  let since: ClearMark = null;
  let city = DEFAULT_WEATHER_CITY;
  try {
    since = await readClearMark();
    city = effectiveWeatherCity(await getStoredWeatherCity());
  } catch {
    city = DEFAULT_WEATHER_CITY;
  }
  try {
    const key = weatherCacheKey(city);
    let pending = inFlight.get(key);
    if (!pending) {
      pending = fetchWeather(city, since).finally(() => inFlight.delete(key));
      inFlight.set(key, pending);
    }
    return { city, record: await pending };
  } catch (error) {
    console.warn('Failed to fetch weather:', error);
    return { city, record: null };
  }
}

export async function getWeatherData(): Promise<WeatherRecord | null> {
  return (await getWeatherReading()).record;
}

export async function clearWeatherCache(): Promise<void> {
  try {
    const cached = await listEntryKeys(STORE_SCHEMA.WEATHER_CACHE);
    if (cached.length > 0) await removeStoredKeys(cached);
  } catch (error) {
    console.error('Error clearing weather cache:', error);
  }
}

/** Whole days from the epoch to the local calendar date of `now`. */
export function localDayNumber(now: Date): number {
  return Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
}

export interface WeatherMessage {
  condition: WeatherCondition;
  emoji: string;
  message: string;
}

export function getWeatherMessage(record: WeatherRecord, locale = 'en', now: Date = new Date()): WeatherMessage {
  const known = MESSAGE_CONDITIONS.has(record.condition);
  const baseKey = known ? `weather_msg_${record.condition}` : 'weather_msg_default';
  const variantKey = `${baseKey}_${(localDayNumber(now) % 3) + 1}`;
  const variant = translate(locale, variantKey);
  return {
    condition: record.condition,
    emoji: CONDITION_EMOJI[record.condition] ?? '🌤️',
    message: variant === variantKey ? translate(locale, baseKey) : variant,
  };
}

export function getWeatherDescription(record: WeatherRecord, locale = 'en'): string {
  const key = `weather_desc_${record.condition}`;
  const text = translate(locale, key);
  if (text !== key) return text;
  return record.description || translate(locale, 'weather_unknown_desc');
}

const GROUP_OF_CONDITION: Partial<Record<WeatherCondition, WeatherGroup>> = {
  sunny: 'clear',
  partly_cloudy: 'cloudy',
  cloudy: 'cloudy',
  foggy: 'fog',
  rainy: 'rain',
  snowy: 'snow',
  stormy: 'storm',
};

/** The group a day's record keeps for a reading's condition; an unknown one keeps none. */
export function weatherGroupOf(condition: WeatherCondition): WeatherGroup | null {
  return GROUP_OF_CONDITION[condition] ?? null;
}

/**
 * The weather a check-in keeps: the weather line's cached reading of the current city when it is
 * fresh and taken today, else none. It never asks the service.
 */
export async function freshWeatherForCheckin(now: number = Date.now()): Promise<DayWeather | null> {
  try {
    const city = effectiveWeatherCity(await getStoredWeatherCity());
    const record = await readFreshCache(weatherCacheKey(city), now);
    if (!record || formatLocalDate(record.timestamp) !== formatLocalDate(now)) return null;
    const group = weatherGroupOf(record.condition);
    return group ? { group, tempC: Math.round(record.temperature) } : null;
  } catch (error) {
    console.warn('Weather of the check-in left out:', error);
    return null;
  }
}
