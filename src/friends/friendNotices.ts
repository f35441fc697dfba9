import { registerNoticeHandler } from '../notifications';

import { runFriendAlertCheck } from './friendAlerts';

function startFriendAlertCheck(): void {
  // Nobody waits for the check; a failure only needs to be seen in the log.
  runFriendAlertCheck().catch((error: unknown) => console.error('Failed to run friend alert check:', error));
}

/** The weekly friend check runs when its notice arrives and when it is tapped. */
export function registerFriendAlertNotices(): void {
  registerNoticeHandler('friend_alert_check', { received: startFriendAlertCheck, tapped: startFriendAlertCheck });
}
