import { scheduleFriendAlerts } from '../friends/friendAlerts';
import { registerFriendAlertNotices } from '../friends/friendNotices';
import { registerReminderTap } from '../home/checkinRequest';
import { initializeNotifications, setupNotificationListeners } from '../notifications/notificationService';

import { initOrvaneRuntime } from './runtime';

type StartupTask = () => unknown;

/**
 * The calls made once after the first display, in order and without waiting on each other.
 * Each task handles and logs its own failures; a throw here is caught so none can stop the others.
 */
const STARTUP_TASKS: readonly StartupTask[] = [
  initOrvaneRuntime,
  initializeNotifications,
  // Each feature's notices go to it through the listeners' registry, filled before they start.
  registerFriendAlertNotices,
  registerReminderTap,
  setupNotificationListeners,
  scheduleFriendAlerts,
];

let started = false;

export function runStartupOnce(tasks: readonly StartupTask[] = STARTUP_TASKS): void {
  if (started) return;
  started = true;
  for (const task of tasks) {
    try {
      const result = task();
      if (result instanceof Promise) result.catch((error) => console.error('Failed to start:', error));
    } catch (error) {
      console.error('Failed to start:', error);
    }
  }
}

/** For tests only. */
export function resetStartupForTests(): void {
  started = false;
}
