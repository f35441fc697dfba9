/*
 * Drives the settings screen through whole spreadsheet imports, from the picked file to the
 * journal kept in storage. The mocked picker answers with a file built in memory, the test presses
 * through mapping, preview and merge or replace, and then reads the stored entries back. Storage,
 * mocks and clock are set afresh before each test, so a test must seed its journal and its picker
 * before it opens the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { journalToCsv } from '../backup/csv';
import { Providers, settle } from '../testing/harness';
import { showConfirm } from '../platform/alert';
import { FileTooLargeError, pickSpreadsheetFile } from '../platform/userFiles';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showConfirm: jest.fn() }));
jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));
// Only the picker is replaced. FileTooLargeError stays the real class, so the error a test rejects
// with is the one the app knows.
jest.mock('../platform/userFiles', () => {
  const actual = jest.requireActual('../platform/userFiles');
  return { ...actual, pickSpreadsheetFile: jest.fn() };
});

const pickMock = pickSpreadsheetFile as jest.Mock;
const confirmMock = showConfirm as jest.Mock;

/**
 * The id follows from the timestamp, so a timestamp of 1 gives mood_1. The notes key is left out
 * when there is no note.
 */
const entry = (date: string, mood: number, timestamp: number, notes?: string) => ({
  id: `mood_${timestamp}`,
  date,
  mood,
  timestamp,
  ...(notes ? { notes } : {}),
});
/**
 * An absent record reads as an empty journal here; a test that must tell the two apart reads the
 * key itself.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('mood_entries')) ?? '[]');
const file = (text: string, name = 'export.csv') => ({ name, bytes: new TextEncoder().encode(text) });

// Another app's shape: day-first dates, word moods, activities, two rows on one day.
const OTHER_APP = [
  'full_date,date,weekday,time,mood,activities,note',
  '02/03/2026,March 2,Monday,20:15,rad,work | friends,"Dinner, then ""cards"""',
  '02/03/2026,March 2,Monday,08:00,meh,,Slow start',
  '13/03/2026,March 13,Friday,21:00,blah,,',
  '14/03/2026,March 14,Saturday,10:00,awful,,Rain',
].join('\n');

/**
 * Mounts the settings route alone under the test providers, then waits for its stored records to
 * load.
 */
async function openSettings() {
  renderRouter({ _layout: () => <Providers><Slot /></Providers>, settings: SettingsScreen }, { initialUrl: '/settings' });
  await settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(30);
}

