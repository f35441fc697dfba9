import { scheduleFriendAlerts } from '../friends';
import {
  getNotificationSettings,
  scheduleDailyReminder,
  scheduleMonthlyReportNotification,
  scheduleWeeklyReportNotification,
} from '../notifications';

/**
 * Schedules the waiting notices again after the lock was turned on or off, so that their bodies
 * are covered, or shown again, from now on. Each step logs its own failure.
 */
export async function rescheduleNoticesForLock(): Promise<void> {
  const settings = await getNotificationSettings();
  if (settings.enabled) {
    await scheduleDailyReminder(settings.reminderTime);
    await scheduleWeeklyReportNotification();
    await scheduleMonthlyReportNotification();
  }
  await scheduleFriendAlerts();
}
