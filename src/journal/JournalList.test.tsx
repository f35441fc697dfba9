/*
 * Renders the list with a fixed journal of 400 days and checks how often a search folds the notes,
 * how many rows are mounted, and the order of the rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '../i18n';
import type { MoodEntry } from '../store/types';
import * as journalData from './journalData';
import * as journalSearch from './journalSearch';
import { JournalList } from './JournalList';

const DAYS = 400;
/**
 * Counts back one day per step from 1 January 2026 in UTC, so neither the time zone nor a clock
 * change can skip or repeat a date. A multiple of 15 gets the accented note, as the test for 5
 * comes first; that gives 400 / 5 = 80 of them.
 */
const entry = (i: number): MoodEntry => {
  const date = new Date(Date.UTC(2026, 0, 1) - i * 86_400_000).toISOString().slice(0, 10);
  // Every third day has a plain note, every fifth an accented one, the rest none.
  const notes = i % 5 === 0 ? `Café ${i}` : i % 3 === 0 ? `Coffee ${i}` : undefined;
  return { id: `mood_${date}`, date, mood: (i % 5) + 1, timestamp: Date.UTC(2026, 0, 1) - i * 86_400_000, ...(notes ? { notes } : {}) };
};
/**
 * Handed over oldest first, so newest-first order has to come from indexJournal.
 */
const journal = journalData.indexJournal(Array.from({ length: DAYS }, (_, i) => entry(i)).reverse());

async function renderList() {
  render(
    <TranslationProvider>
      <JournalList journal={journal} onOpenDay={() => {}} bottomInset={0} />
    </TranslationProvider>,
  );
  // Lets effects and state updates left by the render settle before anything is checked.
  await act(async () => {});
}
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('journal-search'), text);
  await act(async () => {});
};
/**
 * The pattern wants a date right after the prefix, which leaves out the notes and tag lines inside
 * a row.
 */
const drawnRows = () => screen.queryAllByTestId(/^journal-entry-\d{4}-\d{2}-\d{2}$/);

describe('the journal list', () => {
  it('folds the notes once, at the first search, and draws only a screen of rows', async () => {
    const prepare = jest.spyOn(journalSearch, 'prepareSearch');
    await renderList();
    expect(prepare).not.toHaveBeenCalled();
    const rows = drawnRows();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);

    // Three searches in a row share one folding, and the unaccented 'cafe' must find 'Café'.
    await type('c');
    await type('ca');
    await type('cafe');
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(prepare.mock.calls[0][0]).toBe(journal.newestFirst);
    expect(screen.getByTestId('journal-search-count')).toHaveTextContent(`${DAYS / 5} days match`);
    // Marks exist for the drawn rows only, one per drawn note.
    const marked = screen.getAllByTestId('journal-match');
    expect(marked.length).toBe(drawnRows().length);
    expect(marked.length).toBeLessThan(DAYS / 5);
    expect(marked.map((mark) => mark.props.children)).toEqual(marked.map(() => 'Café'));
  });

  it('draws the rows newest first, also after a search', async () => {
    await renderList();
    const dates = () => drawnRows().map((row) => row.props.testID as string);
    const newestFirst = (list: string[]) => [...list].sort().reverse();
    expect(dates()[0]).toBe(`journal-entry-${journal.newestFirst[0].date}`);
    expect(dates()).toEqual(newestFirst(dates()));
    await type('coffee');
    expect(dates().length).toBeGreaterThan(1);
    expect(dates()).toEqual(newestFirst(dates()));
    await type('');
    expect(dates()[0]).toBe(`journal-entry-${journal.newestFirst[0].date}`);
  });
});
