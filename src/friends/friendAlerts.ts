import { calculateHappinessMetrics, roundHalfUp } from '../analytics/metrics';
import { getTranslationLocale, translate } from '../i18n/translate';
import { scheduleCoveredNotice } from '../notifications';
import { cancelNotice } from '../platform/notificationScheduler';
import { getWeekBounds } from '../store/calendar';
import { getFriends } from '../store/friends';
import { getMoodEntriesByDateRange } from '../store/journal';
import { getSettings } from '../store/settings';
import type { FriendAlertRecord } from '../store/friendShapes';
import { STORE_SCHEMA, FRIEND_ALERT_HISTORY_LIMIT } from '../store/schema';
import { readEntry, readEntryOrDefault, removeEntry, updateEntry, withKeyLock, writeEntry } from '../store/storage';
import type { AppSettings, Friend } from '../store/types';

export type { FriendAlertRecord } from '../store/friendShapes';

const HISTORY = STORE_SCHEMA.FRIEND_ALERT_HISTORY;
const SCHEDULER = STORE_SCHEMA.FRIEND_ALERT_SCHEDULER;
const LAST_CHECKIN = STORE_SCHEMA.FRIEND_ALERT_LAST_CHECKIN_DATE;

/** From this weekly index on the week counts as one to celebrate; not a user setting. */
export const HIGH_HAPPINESS_INDEX = 70;
export const DEFAULT_LOW_HAPPINESS_THRESHOLD = 50;
export { FRIEND_ALERT_HISTORY_LIMIT };
const SUNDAY = 1;
const CHECK_HOUR = 11;

/** The current day in UTC, which the once-a-day check after a check-in goes by. */
export const utcDay = (now: Date = new Date()): string => now.toISOString().slice(0, 10);

/**
 * The week's composite index, Monday to today. The days elapsed stand in for the streak input,
 * so this can differ from the index the screens show. None without an entry this week.
 */
export async function getWeeklyHappinessIndex(now: Date = new Date()): Promise<number | null> {
  const { start, end, daysElapsed } = getWeekBounds(now);
  const entries = await getMoodEntriesByDateRange(start, end);
  if (entries.length === 0) return null;
  return roundHalfUp(calculateHappinessMetrics(entries, daysElapsed, 7).finalIndex);
}

/** No chosen ids means everyone; otherwise the chosen ones, in list order. */
export function filterAlertFriends(friends: readonly Friend[], alertFriendIds: readonly string[]): Friend[] {
  if (alertFriendIds.length === 0) return [...friends];
  const chosen = new Set(alertFriendIds);
  return friends.filter((friend) => chosen.has(friend.id));
}

const thresholdOf = (settings: AppSettings): number =>
  typeof settings.lowHappinessThreshold === 'number' ? settings.lowHappinessThreshold : DEFAULT_LOW_HAPPINESS_THRESHOLD;

async function raiseAlert(
  friend: Friend,
  kind: 'low' | 'high',
  index: number,
  threshold: number,
  locale: string,
): Promise<FriendAlertRecord | null> {
  try {
    const body =
      kind === 'low'
        ? translate(locale, 'friend_alert_low_body', { index, threshold, name: friend.name })
        : translate(locale, 'friend_alert_high_body', { index, name: friend.name });
    const record: FriendAlertRecord = {
      friendId: friend.id,
      friendName: friend.name,
      happinessIndex: index,
      message: body,
      timestamp: Date.now(),
    };
    const common = { friendId: friend.id, friendName: friend.name, contact: friend.contact, happinessIndex: index };
    await scheduleCoveredNotice(
      kind === 'low'
        ? {
            title: translate(locale, 'friend_alert_low_title'),
            body,
            data: { type: 'friend_alert', ...common, threshold },
          }
        : { title: translate(locale, 'friend_alert_high_title'), body, data: { type: 'friend_celebration', ...common } },
      null,
    );
    return record;
  } catch (error) {
    const what = kind === 'low' ? 'alert' : 'celebration alert';
    console.error(`Failed to create ${what} for ${friend.name}:`, error);
    return null;
  }
}

