/*
 * Drives the journal screen through a router and checks both what it shows and what AsyncStorage
 * holds afterwards. Tests fill storage first, render, then act through test ids. The clock is set
 * to 12 March 2026, so today, the disabled days and the age of a note follow from that date.
 * Presses that write are wrapped in an async act so that storage promises can settle before the
 * checks. Some tests write to the session drafts directly, to play the part of a page reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { TranslationProvider } from '../i18n';
import { STORAGE_KEYS } from '../store/keys';
import type { MoodEntry } from '../store/types';
import { countJournalReads } from '../testing/journalReads';
import { JournalScreen } from './JournalScreen';
import { readJournalDraft } from '../capsules';
import { sessionDrafts } from '../platform/sessionDrafts';
import { primeJournal } from './loadJournal';

/**
 * Noon local time keeps the timestamp on the same local date as `date`, so the record counts as
 * saved on its own day whatever the time zone.
 */
const entry = (date: string, mood: number, notes?: string): MoodEntry => ({
  id: `mood_${date}`,
  date,
  mood,
  timestamp: new Date(`${date}T12:00:00`).getTime(),
  ...(notes ? { notes } : {}),
});
/**
 * Takes unknown so that ill-formed records can be stored too. The streak of 2 and the last
 * check-in on the 11th are fixed values that an edit must leave alone.
 */
const seed = (entries: unknown[]) =>
  AsyncStorage.multiSet([
    [STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify(entries)],
    [STORAGE_KEYS.STREAK, '2'],
    [STORAGE_KEYS.LAST_CHECKIN_DATE, '2026-03-11'],
  ]);
const stored = async (): Promise<MoodEntry[]> => JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)) ?? '[]');

function renderJournal() {
  return renderRouter(
    {
      _layout: () => (
        <TranslationProvider>
          <Slot />
        </TranslationProvider>
      ),
      journal: JournalScreen,
    },
    { initialUrl: '/journal' },
  );
}

/**
 * Waits for the day first, because the calendar appears only after the journal is read.
 */
const openDay = async (date: string) => {
  fireEvent.press(await screen.findByTestId(`journal-day-${date}`));
  await screen.findByTestId('journal-day-sheet');
};

/** The sheet closed after a save or delete, and the screen's polite line says what was done. */
const sheetClosedSaying = async (text: string) => {
  // The line is awaited before the absence is checked: asked for at once, the sheet could still be
  // open.
  await waitFor(() => expect(screen.getByTestId('journal-done')).toHaveTextContent(text));
  expect(screen.queryByTestId('journal-day-sheet')).toBeNull();
};

