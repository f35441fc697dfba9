/*
 * Starts the whole route tree with a lock record already stored, then sends it links and reminder
 * taps while it is locked. The cases check that only the lock screen is drawn until the PIN is
 * entered, and that the unlock then leads to what was asked for last. Links reach the router
 * through a recorded expo-linking listener, taps through a recording scheduler. The lock session
 * keeps its state in its module, so it is reset before each case, and the record is written before
 * the first render, as the session reads it once at the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { clearNoticeHandlersForTests } from '../notifications/noticeHandlers';
import { cleanupNotificationListeners } from '../notifications/notificationService';
import { recorder } from '../platform/testing/recordingScheduler';
import { resetCheckInRequestForTests } from '../home/checkinRequest';
import { resetStartupForTests } from '../shell/startup';
import { updateAppLock } from '../store/appLock';
import { answerWeather, entryOn, seedJournal, settle } from '../testing/harness';

import { noteAppState, resetLockSessionForTests } from './lockSession';
import { hashPin } from './pinHash';

jest.mock('expo-secure-store', () => require('./testing/lockTestSetup').memorySecureStoreModule());
jest.mock('expo-crypto', () => require('./testing/lockTestSetup').nodeRandomModule());
// With no fingerprint or face hardware reported, the PIN is the only way to unlock.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));
// The router listens to the phone's links through expo-linking; this one keeps the listener it is
// given, in place of the testing library's own stand-in, which drops it.
jest.mock('expo-router/build/testing-library/mocks', () => ({}));
// The real module with three functions replaced. The listener mock remembers its calls, which is
// how sendLink gets hold of the router's handler.
jest.mock('expo-linking', () => ({
  __esModule: true,
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `quimbly://${path.replace(/^\//, '')}`,
  resolveScheme: () => 'quimbly',
  addEventListener: jest.fn(() => ({ remove: () => {} })),
}));
jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));

const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').items;
const linking: { addEventListener: jest.Mock } = jest.requireMock('expo-linking');

const PIN = '4321';
const NOTE = 'Met Lena at the pier';
const SCREENS = ['home-screen', 'statistics-screen', 'settings-screen', 'journal-screen'];

/** The phone's latest link event, as expo-linking hands it to the router. */
function sendLink(url: string) {
  // The mock keeps removed subscriptions too, because its remove does nothing; the last one is
  // taken as the router's current listener.
  const subscriptions = linking.addEventListener.mock.calls.filter(([type]) => type === 'url');
  expect(subscriptions.length).toBeGreaterThan(0);
  const listener = subscriptions[subscriptions.length - 1][1] as (event: { url: string }) => void;
  return act(async () => listener({ url }));
}

beforeEach(async () => {
  // Forgets the listeners of the previous case, so a link can't go to a router that is gone.
  linking.addEventListener.mockClear();
  secureItems.clear();
  await AsyncStorage.clear();
  recorder.reset();
  clearNoticeHandlersForTests();
  resetCheckInRequestForTests();
  resetStartupForTests();
  // Without this the session would keep its first promise and never read the record written below.
  resetLockSessionForTests();
  answerWeather();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await seedJournal([entryOn('2025-03-10', 4, NOTE)]);
  // checkPin uses the count stored with the hash, so 1,000 iterations keep each unlock quick.
  const pin = await hashPin(PIN, 1_000);
  await updateAppLock(() => ({ pin, lockAfter: 0, biometric: false, failedAttempts: 0, waitUntil: 0 }));
});

afterEach(() => {
  cleanupNotificationListeners();
  jest.restoreAllMocks();
});

async function startApp(initialUrl = '/') {
  renderRouter('./src/routes', { initialUrl });
  await settle();
}

/** Only the lock screen: no screen of the app is drawn, nor any of its text. */
function expectOnlyLockScreen() {
  // Checked first, since the absences below would also hold for an empty render.
  expect(screen.getByTestId('lock-screen')).toBeTruthy();
  for (const id of SCREENS) expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.queryByText(NOTE)).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();
}

async function unlock() {
  for (const digit of PIN) fireEvent.press(screen.getByLabelText(digit));
  fireEvent.press(screen.getByLabelText('Unlock'));
  // The PIN is hashed and compared asynchronously, so the outcome shows only after this.
  await settle();
}

async function relock() {
  act(() => {
    // One second away is enough, as 1,000 ms is at least the record's lockAfter of 0. It locks
    // only an open session, so unlock must come first.
    noteAppState('background', 1_000);
    noteAppState('active', 2_000);
  });
  await settle();
}

describe('an address asked for while the phone is locked', () => {
  it.each([
    ['/journal', 'journal-screen'],
    ['/statistics', 'statistics-screen'],
    ['/settings', 'settings-screen'],
  ])('a link that started the app, %s, opens after the unlock', async (url, shown) => {
    await startApp(url);
    expectOnlyLockScreen();
    await unlock();
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it.each([
    { url: 'quimbly://statistics', shown: 'statistics-screen', when: 'at the start', wasOpen: false },
    { url: 'quimbly://journal', shown: 'journal-screen', when: 'at the start', wasOpen: false },
    { url: 'quimbly://journal', shown: 'journal-screen', when: 'after it was open', wasOpen: true },
    { url: 'quimbly://settings', shown: 'settings-screen', when: 'after it was open', wasOpen: true },
  ])('a link to $url while locked $when is followed without drawing it, and opens after the unlock', async ({ url, shown, wasOpen }) => {
    await startApp('/');
    if (wasOpen) {
      await unlock();
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
      await relock();
    }
    expectOnlyLockScreen();
    await sendLink(url);
    await settle();
    // Checked again because the link has now been handled, and its screen must still not be drawn.
    expectOnlyLockScreen();
    await unlock();
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it('two links while locked: the later one is where the unlock goes', async () => {
    // Three addresses compete here, the starting one and two links; only the last may win.
    await startApp('/settings');
    await sendLink('quimbly://journal');
    await sendLink('quimbly://statistics');
    await settle();
    expectOnlyLockScreen();
    await unlock();
    expect(await screen.findByTestId('statistics-screen')).toBeTruthy();
  });

  // The rows differ in how far the start has come when the tap arrives: the empty arrange taps
  // straight after the first render, before anything has settled.
  it.each([
    { when: 'while the lock is still being read at the start', arrange: async () => {} },
    { when: 'while the lock screen shows at the start', arrange: settle },
    {
      when: 'after the app was open and locked again',
      arrange: async () => {
        await settle();
        await unlock();
        expect(await screen.findByTestId('settings-screen')).toBeTruthy();
        await relock();
      },
    },
  ])('a reminder tap $when opens home with the check-in after the unlock', async ({ arrange }) => {
    const reminder = { title: 'How was your day? 😊', body: 'Open Quimbly to read it', data: { type: 'daily_reminder' } };
    // Starting on settings shows that home comes from the tap. startApp is not used because it
    // settles, which would lose the moment the first row needs.
    renderRouter('./src/routes', { initialUrl: '/settings' });
    await arrange();
    act(() => recorder.tap(reminder));
    await settle();
    expectOnlyLockScreen();
    await unlock();
    expect(await screen.findByTestId('mood-3')).toBeTruthy();
    expect(screen.queryByTestId('settings-screen')).toBeNull();
  });
});
