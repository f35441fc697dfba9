import { en } from '../i18n/catalogue/en';
import { scheduleCoveredNotice } from './noticeCover';
import { noticeHandlerFor } from './noticeHandlers';
import {
  NOTICE_PERMISSION_AT_PRESS,
  getNoticePermission,
  cancelNotice,
  listScheduledNotices,
  onNoticeReceived,
  onNoticeTapped,
  presentNoticesInForeground,
  requestNoticePermission,
  type NoticeSubscription,
} from '../platform/notificationScheduler';
import { DEFAULT_NOTIFICATION_SETTINGS as STORED_DEFAULTS } from '../store/defaults';
import { getTodaysMood } from '../store/journal';
import { STORE_SCHEMA } from '../store/schema';
import { readEntry, withKeyLock, writeEntry } from '../store/storage';

export interface NotificationSettings {
  /**
   * At start-up this gates the reports as well as the reminder; switching it off through
   * setNotificationSettings cancels the daily reminder only.
   */
  enabled: boolean;
  /** HH:MM, 24-hour, device-local. */
  reminderTime: string;
  /**
   * Not read in this service; saveReminderTime carries it over unchanged.
   */
  lastReminderDate: string;
}

/**
 * These strings travel in a notice's data and are what cancelByType matches on. After a rename,
 * notices already scheduled under the old string would no longer be found and replaced.
 */
export type NotificationType = 'daily_reminder' | 'weekly_report' | 'monthly_report' | 'immediate';

const SETTINGS = STORE_SCHEMA.NOTIFICATION_SETTINGS;

export const DEFAULT_NOTIFICATION_SETTINGS: Readonly<NotificationSettings> = STORED_DEFAULTS;

/** How long an "immediate" notice waits before it shows. */
export const IMMEDIATE_DELAY_SECONDS = 2;

// The notices concern the user's own journal and are always in English; their texts live with
// the English catalogue's own section.
const text = en.app;
export const DAILY_REMINDER_TEXT = { title: text.notice_daily_reminder_title, body: text.notice_daily_reminder_body };
export const WEEKLY_REPORT_TEXT = { title: text.notice_weekly_report_title, body: text.notice_weekly_report_body };
export const MONTHLY_REPORT_TEXT = { title: text.notice_monthly_report_title, body: text.notice_monthly_report_body };

/** Sunday in the scheduler's count (1 = Sunday ... 7 = Saturday). */
const SUNDAY = 1;
/**
 * The log lines of both report schedulers spell out 19:00 themselves, so they have to change along
 * with this hour.
 */
const REPORT_HOUR = 19;

export const WEEKLY_REPORT_BODIES = {
  excellent: text.notice_weekly_excellent,
  good: text.notice_weekly_good,
  challenging: text.notice_weekly_challenging,
} as const;

export const MONTHLY_REPORT_BODIES = {
  excellent: text.notice_monthly_excellent,
  good: text.notice_monthly_good,
  challenging: text.notice_monthly_challenging,
} as const;

/**
 * The freeze covers the table, not the title and body objects inside it.
 */
export const STREAK_MILESTONES: Readonly<Record<number, { title: string; body: string }>> = Object.freeze({
  1: { title: text.notice_streak_1_title, body: text.notice_streak_1_body },
  7: { title: text.notice_streak_7_title, body: text.notice_streak_7_body },
  14: { title: text.notice_streak_14_title, body: text.notice_streak_14_body },
  30: { title: text.notice_streak_30_title, body: text.notice_streak_30_body },
  60: { title: text.notice_streak_60_title, body: text.notice_streak_60_body },
  90: { title: text.notice_streak_90_title, body: text.notice_streak_90_body },
});

// Runs as a side effect of importing the module, so the foreground rule is in place before any
// function here is called.
presentNoticesInForeground();

/**
 * Hands out a copy, so a caller that changes its settings does not change the shared defaults.
 */
const freshDefaults = (): NotificationSettings => ({ ...DEFAULT_NOTIFICATION_SETTINGS });

/** Our notices are found again by their kind; the scheduler's identifiers are not kept. */
async function cancelByType(type: string): Promise<void> {
  // A rejected list or cancel passes up to the caller, and replaceByType then schedules nothing
  // new.
  const scheduled = await listScheduledNotices();
  for (const notice of scheduled) {
    if (notice.content.data?.type === type) await cancelNotice(notice.identifier);
  }
}

