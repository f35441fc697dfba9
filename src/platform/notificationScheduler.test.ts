/*
 * Checks how notices pass between the app and expo-notifications on the phone, with the whole
 * package mocked. One test follows a trigger outwards into the package's own form; the others
 * follow a tap inwards, both the one that launched the app and one made while it runs.
 */
import * as Notifications from 'expo-notifications';

import { onNoticeTapped, scheduleNotice } from './notificationScheduler';

// The trigger type names must be part of the mock, because the scheduler reads that object as soon
// as it is loaded.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily', WEEKLY: 'weekly', MONTHLY: 'monthly', TIME_INTERVAL: 'timeInterval' },
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const REMINDER = { title: 'How was your day? 😊', body: 'Take a moment', data: { type: 'daily_reminder' } };
const response = (identifier: string) => ({ notification: { request: { identifier, content: REMINDER } } });

beforeEach(() => jest.clearAllMocks());

it('hands a single-date notice to the phone as a date trigger at that moment', async () => {
  const timestamp = new Date(2026, 9, 2, 19, 0).getTime();
  await scheduleNotice(REMINDER, { type: 'date', timestamp });
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({ content: REMINDER, trigger: { type: 'date', date: timestamp } });
});

describe('a tap on a notice', () => {
  it('that started the app reaches the first listener once, then is forgotten', () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(response('launch') as never);
    const heard = jest.fn();
    onNoticeTapped(heard);
    expect(heard).toHaveBeenCalledWith({ identifier: 'launch', content: REMINDER });
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    onNoticeTapped(later);
    expect(later).not.toHaveBeenCalled();
  });

  it('while the app runs reaches the listener through the subscription', () => {
    const heard = jest.fn();
    onNoticeTapped(heard);
    expect(heard).not.toHaveBeenCalled();
    // The first recorded call is this test's own subscription only because `clearAllMocks` empties
    // the call lists before each test.
    const forward = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0];
    forward(response('tapped') as never);
    expect(heard).toHaveBeenCalledWith({ identifier: 'tapped', content: REMINDER });
  });
});
