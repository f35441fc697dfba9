/*
 * Drives the whole settings screen against mocked storage, with the file picker, file saving and
 * confirm dialog replaced by mocks, and checks what backup export, import and undo do to the
 * stored journal. A test seeds storage first, then opens the screen, because the screen reads what
 * is stored as it loads. Presses go through one helper that waits for the async handlers, and the
 * results are read from the status line, the preview and the raw storage keys. Mock answers must
 * be set before the press that consumes them, and storage and mocks are reset ahead of each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';

import { settle } from '../testing/harness';
import { openSettings } from '../testing/settings';
import { showConfirm } from '../platform/alert';
import { pickTextFile, saveFile } from '../platform/userFiles';

jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showConfirm: jest.fn() }));
// The factory calls require itself, since jest lifts mocks above the imports and an imported name
// would not be ready yet.
jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));
// The real module is spread first, so its other exports keep working and just the two functions
// that reach the user's files are replaced.
jest.mock('../platform/userFiles', () => {
  const actual = jest.requireActual('../platform/userFiles');
  return { ...actual, saveFile: jest.fn(() => Promise.resolve('downloaded')), pickTextFile: jest.fn() };
});

const saveMock = saveFile as jest.Mock;
const pickMock = pickTextFile as jest.Mock;
const confirmMock = showConfirm as jest.Mock;

/**
 * The id comes from the timestamp, so equal arguments give deeply equal entries:
 * entry('2026-03-01', 4, 1) has the id mood_1 each time. The comparisons with stored data rely on
 * this.
 */
const entry = (date: string, mood: number, timestamp: number) => ({ id: `mood_${timestamp}`, date, mood, timestamp });
/**
 * Wraps the data in the envelope an importer expects, so a test varies just the contents; an empty
 * object still makes a well-formed backup.
 */
const backupText = (data: Record<string, unknown>) =>
  JSON.stringify({ format: 'quimbly-backup', version: 1, exportedAt: '2026-03-10T10:00:00.000Z', appVersion: '1.0.1', data });

/**
 * The press handlers are async and load their tools on demand, so asserting right after the event
 * would see the screen before the outcome arrived.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(30);
}

/**
 * A function rather than a stored element, so each call finds the status as currently drawn; it
 * throws while no status is shown.
 */
