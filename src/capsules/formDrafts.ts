/**
 * Half-typed notes of the journal's day sheet and the check-in's capsule prompt, kept per day for
 * the page session, so that a reload (an update reloads every tab) does not lose them. A saved or
 * cancelled form removes its draft.
 */
import { sessionDrafts } from '../platform/sessionDrafts';
import { isRealLocalDate, isSoundMoodEntry } from '../store';
import type { LocalDate, MoodEntry } from '../store/types';

const JOURNAL_PREFIX = 'quimbly_draft_journal_';
const CAPSULE_PREFIX = 'quimbly_draft_capsule_';
// Drafts are read back from a store anyone on the page can write: nothing longer than a backup's note.
const LONGEST_NOTE = 1000;

export interface JournalDraft {
  mood: number | null;
  note: string;
  /** The record the form began from, so a save after the reload still knows what it edits. */
  opened: MoodEntry | null;
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isMood = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

export function readJournalDraft(day: LocalDate): JournalDraft | null {
  const value = parse(sessionDrafts.read(JOURNAL_PREFIX + day));
  if (value === null || typeof value !== 'object') return null;
  const { mood, note, opened } = value as Record<string, unknown>;
  if (!(mood === null || isMood(mood)) || typeof note !== 'string' || note.length > LONGEST_NOTE) return null;
  if (!(opened === null || (isSoundMoodEntry(opened) && opened.date === day))) return null;
  return { mood, note, opened };
}

export function writeJournalDraft(day: LocalDate, draft: JournalDraft): void {
  sessionDrafts.write(JOURNAL_PREFIX + day, JSON.stringify(draft));
}

export function readCapsuleDraft(day: LocalDate): string | null {
  const note = sessionDrafts.read(CAPSULE_PREFIX + day);
  return note !== null && note.length <= LONGEST_NOTE ? note : null;
}

export function writeCapsuleDraft(day: LocalDate, note: string): void {
  if (note.trim()) sessionDrafts.write(CAPSULE_PREFIX + day, note);
  else sessionDrafts.remove(CAPSULE_PREFIX + day);
}

export function clearCapsuleDraft(day: LocalDate): void {
  sessionDrafts.remove(CAPSULE_PREFIX + day);
}

/** Removes both drafts of the day: its form was saved or let go. */
export function clearDayDrafts(day: LocalDate): void {
  sessionDrafts.remove(JOURNAL_PREFIX + day);
  sessionDrafts.remove(CAPSULE_PREFIX + day);
}

/** The latest day with a draft of either kind, for the journal to offer again; none without one. */
export function latestDraftDay(): LocalDate | null {
  const days = [
    ...sessionDrafts.keys(JOURNAL_PREFIX).map((key) => key.slice(JOURNAL_PREFIX.length)),
    ...sessionDrafts.keys(CAPSULE_PREFIX).map((key) => key.slice(CAPSULE_PREFIX.length)),
  ].filter(isRealLocalDate);
  return days.length === 0 ? null : days.sort().at(-1)!;
}
