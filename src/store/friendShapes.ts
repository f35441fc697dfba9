import { parseStoredList, parseStoredRecord } from './values';

// The friend features' own records, and what their stored keys read as. A backup or an earlier
// version may have left a record of another shape: it stays stored as it is, and the owner
// uses only what its check below lets through.

export type SharePlatform = 'whatsapp' | 'viber' | 'telegram';

export interface ShareFriendSettings {
  friendName: string;
  phoneNumber: string;
  platform: SharePlatform | string;
  addedDate: number;
}

export interface SharePromptState {
  /** The UTC day of the last share or dismissal. */
  lastSharedDate: string;
  lastSharedWeek: number;
  dismissed: boolean;
}

export interface FriendAlertRecord {
  friendId: string;
  friendName: string;
  happinessIndex: number;
  /** The notification body as sent, in the interface language. */
  message: string;
  timestamp: number;
}

/** A record's fields as stored: each may be missing or of another shape. */
export type StoredFields<T> = { readonly [Field in keyof T]?: unknown };

export type StoredShareFriend = StoredFields<ShareFriendSettings>;
export type StoredSharePrompt = StoredFields<SharePromptState>;
/** The alerts as stored, newest first: this app's records, or items of any shape a backup brought. */
export type StoredAlertHistory = unknown[];

export const parseShareFriend = (raw: string, key: string): StoredShareFriend => parseStoredRecord(key, raw);
export const parseSharePrompt = (raw: string, key: string): StoredSharePrompt => parseStoredRecord(key, raw);
export const parseAlertHistory = (raw: string, key: string): StoredAlertHistory => parseStoredList<unknown>(key, raw);

/**
 * A share friend the prompt can offer: its name, number and platform are texts. The time it was
 * saved is written and never read, so a record is offered without it.
 */
export function isShareFriendSettings(record: StoredShareFriend): record is ShareFriendSettings {
  return typeof record.friendName === 'string' && typeof record.phoneNumber === 'string' && typeof record.platform === 'string';
}

/** An alert with every field of the record this app writes. */
export function isFriendAlertRecord(item: unknown): item is FriendAlertRecord {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return false;
  const { friendId, friendName, happinessIndex, message, timestamp } = item as StoredFields<FriendAlertRecord>;
  return (
    typeof friendId === 'string' &&
    typeof friendName === 'string' &&
    typeof happinessIndex === 'number' &&
    typeof message === 'string' &&
    typeof timestamp === 'number'
  );
}
