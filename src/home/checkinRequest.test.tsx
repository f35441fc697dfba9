/*
 * Replays taps on notices against the rendered app and checks whether home opens the check-in. A
 * tap travels from the recorder through the registered handler to a pending request, which home
 * takes when it is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { clearNoticeHandlersForTests } from '../notifications/noticeHandlers';
import { cleanupNotificationListeners, setupNotificationListeners } from '../notifications/notificationService';
import { recorder } from '../platform/testing/recordingScheduler';
import { registerReminderTap, resetCheckInRequestForTests } from './checkinRequest';
import { localTime, renderHomeApp, settle } from '../testing/harness';

jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));
jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
}));

/**
 * The tests vary just `type`, so it alone decides what a tap does.
 */
const notice = (type: string) => ({ title: 'How was your day? 😊', body: 'Take a moment', data: { type } });

beforeEach(async () => {
  jest.useFakeTimers({ now: localTime('2025-03-12', 19, 5) });
  await AsyncStorage.clear();
  recorder.reset();
  // Handlers and the pending request live in module variables that outlast a test. They are
  // cleared before `registerReminderTap` adds its handler again; the other order would wipe it.
  clearNoticeHandlersForTests();
  resetCheckInRequestForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  registerReminderTap();
  setupNotificationListeners();
});

afterEach(() => {
  cleanupNotificationListeners();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a tap on the daily reminder from another tab opens home with the check-in shown', async () => {
  renderHomeApp({ initialUrl: '/settings' });
  await settle();
  expect(screen.getByTestId('settings-screen')).toBeTruthy();

  act(() => recorder.tap(notice('daily_reminder')));
  await settle();
  expect(await screen.findByTestId('mood-3')).toBeTruthy();
  // The button belongs to home's usual view, so its absence shows that the check-in took its
  // place.
  expect(screen.queryByTestId('check-in-button')).toBeNull();
});

it('a tap that came before home was drawn opens the check-in once home is up, and only once', async () => {
  // Nothing is drawn yet, so no listener takes the request and it stays pending until home mounts.
  recorder.tap(notice('daily_reminder'));
  renderHomeApp();
  expect(await screen.findByTestId('mood-3')).toBeTruthy();

  fireEvent.press(screen.getByTestId('checkin-back'));
  await settle();
  expect(screen.getByTestId('check-in-button')).toBeTruthy();
  // Leaving home and coming back must not reopen the check-in: taking the request cleared the
  // pending flag.
  act(() => router.navigate('/statistics'));
  await settle();
  act(() => router.navigate('/'));
  await settle();
  expect(screen.getByTestId('check-in-button')).toBeTruthy();
});

// `registerReminderTap` covers `daily_reminder` alone, so a tap on these types makes no check-in
// request.
it.each(['weekly_report', 'monthly_report', 'immediate'])('a tap on a %s notice leaves home as it is', async (type) => {
  renderHomeApp();
  await settle();
  act(() => recorder.tap(notice(type)));
  await settle();
  expect(screen.getByTestId('check-in-button')).toBeTruthy();
  expect(screen.queryByTestId('mood-3')).toBeNull();
});
