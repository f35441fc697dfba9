import AsyncStorage from '@react-native-async-storage/async-storage';

import { CATALOGUES } from '../i18n/catalogue';
import { translate } from '../i18n/translate';
import type { Translate } from '../i18n';
import { freshDefaultTags } from '../store/tagShape';
import { initialChoices, moodLabelsOf, readSheet } from './spreadsheet';
import { previewSpreadsheet, runSpreadsheetImport } from './spreadsheetActions';

const t = ((key: string, params?: Record<string, string | number>) => translate('en', key, params)) as Translate;
const LABELS = moodLabelsOf(Object.values(CATALOGUES).map((catalogue) => catalogue!.base));
const NOW = new Date(2026, 11, 31, 12);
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
    const own = { id: 'tag_1', emoji: '🎸', name: 'Band', archived: true };
    await AsyncStorage.setItem('day_tags', JSON.stringify([...freshDefaultTags(), own]));
    const { ready, outcome } = await importFile(`${FILE}2026-12-03,5,band\n`);
    expect(ready.lines).toContain('1 new tag to add to your list');
    expect(outcome.tone).toBe('done');

    const tags = await stored('day_tags');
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
