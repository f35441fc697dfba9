/*
 * Runs the journal screen in a test router against seeded storage and checks how tags behave in
 * it: shown on days, edited in the form, found by search and used as a filter. Each test starts
 * from the same three tags and three March days, renders the screen, then calls openList before
 * touching any row. Edits are checked both on screen and in what was written to AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { TranslationProvider } from '../i18n';
import { STORAGE_KEYS } from '../store/keys';
import type { MoodEntry } from '../store/types';
import { JournalScreen } from './JournalScreen';

/**
 * The time string has no zone, so the timestamp is noon local time on that date. extra is spread
 * last and can override any of the defaults.
 */
const entry = (date: string, mood: number, extra: Partial<MoodEntry> = {}): MoodEntry => ({
  id: `mood_${date}`,
  date,
  mood,
  timestamp: new Date(`${date}T12:00:00`).getTime(),
  ...extra,
});
/**
 * Reads what is really in storage, not the screen's state; a missing key counts as an empty list.
 */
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
 * Promises are not faked by the fake timers, so awaiting twenty resolved ones lets chained async
 * work finish without moving the clock. Doing it inside act applies the resulting state updates
 * before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

beforeEach(async () => {
  // Months count from zero, so this is 12 March 2026 at 15:00, after all the seeded days. nextTick
  // and setImmediate stay real so that async work relying on them can still complete.
  jest.useFakeTimers({ now: new Date(2026, 2, 12, 15), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  // One tag of each kind: without a name of its own, with a custom name, and archived. The tests
  // expect the first to read "Work" and the second "Running".
  await AsyncStorage.setItem(
    STORAGE_KEYS.DAY_TAGS,
    JSON.stringify([
      { id: 'tag_work', emoji: '💼' },
      { id: 'tag_exercise', emoji: '🏃', name: 'Running' },
      { id: 'tag_sick', emoji: '🤒', archived: true },
    ]),
  );
  // 'tag_gone' matches no stored tag. The 5 March day lists its sick tag before its work tag, yet
  // the expected text has Work first, which is the order of the tag list. The 9 March day has no
  // tags but mentions work in its note.
  await AsyncStorage.setItem(
    STORAGE_KEYS.MOOD_ENTRIES,
    JSON.stringify([
      entry('2026-03-02', 5, { tags: ['tag_exercise', 'tag_gone'], notes: 'park' }),
      entry('2026-03-05', 2, { tags: ['tag_sick', 'tag_work'], weather: { group: 'rain', tempC: 3 } }),
      entry('2026-03-09', 3, { notes: 'work was long' }),
    ]),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * The tabs appear once the journal has loaded and the list's code arrives lazily, so both are
 * awaited with findBy before settling.
 */
async function openList() {
  const tab = await screen.findByTestId('journal-tab-list');
  await act(async () => fireEvent.press(tab));
  await screen.findByTestId('journal-search');
  await settle();
}

describe('tags in the journal', () => {
  it('shows each day\'s tags in the list and the day sheet, archived ones too, unknown ids left out', async () => {
    renderJournal();
    await openList();
    expect(screen.getByTestId('journal-entry-tags-2026-03-02').props.children).toBe('🏃 Running');
    expect(screen.getByTestId('journal-entry-tags-2026-03-05').props.children).toBe('💼 Work  ·  🤒 Sick');
    expect(screen.queryByTestId('journal-entry-tags-2026-03-09')).toBeNull();
    fireEvent.press(screen.getByTestId('journal-entry-2026-03-05'));
    expect((await screen.findByTestId('journal-day-tags')).props.children).toBe('💼 Work  ·  🤒 Sick');
  });

  it('edits the day\'s tags in the form and keeps its weather', async () => {
    renderJournal();
    await openList();
    fireEvent.press(screen.getByTestId('journal-entry-2026-03-05'));
    fireEvent.press(await screen.findByTestId('journal-edit'));
    // The archived tag stays offered on the day that has it; a live one is always offered.
    expect(screen.getByTestId('journal-tag-tag_sick')).toBeTruthy();
    // The day starts with sick and work. The first press takes sick off and the second adds
    // exercise, leaving work and exercise.
    fireEvent.press(screen.getByTestId('journal-tag-tag_sick'));
    fireEvent.press(screen.getByTestId('journal-tag-tag_exercise'));
    fireEvent.press(screen.getByTestId('journal-save'));
    // The sheet closes once saved; opened again, it shows the day's new tags.
    await waitFor(() => expect(screen.queryByTestId('journal-save')).toBeNull());
    const day = (await stored()).find((item) => item.date === '2026-03-05');
    // toMatchObject ignores other fields, but the tags array must match in full and in order. The
    // weather was never touched in the form, so this shows that saving carries it over.
    expect(day).toMatchObject({ tags: ['tag_work', 'tag_exercise'], weather: { group: 'rain', tempC: 3 } });
    fireEvent.press(screen.getByTestId('journal-entry-2026-03-05'));
    expect((await screen.findByTestId('journal-day-tags')).props.children).toBe('💼 Work  ·  🏃 Running');
  });

  // Every word must match the same day, in either its note or a tag name. 'work' finds 9 March by
  // note and 5 March by tag, newest first; 'park running' joins a note word with a tag name; 'park
  // sick' finds nothing because the words belong to different days.
  it.each([
    ['running', ['2026-03-02']],
    ['work', ['2026-03-09', '2026-03-05']],
    ['sick work', ['2026-03-05']],
    ['park running', ['2026-03-02']],
    ['park sick', []],
  ])('finds %p by note or tag name', async (query, dates) => {
    renderJournal();
    await openList();
    fireEvent.changeText(screen.getByTestId('journal-search'), query);
    await settle();
    // The pattern demands a date straight after the prefix, which leaves out the
    // 'journal-entry-tags-' elements. 'journal-entry-' is 14 characters long, so slice(14) keeps
    // the date.
    const rows = screen.queryAllByTestId(/^journal-entry-\d{4}-\d{2}-\d{2}$/).map((row) => row.props.testID.slice(14));
    expect(rows).toEqual(dates);
  });

  it('filters the list by a tag, and back to all days', async () => {
    renderJournal();
    await openList();
    fireEvent.press(screen.getByTestId('journal-filter-tag'));
    fireEvent.press(await screen.findByTestId('journal-filter-tag-tag_work'));
    await settle();
    // 9 March is absent although its note says "work": the filter goes by tag, unlike the search.
    expect(screen.queryAllByTestId(/^journal-entry-\d{4}-\d{2}-\d{2}$/).map((row) => row.props.testID)).toEqual([
      'journal-entry-2026-03-05',
    ]);
    fireEvent.press(screen.getByTestId('journal-filter-tag'));
    fireEvent.press(await screen.findByTestId('journal-filter-tag-all'));
    await settle();
    expect(screen.queryAllByTestId(/^journal-entry-\d{4}-\d{2}-\d{2}$/)).toHaveLength(3);
  });
});