const statusText = () => screen.getByTestId('backup-status');

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the calls but keeps the 'downloaded' answer from the factory. The two mocks
  // below are reset instead, so an answer set by one test cannot leak into the next.
  saveMock.mockClear();
  pickMock.mockReset();
  confirmMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Gives console back its real methods after the silencing in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('the Your data section', () => {
  it('saves the backup file and says how many days it holds', async () => {
    await AsyncStorage.setItem('mood_entries', JSON.stringify([entry('2026-03-01', 4, 1), entry('2026-03-02', 5, 2)]));
    await openSettings();
    await press('export-backup');
    expect(saveMock).toHaveBeenCalledTimes(1);
    // The first argument of the first save is the file itself, with its name, type and text.
    const [file] = saveMock.mock.calls[0];
    expect(file.fileName).toMatch(/^quimbly-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file.mimeType).toBe('application/json');
    // The journal sits in the backup as a parsed list under data, not as the JSON string that
    // storage holds, so one parse is enough to count it.
    expect(JSON.parse(file.text).data.mood_entries).toHaveLength(2);
    expect(statusText()).toHaveTextContent(/Backup saved: 2 days/);
  });

  it('saves the spreadsheet as CSV', async () => {
    // A note with line breaks is one day, however many lines it takes in the file.
    const note = { ...entry('2026-03-02', 2, 2), notes: 'first\r\nsecond\nthird' };
    await AsyncStorage.setItem('mood_entries', JSON.stringify([entry('2026-03-01', 4, 1), note]));
    await openSettings();
    await press('export-csv');
    const [file] = saveMock.mock.calls[0];
    expect(file.mimeType).toBe('text/csv');
    // The row for the first entry: date, mood 4, the label of that mood, then empty cells because
    // the entry has no further fields.
    expect(file.text).toContain('2026-03-01,4,Pretty Good,,');
    expect(statusText()).toHaveTextContent(/Spreadsheet saved: 2 days/);
  });

  // The device holds March 1 and the backup holds the same March 1 plus March 2. That makes one
  // day to add, one the same and none that differ, and a replace would remove nothing.
  it('shows what a merge would do, merges on the default choice, and offers the undo', async () => {
    await AsyncStorage.setItem('mood_entries', JSON.stringify([entry('2026-03-01', 4, 1)]));
    pickMock.mockResolvedValue({
      name: 'quimbly-backup-2026-03-10.json',
      text: backupText({ mood_entries: [entry('2026-03-01', 4, 1), entry('2026-03-02', 2, 5)] }),
    });
    await openSettings();
    // Storage was cleared and no import has run, so there is no record to undo yet.
    expect(screen.queryByTestId('undo-import')).toBeNull();
    await press('import-backup');
    const preview = screen.getByTestId('import-preview');
    expect(preview).toHaveTextContent(/1 day to add/);
    expect(preview).toHaveTextContent(/0 days that differ/);
    expect(preview).toHaveTextContent(/1 day the same/);
    expect(preview).toHaveTextContent(/0 days of this device will be replaced/);
    expect(preview).toHaveTextContent(/0 friends to add/);
    // The three lines are separate text nodes; their contents are joined without a space or line
    // break, hence the expected strings run into each other.
    expect(screen.getByTestId('import-replace-counts')).toHaveTextContent(
      "Replace removes 0 days of this device that the backup lacks" +
        "Replace removes 0 friends of this device that the backup lacks" +
        "Replace puts your settings back to their defaults: the backup has none",
    );
    // Merging asks no question: the confirm mock has no answer at this point, and the import still
    // goes through.
    await press('import-merge');
    expect(JSON.parse((await AsyncStorage.getItem('mood_entries'))!)).toHaveLength(2);
    expect(statusText()).toHaveTextContent(/Backup imported: 2 days in your journal/);

    // The undo does ask, so the answer must be in place before the press.
    confirmMock.mockResolvedValue(true);
    await press('undo-import');
    // Undoing takes the added March 2 away again and uses up the record, so the row disappears
    // too.
    expect(JSON.parse((await AsyncStorage.getItem('mood_entries'))!)).toEqual([entry('2026-03-01', 4, 1)]);
    expect(statusText()).toHaveTextContent('The last import was undone.');
    expect(screen.queryByTestId('undo-import')).toBeNull();
  });

  // The section stays mounted while the rest of the screen clears the data, so this covers the
  // undo row being asked again after a reload.
  it('stops offering the undo once all data was cleared', async () => {
    pickMock.mockResolvedValue({ name: 'b.json', text: backupText({ mood_entries: [entry('2026-03-02', 2, 5)] }) });
    await openSettings();
    await press('import-backup');
    await press('import-merge');
    expect(screen.getByTestId('undo-import')).toBeTruthy();
    confirmMock.mockResolvedValue(true);
    await press('clear-all-data-button');
    expect(screen.queryByTestId('undo-import')).toBeNull();
  });

  // The stored record is JSON cut off in the middle. Its presence is enough for the row to be
  // offered, and the failure shows once the undo tries to read it.
  it('says that an unreadable undo record changed nothing, and then no longer offers it', async () => {
    await AsyncStorage.multiSet([
      ['mood_entries', JSON.stringify([entry('2026-03-01', 4, 1)])],
      ['backup_before_import', '{"savedAt": 1, "entr'],
    ]);
    await openSettings();
    confirmMock.mockResolvedValue(true);
    await press('undo-import');
    expect(statusText()).toHaveTextContent('The undo record could not be read; nothing was changed.');
    expect(JSON.parse((await AsyncStorage.getItem('mood_entries'))!)).toEqual([entry('2026-03-01', 4, 1)]);
    expect(screen.queryByTestId('undo-import')).toBeNull();
  });

  // The file passes as a backup, so the preview opens, but with nothing to put in place of the
  // device's data the replace button gives way to an explanation.
  it('offers no replace for a backup without a journal, friends or settings', async () => {
    pickMock.mockResolvedValue({ name: 'b.json', text: backupText({}) });
    await openSettings();
    await press('import-backup');
    expect(screen.queryByTestId('import-replace')).toBeNull();
    expect(screen.getByTestId('import-replace-unavailable')).toHaveTextContent(/cannot replace this device's data/);
  });

  // Each press uses up one queued answer. The first no leaves storage alone and brings the preview
  // back, so the second press can follow without choosing the file again; the yes then swaps March
  // 1 for March 9.
  it('replaces only after the second confirmation', async () => {
    await AsyncStorage.setItem('mood_entries', JSON.stringify([entry('2026-03-01', 4, 1)]));
    pickMock.mockResolvedValue({ name: 'b.json', text: backupText({ mood_entries: [entry('2026-03-09', 1, 5)] }) });
    await openSettings();
    await press('import-backup');
    confirmMock.mockResolvedValueOnce(false);
    await press('import-replace');
    expect(JSON.parse((await AsyncStorage.getItem('mood_entries'))!)).toEqual([entry('2026-03-01', 4, 1)]);
    expect(screen.getByTestId('import-preview')).toBeTruthy();
    confirmMock.mockResolvedValueOnce(true);
    await press('import-replace');
    expect(JSON.parse((await AsyncStorage.getItem('mood_entries'))!)).toEqual([entry('2026-03-09', 1, 5)]);
  });

  // One case for each way a file can fail: a version that is too new, invalid contents, and text
  // that is no backup at all. The damaged one counts to three through mood 0, mood 7 and month 13.
  it.each([
    ['a newer version', JSON.stringify({ format: 'quimbly-backup', version: 3, data: {} }), 'This backup was made by a newer version of Quimbly'],
    ['three bad records', backupText({ mood_entries: [entry('2026-03-01', 0, 1), entry('2026-03-02', 7, 1), entry('2026-13-01', 3, 1)] }), 'The backup is damaged: 3 records are not valid'],
    ['a photo', '\u0089PNG', 'This file is not a Quimbly backup'],
  ])('refuses %s with one clear message and changes nothing', async (_case, text, message) => {
    await AsyncStorage.setItem('mood_entries', JSON.stringify([entry('2026-03-01', 4, 1)]));
    // Kept as the raw string, so even a rewrite of the same entries in another form would fail the
    // comparison below.
    const before = await AsyncStorage.getItem('mood_entries');
    pickMock.mockResolvedValue({ name: 'x.json', text });
    await openSettings();
    await press('import-backup');
    expect(screen.queryByTestId('import-preview')).toBeNull();
    expect(statusText()).toHaveTextContent(message);
    expect(await AsyncStorage.getItem('mood_entries')).toBe(before);
    // A refused file gets no undo record, since nothing was applied that could be undone.
    expect(await AsyncStorage.getItem('backup_before_import')).toBeNull();
  });

  // The locale is stored before the screen opens, so the import starts in German. The text '{}' is
  // valid JSON, which shows that the refusal comes from the contents and not from a parse error.
  it('says so in the language of the screen', async () => {
    await AsyncStorage.setItem('app_settings', JSON.stringify({ locale: 'de' }));
    pickMock.mockResolvedValue({ name: 'x.json', text: '{}' });
    await openSettings();
    await press('import-backup');
    expect(statusText()).toHaveTextContent('Diese Datei ist keine Quimbly-Sicherung');
  });
});
