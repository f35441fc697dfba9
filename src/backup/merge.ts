/** How a backup's journal and friends join what this device holds. Plain functions of their inputs. */
import { isSoundMoodEntry } from '../store/journal';
import type { DayTag, Friend, MoodEntry } from '../store/types';

export interface JournalMerge {
  /** The device's list with the backup's days joined in; records the device kept stay as they are. */
  entries: unknown[];
  /** Days only in the backup. */
  added: number;
  /** Days in both whose records are not the same (whichever of the two stays). */
  differ: number;
  /** Days in both with the same record. */
  same: number;
  /** Days in both where the backup's record, the later one, took the device's place. */
  replaced: number;
}

const dateOf = (item: unknown): string | undefined => {
  if (item === null || typeof item !== 'object') return undefined;
  const date = (item as { date?: unknown }).date;
  return typeof date === 'string' ? date : undefined;
};

const timestampOf = (item: unknown): number => {
  const stamp = (item as { timestamp?: unknown }).timestamp;
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : Number.NEGATIVE_INFINITY;
};

function sameRecord(device: unknown, backup: MoodEntry): boolean {
  const record = device as Record<string, unknown>;
  if (
    record.id !== backup.id ||
    record.mood !== backup.mood ||
    record.timestamp !== backup.timestamp ||
    record.notes !== backup.notes ||
    JSON.stringify(record.tags) !== JSON.stringify(backup.tags) ||
    JSON.stringify(record.weather) !== JSON.stringify(backup.weather)
  ) {
    return false;
  }
  // Nothing beyond the known fields, which a backup's records never carry. Stored records are
  // parsed JSON, so every name the loop meets is their own.
  let fields = 0;
  for (const name in record) if (name) fields += 1;
  const known = 4 + (backup.notes === undefined ? 0 : 1) + (backup.tags === undefined ? 0 : 1) + (backup.weather === undefined ? 0 : 1);
  return fields === known;
}

/**
 * Days only in the backup are added (after the device's, in the backup's order); for a day in
 * both, the record with the later timestamp stays, the device's on a tie.
 */
export function mergeJournal(device: readonly unknown[], backup: readonly MoodEntry[]): JournalMerge {
  const entries = device.slice();
  // The first sound record of a day is the one the app shows, as the store's own lookups find it;
  // an ill-formed one stays as stored, beside the backup's record of its day.
  const indexByDate = new Map<string, number>();
  for (let index = 0; index < entries.length; index += 1) {
    const item = entries[index];
    if (!isSoundMoodEntry(item)) continue;
    const date = dateOf(item);
    if (date !== undefined && !indexByDate.has(date)) indexByDate.set(date, index);
  }
  let added = 0;
  let differ = 0;
  let same = 0;
  let replaced = 0;
  for (const record of backup) {
    const index = indexByDate.get(record.date);
    if (index === undefined) {
      indexByDate.set(record.date, entries.length);
      entries.push(record);
      added += 1;
      continue;
    }
    const current = entries[index];
    if (sameRecord(current, record)) {
      same += 1;
      continue;
    }
    differ += 1;
    if (record.timestamp > timestampOf(current)) {
      entries[index] = record;
      replaced += 1;
    }
  }
  return { entries, added, differ, same, replaced };
}

/** Counted as one person: the name without outer spaces, the number without its separators. */
export function personKey(friend: Pick<Friend, 'name' | 'contact'>): string {
  const name = typeof friend.name === 'string' ? friend.name.trim() : '';
  const contact = typeof friend.contact === 'string' ? friend.contact.replace(/[\s\-().]/g, '') : '';
  return `${name}\u0000${contact}`;
}

export interface FriendsMerge {
  friends: unknown[];
  added: number;
}

/** A backup's friend is added when no friend here has the same name and phone; ids stay unique. */
export function mergeFriends(device: readonly unknown[], backup: readonly Friend[], now = Date.now()): FriendsMerge {
  const friends = device.slice();
  // One pass over each list: a map by person and a set of ids, so a long list stays quick.
  const people = new Set(
    device.filter((item): item is Friend => item !== null && typeof item === 'object').map(personKey),
  );
  const taken = new Set<string>();
  for (const item of device) {
    if (item !== null && typeof item === 'object' && typeof (item as Friend).id === 'string') taken.add((item as Friend).id);
  }
  // Fresh ids count on from the last one given, never from the start again.
  let stamp = now;
  const freshFriendId = () => {
    while (taken.has(`friend_${stamp}`)) stamp += 1;
    return `friend_${stamp}`;
  };
  let added = 0;
  for (const friend of backup) {
    const person = personKey(friend);
    if (people.has(person)) continue;
    people.add(person);
    const joined = taken.has(friend.id) ? { ...friend, id: freshFriendId() } : friend;
    taken.add(joined.id);
    friends.push(joined);
    added += 1;
  }
  return { friends, added };
}

/** Both lists' items once each, the device's first; equal items are those with the same JSON text. */
export function unionList(device: readonly unknown[], backup: readonly unknown[]): unknown[] {
  const seen = new Set(device.map((item) => JSON.stringify(item)));
  const result = device.slice();
  for (const item of backup) {
    const text = JSON.stringify(item);
    if (seen.has(text)) continue;
    seen.add(text);
    result.push(item);
  }
  return result;
}

/**
 * The device's tag list with the backup's tags it lacks added after its own (by id, up to the
 * list's limit), so that every tagged day of the backup shows its tags here too.
 */
export function mergeDayTags(device: readonly DayTag[], backup: readonly DayTag[], limit: number): DayTag[] {
  const ids = new Set(device.map((tag) => tag.id));
  const result = device.slice();
  for (const tag of backup) {
    if (result.length >= limit) break;
    if (ids.has(tag.id)) continue;
    ids.add(tag.id);
    result.push(tag);
  }
  return result;
}