// nextTick and setImmediate stay real, so asynchronous work can proceed while the date stands
// still.
beforeEach(async () => {
  // Thursday 12 March 2026, in the afternoon.
  jest.useFakeTimers({ now: new Date(2026, 2, 12, 15), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});

// Spies such as a failing setItem or a silenced console.error would otherwise carry over to the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the journal screen', () => {
  it('reads the journal once and shows the month without ill-formed records', async () => {
    // Two of the four are ill-formed: one with a mood of 9 and no id, and a null. The 3rd
    // therefore reads as not recorded, and the count is 2.
    await seed([entry('2026-03-02', 5), { date: '2026-03-03', mood: 9 }, null, entry('2026-03-11', 1, 'flu')]);
    // Counting starts after seeding and before rendering, so the single read is the screen's own,
    // however many tabs are visited.
    const reads = countJournalReads();
    renderJournal();
    expect(await screen.findByTestId('journal-month-title')).toHaveTextContent('March 2026');
    expect(screen.getByTestId('journal-day-2026-03-02')).toHaveAccessibleName('March 2, 2026, mood: Awesome');
    expect(screen.getByTestId('journal-day-2026-03-03')).toHaveAccessibleName('March 3, 2026: nothing recorded');
    expect(screen.getByTestId('journal-month-recorded')).toHaveTextContent('2 days recorded');
    fireEvent.press(screen.getByTestId('journal-tab-year'));
    // The list's code arrives on its own (split out on the web), within the press.
    await act(async () => fireEvent.press(screen.getByTestId('journal-tab-list')));
    expect(await screen.findByTestId('journal-search')).toBeTruthy();
    fireEvent.press(screen.getByTestId('journal-tab-month'));
    expect(reads()).toBe(1);
  });

  it('opens on the calendar from a read primed before its first render, and a later opening reads afresh', async () => {
    await seed([entry('2026-03-02', 5), entry('2026-03-11', 1, 'flu')]);
    // Comes before countJournalReads, so the priming read is not in the count and 0 means the
    // screen made none.
    await primeJournal();
    const reads = countJournalReads();
    const first = renderJournal();
    // The very first render already holds the month: no indicator, no read of its own.
    expect(screen.queryByTestId('journal-loading')).toBeNull();
    // Checked without awaiting: a wait here would also pass for a screen that had to load first.
    expect(screen.getByTestId('journal-day-2026-03-02')).toHaveAccessibleName('March 2, 2026, mood: Awesome');
    await act(async () => {});
    expect(reads()).toBe(0);
    first.unmount();

    // The primed read served one opening only, so this one shows the indicator and reads storage
    // itself.
    renderJournal();
    expect(screen.getByTestId('journal-loading')).toBeTruthy();
    expect(await screen.findByTestId('journal-day-2026-03-11')).toHaveAccessibleName('March 11, 2026, mood: Awful');
    expect(reads()).toBe(1);
  });

  it('reads afresh when the primed read was taken before midnight', async () => {
    await seed([entry('2026-03-11', 4)]);
    // Two minutes pass across midnight: primed at 23:59 on the 11th, opened at 00:01 on the 12th.
    // The primed result belongs to the wrong day and is not used.
    jest.setSystemTime(new Date(2026, 2, 11, 23, 59));
    await primeJournal();
    jest.setSystemTime(new Date(2026, 2, 12, 0, 1));
    const reads = countJournalReads();
    renderJournal();
    expect(screen.getByTestId('journal-loading')).toBeTruthy();
    // Today is the 12th, not the day of the primed read.
    expect(await screen.findByTestId('journal-day-2026-03-12')).toHaveAccessibleName(/today/);
    expect(reads()).toBe(1);
  });

  it('refuses days after today: no sheet opens and no month after this one', async () => {
    await seed([]);
    renderJournal();
    const tomorrow = await screen.findByTestId('journal-day-2026-03-13');
    expect(tomorrow).toBeDisabled();
    fireEvent.press(tomorrow);
    expect(screen.queryByTestId('journal-day-sheet')).toBeNull();
    // March holds today, so the button for the next month leaves the title where it is.
    fireEvent.press(screen.getByTestId('journal-next'));
    expect(screen.getByTestId('journal-month-title')).toHaveTextContent('March 2026');
  });

  it('edits a past day and leaves the streak as it was', async () => {
    await seed([entry('2026-03-10', 2, 'rain'), entry('2026-03-11', 4)]);
    renderJournal();
    await openDay('2026-03-10');
    fireEvent.press(screen.getByTestId('journal-edit'));
    fireEvent.press(screen.getByTestId('journal-mood-4'));
    // Two spaces and 130 letters make 132 characters, which the field cuts to 120.
    fireEvent.changeText(screen.getByTestId('journal-note-input'), `  ${'x'.repeat(130)}`);
    // The field holds what the check-in's note would: at most 120 characters.
    expect(screen.getByTestId('journal-note-input').props.value).toHaveLength(120);
    fireEvent.changeText(screen.getByTestId('journal-note-input'), '  rain, then sun  ');
    await act(async () => fireEvent.press(screen.getByTestId('journal-save')));
    await sheetClosedSaying('Saved.');
    await openDay('2026-03-10');
    expect(screen.getByTestId('journal-day-note')).toHaveTextContent('rain, then sun');
    // The record keeps its id and its place in the stored list: an edit changes it where it
    // stands.
    expect((await stored())[0]).toMatchObject({ date: '2026-03-10', mood: 4, notes: 'rain, then sun', id: 'mood_2026-03-10' });
    expect(await AsyncStorage.multiGet([STORAGE_KEYS.STREAK, STORAGE_KEYS.LAST_CHECKIN_DATE])).toEqual([
      [STORAGE_KEYS.STREAK, '2'],
      [STORAGE_KEYS.LAST_CHECKIN_DATE, '2026-03-11'],
    ]);
    fireEvent.press(screen.getByTestId('journal-close'));
    expect(screen.getByTestId('journal-day-2026-03-10')).toHaveAccessibleName('March 10, 2026, mood: Pretty Good');
  });

  it('lets a note longer than the field, kept from a backup, be shortened without cutting it off', async () => {
    // 300 characters, so the field's limit is 300 for this day instead of 120.
    const long = `${'a'.repeat(299)}!`;
    await seed([entry('2026-03-10', 2, long)]);
    renderJournal();
    await openDay('2026-03-10');
    fireEvent.press(screen.getByTestId('journal-edit'));
    fireEvent.changeText(screen.getByTestId('journal-note-input'), long.slice(0, -1));
    expect(screen.getByTestId('journal-note-input').props.value).toHaveLength(299);
    // 304 characters exceed the limit of 300, so the change is refused and the 299 stay; a cut
    // would have given 300.
    fireEvent.changeText(screen.getByTestId('journal-note-input'), `${long}more`);
    expect(screen.getByTestId('journal-note-input').props.value).toHaveLength(299);
    await act(async () => fireEvent.press(screen.getByTestId('journal-save')));
    await sheetClosedSaying('Saved.');
    expect((await stored())[0].notes).toBe('a'.repeat(299));
  });

  it('adds a missed day with a mood only once one is chosen', async () => {
    await seed([entry('2026-03-11', 4)]);
    renderJournal();
    await openDay('2026-03-05');
    expect(screen.queryByTestId('journal-edit')).toBeNull();
    expect(screen.queryByTestId('journal-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('journal-add'));
    // No mood is preselected for a missed day, and without one the save button stays disabled.
    expect(screen.getByTestId('journal-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('journal-mood-1'));
    // The faked clock does not run on by itself, so the time read here is the one the save stamps
    // on the record.
    const savedAt = Date.now();
    await act(async () => fireEvent.press(screen.getByTestId('journal-save')));
    await sheetClosedSaying('Saved.');
    await openDay('2026-03-05');
    expect(screen.getByTestId('journal-day-mood')).toHaveTextContent('Awful');
    // The filled-in day stands after the 11th, so the stored list is not sorted by date. Its
    // timestamp is the moment of saving, not a time on 5 March.
    expect((await stored()).map((item) => [item.date, item.mood, item.timestamp])).toEqual([
      ['2026-03-11', 4, new Date('2026-03-11T12:00:00').getTime()],
      ['2026-03-05', 1, savedAt],
    ]);
    expect(screen.getByTestId('journal-month-recorded')).toHaveTextContent('2 days recorded');
  });

  it('offers no adding for today, which the check-in records', async () => {
    await seed([]);
    renderJournal();
    await openDay('2026-03-12');
    expect(screen.getByTestId('journal-day-nothing')).toHaveTextContent('Nothing recorded today yet. Check in from the home screen.');
    expect(screen.queryByTestId('journal-add')).toBeNull();
  });

  it('deletes only after the confirmation, and cancelling keeps the day', async () => {
    // A seen mark that belongs to this record; the last check wants it gone along with the day.
    await AsyncStorage.setItem('capsule_seen_mood_2026-03-05_7', '1');
    await seed([entry('2026-03-05', 3, 'ordinary'), entry('2026-03-11', 4)]);
    renderJournal();
    await openDay('2026-03-05');
    fireEvent.press(screen.getByTestId('journal-delete'));
    // The match is inexact because the element's text also includes the title and the two buttons.
    expect(screen.getByTestId('journal-delete-confirmation')).toHaveTextContent(
      'The record of March 5, 2026 (😐 Relatively Okay) and its note “ordinary” will be deleted. This cannot be undone.',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('journal-delete-cancel'));
    expect(await stored()).toHaveLength(2);
    expect(screen.getByTestId('journal-day-note')).toHaveTextContent('ordinary');

    fireEvent.press(screen.getByTestId('journal-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('journal-delete-confirm')));
    await sheetClosedSaying('The day was deleted.');
    await openDay('2026-03-05');
    expect(screen.getByTestId('journal-add')).toBeTruthy();
    expect((await stored()).map((item) => item.date)).toEqual(['2026-03-11']);
    expect(await AsyncStorage.getItem('capsule_seen_mood_2026-03-05_7')).toBeNull();
  });

  it('says when a save fails and keeps what was typed', async () => {
    await seed([entry('2026-03-10', 2)]);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderJournal();
    await openDay('2026-03-10');
    fireEvent.press(screen.getByTestId('journal-edit'));
    fireEvent.changeText(screen.getByTestId('journal-note-input'), 'kept');
    // Set after seeding and just before the save, and for one call only, so that the write made by
    // the save is the one that fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByTestId('journal-save')));
    expect(await screen.findByTestId('journal-day-failure')).toHaveTextContent('The day could not be saved. Nothing was changed or deleted.');
    expect(screen.getByTestId('journal-note-input').props.value).toBe('kept');
    expect((await stored())[0]).not.toHaveProperty('notes');
  });

  // The two cases differ in what is stored after the form opens: another note, or no record. A
  // null in the last place means there is no note to look for, and the add button is expected
  // instead.
  it.each([
    ['a note saved elsewhere', [entry('2026-03-10', 5, 'saved in the other tab')], 'saved in the other tab'],
    ['a delete elsewhere', [], null],
  ])('after %s, a save writes nothing, shows the stored day and keeps the typed text', async (_case, elsewhere, shownNote) => {
    await seed([entry('2026-03-10', 2, 'rain')]);
    renderJournal();
    await openDay('2026-03-10');
    fireEvent.press(screen.getByTestId('journal-edit'));
    fireEvent.press(screen.getByTestId('journal-mood-4'));
    fireEvent.changeText(screen.getByTestId('journal-note-input'), 'my typed words');
    // Written past the screen, so the sheet still holds the old record when the save is pressed.
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify(elsewhere));
    await act(async () => fireEvent.press(screen.getByTestId('journal-save')));
    expect(await screen.findByTestId('journal-day-changed')).toHaveTextContent(
      'This day was changed elsewhere; here is what is stored now.',
      { exact: false },
    );
    expect(screen.getByTestId('journal-kept-text')).toHaveTextContent('my typed words');
    if (shownNote) expect(screen.getByTestId('journal-day-note')).toHaveTextContent(shownNote);
    else expect(screen.getByTestId('journal-add')).toBeTruthy();
    // Storage equals what was written elsewhere, so neither the typed note nor the mood 4 got in.
    expect(await stored()).toEqual(elsewhere);
    expect(screen.getByTestId('journal-done')).toHaveTextContent('');
  });

  it('keeps a half-typed note as a draft, opens it again with the day, and a save leaves none', async () => {
    await seed([entry('2026-03-10', 2, 'rain')]);
    const first = renderJournal();
    await openDay('2026-03-10');
    fireEvent.press(screen.getByTestId('journal-edit'));
    fireEvent.changeText(screen.getByTestId('journal-note-input'), 'half typed when the page reload');
    expect(readJournalDraft('2026-03-10')).toMatchObject({ mood: 2, note: 'half typed when the page reload' });
    // What a reload of the page keeps: the draft, as the tab's session holds it.
    const kept = sessionDrafts.read('quimbly_draft_journal_2026-03-10')!;
    // Unmounting clears the draft, as closing the sheet does, while a reload would leave it.
    // Writing the kept text back imitates the reload; it has to come after the unmount, or it
    // would be cleared too.
    first.unmount();
    sessionDrafts.write('quimbly_draft_journal_2026-03-10', kept);

    renderJournal();
    // No day is pressed: the screen opens the sheet on its own for a day with a draft.
    expect(await screen.findByTestId('journal-draft-restored')).toHaveTextContent('Your unsaved text from before the reload is back.');
    expect(screen.getByTestId('journal-note-input').props.value).toBe('half typed when the page reload');
    // The draft also carries the record it began from, which still matches storage, so this save
    // is not refused as changed elsewhere.
    await act(async () => fireEvent.press(screen.getByTestId('journal-save')));
    await sheetClosedSaying('Saved.');
    expect((await stored())[0].notes).toBe('half typed when the page reload');
    expect(readJournalDraft('2026-03-10')).toBeNull();
  });

  it("offers a capsule note half typed at today's check-in in today's sheet, and a cancel lets it go", async () => {
    await seed([entry('2026-03-12', 4)]);
    // Only a capsule draft exists, without a mood; the form takes the mood from the stored record.
    sessionDrafts.write('quimbly_draft_capsule_2026-03-12', 'for a week from now');
    renderJournal();
    expect(await screen.findByTestId('journal-draft-restored')).toBeTruthy();
    expect(screen.getByTestId('journal-note-input').props.value).toBe('for a week from now');
    fireEvent.press(screen.getByTestId('journal-form-cancel'));
    expect(sessionDrafts.keys('quimbly_draft_')).toEqual([]);
    expect(await stored()).toEqual([entry('2026-03-12', 4)]);
  });

  it('marks a note that would come back today as seen: it was just written', async () => {
    // 5 March is 7 days before the 12th, and 10 February is 30: 18 to the end of February, then
    // 12.
    await seed([entry('2026-03-05', 3), entry('2026-02-10', 3)]);
    renderJournal();
    await openDay('2026-03-05');
    fireEvent.press(screen.getByTestId('journal-edit'));
    fireEvent.changeText(screen.getByTestId('journal-note-input'), 'a week ago today');
    await act(async () => fireEvent.press(screen.getByTestId('journal-save')));
    await sheetClosedSaying('Saved.');
    // Only the mark ending in 7 is set for this record: it is 7 days old today, not 30.
    expect(await AsyncStorage.getItem('capsule_seen_mood_2026-03-05_7')).toBe('1');
    expect(await AsyncStorage.getItem('capsule_seen_mood_2026-03-05_30')).toBeNull();
  });

  it('lists and opens records whose save time or note is stored in an odd shape', async () => {
    // 1e300 is far outside the range of a Date, which ends at 8.64e15 milliseconds, and '12:00' is
    // not a number, so neither makes a usable time. The notes 42 and { text: 'x' } are not strings
    // and must count as no note.
    await seed([
      { id: 'a', date: '2026-03-09', mood: 2, notes: 42 },
      { id: 'b', date: '2026-03-10', mood: 4, timestamp: 1e300, notes: 'far stamp' },
      { id: 'c', date: '2026-03-11', mood: 3, timestamp: '12:00', notes: { text: 'x' } },
    ]);
    renderJournal();
    fireEvent.press(await screen.findByTestId('journal-tab-list'));
    fireEvent.changeText(screen.getByTestId('journal-search'), 'far');
    expect(await screen.findByTestId('journal-entry-2026-03-10')).toHaveTextContent('Pretty Good', { exact: false });
    fireEvent.changeText(screen.getByTestId('journal-search'), '');
    expect(screen.getByTestId('journal-entry-2026-03-09')).toHaveTextContent('Terrible', { exact: false });
    expect(screen.queryByTestId('journal-entry-note-2026-03-09')).toBeNull();
    fireEvent.press(screen.getByTestId('journal-entry-2026-03-11'));
    expect(await screen.findByTestId('journal-day-mood')).toHaveTextContent('Relatively Okay');
    expect(screen.queryByTestId('journal-day-note')).toBeNull();
  });

  it('offers to delete a record dated after today, but not to edit it into a save that must fail', async () => {
    await seed([entry('2026-03-13', 4, 'from the east')]);
    renderJournal();
    // Goes by way of the list, because the calendar disables days after today.
    fireEvent.press(await screen.findByTestId('journal-tab-list'));
    fireEvent.press(await screen.findByTestId('journal-entry-2026-03-13'));
    await screen.findByTestId('journal-day-sheet');
    expect(screen.queryByTestId('journal-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('journal-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('journal-delete-confirm')));
    await waitFor(async () => expect(await stored()).toEqual([]));
  });

  it('shows the notice for an unreadable journal and offers no edit', async () => {
    // Not valid JSON, so parsing throws before any record can be looked at.
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '{"broken"');
    // The spy keeps the expected error out of the output and is what the last check reads.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderJournal();
    expect(await screen.findByTestId('journal-unreadable-notice')).toBeTruthy();
    expect(screen.queryByTestId('journal-month-grid')).toBeNull();
    expect(screen.queryByTestId('journal-view-tabs')).toBeNull();
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to load journal:', expect.any(Error)));
  });
});
