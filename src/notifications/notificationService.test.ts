import AsyncStorage from '@react-native-async-storage/async-storage';

import { runFriendAlertCheck } from '../friends/friendAlerts';
import { registerFriendAlertNotices } from '../friends/friendNotices';
import { recorder } from '../platform/testing/recordingScheduler';

import {
  cancelDailyReminder,
  cleanupNotificationListeners,
  getNotificationSettings,
  initializeNotifications,
  saveReminderTime,
  sendMonthlyReportNotification,
  sendStreakMilestoneNotification,
  sendWeeklyReportNotification,
  setNotificationSettings,
  setupNotificationListeners,
} from './notificationService';

jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));
jest.mock('../friends/friendAlerts', () => ({ runFriendAlertCheck: jest.fn(() => Promise.resolve([])) }));

// As start-up does: the friends feature takes its check's notices through the listeners' registry.
registerFriendAlertNotices();

const KEY = 'notification_settings';
const triggersOf = (type: string) => recorder.ofType(type).map((notice) => notice.trigger);

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  recorder.reset();
  jest.mocked(runFriendAlertCheck).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('start-up scheduling', () => {
  it('installs the foreground rule once, when the service is loaded', () => {
    expect(recorder.foregroundRuleInstalled).toBe(1);
  });

  it('stores the defaults on a first start and keeps one reminder and one notice per report over many starts', async () => {
    await initializeNotifications();
    await initializeNotifications();
    await initializeNotifications();

    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({
      enabled: true,
      reminderTime: '19:00',
      lastReminderDate: '',
    });
    expect(recorder.pending).toHaveLength(3);
    expect(recorder.ofType('daily_reminder')).toEqual([
      expect.objectContaining({
        content: { title: 'How was your day? 😊', body: 'Take a moment to record your mood', data: { type: 'daily_reminder' } },
        trigger: { type: 'daily', hour: 19, minute: 0 },
      }),
    ]);
    expect(triggersOf('weekly_report')).toEqual([{ type: 'weekly', weekday: 1, hour: 19, minute: 0 }]);
    expect(triggersOf('monthly_report')).toEqual([{ type: 'monthly', day: 1, hour: 19, minute: 0 }]);
    expect(recorder.ofType('weekly_report')[0].content.title).toBe('📊 Your Weekly Mood Report');
    expect(recorder.ofType('monthly_report')[0].content.title).toBe('📈 Your Monthly Mood Report');
    expect(log).toHaveBeenCalledWith('Daily reminder scheduled for 19:00');
  });

  it('two starts at once, as two tabs opened together, still leave one notice of each kind', async () => {
    await Promise.all([initializeNotifications(), initializeNotifications()]);
    expect(recorder.pending.map((notice) => notice.content.data.type).sort()).toEqual([
      'daily_reminder',
      'monthly_report',
      'weekly_report',
    ]);
  });

  it('leaves notices of other kinds alone when it cancels its own', async () => {
    recorder.pending.push({ identifier: 'friend', content: { title: '', body: '', data: { type: 'friend_alert_check' } }, trigger: null });
    await initializeNotifications();
    await initializeNotifications();
    expect(recorder.ofType('friend_alert_check')).toHaveLength(1);
    expect(recorder.cancelled).not.toContain('friend');
  });

  it('schedules nothing without permission and only warns', async () => {
    recorder.permission = 'denied';
    await initializeNotifications();
    expect(recorder.scheduled).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Notification permissions not granted');
    expect(error).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('with reminders switched off schedules nothing and keeps an earlier reminder', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ enabled: false, reminderTime: '08:30', lastReminderDate: '' }));
    recorder.pending.push({ identifier: 'old', content: { title: '', body: '', data: { type: 'daily_reminder' } }, trigger: null });
    await initializeNotifications();
    expect(recorder.scheduled).toEqual([]);
    expect(recorder.cancelled).toEqual([]);
  });

  it('uses a stored reminder time', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ enabled: true, reminderTime: '07:05', lastReminderDate: '' }));
    await initializeNotifications();
    expect(triggersOf('daily_reminder')).toEqual([{ type: 'daily', hour: 7, minute: 5 }]);
  });

  it('still schedules the reports when the reminder is refused', async () => {
    recorder.refuse = (content) => content.data.type === 'daily_reminder';
    await initializeNotifications();
    expect(error).toHaveBeenCalledWith('Failed to schedule daily reminder:', expect.any(Error));
    expect(recorder.pending.map((notice) => notice.content.data.type)).toEqual(['weekly_report', 'monthly_report']);
  });
});

