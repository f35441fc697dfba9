import type { ComponentType } from 'react';

import { ShareFriendPrompt } from '../friends/ShareFriendPrompt';
import { maybeTriggerFriendAlertsAfterCheckIn } from '../friends';
import { askNotificationPermissionAtPress, sendCheckInNotices } from '../notifications';
import type { DayWeather } from '../store/types';
import { freshWeatherForCheckin } from '../weather';

export interface SharePromptProps {
  moodLevel: number;
  moodEmoji: string;
  /** Called after a share went out or the user declined; the check-in then closes soon after. */
  onDismiss: () => void;
}

/**
 * What other features add to a saved check-in. The flow runs whichever are present, in this
 * order, and treats a throw from the first two like a failed save.
 */
export interface CheckinExtensions {
  /** Called first thing in the press that saves a check-in: the notices' permission, where asked at a press. */
  askPermission?: () => unknown;
  /** The notices that follow a save (the streak's milestone, the reminder moved past today), given the streak read back. */
  sendStreakMilestone?: (streak: number) => Promise<void>;
  /** The friend-alert check, which itself keeps to once per UTC day; its result is not used. */
  triggerFriendAlerts?: () => Promise<unknown>;
  /** The weather the day's record keeps, read before the save; none leaves the stored one. */
  readWeather?: () => Promise<DayWeather | null>;
  /** The offer to tell a friend about the day, drawn over the confirmation; it decides whether to show. */
  SharePrompt?: ComponentType<SharePromptProps>;
}

/** The app's check-in extensions: the notices after a save, the friend-alert check and the share prompt. */
export const APP_CHECKIN_EXTENSIONS: Readonly<CheckinExtensions> = Object.freeze({
  askPermission: askNotificationPermissionAtPress,
  sendStreakMilestone: sendCheckInNotices,
  triggerFriendAlerts: maybeTriggerFriendAlertsAfterCheckIn,
  readWeather: () => freshWeatherForCheckin(),
  SharePrompt: ShareFriendPrompt,
});
