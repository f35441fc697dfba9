import type { MoodEntry } from '../store/types';

// Search: notes and queries folded to lower case without accents, so "cafe" finds "Café". Only
// the list view searches: apart from the calendar's code, this travels with the list's own piece.

/** The folded text and, for each of its code units, the place in the original it came from. */
export interface FoldedText {
  text: string;
  origin: number[];
}

const COMBINING = /\p{M}/gu;
const ASCII_ONLY = /^[\x00-\x7f]*$/;

/** One character folded; a plain ASCII one only needs its case lowered. */
const foldChar = (char: string): string =>
  char.charCodeAt(0) < 0x80 ? char.toLowerCase() : char.normalize('NFD').replace(COMBINING, '').toLowerCase();

export function foldText(original: string): FoldedText {
  let text = '';
  const origin: number[] = [];
  let i = 0;
  for (const char of original) {
    const folded = foldChar(char);
    for (let k = 0; k < folded.length; k += 1) origin.push(i);
    text += folded;
    i += char.length;
  }
  origin.push(i);
  return { text, origin };
}

/**
 * The folded text alone, as searching compares it. A note in plain ASCII, most of them, has no
 * accents to take off and no case that depends on its neighbours, so lowering it whole is the fold.
 */
export function foldForSearch(original: string): string {
  if (ASCII_ONLY.test(original)) return original.toLowerCase();
  let text = '';
  for (const char of original) text += foldChar(char);
  return text;
}

/** The words of a query, folded; empty for a query of blanks only. */
export function queryWords(query: string): string[] {
  const words = foldForSearch(query).split(/\s+/).filter((word) => word !== '');
  return [...new Set(words)];
}

export interface SearchableEntry {
  entry: MoodEntry;
  /** The note folded, or null for a day without one. */
  folded: string | null;
}

/** Folds every note once, so that each key typed only compares texts. */
export function prepareSearch(entries: readonly MoodEntry[]): SearchableEntry[] {
  return entries.map((entry) => ({ entry, folded: entry.notes ? foldForSearch(entry.notes) : null }));
}

/** The records whose note holds every word, in the order given. */
export function searchJournal(prepared: readonly SearchableEntry[], words: readonly string[]): MoodEntry[] {
  if (words.length === 0) return prepared.map((item) => item.entry);
  const found: MoodEntry[] = [];
  for (const item of prepared) {
    const text = item.folded;
    if (text !== null && words.every((word) => text.includes(word))) found.push(item.entry);
  }
  return found;
}

/** The note cut into plain and matched pieces, every occurrence of every word marked. */
export function markMatches(note: string, words: readonly string[]): { text: string; match: boolean }[] {
  if (words.length === 0) return [{ text: note, match: false }];
  const { text, origin } = foldText(note);
  const marked = new Array<boolean>(note.length).fill(false);
  for (const word of words) {
    for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
      for (let k = origin[at]; k < origin[at + word.length]; k += 1) marked[k] = true;
    }
  }
  const pieces: { text: string; match: boolean }[] = [];
  let start = 0;
  for (let k = 1; k <= note.length; k += 1) {
    if (k === note.length || marked[k] !== marked[start]) {
      pieces.push({ text: note.slice(start, k), match: marked[start] });
      start = k;
    }
  }
  return pieces;
}