describe('the stored record', () => {
  it.each([
    ['unparsable text', '{not json'],
    ['a value that is not a record', '[1,2]'],
  ])('with %s uses the defaults for this call and leaves the stored value as it was', async (_, bad) => {
    await AsyncStorage.setItem(KEY, bad);
    expect(await getNotificationSettings()).toEqual({ enabled: true, reminderTime: '19:00', lastReminderDate: '' });
    expect(error).toHaveBeenCalledWith('Failed to get notification settings:', expect.any(Error));
    expect(await AsyncStorage.getItem(KEY)).toBe(bad);

    await initializeNotifications();
    expect(triggersOf('daily_reminder')).toEqual([{ type: 'daily', hour: 19, minute: 0 }]);
    expect(await AsyncStorage.getItem(KEY)).toBe(bad);
  });

  it('is returned as stored, not merged with the defaults', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ enabled: false }));
    expect(await getNotificationSettings()).toEqual({ enabled: false });
  });

  it('setting it reschedules or cancels only the daily reminder', async () => {
    await initializeNotifications();
    await setNotificationSettings({ enabled: true, reminderTime: '21:15', lastReminderDate: '' });
    expect(triggersOf('daily_reminder')).toEqual([{ type: 'daily', hour: 21, minute: 15 }]);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!).reminderTime).toBe('21:15');

    await setNotificationSettings({ enabled: false, reminderTime: '21:15', lastReminderDate: '' });
    expect(recorder.ofType('daily_reminder')).toEqual([]);
    expect(recorder.pending.map((notice) => notice.content.data.type)).toEqual(['weekly_report', 'monthly_report']);
    expect(log).toHaveBeenCalledWith('Daily reminder cancelled');
  });

  it('a failing scheduler list is logged by the cancel and nothing throws', async () => {
    const scheduler = jest.requireMock<typeof import('../platform/testing/recordingScheduler')>(
      '../platform/notificationScheduler',
    );
    jest.spyOn(scheduler, 'listScheduledNotices').mockRejectedValueOnce(new Error('scheduler gone'));
    await expect(cancelDailyReminder()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Failed to cancel daily reminder:', expect.any(Error));
  });
});

