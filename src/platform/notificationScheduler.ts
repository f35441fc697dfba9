import * as Notifications from 'expo-notifications';

import type {
  DeliveredNotice,
  NoticeContent,
  NoticePermission,
  NoticeSubscription,
  NoticeTrigger,
  ScheduledNotice,
} from './notificationTypes';
import type { NotificationSchedulerModule } from './twinShapes';

export type * from './notificationTypes';

const T = Notifications.SchedulableTriggerInputTypes;

// Android has no free-form calendar trigger, so the repeating kinds map to its daily, weekly and monthly ones.
function toTriggerInput(trigger: NoticeTrigger): Notifications.NotificationTriggerInput {
  if (trigger === null) return null;
  switch (trigger.type) {
    case 'daily':
      return { type: T.DAILY, hour: trigger.hour, minute: trigger.minute };
    case 'weekly':
      return { type: T.WEEKLY, weekday: trigger.weekday, hour: trigger.hour, minute: trigger.minute };
    case 'monthly':
      return { type: T.MONTHLY, day: trigger.day, hour: trigger.hour, minute: trigger.minute };
    case 'interval':
      return { type: T.TIME_INTERVAL, seconds: trigger.seconds, repeats: trigger.repeats ?? false };
    case 'date':
      return { type: T.DATE, date: trigger.timestamp };
  }
}

function toNotice(request: Notifications.NotificationRequest): DeliveredNotice {
  const { title, body, data } = request.content;
  return {
    identifier: request.identifier,
    content: { title: title ?? '', body: body ?? '', data: (data ?? {}) as NoticeContent['data'] },
  };
}

/** Where the user turns refused notices back on: the phone's system settings. */
export const NOTICES_ALLOWED_IN: 'system' | 'browser' = 'system';

/** The phone asks at start-up; only the browser waits for a press that needs notices. */
export const NOTICE_PERMISSION_AT_PRESS = false;

const toPermission = (answer: { status?: string } | null | undefined): NoticePermission =>
  answer?.status === 'granted' ? 'granted' : answer?.status === 'denied' ? 'denied' : 'undetermined';

export async function requestNoticePermission(): Promise<NoticePermission> {
  return toPermission(await Notifications.requestPermissionsAsync());
}

/** What the user has allowed so far, without asking. */
export async function getNoticePermission(): Promise<NoticePermission> {
  return toPermission(await Notifications.getPermissionsAsync());
}

/** While the app is open every notice still shows in full: banner, list, sound and badge. */
export function presentNoticesInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function scheduleNotice(content: NoticeContent, trigger: NoticeTrigger): Promise<string> {
  return Notifications.scheduleNotificationAsync({ content, trigger: toTriggerInput(trigger) });
}

export async function listScheduledNotices(): Promise<ScheduledNotice[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map(toNotice);
}

export async function cancelNotice(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

export function onNoticeReceived(listener: (notice: DeliveredNotice) => void): NoticeSubscription {
  return Notifications.addNotificationReceivedListener((notification) => listener(toNotice(notification.request)));
}

export function onNoticeTapped(listener: (notice: DeliveredNotice) => void): NoticeSubscription {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(toNotice(response.notification.request)),
  );
  // A tap that started the app came before anyone listened; it is handed over once, then forgotten.
  const launch = Notifications.getLastNotificationResponse?.();
  if (launch) {
    Notifications.clearLastNotificationResponse?.();
    listener(toNotice(launch.notification.request));
  }
  return subscription;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ NOTICE_PERMISSION_AT_PRESS, requestNoticePermission, getNoticePermission, presentNoticesInForeground, scheduleNotice, listScheduledNotices, cancelNotice, onNoticeReceived, onNoticeTapped }) satisfies NotificationSchedulerModule;