/**
 * Cancels the notices of one kind and schedules the new one, one start (or tab) at a time: two
 * starts that both found none would otherwise leave two.
 */
function replaceByType(type: string, schedule?: () => Promise<unknown>): Promise<void> {
  // The lock name contains the kind, so the daily reminder and the reports use different locks.
  return withKeyLock(`scheduled_notices:${type}`, async () => {
    // Cancelling has to come first: the new notice carries the same type and would be cancelled
    // too if it were scheduled before this. Without a schedule callback the cancel is the whole
    // job.
    await cancelByType(type);
    if (schedule) await schedule();
  });
}

export async function getNotificationSettings(): Promise<NotificationSettings> {
  try {
    const stored = await readEntry(SETTINGS);
    // Null means nothing is stored yet, so the first read also writes the defaults. If that write
    // fails, the catch below still returns defaults.
    if (stored === null) {
      const defaults = freshDefaults();
      await writeEntry(SETTINGS, defaults);
      return defaults;
    }
    // Returned without filling gaps: a stored { enabled: false } comes back with no reminderTime,
    // which reminderTimeOf can supply.
    return stored;
  } catch (error) {
    // An unreadable record stays as it is; this call just goes on with the defaults.
    console.error('Failed to get notification settings:', error);
    return freshDefaults();
  }
}

export async function setNotificationSettings(settings: NotificationSettings): Promise<void> {
  try {
    // The write comes first, so if it fails the pending reminder stays as it was.
    await writeEntry(SETTINGS, settings);
    if (settings.enabled) await scheduleDailyReminder(settings.reminderTime);
    else await cancelDailyReminder();
  } catch (error) {
    console.error('Failed to set notification settings:', error);
  }
}

/** "HH:MM" on the 24-hour clock, 00:00 to 23:59. */
export function isReminderTime(value: unknown): value is string {
  // The anchors and fixed digit counts refuse "7:30" and "19:00:00" as well as "24:00".
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}

/** The reminder time a record holds, or the default where it holds none that can be read. */
export function reminderTimeOf(settings: Partial<NotificationSettings> | null | undefined): string {
  const time = settings?.reminderTime;
  return isReminderTime(time) ? time : DEFAULT_NOTIFICATION_SETTINGS.reminderTime;
}

/**
 * Stores a new reminder time and, while the reminder is on, moves the daily reminder to it at once.
 * Says whether the time was stored; a reminder the scheduler refuses is only logged, as at start-up.
 */
export async function saveReminderTime(time: string): Promise<boolean> {
  if (!isReminderTime(time)) return false;
  let next: NotificationSettings;
  try {
    // Builds on the current record so that the fields beside the time survive the write.
    next = { ...(await getNotificationSettings()), reminderTime: time };
    await writeEntry(SETTINGS, next);
  } catch (error) {
    console.error('Failed to save reminder time:', error);
    return false;
  }
  // While the reminder is off the time is only stored; it takes effect when the reminder is next
  // scheduled.
  if (next.enabled) await scheduleDailyReminder(time);
  return true;
}

/** How many days ahead the reminder is laid out: it still comes on a day without a record after this many days away. */
export const REMINDER_DAYS_AHEAD = 14;

/**
 * The moments of the reminder set: `time` on each coming day, today only while its time is still
 * ahead and it has no record, until there are `REMINDER_DAYS_AHEAD` of them. Device-local, so a
 * daylight-saving night moves nothing.
 */
export function dailyReminderMoments(hour: number, minute: number, now: number, recordedToday: boolean): number[] {
  if (!Number.isInteger(hour) || !Number.isInteger(minute) || hour < 0 || hour > 23 || minute < 0 || minute > 59) {
    throw new RangeError(`Invalid reminder time ${hour}:${minute}`);
  }
  const from = new Date(now);
  const moments: number[] = [];
  for (let day = recordedToday ? 1 : 0; moments.length < REMINDER_DAYS_AHEAD; day += 1) {
    const at = new Date(from.getFullYear(), from.getMonth(), from.getDate() + day, hour, minute, 0, 0).getTime();
    if (at > now) moments.push(at);
  }
  return moments;
}

async function hasRecordToday(): Promise<boolean> {
  try {
    return (await getTodaysMood()) !== undefined;
  } catch (error) {
    // An unreadable journal keeps today's reminder: better one reminder too many than a missed day.
    console.error('Failed to read today\'s record for the reminder:', error);
    return false;
  }
}

