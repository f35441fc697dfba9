import { STORAGE_KEYS } from './keys';
import { updateSettings } from './settings';
import { freshId, readList, withKeyLock, writeList } from './storage';
import type { Friend } from './types';

export async function getFriends(): Promise<Friend[]> {
  return readList<Friend>(STORAGE_KEYS.FRIENDS);
}

export async function addFriend(name: string, contact: string): Promise<Friend> {
  return withKeyLock(STORAGE_KEYS.FRIENDS, async () => {
    const friends = await getFriends();
    const now = Date.now();
    const friend: Friend = { id: freshId('friend_', now, friends), name, contact, addedDate: now };
    await writeList(STORAGE_KEYS.FRIENDS, [...friends, friend]);
    return friend;
  });
}

async function forgetAlertFriend(friendId: string): Promise<void> {
  await updateSettings((settings) => ({
    ...settings,
    alertFriendIds: settings.alertFriendIds.filter((id) => id !== friendId),
  }));
}

export async function removeFriend(friendId: string): Promise<void> {
  await withKeyLock(STORAGE_KEYS.FRIENDS, async () => {
    const friends = await getFriends();
    await writeList(
      STORAGE_KEYS.FRIENDS,
      friends.filter((friend) => friend.id !== friendId),
    );
  });
  await forgetAlertFriend(friendId);
}

/**
 * An edit: the friend leaves its place and comes back last under a new id, in one write, so a
 * failed save keeps the friend as it was instead of losing it between a removal and an addition.
 */
export async function replaceFriend(friendId: string, name: string, contact: string): Promise<Friend> {
  const friend = await withKeyLock(STORAGE_KEYS.FRIENDS, async () => {
    const others = (await getFriends()).filter((stored) => stored.id !== friendId);
    const now = Date.now();
    const edited: Friend = { id: freshId('friend_', now, others), name, contact, addedDate: now };
    await writeList(STORAGE_KEYS.FRIENDS, [...others, edited]);
    return edited;
  });
  await forgetAlertFriend(friendId);
  return friend;
}
