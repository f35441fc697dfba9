import { recordTags } from '../store';
import type { DayTag, MoodEntry } from '../store/types';
import { foldText } from './journalSearch';

/** Each record's tag names folded for search, built once per journal and tag list. */
export function foldedTagNames(
  entries: readonly MoodEntry[],
  tags: readonly DayTag[],
  nameOf: (tag: DayTag) => string,
): ReadonlyMap<string, string> {
  const names = new Map(tags.map((tag) => [tag.id, foldText(nameOf(tag)).text]));
  const byDate = new Map<string, string>();
  for (const entry of entries) {
    const ids = recordTags(entry);
    if (ids.length === 0) continue;
    const text = ids.flatMap((id) => names.get(id) ?? []).join('\n');
    if (text !== '') byDate.set(entry.date, text);
  }
  return byDate;
}

/**
 * The records among `entries` found by the note search, together with those whose tag names hold
 * every word (or every word found in the note or a tag name), in the order given.
 */
export function withTagMatches(
  entries: readonly MoodEntry[],
  noteMatches: readonly MoodEntry[],
  words: readonly string[],
  foldedNotes: (entry: MoodEntry) => string | undefined,
  tagNames: ReadonlyMap<string, string>,
): MoodEntry[] {
  if (words.length === 0 || tagNames.size === 0) return [...noteMatches];
  const byNote = new Set(noteMatches);
  return entries.filter((entry) => {
    if (byNote.has(entry)) return true;
    const names = tagNames.get(entry.date);
    if (names === undefined) return false;
    const note = foldedNotes(entry) ?? '';
    return words.every((word) => names.includes(word) || note.includes(word));
  });
}

/** Only the days that carry the tag; no tag chosen keeps them all. */
export function filterByTag(entries: readonly MoodEntry[], tagId: string | null): readonly MoodEntry[] {
  if (tagId === null) return entries;
  return entries.filter((entry) => recordTags(entry).includes(tagId));
}