export interface DailyReminderOptions {
  /** Known by the caller (a check-in just saved); otherwise the journal is asked. */
  recordedToday?: boolean;
}

/**
 * Replaces the reminder set as a whole: one single-date notice per coming day, since a repeating
 * trigger cannot leave out a day already recorded. While notices are refused nothing is laid out.
 */
export async function scheduleDailyReminder(time: string, options: DailyReminderOptions = {}): Promise<void> {
  try {
    const [hour, minute] = time.split(':').map(Number);
    let scheduled = false;
    await replaceByType('daily_reminder', async () => {
      if ((await getNoticePermission()) !== 'granted') return;
      // Asked inside the lock, so a start racing a check-in still ends with the later answer.
      const recordedToday = options.recordedToday ?? (await hasRecordToday());
      for (const timestamp of dailyReminderMoments(hour, minute, Date.now(), recordedToday)) {
        await scheduleCoveredNotice({ ...DAILY_REMINDER_TEXT, data: { type: 'daily_reminder' } }, { type: 'date', timestamp });
      }
      scheduled = true;
    });
    if (scheduled) console.log('Daily reminder scheduled for ' + time);
    else console.warn('Notification permissions not granted');
  } catch (error) {
    console.error('Failed to schedule daily reminder:', error);
  }
}

/** After a saved check-in: today is recorded, so the set starts tomorrow and reaches two weeks ahead again. */
export async function topUpDailyReminderAfterCheckIn(): Promise<void> {
  try {
    const settings = await getNotificationSettings();
    if (!settings.enabled || !isReminderTime(settings.reminderTime)) return;
    await scheduleDailyReminder(settings.reminderTime, { recordedToday: true });
  } catch (error) {
    console.error('Failed to schedule daily reminder:', error);
  }
}

/** The follow-ups of a saved check-in: the streak's milestone notice and the reminder set moved past today. */
export async function sendCheckInNotices(streak: number): Promise<void> {
  await sendStreakMilestoneNotification(streak);
  await topUpDailyReminderAfterCheckIn();
}

export async function cancelDailyReminder(): Promise<void> {
  try {
    await replaceByType('daily_reminder');
    console.log('Daily reminder cancelled');
  } catch (error) {
    console.error('Failed to cancel daily reminder:', error);
  }
}

export async function sendImmediateNotification(title: string, body: string): Promise<void> {
  try {
    await scheduleCoveredNotice(
      { title, body, data: { type: 'immediate' } },
      { type: 'interval', seconds: IMMEDIATE_DELAY_SECONDS, repeats: false },
    );
    console.log('Immediate notification sent: ' + title);
  } catch (error) {
    console.error('Failed to send immediate notification:', error);
  }
}

export async function scheduleWeeklyReportNotification(): Promise<void> {
  try {
    await replaceByType('weekly_report', () =>
      scheduleCoveredNotice(
        { ...WEEKLY_REPORT_TEXT, data: { type: 'weekly_report' } },
        { type: 'weekly', weekday: SUNDAY, hour: REPORT_HOUR, minute: 0 },
      ),
    );
    console.log('Weekly report notification scheduled for Sundays at 19:00');
  } catch (error) {
    console.error('Failed to schedule weekly report notification:', error);
  }
}

export async function scheduleMonthlyReportNotification(): Promise<void> {
  try {
    await replaceByType('monthly_report', () =>
      scheduleCoveredNotice(
        { ...MONTHLY_REPORT_TEXT, data: { type: 'monthly_report' } },
        { type: 'monthly', day: 1, hour: REPORT_HOUR, minute: 0 },
      ),
    );
    console.log('Monthly report notification scheduled for 1st of each month at 19:00');
  } catch (error) {
    console.error('Failed to schedule monthly report notification:', error);
  }
}

/**
 * Taken from the weekly bodies but also used to index the monthly ones, so both tables need the
 * same keys.
 */
type Band = keyof typeof WEEKLY_REPORT_BODIES;
/**
 * The lower bounds are inclusive: 70 is excellent, 69 and 50 are good, 49 is challenging.
 */
const bandOf = (index: number): Band => (index >= 70 ? 'excellent' : index >= 50 ? 'good' : 'challenging');

export async function sendWeeklyReportNotification(index: number): Promise<void> {
  try {
    await sendImmediateNotification(text.notice_weekly_summary_title, WEEKLY_REPORT_BODIES[bandOf(index)]);
  } catch (error) {
    console.error('Failed to send weekly report notification:', error);
  }
}

