/*
 * Renders the report screen through the router, with real storage calls and the app's providers,
 * and checks what the page shows for a fixed day and four stored entries. The clock and the
 * entries are set before each render, because the periods count back from today and the screen
 * reads what is stored. Tests then press controls by test id, let pending work settle and read the
 * text. Printing and haptics are mocked, so the print test inspects the arguments passed on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Providers, settle } from '../testing/harness';
import { printing } from '../platform/printReport';
import { saveJournalDay } from '../store';
import { ReportScreen } from './ReportScreen';

jest.mock('../platform/haptics', () => ({ hapticLight: jest.fn(() => Promise.resolve()) }));
// The mocks sit on a printing object because that is how the module exports them. preparePrintPage
// returns a function, as its caller may expect one to call afterwards.
jest.mock('../platform/printReport', () => ({
  printing: { preparePrintPage: jest.fn(() => () => {}), printReport: jest.fn(() => Promise.resolve('shared')) },
}));

const printMock = printing.printReport as jest.Mock;
/**
 * Notes are spread in only when given, so an entry without them lacks the key altogether.
 */
const entry = (date: string, mood: number, notes?: string) => ({ id: `mood_${date}`, date, mood, timestamp: 1, ...(notes ? { notes } : {}) });

async function openReport(url = '/report') {
  renderRouter({ _layout: () => <Providers><Slot /></Providers>, report: ReportScreen }, { initialUrl: url });
  await settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(10);
}

beforeEach(async () => {
  // Months count from 0, so this is noon on 31 December 2026, local time. nextTick and
  // setImmediate stay real so that asynchronous work relying on them can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: new Date(2026, 11, 31, 12) });
  await AsyncStorage.clear();
  // mockClear forgets the calls but keeps the resolved 'shared', which mockReset would drop.
  printMock.mockClear();
  await AsyncStorage.setItem(
    'mood_entries',
    JSON.stringify([entry('2026-10-05', 5, 'A walk by the sea'), entry('2026-11-02', 2), entry('2026-12-30', 4, 'Quiet day'), entry('2026-06-01', 1, 'June note')]),
  );
});
afterEach(() => jest.useRealTimers());

describe('the report screen', () => {
  it('shows the last three months by default, without the notes', async () => {
    await openReport();
    expect(screen.getByTestId('report-period')).toHaveTextContent(/Oct 1\s–\sDec 31, 2026/);
    // October, November and December have 31 + 30 + 31 = 92 days; the June entry lies outside.
    expect(screen.getByTestId('report-days')).toHaveTextContent('3 of 92 days recorded');
    // The three moods give (5 + 2 + 4) / 3 = 3.67, shown as 3.7.
    expect(screen.getByTestId('report-average')).toHaveTextContent(/^3.7 of 5/);
    expect(screen.getByTestId('report-document')).not.toHaveTextContent(/A walk by the sea|Quiet day/);
    expect(screen.getByTestId('report-notes')).not.toBeChecked();
  });

  it('holds the notes of the period once they are asked for, and hands the same to the printer', async () => {
    await openReport();
    await press('report-notes');
    expect(screen.getByTestId('report-notes')).toBeChecked();
    const list = screen.getByTestId('report-notes-list');
    expect(list).toHaveTextContent(/A walk by the sea/);
    expect(list).not.toHaveTextContent(/June note/);
    await press('report-print');
    const [{ title, html }] = printMock.mock.calls[0];
    // Date formatting may put special spaces around the dash, so all whitespace is made plain
    // before comparing.
    expect(title.replace(/\s/g, ' ')).toBe('Quimbly report, Oct 1 – Dec 31, 2026');
    expect(html).toContain('Quiet day');
  });

  // Thirty days back reach only the entry of 30 December; twelve months take in June as well,
  // making four.
  it.each([
    ['report-range-30d', '1 of 30 days recorded'],
    ['report-range-12m', '4 of 365 days recorded'],
  ])('recounts for %s', async (testID, days) => {
    await openReport();
    await press(testID);
    expect(screen.getByTestId('report-days')).toHaveTextContent(days);
  });

  it('follows a day written through the store while it is open', async () => {
    await openReport();
    // The write goes past the screen, so the new count shows that the screen listens to the store.
    await act(async () => {
      await saveJournalDay('2026-12-31', 1);
    });
    await settle(5);
    expect(screen.getByTestId('report-days')).toHaveTextContent('4 of 92 days recorded');
  });

  it('opens on the period its address names', async () => {
    await openReport('/report?range=12m');
    expect(screen.getByTestId('report-range-12m')).toBeChecked();
    expect(screen.getByTestId('report-days')).toHaveTextContent('4 of 365 days recorded');
  });

  it('takes a chosen range of two dates, and says so when one cannot be read', async () => {
    await openReport();
    await press('report-range-custom');
    fireEvent.changeText(screen.getByTestId('report-range-start'), '2026-06-01');
    fireEvent.changeText(screen.getByTestId('report-range-end'), '2026-06-30');
    await settle(5);
    expect(screen.getByTestId('report-days')).toHaveTextContent('1 of 30 days recorded');
    // June has 30 days, so this date has the right form but does not exist.
    fireEvent.changeText(screen.getByTestId('report-range-end'), '2026-06-31');
    await settle(5);
    expect(screen.getByTestId('report-range-invalid')).toHaveTextContent('Enter two dates as YYYY-MM-DD.');
    expect(screen.queryByTestId('report-document')).toBeNull();
  });

  it('is written in the interface language', async () => {
    // The language is stored before the screen opens, so that it is there when the settings are
    // first read.
    await AsyncStorage.setItem('app_settings', JSON.stringify({ locale: 'de' }));
    await openReport();
    expect(screen.getByTestId('report-days')).toHaveTextContent('3 von 92 Tagen erfasst');
    expect(screen.getByTestId('report-average')).toHaveTextContent(/^3,7 von 5/);
  });
});