describe('immediate notices', () => {
  it.each([
    [1, 'First Day Logged! 🎉', 'Nice start! Keep checking in every day.'],
    [7, 'One Week Streak! 🏆', '7 days in a row — your consistency is powerful.'],
    [14, 'Two Weeks Strong! 🌟', '14 days of progress. Celebrate your momentum.'],
    [30, '30-Day Streak! 🔥', 'A full month of check-ins. Keep building this habit.'],
    [60, '60 Days of Growth! 💪', "You've built a really strong rhythm. Amazing work."],
    [90, '90-Day Streak! ✨', '3 months of tracking your mood. Truly impressive.'],
  ])('streak %i raises "%s" two seconds later', async (streak, title, body) => {
    await sendStreakMilestoneNotification(streak);
    expect(recorder.scheduled).toEqual([
      {
        identifier: 'id-1',
        content: { title, body, data: { type: 'immediate' } },
        trigger: { type: 'interval', seconds: 2, repeats: false },
      },
    ]);
    expect(log).toHaveBeenCalledWith('Immediate notification sent: ' + title);
  });

  it.each([0, 2, 8, 31, 100, -1, 7.5])('streak %p raises nothing', async (streak) => {
    await sendStreakMilestoneNotification(streak);
    expect(recorder.scheduled).toEqual([]);
  });

  it('a refused notice is logged, not thrown', async () => {
    recorder.refuse = () => true;
    await expect(sendStreakMilestoneNotification(7)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Failed to send immediate notification:', expect.any(Error));
  });

  it.each([
    [100, 'Great week! Your happiness index is excellent! 🎉', 'Excellent month! Your happiness index is outstanding! 🌟'],
    [70, 'Great week! Your happiness index is excellent! 🎉', 'Excellent month! Your happiness index is outstanding! 🌟'],
    [69, 'Good week! Keep up the positive momentum! 👍', "Good month! You're on the right track! 🚀"],
    [50, 'Good week! Keep up the positive momentum! 👍', "Good month! You're on the right track! 🚀"],
    [49, "Let's improve this week! You've got this! 💪", "Let's make next month better! You can do it! 🌈"],
    [0, "Let's improve this week! You've got this! 💪", "Let's make next month better! You can do it! 🌈"],
  ])('index %i gives the report bodies of its band', async (index, weekly, monthly) => {
    await sendWeeklyReportNotification(index);
    await sendMonthlyReportNotification(index);
    expect(recorder.scheduled.map((notice) => [notice.content.title, notice.content.body])).toEqual([
      ['Weekly Report', weekly],
      ['Monthly Report', monthly],
    ]);
  });
});

describe('listeners', () => {
  const notice = (type?: string) => ({ title: 't', body: 'b', data: type ? { type } : {} });

  it('set up twice leaves one pair, and cleaning up removes it', () => {
    setupNotificationListeners();
    setupNotificationListeners();
    expect(recorder.received.size).toBe(1);
    expect(recorder.tapped.size).toBe(1);

    recorder.deliver(notice('friend_alert_check'));
    expect(runFriendAlertCheck).toHaveBeenCalledTimes(1);

    cleanupNotificationListeners();
    expect(recorder.received.size + recorder.tapped.size).toBe(0);
  });

  it('a weekly friend check delivered and then tapped runs the check once per listener', () => {
    setupNotificationListeners();
    recorder.deliver(notice('friend_alert_check'));
    recorder.tap(notice('friend_alert_check'));
    expect(runFriendAlertCheck).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('Notification received:', expect.objectContaining({ content: notice('friend_alert_check') }));
    expect(log).toHaveBeenCalledWith('Notification response:', { type: 'friend_alert_check' });
  });

  it.each([
    ['daily_reminder', 'User tapped daily reminder'],
    ['weekly_report', 'User tapped weekly report'],
    ['monthly_report', 'User tapped monthly report'],
  ])('a tap on %s is logged and runs no check', (type, line) => {
    setupNotificationListeners();
    recorder.tap(notice(type));
    expect(log).toHaveBeenCalledWith(line);
    expect(runFriendAlertCheck).not.toHaveBeenCalled();
  });

  it('other deliveries and taps, also without data, do nothing', () => {
    setupNotificationListeners();
    recorder.deliver(notice('daily_reminder'));
    recorder.tap(notice('friend_alert'));
    recorder.tap(notice());
    expect(runFriendAlertCheck).not.toHaveBeenCalled();
  });

  it('a failing check started by a listener is logged', async () => {
    jest.mocked(runFriendAlertCheck).mockRejectedValueOnce(new Error('settings unreadable'));
    setupNotificationListeners();
    recorder.tap(notice('friend_alert_check'));
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Failed to run friend alert check:', expect.any(Error));
  });
});

describe('saveReminderTime', () => {
  it.each(['7:30', '24:00', '12:60', '', '19:00:00', 'noon'])('refuses %p and keeps what is stored', async (time) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ enabled: true, reminderTime: '19:00', lastReminderDate: '' }));
    expect(await saveReminderTime(time)).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!).reminderTime).toBe('19:00');
    expect(recorder.scheduled).toEqual([]);
  });

  it('stores the time beside the other fields and replaces the one daily reminder', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ enabled: true, reminderTime: '19:00', lastReminderDate: 'x' }));
    await saveReminderTime('19:00');
    expect(await saveReminderTime('00:05')).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({ enabled: true, reminderTime: '00:05', lastReminderDate: 'x' });
    expect(triggersOf('daily_reminder')).toEqual([{ type: 'daily', hour: 0, minute: 5 }]);
    expect(triggersOf('weekly_report')).toEqual([]);
  });
});
