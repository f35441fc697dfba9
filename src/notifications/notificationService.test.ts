import AsyncStorage from '@react-native-async-storage/async-storage';

import { runFriendAlertCheck } from '../friends/friendAlerts';
import { registerFriendAlertNotices } from '../friends/friendNotices';
import { recorder } from '../platform/testing/recordingScheduler';

import {
  askNotificationPermissionAtPress,
  cancelDailyReminder,
  cleanupNotificationListeners,
  getNotificationSettings,
  initializeNotifications,
  resetPermissionAtPressForTests,
  saveReminderTime,
  sendMonthlyReportNotification,
  sendStreakMilestoneNotification,
  sendWeeklyReportNotification,
  setNotificationSettings,
  setupNotificationListeners,
  sendCheckInNotices,
} from './notificationService';
import { entryOn, localTime, seedJournal } from '../testing/harness';
import { addDays } from '../store/calendar';
import { STORAGE_KEYS } from '../store/keys';

jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));
jest.mock('../friends/friendAlerts', () => ({ runFriendAlertCheck: jest.fn(() => Promise.resolve([])) }));

// As start-up does: the friends feature takes its check's notices through the listeners' registry.
registerFriendAlertNotices();

const KEY = 'notification_settings';
const triggersOf = (type: string) => recorder.ofType(type).map((notice) => notice.trigger);

const pad = (n: number) => String(n).padStart(2, '0');
/** The reminder set as local "YYYY-MM-DD HH:MM" texts, in the order scheduled. */
function reminderMoments(): string[] {
  return triggersOf('daily_reminder').map((trigger) => {
    if (trigger?.type !== 'date') throw new Error(`Not a single-date trigger: ${JSON.stringify(trigger)}`);
    const at = new Date(trigger.timestamp);
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
  });
}
/** Only the clock times of the set, for tests on the real clock. */
const reminderClockTimes = () => reminderMoments().map((moment) => moment.slice(11));
const fourteen = (time: string) => Array.from({ length: 14 }, () => time);

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  recorder.reset();
  resetPermissionAtPressForTests();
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
    expect(recorder.pending).toHaveLength(16);
    for (const notice of recorder.ofType('daily_reminder')) {
      expect(notice.content).toEqual({
        title: 'How was your day? 😊',
        body: 'Take a moment to record your mood',
        data: { type: 'daily_reminder' },
      });
    }
    expect(reminderClockTimes()).toEqual(fourteen('19:00'));
    expect(triggersOf('weekly_report')).toEqual([{ type: 'weekly', weekday: 1, hour: 19, minute: 0 }]);
    expect(triggersOf('monthly_report')).toEqual([{ type: 'monthly', day: 1, hour: 19, minute: 0 }]);
    expect(recorder.ofType('weekly_report')[0].content.title).toBe('📊 Your Weekly Mood Report');
    expect(recorder.ofType('monthly_report')[0].content.title).toBe('📈 Your Monthly Mood Report');
    expect(log).toHaveBeenCalledWith('Daily reminder scheduled for 19:00');
  });

  it('two starts at once, as two tabs opened together, still leave one reminder set and one notice per report', async () => {
    await Promise.all([initializeNotifications(), initializeNotifications()]);
    expect(new Set(reminderMoments()).size).toBe(14);
    expect(recorder.ofType('daily_reminder')).toHaveLength(14);
    expect(recorder.ofType('weekly_report')).toHaveLength(1);
    expect(recorder.ofType('monthly_report')).toHaveLength(1);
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
    expect(reminderClockTimes()).toEqual(fourteen('07:05'));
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
    expect(reminderClockTimes()).toEqual(fourteen('19:00'));
    expect(await AsyncStorage.getItem(KEY)).toBe(bad);
  });

  it('is returned as stored, not merged with the defaults', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ enabled: false }));
    expect(await getNotificationSettings()).toEqual({ enabled: false });
  });

  it('setting it reschedules or cancels only the daily reminder', async () => {
    await initializeNotifications();
    await setNotificationSettings({ enabled: true, reminderTime: '21:15', lastReminderDate: '' });
    expect(reminderClockTimes()).toEqual(fourteen('21:15'));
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

describe('permission asked at a press (the browser)', () => {
  // One entry per kind: the reminder is a set of single-date notices.
  const scheduledTypes = () => [...new Set(recorder.pending.map((notice) => notice.content.data.type))];

  beforeEach(() => {
    recorder.permissionAtPress = true;
    recorder.status = 'undetermined';
  });

  it('leaves start-up silent until the first press, which asks once and then schedules as start-up would', async () => {
    await initializeNotifications();
    expect(recorder.asked).toBe(0);
    expect(recorder.scheduled).toEqual([]);
    expect([log, warn, error].flatMap((spy) => spy.mock.calls)).toEqual([]);

    await askNotificationPermissionAtPress();
    expect(recorder.asked).toBe(1);
    expect(scheduledTypes()).toEqual(['daily_reminder', 'weekly_report', 'monthly_report']);

    // Later presses neither ask again nor schedule a second set.
    await askNotificationPermissionAtPress();
    expect(recorder.asked).toBe(1);
    expect(recorder.scheduled).toHaveLength(16);
  });

  it('schedules at start-up, without asking, where the browser has already allowed notices', async () => {
    recorder.status = 'granted';
    await initializeNotifications();
    expect(scheduledTypes()).toEqual(['daily_reminder', 'weekly_report', 'monthly_report']);
    await askNotificationPermissionAtPress();
    expect(recorder.scheduled).toHaveLength(16);
  });

  it('stays silent at start-up after an earlier refusal, and a refused press only warns', async () => {
    recorder.status = 'denied';
    recorder.permission = 'denied';
    await initializeNotifications();
    expect(warn).not.toHaveBeenCalled();
    await askNotificationPermissionAtPress();
    expect(warn).toHaveBeenCalledWith('Notification permissions not granted');
    expect(recorder.scheduled).toEqual([]);
  });

  it('keeps a stored choice of no reminders when the press is allowed', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ enabled: false, reminderTime: '08:30', lastReminderDate: '' }));
    await initializeNotifications();
    await askNotificationPermissionAtPress();
    expect(recorder.asked).toBe(1);
    expect(recorder.scheduled).toEqual([]);
  });

  it('does nothing on a press on the phone, which asked at start-up', async () => {
    recorder.permissionAtPress = false;
    recorder.status = 'granted';
    await initializeNotifications();
    expect(recorder.asked).toBe(1);
    await askNotificationPermissionAtPress();
    expect(recorder.asked).toBe(1);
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
    expect(reminderClockTimes()).toEqual(fourteen('00:05'));
    expect(triggersOf('weekly_report')).toEqual([]);
  });
});

