/**
 * The share friend's service, fetched when the check-in's prompt or the friends' dialog first needs
 * it: the first screen never does, and both reaching it this way keeps it out of the page's first scripts.
 */
export const loadShareFriend = () => import('./shareFriend');
