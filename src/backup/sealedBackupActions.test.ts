/*
 * Takes a backup through export, choosing, opening and import, and looks at what ends up in the
 * stored journal. The text given to the mocked `saveFile` comes back through the mocked
 * `pickTextFile`, unchanged or altered on the way, while a few broken files are written by hand.
 * Before each test the store is emptied and given one journal entry, so a refusal can be shown to
 * leave it as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { translate } from '../i18n/translate';
import { pickTextFile, saveFile } from '../platform/userFiles';
import { saveMoodEntry } from '../store/journal';

import { chooseBackup, exportBackupFile, openSealedBackup, runImport } from './backupActions';

// The module's other exports stay real. `clearAllMocks` forgets calls but keeps the function given
// to `jest.fn`, so `saveFile` still resolves in every test.
jest.mock('../platform/userFiles', () => ({
  ...jest.requireActual('../platform/userFiles'),
  pickTextFile: jest.fn(),
  saveFile: jest.fn(async () => {}),
}));
// Jest lifts this call above the imports, so the factory has to load its helper itself.
jest.mock('expo-crypto', () => require('../lock/testing/lockTestSetup').nodeRandomModule());

const t = ((key: string, params?: Record<string, string | number>) => translate('en', key, params)) as never;
const setLocale = jest.fn(async () => {});
const PASSWORD = 'long enough 1';

/**
 * Reads the newest `saveFile` call; without a password the file is a plain one.
 */
async function exportedText(password?: string): Promise<string> {
  await exportBackupFile(t, 'en', '1.0.1', password);
  const [[file]] = jest.mocked(saveFile).mock.calls.slice(-1);
  return file.text;
}

async function choose(text: string) {
  jest.mocked(pickTextFile).mockResolvedValueOnce({ name: 'backup.json', text });
  return chooseBackup(t, 'en');
}

/**
 * A missing key reads as an empty list.
 */
const storedJournal = async () => JSON.parse((await AsyncStorage.getItem('mood_entries')) ?? '[]');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await saveMoodEntry(4, 'Told Mira about the move', { day: '2026-12-30' });
});

describe('sealed backups in the export and the import', () => {
  it('export a file with the note nowhere in it, which imports only with its password, then as a plain one', async () => {
    const sealed = await exportedText(PASSWORD);
    expect(sealed).not.toContain('Mira');
    // Taken before the store is cleared, to compare with the journal after the import.
    const before = await storedJournal();
    await AsyncStorage.clear();

    const chosen = await choose(sealed);
    expect(chosen).toEqual({ kind: 'sealed', text: sealed, fileName: 'backup.json' });
    // Only narrows the type: another kind has already failed the expectation above.
    if (chosen.kind !== 'sealed') return;

    const wrong = await openSealedBackup(chosen, 'long enough 2', t, 'en');
    expect(wrong).toEqual({ kind: 'wrong_password', message: 'This password does not open the backup' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    const opened = await openSealedBackup(chosen, PASSWORD, t, 'en');
    expect(opened.kind).toBe('ready');
    if (opened.kind !== 'ready') return;
    // The store was cleared, so the backup's single day is missing here and counts as added; with
    // the entry still stored it would count as the same.
    expect(opened.lines[0]).toBe('1 day to add');
    const result = await runImport(opened.checked, 'merge', t, 'en', setLocale);
    expect(result.tone).toBe('done');
    expect(await storedJournal()).toEqual(before);
  });

  it('still take a plain version 1 file straight to its preview', async () => {
    const exported = JSON.parse(await exportedText());
    expect(exported).toMatchObject({ format: 'quimbly-backup', data: expect.any(Object) });
    // A file written before tags: version 1, no sealing.
    const chosen = await choose(JSON.stringify({ ...exported, version: 1 }));
    // `checkBackupFile` takes whole versions from 1 up to `BACKUP_VERSION`, which is 2.
    expect(chosen.kind).toBe('ready');
  });

  it('refuse a sealed file with a damaged sealed part as no backup, changing nothing', async () => {
    const file = JSON.parse(await exportedText(PASSWORD));
    // The `sealed` part itself stays, so the file is still chosen as sealed and the damage shows
    // only on opening.
    delete file.sealed.iv;
    const chosen = await choose(JSON.stringify(file));
    // Throws where a plain return would let the test pass without trying to open the file.
    if (chosen.kind !== 'sealed') throw new Error(`expected a sealed file, got ${chosen.kind}`);
    const before = await storedJournal();
    const opened = await openSealedBackup(chosen, PASSWORD, t, 'en');
    expect(opened).toEqual({ kind: 'refused', result: { tone: 'error', lines: [translate('en', 'import_not_backup')] } });
    expect(await storedJournal()).toEqual(before);
  });
});

describe('choosing a plain or broken file', () => {
  it.each([
    ['text that is no JSON', '{"format": "quimbly-backup", ', 'import_not_backup'],
    ['another format holding a sealed part', JSON.stringify({ format: 'diary-export', sealed: {} }), 'import_not_backup'],
    ['a newer version', JSON.stringify({ format: 'quimbly-backup', version: 99, data: {} }), 'import_newer_version'],
  ])('refuses %s with its own message', async (_case, text, message) => {
    expect(await choose(text)).toEqual({ kind: 'refused', result: { tone: 'error', lines: [translate('en', message)] } });
  });

  it('takes a plain file, with a byte-order mark, to its preview', async () => {
    // `JSON.parse` rejects a leading U+FEFF, so `parseBackupText` has to cut it off first.
    const chosen = await choose(`\uFEFF${await exportedText()}`);
    expect(chosen.kind).toBe('ready');
    if (chosen.kind === 'ready') expect(chosen.checked.journal.map((record) => record.notes)).toEqual(['Told Mira about the move']);
  });
});