describe('the reminder set on a fixed clock', () => {
  const TODAY = '2026-03-26';
  const days = (from: string, count: number, time: string) =>
    Array.from({ length: count }, (_, i) => `${addDays(from, i)} ${time}`);

  beforeEach(() => jest.useFakeTimers({ now: localTime(TODAY, 9) }));
  afterEach(() => jest.useRealTimers());

  const recordToday = () => seedJournal([entryOn(TODAY, 4)]);
  const storeTime = (time: string) =>
    AsyncStorage.setItem(KEY, JSON.stringify({ enabled: true, reminderTime: time, lastReminderDate: '' }));

  // Europe/Sofia moves to summer time on 2026-03-29 and the set crosses it; the west-zone run crosses its own.
  it.each([
    ['no record today: today is the first of fourteen', 9, false, days(TODAY, 14, '19:00')],
    ['a record today: the set starts tomorrow', 9, true, days('2026-03-27', 14, '19:00')],
    ["today's time already past: tomorrow is the first", 20, false, days('2026-03-27', 14, '19:00')],
    ['a record and the time past: still fourteen from tomorrow', 20, true, days('2026-03-27', 14, '19:00')],
  ])('%s', async (_, hour, recorded, expected) => {
    jest.setSystemTime(localTime(TODAY, hour));
    if (recorded) await recordToday();
    await initializeNotifications();
    expect(reminderMoments()).toEqual(expected);
  });

  it('a start two weeks later lays out the set again from that day', async () => {
    await initializeNotifications();
    jest.setSystemTime(localTime('2026-04-09', 8));
    await initializeNotifications();
    expect(reminderMoments()).toEqual(days('2026-04-09', 14, '19:00'));
  });

  it('a check-in moves the set past today, and a later start keeps it there', async () => {
    await initializeNotifications();
    expect(reminderMoments()[0]).toBe(`${TODAY} 19:00`);
    await recordToday();
    await sendCheckInNotices(1);
    expect(reminderMoments()).toEqual(days('2026-03-27', 14, '19:00'));
    expect(recorder.ofType('immediate').map((notice) => notice.content.title)).toEqual(['First Day Logged! 🎉']);
    await initializeNotifications();
    expect(reminderMoments()).toEqual(days('2026-03-27', 14, '19:00'));
  });

  it('a time change replaces the whole set, and turning reminders off removes it all', async () => {
    await storeTime('19:00');
    await initializeNotifications();
    const first = recorder.ofType('daily_reminder').map((notice) => notice.identifier);
    expect(await saveReminderTime('08:30')).toBe(true);
    // 08:30 today has passed at 09:00.
    expect(reminderMoments()).toEqual(days('2026-03-27', 14, '08:30'));
    expect(recorder.cancelled).toEqual(expect.arrayContaining(first));

    await setNotificationSettings({ enabled: false, reminderTime: '08:30', lastReminderDate: '' });
    expect(recorder.ofType('daily_reminder')).toEqual([]);
    expect(recorder.ofType('weekly_report')).toHaveLength(1);
  });

  it('a check-in with reminders off schedules none', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ enabled: false, reminderTime: '19:00', lastReminderDate: '' }));
    await sendCheckInNotices(3);
    expect(recorder.scheduled).toEqual([]);
  });

  it.each([
    ['blocked', 'denied'],
    ['not yet answered', 'undetermined'],
  ] as const)('while notices are %s, a time change removes the set and lays out none', async (_, permission) => {
    await initializeNotifications();
    recorder.permission = permission;
    expect(await saveReminderTime('21:00')).toBe(true);
    expect(recorder.ofType('daily_reminder')).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Notification permissions not granted');
  });

  it('an unreadable journal keeps today in the set', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '{broken');
    await initializeNotifications();
    expect(reminderMoments()[0]).toBe(`${TODAY} 19:00`);
  });
});
