import { cancelFriendAlerts } from '../friends';
import { noteLockRecord } from '../lock';
import { cancelDailyReminder } from '../notifications';
import { clearAllData } from '../store';

/**
 * Erases everything the user keeps in the app: the scheduled reminder and friend check first, so
 * none fires for data that is gone, then every stored key the store's table marks as erased.
 * Failures reach the caller, which tells the user.
 */
export async function clearAllUserData(): Promise<void> {
  await cancelFriendAlerts();
  await cancelDailyReminder();
  await clearAllData();
  // The lock went with the data: this tab stops guarding what is no longer there.
  noteLockRecord(null);
}
