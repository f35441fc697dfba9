import { STORAGE_KEYS } from './keys';
import { updateSettings } from './settings';
import { freshId, isCorruptStoreValue, readList, withKeyLock, writeList } from './storage';
import type { Friend } from './types';

/**
 * A friend the screens and alerts may use: a text id, name and contact. Anything else in the
 * stored list (a null, a name that is an object) is never shown, but stays stored as it is.
 */
export function isSoundFriend(value: unknown): value is Friend {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const friend = value as Partial<Friend>;
  return typeof friend.id === 'string' && typeof friend.name === 'string' && typeof friend.contact === 'string';
}

/** The stored list as it is, sound or not; writers keep every element they do not change. */
const readStoredFriends = () => readList<unknown>(STORAGE_KEYS.FRIENDS);

const hasId = (value: unknown, id: string): boolean => isSoundFriend(value) && value.id === id;

const soundFriends = (list: readonly unknown[]): Friend[] => list.filter(isSoundFriend);

export async function getFriends(): Promise<Friend[]> {
  return soundFriends(await readStoredFriends());
}

export async function addFriend(name: string, contact: string): Promise<Friend> {
  return withKeyLock(STORAGE_KEYS.FRIENDS, async () => {
    const stored = await readStoredFriends();
    const now = Date.now();
    const friend: Friend = { id: freshId('friend_', now, soundFriends(stored)), name, contact, addedDate: now };
    await writeList(STORAGE_KEYS.FRIENDS, [...stored, friend]);
    return friend;
  });
}

/**
 * Takes a removed friend out of the alert list. The friends list is already written by then, so
 * settings that cannot be read (and are never written over) do not undo or hide that change.
 */
async function forgetAlertFriend(friendId: string): Promise<void> {
  try {
    await updateSettings((settings) => ({
      ...settings,
      alertFriendIds: settings.alertFriendIds.filter((id) => id !== friendId),
    }));
  } catch (error) {
    if (!isCorruptStoreValue(error)) throw error;
    console.warn('Friend alert list left as stored: the settings could not be read');
  }
}

/**
 * Removes a friend. Gives the friend as it was stored, or nothing when the list no longer holds it
 * (removed or edited in another tab): then nothing is written at all.
 */
export async function removeFriend(friendId: string): Promise<Friend | null> {
  const removed = await withKeyLock(STORAGE_KEYS.FRIENDS, async () => {
    const stored = await readStoredFriends();
    const found = stored.find((value) => hasId(value, friendId));
    if (!isSoundFriend(found)) return null;
    await writeList(
      STORAGE_KEYS.FRIENDS,
      stored.filter((value) => value !== found),
    );
    return found;
  });
  if (removed) await forgetAlertFriend(friendId);
  return removed;
}

export interface FriendEdit {
  /** The friend as it was stored before the edit. */
  previous: Friend;
  edited: Friend;
}

/**
 * An edit: the friend leaves its place and comes back last under a new id, in one write, so a
 * failed save keeps the friend as it was instead of losing it between a removal and an addition.
 * When the list no longer holds the friend (changed in another tab, or an earlier save of the
 * same edit went through), nothing is written and nothing is given: an edit never adds a friend.
 */
export async function replaceFriend(friendId: string, name: string, contact: string): Promise<FriendEdit | null> {
  const change = await withKeyLock(STORAGE_KEYS.FRIENDS, async () => {
    const stored = await readStoredFriends();
    const previous = stored.find((value) => hasId(value, friendId));
    if (!isSoundFriend(previous)) return null;
    const others = stored.filter((value) => value !== previous);
    const now = Date.now();
    const edited: Friend = { id: freshId('friend_', now, soundFriends(stored)), name, contact, addedDate: now };
    await writeList(STORAGE_KEYS.FRIENDS, [...others, edited]);
    return { previous, edited };
  });
  if (change) await forgetAlertFriend(friendId);
  return change;
}
