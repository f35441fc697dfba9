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

export async function removeFriend(friendId: string): Promise<void> {
  await withKeyLock(STORAGE_KEYS.FRIENDS, async () => {
    const friends = await getFriends();
    await writeList(
      STORAGE_KEYS.FRIENDS,
      friends.filter((friend) => friend.id !== friendId),
    );
  });
  await updateSettings((settings) => ({
    ...settings,
    alertFriendIds: settings.alertFriendIds.filter((id) => id !== friendId),
  }));
}
