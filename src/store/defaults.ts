import type { AppSettings } from './types';

/** The values an absent record reads as. Their owners export them under their own names too. */

export const LOW_HAPPINESS_THRESHOLD_MIN = 0;
export const LOW_HAPPINESS_THRESHOLD_MAX = 100;

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  dailyReminderTime: '20:00',
  weeklyReportDay: 0,
  weeklyReportTime: '19:00',
  lowHappinessThreshold: 50,
  enableNotifications: true,
  enableFriendAlerts: false,
  alertFriendIds: [],
  locale: 'en',
});

/** The reminder settings record of the notification service. */
export interface StoredNotificationSettings {
  enabled: boolean;
  /** HH:MM, 24-hour, device-local. */
  reminderTime: string;
  lastReminderDate: string;
}

export const DEFAULT_NOTIFICATION_SETTINGS: Readonly<StoredNotificationSettings> = Object.freeze({
  enabled: true,
  reminderTime: '19:00',
  lastReminderDate: '',
});
