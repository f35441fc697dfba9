import type { DayTag, DayWeather, MoodEntry, WeatherGroup } from './types';
import { CorruptStoreValueError, parseStoredList } from './values';

/** The tags every journal starts with; their ids are also the keys of their names' texts. */
export const DEFAULT_DAY_TAGS: readonly Readonly<DayTag>[] = Object.freeze([
  { id: 'tag_work', emoji: '💼' },
  { id: 'tag_family', emoji: '👪' },
  { id: 'tag_friends', emoji: '🧑‍🤝‍🧑' },
  { id: 'tag_exercise', emoji: '🏃' },
  { id: 'tag_sleep', emoji: '😴' },
  { id: 'tag_outdoors', emoji: '🌳' },
  { id: 'tag_reading', emoji: '📚' },
  { id: 'tag_rest', emoji: '🛋️' },
  { id: 'tag_food', emoji: '🍲' },
  { id: 'tag_travel', emoji: '✈️' },
  { id: 'tag_learning', emoji: '🎓' },
  { id: 'tag_sick', emoji: '🤒' },
]);

const DEFAULT_IDS = new Set(DEFAULT_DAY_TAGS.map((tag) => tag.id));

export const MAX_DAY_TAGS = 50;
export const MAX_TAGS_PER_DAY = 20;
export const TAG_NAME_MAX_LENGTH = 30;

export const isDefaultTagId = (id: string): boolean => DEFAULT_IDS.has(id);

export const freshDefaultTags = (): DayTag[] => DEFAULT_DAY_TAGS.map((tag) => ({ ...tag }));

function isSoundTag(value: unknown): value is DayTag {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const tag = value as Record<string, unknown>;
  if (typeof tag.id !== 'string' || !tag.id.startsWith('tag_') || typeof tag.emoji !== 'string') return false;
  if (tag.name !== undefined && (typeof tag.name !== 'string' || tag.name.trim() === '')) return false;
  return tag.archived === undefined || typeof tag.archived === 'boolean';
}

/** The stored tag list: a JSON list of sound tags with distinct ids, or the store's corrupt-value error. */
export function parseDayTags(raw: string, key: string): DayTag[] {
  const list = parseStoredList<unknown>(key, raw);
  const seen = new Set<string>();
  for (const value of list) {
    if (!isSoundTag(value) || seen.has(value.id)) throw new CorruptStoreValueError(key, 'a tag list');
    seen.add(value.id);
  }
  return list as DayTag[];
}

/** A record's tag ids as the screens use them: text ids only, each once, at most twenty. */
export function recordTags(entry: Pick<MoodEntry, 'tags'>): string[] {
  const stored: unknown = entry.tags;
  if (!Array.isArray(stored)) return [];
  const ids: string[] = [];
  for (const id of stored) {
    if (typeof id === 'string' && id !== '' && !ids.includes(id)) ids.push(id);
    if (ids.length === MAX_TAGS_PER_DAY) break;
  }
  return ids;
}

export const WEATHER_GROUPS: readonly WeatherGroup[] = ['clear', 'cloudy', 'rain', 'snow', 'fog', 'storm'];
const GROUPS = new Set<string>(WEATHER_GROUPS);

/** A record's weather when it has a known group and a finite temperature, else none. */
export function recordWeather(entry: Pick<MoodEntry, 'weather'>): DayWeather | null {
  const stored: unknown = entry.weather;
  if (stored === null || typeof stored !== 'object') return null;
  const { group, tempC } = stored as Record<string, unknown>;
  if (typeof group !== 'string' || !GROUPS.has(group) || typeof tempC !== 'number' || !Number.isFinite(tempC)) return null;
  return { group: group as WeatherGroup, tempC: Math.round(tempC) };
}
