import type { ComponentType } from 'react';

import { ShareFriendPrompt } from '../friends/ShareFriendPrompt';
import { maybeTriggerFriendAlertsAfterCheckIn } from '../friends';
import { askNotificationPermissionAtPress, sendStreakMilestoneNotification } from '../notifications';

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
  /** The streak milestone notice, given the streak read back after the save. */
  sendStreakMilestone?: (streak: number) => Promise<void>;
  /** The friend-alert check, which itself keeps to once per UTC day; its result is not used. */
  triggerFriendAlerts?: () => Promise<unknown>;
  /** The offer to tell a friend about the day, drawn over the confirmation; it decides whether to show. */
  SharePrompt?: ComponentType<SharePromptProps>;
}

/** The app's check-in extensions: the milestone notice, the friend-alert check and the share prompt. */
export const APP_CHECKIN_EXTENSIONS: Readonly<CheckinExtensions> = Object.freeze({
  askPermission: askNotificationPermissionAtPress,
  sendStreakMilestone: sendStreakMilestoneNotification,
  triggerFriendAlerts: maybeTriggerFriendAlertsAfterCheckIn,
  SharePrompt: ShareFriendPrompt,
});
