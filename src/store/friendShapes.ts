// The friend features' own records, and what their stored keys read as. A backup or an earlier
// version may have left a record of another shape: it stays stored as it is, and the owner
// checks it before use. Types only, so the first screen's code carries none of it.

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
