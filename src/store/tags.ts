import { STORAGE_KEYS } from './keys';
import { STORE_SCHEMA } from './schema';
import { readEntryOrDefault, withKeyLock, writeEntry } from './storage';
import { MAX_DAY_TAGS, TAG_NAME_MAX_LENGTH } from './tagShape';
import type { DayTag } from './types';

export * from './tagShape';

/** The tag list; an absent key is the twelve defaults. */
export function getDayTags(): Promise<DayTag[]> {
  return readEntryOrDefault(STORE_SCHEMA.DAY_TAGS);
}

export type TagListProblem = 'name_empty' | 'name_long' | 'name_taken' | 'too_many';

/** Thrown by a tag change the list's rules refuse; nothing was written. */
export class TagListError extends Error {
  constructor(readonly problem: TagListProblem) {
    super(`The tag list refused the change: ${problem}`);
    this.name = 'TagListError';
  }
}

/**
 * Checks a name against the list: 1..30 characters once trimmed, unique ignoring case. `shownName`
 * gives the name a tag shows (a default tag's text) so that a new name cannot copy it either.
 */
export function checkTagName(
  name: string,
  tags: readonly DayTag[],
  shownName: (tag: DayTag) => string,
  exceptId?: string,
): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new TagListError('name_empty');
  if ([...trimmed].length > TAG_NAME_MAX_LENGTH) throw new TagListError('name_long');
  const folded = trimmed.toLocaleLowerCase();
  if (tags.some((tag) => tag.id !== exceptId && shownName(tag).trim().toLocaleLowerCase() === folded)) {
    throw new TagListError('name_taken');
  }
  return trimmed;
}

/** Changes the tag list under its lock; `change` sees the list as stored (or the defaults). */
export function updateDayTags(change: (tags: DayTag[]) => DayTag[]): Promise<DayTag[]> {
  return withKeyLock(STORAGE_KEYS.DAY_TAGS, async () => {
    const next = change(await getDayTags());
    if (next.length > MAX_DAY_TAGS) throw new TagListError('too_many');
    await writeEntry(STORE_SCHEMA.DAY_TAGS, next);
    return next;
  });
}

export function addDayTag(name: string, emoji: string, shownName: (tag: DayTag) => string, now = Date.now()): Promise<DayTag[]> {
  return updateDayTags((tags) => {
    const checked = checkTagName(name, tags, shownName);
    const used = new Set(tags.map((tag) => tag.id));
    let stamp = now;
    while (used.has(`tag_${stamp}`)) stamp += 1;
    return [...tags, { id: `tag_${stamp}`, emoji: emoji.trim() || '🏷️', name: checked }];
  });
}

export function renameDayTag(id: string, name: string, shownName: (tag: DayTag) => string): Promise<DayTag[]> {
  return updateDayTags((tags) => {
    const checked = checkTagName(name, tags, shownName, id);
    return tags.map((tag) => (tag.id === id ? { ...tag, name: checked } : tag));
  });
}

export function setDayTagArchived(id: string, archived: boolean): Promise<DayTag[]> {
  return updateDayTags((tags) =>
    tags.map((tag) => {
      if (tag.id !== id) return tag;
      const { archived: _was, ...rest } = tag;
      return archived ? { ...rest, archived: true } : rest;
    }),
  );
}

/** Moves a tag one place up (-1) or down (+1); at either end nothing moves. */
export function moveDayTag(id: string, step: -1 | 1): Promise<DayTag[]> {
  return updateDayTags((tags) => {
    const from = tags.findIndex((tag) => tag.id === id);
    const to = from + step;
    if (from < 0 || to < 0 || to >= tags.length) return tags;
    const next = tags.slice();
    [next[from], next[to]] = [next[to], next[from]];
    return next;
  });
}

