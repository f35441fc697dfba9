/** The layout of the key-value store. Each key's value format belongs to the module named beside it. */

/** Core journal keys, owned by the mood store. */
export const STORAGE_KEYS = {
  MOOD_ENTRIES: 'mood_entries',
  FRIENDS: 'friends',
  SETTINGS: 'app_settings',
  WEEKLY_REPORTS: 'weekly_reports',
  MONTHLY_REPORTS: 'monthly_reports',
  LAST_CHECKIN_DATE: 'last_checkin_date',
  STREAK: 'current_streak',
  DAY_TAGS: 'day_tags',
} as const;

/** Keys owned by other features; erased with the journal. */
export const ADDITIONAL_STORAGE_KEYS = {
  WEATHER_CITY: 'weather_city', // weather/weather, settings
  WEATHER_LAST_UPDATE: 'weather_last_update', // settings
  BIRTH_DATE: 'birthDate', // life statistics
  APP_INSTALLATION_DATE: 'appInstallationDate', // life statistics
  FRIEND_ALERT_SCHEDULER: 'friend_alert_scheduler', // friend alerts
  FRIEND_ALERT_LAST_CHECKIN_DATE: 'friend_alert_last_checkin_date', // friend alerts
  FRIEND_ALERT_HISTORY: 'friend_alert_history', // friend alerts
  NOTIFICATION_SETTINGS: 'notification_settings', // notifications
  SHARE_FRIEND_SETTINGS: 'share_friend_settings', // share with a friend
  SHARE_PROMPT_STATE: 'share_prompt_state', // share with a friend
  CUSTOM_MESSAGE_TEMPLATES: 'custom_message_templates', // unused, erased only
  MESSAGE_SEND_HISTORY: 'message_send_history', // unused, erased only
  DONATION_HISTORY: 'donation_history', // unused, erased only
} as const;

/** One cached weather reading per city: prefix + city part. */
export const WEATHER_CACHE_PREFIX = 'weather_cache_';
/** "1" once a time capsule was shown: prefix + entry id + "_" + period days. */
export const CAPSULE_SEEN_PREFIX = 'capsule_seen_';
/** The share card's rotating stat-set counter; survives erasing the journal. */
export const SHARE_CARD_STAT_SET_INDEX_KEY = 'shareCardLifeStatSetIndex';

/**
 * Written by clearing all data, after the erase, and never erased itself: a write worked out
 * before a clear checks it and is dropped, and other tabs of the app learn of the clear from it.
 */
export const DATA_CLEARED_KEY = 'data_cleared_mark';

export const ERASABLE_PREFIXES = [WEATHER_CACHE_PREFIX, CAPSULE_SEEN_PREFIX] as const;

/** The browser's own notification schedule, kept by the platform layer in the page's storage; like the
 * phone's scheduler it outlives erasing the journal. */
export const WEB_NOTIFICATION_SCHEDULE_KEY = 'web_scheduled_notifications';

/** What the last import of a backup changed, as it was before, for "Undo last import"; erased with the journal. */
export const BACKUP_BEFORE_IMPORT_KEY = 'backup_before_import';

/** The app lock: the PIN's salted hash, "Lock after", fingerprint use and the wrong-PIN count. In the
 * phone's secure store; in the browser under this key of the page's storage. Erased with the journal. */
export const APP_LOCK_KEY = 'app_lock';