// A check-in and a tapped weekly notice can run checks side by side (in one tab or two); their
// history updates go one after the other so neither overwrites the other's records.
export async function saveFriendAlertHistory(records: readonly FriendAlertRecord[]): Promise<void> {
  try {
    // An unreadable history throws here and is left as it is rather than replaced.
    await updateEntry(HISTORY, (stored) => [...records, ...(stored ?? [])].slice(0, FRIEND_ALERT_HISTORY_LIMIT));
  } catch (error) {
    console.error('Failed to save friend alert history:', error);
  }
}

export async function getFriendAlertHistory(): Promise<FriendAlertRecord[]> {
  try {
    // As stored, items a backup brought included: no screen reads the history, so none is checked.
    return (await readEntryOrDefault(HISTORY)) as FriendAlertRecord[];
  } catch (error) {
    console.error('Failed to get friend alert history:', error);
    return [];
  }
}

export async function checkAndSendFriendAlerts(friends: readonly Friend[]): Promise<FriendAlertRecord[]> {
  try {
    const settings = await getSettings();
    if (!settings.enableFriendAlerts) return [];
    const locale = await getTranslationLocale();
    const index = await getWeeklyHappinessIndex();
    if (index === null) return [];
    const threshold = thresholdOf(settings);

    // The low test comes first: a threshold above the high mark still asks to reach out.
    const kind = index < threshold ? 'low' : index >= HIGH_HAPPINESS_INDEX ? 'high' : null;
    if (kind === null) return [];
    const alerts: FriendAlertRecord[] = [];
    for (const friend of friends) {
      const record = await raiseAlert(friend, kind, index, threshold, locale);
      if (record) alerts.push(record);
    }
    if (alerts.length > 0) await saveFriendAlertHistory(alerts);
    return alerts;
  } catch (error) {
    console.error('Failed to check and send friend alerts:', error);
    return [];
  }
}

/** Failures reading the settings or friends reach the caller. */
export async function runFriendAlertCheck(): Promise<FriendAlertRecord[]> {
  const settings = await getSettings();
  if (!settings.enableFriendAlerts) return [];
  const friends = filterAlertFriends(await getFriends(), settings.alertFriendIds);
  if (friends.length === 0) return [];
  return checkAndSendFriendAlerts(friends);
}

async function cancelStoredCheck(): Promise<void> {
  try {
    const identifier = await readEntry(SCHEDULER);
    if (identifier === null) return;
    await cancelNotice(identifier);
    await removeEntry(SCHEDULER);
  } catch (error) {
    console.error('Failed to cancel friend alerts:', error);
  }
}

// The weekly check is cancelled and scheduled by one caller (start, tab or switch) at a time, so two
// that overlap never leave two checks or a stored identifier of the wrong one.
export function cancelFriendAlerts(): Promise<void> {
  return withKeyLock(SCHEDULER.name, cancelStoredCheck);
}

export function scheduleFriendAlerts(): Promise<void> {
  return withKeyLock(SCHEDULER.name, async () => {
    try {
      const settings = await getSettings();
      // Cancelled either way, so there is never more than one weekly check.
      await cancelStoredCheck();
      if (!settings.enableFriendAlerts) return;
      const locale = await getTranslationLocale();
      const identifier = await scheduleCoveredNotice(
        {
          title: translate(locale, 'friend_alert_check_title'),
          body: translate(locale, 'friend_alert_check_body'),
          data: { type: 'friend_alert_check' },
        },
        { type: 'weekly', weekday: SUNDAY, hour: CHECK_HOUR, minute: 0 },
      );
      await writeEntry(SCHEDULER, identifier);
    } catch (error) {
      console.error('Failed to schedule friend alerts:', error);
    }
  });
}

/** After a check-in: the check at most once per UTC day. Failures reach the check-in flow. */
export async function maybeTriggerFriendAlertsAfterCheckIn(): Promise<FriendAlertRecord[]> {
  const settings = await getSettings();
  if (!settings.enableFriendAlerts) return [];
  const today = utcDay();
  if ((await readEntry(LAST_CHECKIN)) === today) return [];
  const alerts = await runFriendAlertCheck();
  await writeEntry(LAST_CHECKIN, today);
  return alerts;
}