beforeEach(async () => {
  // nextTick and setImmediate stay real so that awaited work can still finish. Months count from
  // 0, so the clock stands at noon on 31 December 2026, later than every date in these files.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: new Date(2026, 11, 31, 12) });
  await AsyncStorage.clear();
  pickMock.mockReset();
  confirmMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('importing a spreadsheet', () => {
  it('maps another app’s file, previews, merges by default and undoes', async () => {
    // The device's record is from 22:00 and the file's row for the same day from 10:00, so the
    // merge has a clear later one to keep.
    await AsyncStorage.setItem('mood_entries', JSON.stringify([entry('2026-03-14', 4, new Date(2026, 2, 14, 22).getTime())]));
    pickMock.mockResolvedValue(file(OTHER_APP));
    await openSettings();
    await press('import-csv');

    const mapping = screen.getByTestId('csv-mapping');
    expect(mapping).toHaveTextContent(/Dinner, then "cards"/);
    // The year sits in full_date only; "rad" and "awful" come filled in, "blah" does not.
    expect(screen.getByTestId('csv-column-date-0')).toBeChecked();
    // Columns count from 0: activities is the sixth heading, hence 5.
    expect(screen.getByTestId('csv-column-tags-5')).toBeChecked();
    expect(screen.getByTestId('csv-mood-1-5')).toBeChecked();
    // Number 3 is "blah", which starts as skipped. Choosing 2 for it is what gives 13 March its
    // mood of 2 below.
    expect(screen.getByTestId('csv-mood-3-skip')).toBeChecked();
    await press('csv-mood-3-2');
    await press('csv-continue');

    // Four rows make three days: the 2nd and 13th are new, the 14th is already stored with another
    // mood, and the 2nd is joined from two rows.
    const preview = screen.getByTestId('import-preview');
    expect(preview).toHaveTextContent(/Import this spreadsheet\?/);
    expect(preview).toHaveTextContent(/2 days to add/);
    expect(preview).toHaveTextContent(/1 day that differs/);
    expect(preview).toHaveTextContent(/1 day joined from several rows/);
    await press('import-merge');

    const journal = await stored();
    expect(journal.map((record: { date: string; mood: number }) => [record.date, record.mood])).toEqual([
      // The device's later record of the 14th stays.
      ['2026-03-14', 4],
      ['2026-03-02', 4],
      ['2026-03-13', 2],
    ]);
    // The joined day takes the later row's time, 20:15, and its notes run in order of time
    // although the file lists the evening first. The bar in "work | friends" separates two tags.
    expect(journal[1]).toMatchObject({ timestamp: new Date(2026, 2, 2, 20, 15).getTime(), notes: 'Slow start\n\nDinner, then "cards"', tags: ['tag_work', 'tag_friends'] });
    expect(screen.getByTestId('backup-status')).toHaveTextContent('Spreadsheet imported: 3 days in your journal');

    // Undoing asks first, so the confirmation must be set to yes before the press.
    confirmMock.mockResolvedValue(true);
    await press('undo-import');
    expect(await stored()).toEqual([entry('2026-03-14', 4, new Date(2026, 2, 14, 22).getTime())]);
  });

  it('asks for the date order when the rows fit both, and waits for it', async () => {
    // No number here exceeds 12, so both rows are valid dates either way round and the file cannot
    // settle the order.
    pickMock.mockResolvedValue(file('date,mood\n01/02/2026,3\n03/04/2026,4\n'));
    await openSettings();
    await press('import-csv');
    expect(screen.getByTestId('csv-date-order')).toHaveTextContent(/Day first: 01\/02\/2026 is February 1, 2026.*Month first: 01\/02\/2026 is January 2, 2026/);
    expect(screen.getByTestId('csv-continue').props.accessibilityState).toEqual({ disabled: true });
    await press('csv-date-order-mdy');
    await press('csv-continue');
    await press('import-merge');
    expect((await stored()).map((record: { date: string }) => record.date)).toEqual(['2026-01-02', '2026-03-04']);
  });

  it('takes our own export back with no questions, the same days the same', async () => {
    // The first entry has milliseconds and a note with a comma and quotes; the second has a
    // timestamp that does not fit its date. Neither may count as different after the round trip.
    const journal = [entry('2026-03-01', 4, new Date(2026, 2, 1, 9, 30, 5, 250).getTime(), 'tea, "cake"'), entry('2026-03-02', 1, 5)];
    await AsyncStorage.setItem('mood_entries', JSON.stringify(journal));
    pickMock.mockResolvedValue(file(journalToCsv(journal)));
    await openSettings();
    await press('import-csv');
    expect(screen.queryByTestId('csv-mapping')).toBeNull();
    expect(screen.getByTestId('import-preview')).toHaveTextContent(/0 days to add.*0 days that differ.*2 days the same/);
  });

  it('replaces only the journal, after the second confirmation', async () => {
    await AsyncStorage.setItem('mood_entries', JSON.stringify([entry('2026-03-01', 4, 1)]));
    await AsyncStorage.setItem('app_settings', JSON.stringify({ locale: 'en', dailyReminderTime: '21:30' }));
    pickMock.mockResolvedValue(file('date,mood\n2026-03-09,5\n'));
    await openSettings();
    await press('import-csv');
    await press('csv-continue');
    // Refusing leaves the preview open, so the same button can be pressed again and answered with
    // yes.
    confirmMock.mockResolvedValueOnce(false);
    await press('import-replace');
    expect(await stored()).toEqual([entry('2026-03-01', 4, 1)]);
    confirmMock.mockResolvedValueOnce(true);
    await press('import-replace');
    expect(confirmMock).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Replace your journal?' }));
    expect((await stored()).map((record: { date: string }) => record.date)).toEqual(['2026-03-09']);
    // The reminder time lives in another record, which replacing the journal must leave alone.
    expect(JSON.parse((await AsyncStorage.getItem('app_settings'))!)).toMatchObject({ dailyReminderTime: '21:30' });
  });

  it.each([
    ['a file over the limit', () => Promise.reject(new FileTooLargeError()), 'This file is too large to import (more than 20 MB)'],
    ['a file with a header only', () => Promise.resolve(file('date,mood\n')), 'This file holds no rows to import'],
  ])('refuses %s, saying so and changing nothing', async (_name, picked, message) => {
    pickMock.mockImplementation(picked);
    await openSettings();
    await press('import-csv');
    expect(screen.queryByTestId('csv-mapping')).toBeNull();
    expect(screen.getByTestId('backup-status')).toHaveTextContent(message);
    // A null, rather than an empty list, shows that the journal was not written at all.
    expect(await AsyncStorage.getItem('mood_entries')).toBeNull();
  });
});
