/*
 * Runs the spreadsheet import against AsyncStorage: CSV text is read, mapped with its initial
 * choices and previewed, and the first group also merges it and checks what is then stored. The
 * second group stops at the preview, looking at its figures and at how often the stored journal is
 * parsed. Storage is shared by the cases, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CATALOGUES } from '../i18n/catalogue';
import { translate } from '../i18n/translate';
import type { Translate } from '../i18n';
import { journalSource } from '../store';
import { freshDefaultTags } from '../store/tagShape';
import { initialChoices, moodLabelsOf, readSheet } from './spreadsheet';
import { previewSpreadsheet, runSpreadsheetImport } from './spreadsheetActions';

const t = ((key: string, params?: Record<string, string | number>) => translate('en', key, params)) as Translate;
const LABELS = moodLabelsOf(Object.values(CATALOGUES).map((catalogue) => catalogue!.base));
/**
 * Months count from zero, so this is noon on 31 December 2026, local time. The file's days all lie
 * before it, so none is skipped as a future day.
 */
const NOW = new Date(2026, 11, 31, 12);
/**
 * "Gardening" and "gardening" differ only in case and must end up as one new tag, not two.
 */
const FILE = 'date,mood,activities\n2026-12-01,4,Work | Gardening\n2026-12-02,3,gardening\n';

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

async function importFile(text: string) {
  const sheet = readSheet(text);
  const ready = await previewSpreadsheet(t, 'en', sheet, initialChoices(sheet, LABELS), 'other-app.csv', NOW);
  const outcome = await runSpreadsheetImport(ready.checked, 'merge', t, 'en');
  return { ready, outcome };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a spreadsheet with a tags column', () => {
  it('adds the days with their tags, and the tags the list lacked, said in the preview', async () => {
    // An archived tag still takes part in matching: "band" in the added third row resolves to
    // tag_1 instead of creating a tag.
    const own = { id: 'tag_1', emoji: '🎸', name: 'Band', archived: true };
    await AsyncStorage.setItem('day_tags', JSON.stringify([...freshDefaultTags(), own]));
    const { ready, outcome } = await importFile(`${FILE}2026-12-03,5,band\n`);
    expect(ready.lines).toContain('1 new tag to add to your list');
    expect(outcome.tone).toBe('done');

    const tags = await stored('day_tags');
    // Twelve defaults, then Band, then the one new tag make 14, which puts Gardening last at index
    // 13.
    expect(tags).toHaveLength(14);
    const gardening = tags[13];
    expect(gardening).toMatchObject({ emoji: '🏷️', name: 'Gardening' });
    expect((await stored('mood_entries')).map((entry: { tags?: string[] }) => entry.tags)).toEqual([
      ['tag_work', gardening.id],
      [gardening.id],
      ['tag_1'],
    ]);
  });

  it('leaves an unreadable tag list as it is and keeps the names in the notes', async () => {
    await AsyncStorage.setItem('day_tags', '{broken');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { outcome } = await importFile(FILE);
    error.mockRestore();
    expect(outcome.tone).toBe('done');
    // With no readable list the preview carries no tag value, so the merge has nothing to write
    // under this key.
    expect(await AsyncStorage.getItem('day_tags')).toBe('{broken');
    expect((await stored('mood_entries')).map((entry: { notes?: string; tags?: string[] }) => [entry.notes, entry.tags])).toEqual([
      ['Work, Gardening', undefined],
      ['gardening', undefined],
    ]);
  });

  it('starts from the twelve default tags when no list is stored', async () => {
    await importFile(FILE);
    const tags = await stored('day_tags');
    expect(tags.slice(0, 12)).toEqual(freshDefaultTags());
    expect(tags[12]).toMatchObject({ name: 'Gardening' });
  });
});

describe('the preview of a spreadsheet', () => {
  // Against FILE, 1 December differs (mood 2 here, 4 there), 2 December is new, and 20 November is
  // missing from the file, so a replace would remove that one day.
  const journal = [
    { id: 'mood_1', date: '2026-12-01', mood: 2, timestamp: NOW.getTime() - 30 * 86_400_000 },
    { id: 'mood_2', date: '2026-11-20', mood: 5, timestamp: NOW.getTime() - 41 * 86_400_000 },
  ];
  const text = JSON.stringify(journal);

  /** Previews FILE over the stored journal, counting the parses of its text. */
  async function previewCountingParses() {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const sheet = readSheet(FILE);
      const ready = await previewSpreadsheet(t, 'en', sheet, initialChoices(sheet, LABELS), 'other-app.csv', NOW);
      // Only parses of exactly this text count. The tally is taken before the spy is restored,
      // which would wipe its calls.
      return { ready, parses: parse.mock.calls.filter(([parsed]) => parsed === text).length };
    } finally {
      parse.mockRestore();
    }
  }

  it('parses the stored journal once for the file\'s days and the merge figures', async () => {
    await AsyncStorage.setItem('mood_entries', text);
    const { ready, parses } = await previewCountingParses();
    expect(parses).toBe(1);
    expect(ready.preview).toMatchObject({ daysToAdd: 1, daysThatDiffer: 1, daysTheSame: 0, mergeBlockedBy: null });
    expect(ready.preview.replace.daysRemoved).toBe(1);
  });

  it('takes the live journal\'s records without a parse while they are the stored text\'s', async () => {
    await AsyncStorage.setItem('mood_entries', text);
    const stop = journalSource.subscribe(() => undefined);
    try {
      // The refresh comes before the spy is set, so the live journal's own parse stays out of the
      // count.
      await journalSource.refresh();
      const { ready, parses } = await previewCountingParses();
      expect(parses).toBe(0);
      expect(ready.preview).toMatchObject({ daysToAdd: 1, daysThatDiffer: 1 });
    } finally {
      stop();
    }
  });

  it('offers only a replace over a journal it cannot read', async () => {
    await AsyncStorage.setItem('mood_entries', '{broken');
    const { ready } = await previewCountingParses();
    expect(ready.mergeBlocked).toBe(t('journal_unreadable_title'));
    // An unreadable journal has no days to match, so both of the file's days count as additions.
    expect(ready.preview).toMatchObject({ daysToAdd: 2, daysThatDiffer: 0 });
  });
});
