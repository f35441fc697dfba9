/*
 * Exercises the draft functions against the real session store: what is written comes back, blank
 * text removes, and damaged content reads as no draft. The damaged cases write to the store
 * directly, because the module's own writer would not produce them.
 */
import { sessionDrafts } from '../platform/sessionDrafts';
import { clearDayDrafts, latestDraftDay, readCapsuleDraft, readJournalDraft, writeCapsuleDraft, writeJournalDraft } from './formDrafts';

const opened = { id: 'mood_1', date: '2026-03-10', mood: 2, timestamp: 1, notes: 'rain' };

afterEach(() => {
  // Drafts outlast the test that wrote them, and one left behind would change what latestDraftDay
  // finds in the next.
  for (const key of sessionDrafts.keys('')) sessionDrafts.remove(key);
});

describe('the drafts of half-typed notes', () => {
  it('gives back a journal draft as written, with the record it began from, until the day lets it go', () => {
    writeJournalDraft('2026-03-10', { mood: 4, note: 'half typ', opened });
    writeCapsuleDraft('2026-03-12', 'a capsule note');
    expect(readJournalDraft('2026-03-10')).toEqual({ mood: 4, note: 'half typ', opened });
    // Both kinds of draft compete: the capsule's 12th wins over the journal's 10th, which comes up
    // once the 12th is cleared.
    expect(latestDraftDay()).toBe('2026-03-12');
    clearDayDrafts('2026-03-12');
    expect(readCapsuleDraft('2026-03-12')).toBeNull();
    expect(latestDraftDay()).toBe('2026-03-10');
  });

  it('keeps no capsule draft of blank text', () => {
    writeCapsuleDraft('2026-03-12', 'x');
    // The first write gives the blank one something to remove; a blank write that was merely
    // ignored would leave 'x' behind.
    writeCapsuleDraft('2026-03-12', '   ');
    expect(readCapsuleDraft('2026-03-12')).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"mood": 4, "no'],
    ['a mood of 7', JSON.stringify({ mood: 7, note: 'x', opened: null })],
    ['a note that is not text', JSON.stringify({ mood: 4, note: 5, opened: null })],
    ['a note longer than any the app keeps', JSON.stringify({ mood: 4, note: 'x'.repeat(1001), opened: null })],
    ['a record of another day', JSON.stringify({ mood: 4, note: 'x', opened: { ...opened, date: '2026-03-09' } })],
  ])('reads %s as no draft', (_case, stored) => {
    // The key is spelled out and must follow the module's prefix, or every case would pass for
    // want of a draft. The 1001 characters are one over the limit.
    sessionDrafts.write('quimbly_draft_journal_2026-03-10', stored);
    expect(readJournalDraft('2026-03-10')).toBeNull();
  });

  it('offers no day of a key whose day is not a date', () => {
    // Cutting off the prefix leaves 'soon', which the date filter drops, so the list of days is
    // empty.
    sessionDrafts.write('quimbly_draft_journal_soon', '{}');
    expect(latestDraftDay()).toBeNull();
  });
});