export async function sendMonthlyReportNotification(index: number): Promise<void> {
  try {
    await sendImmediateNotification(text.notice_monthly_summary_title, MONTHLY_REPORT_BODIES[bandOf(index)]);
  } catch (error) {
    console.error('Failed to send monthly report notification:', error);
  }
}

export async function sendStreakMilestoneNotification(streak: number): Promise<void> {
  try {
    // The number is looked up as a string key, so only exact milestones match: 7 finds "7", while
    // 8 or 7.5 finds nothing and no notice is sent.
    if (!Object.prototype.hasOwnProperty.call(STREAK_MILESTONES, streak)) return;
    const { title, body } = STREAK_MILESTONES[streak];
    await sendImmediateNotification(title, body);
  } catch (error) {
    console.error('Failed to send streak milestone notification:', error);
  }
}

/** With permission given: the daily reminder and the two report notices, when enabled. */
async function scheduleStartupNotices(): Promise<void> {
  const settings = await getNotificationSettings();
  if (!settings.enabled) return;
  // Each step logs its own failure, so a refused reminder still leaves the reports scheduled.
  await scheduleDailyReminder(settings.reminderTime);
  await scheduleWeeklyReportNotification();
  await scheduleMonthlyReportNotification();
}

// Whether start-up left the scheduling to the first press that needs notices (browser only).
let waitingForPress = false;
let askedAtPress = false;

export async function initializeNotifications(): Promise<void> {
  try {
    // Where the prompt needs a press, start-up goes on only with permission given already, and
    // otherwise stays silent until that press.
    if (NOTICE_PERMISSION_AT_PRESS && (await getNoticePermission()) !== 'granted') {
      waitingForPress = true;
      return;
    }
    const permission = await requestNoticePermission();
    if (permission !== 'granted') {
      console.warn('Notification permissions not granted');
      return;
    }
    await scheduleStartupNotices();
  } catch (error) {
    console.error('Failed to initialize notifications:', error);
  }
}

/**
 * Called first thing in a press that needs notices (a check-in, a reminder switch turned on).
 * In the browser the first such press asks for permission; once given, what start-up left
 * waiting is scheduled. Elsewhere, and after the first press, it does nothing.
 */
export function askNotificationPermissionAtPress(): Promise<void> {
  if (!NOTICE_PERMISSION_AT_PRESS || askedAtPress) return Promise.resolve();
  askedAtPress = true;
  return (async () => {
    try {
      const permission = await requestNoticePermission();
      if (permission !== 'granted') {
        console.warn('Notification permissions not granted');
        return;
      }
      if (waitingForPress) {
        waitingForPress = false;
        await scheduleStartupNotices();
      }
    } catch (error) {
      console.error('Failed to initialize notifications:', error);
    }
  })();
}

/** For tests only. */
export function resetPermissionAtPressForTests(): void {
  waitingForPress = false;
  askedAtPress = false;
}

/**
 * Null while no listener is registered. Holding both handles here lets a later set-up or clean-up
 * remove the earlier pair.
 */
let receivedSubscription: NoticeSubscription | null = null;
let responseSubscription: NoticeSubscription | null = null;

function removeListeners(): void {
  receivedSubscription?.remove();
  responseSubscription?.remove();
  receivedSubscription = null;
  responseSubscription = null;
}

export function setupNotificationListeners(): void {
  try {
    removeListeners();
    receivedSubscription = onNoticeReceived((notice) => {
      console.log('Notification received:', notice);
      noticeHandlerFor(notice.content.data?.type)?.received?.(notice);
    });
    responseSubscription = onNoticeTapped((notice) => {
      const data = notice.content.data;
      console.log('Notification response:', data);
      switch (data?.type) {
        case 'daily_reminder':
          console.log('User tapped daily reminder');
          // Home takes it from here and opens the check-in.
          noticeHandlerFor(data.type)?.tapped?.(notice);
          break;
        case 'weekly_report':
          console.log('User tapped weekly report');
          break;
        case 'monthly_report':
          console.log('User tapped monthly report');
          break;
        default:
          // The other features' notices go to whoever registered their type.
          noticeHandlerFor(data?.type)?.tapped?.(notice);
          break;
      }
    });
  } catch (error) {
    console.error('Failed to setup notification listeners:', error);
  }
}

export function cleanupNotificationListeners(): void {
  removeListeners();
}
