import type { TranslationKey } from '../i18n';
import type { DayTag } from '../store/types';

/** The name a tag shows: the user's own, or a default tag's text in the interface language. */
export function tagName(tag: DayTag, t: (key: TranslationKey) => string): string {
  if (tag.name) return tag.name;
  const text = t(tag.id as TranslationKey);
  return text === tag.id ? tag.id.replace(/^tag_/, '') : text;
}

/** The tags of a day as shown, in the list's order; ids the list does not name are left out. */
export function shownTags(ids: readonly string[], tags: readonly DayTag[]): DayTag[] {
  if (ids.length === 0) return [];
  const wanted = new Set(ids);
  return tags.filter((tag) => wanted.has(tag.id));
}
