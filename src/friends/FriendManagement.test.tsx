/*
 * Drives the friends screen as a person would, through its buttons and dialog, and checks the
 * alerts, the shown cards and the stored JSON. Storage is the AsyncStorage mock, emptied before
 * each test; haptics, alerts and confirmations are mocked too. Tests that need existing friends
 * put them into storage before `open`, since the screen loads its list as it opens. `press` and
 * `open` wait for the asynchronous work to settle, so assertions can follow them directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Providers, settle } from '../testing/harness';
import { showAlert, showConfirm } from '../platform/alert';
import { FriendManagement } from './FriendManagement';

jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
}));
// Bare mocks answer undefined, so a test that presses Remove sets the confirmation's answer first.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showConfirm: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const confirmMock = showConfirm as jest.Mock;

/**
 * A missing key reads as an empty list, so this does not tell "never stored" from "stored empty".
 */
const storedFriends = async () => JSON.parse((await AsyncStorage.getItem('friends')) ?? '[]');
/**
 * Null means that the key is gone, which the removal tests rely on.
 */
const storedShareFriend = async () => {
  const raw = await AsyncStorage.getItem('share_friend_settings');
  return raw === null ? null : JSON.parse(raw);
};

/**
 * The callback mock is handed back, so a test can count how often the screen reported a change.
 */
async function open(onFriendsUpdated = jest.fn()) {
  render(
    <Providers>
      <FriendManagement onFriendsUpdated={onFriendsUpdated} />
    </Providers>,
  );
  await settle();
  return onFriendsUpdated;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Without a platform the dialog keeps the one it preselects. The helper ends with the confirm
 * press and expects no outcome, so it serves refused and failed adds as well.
 */
async function addThroughDialog(name: string, phone: string, platform?: string) {
  await press('add-friend-button');
  fireEvent.changeText(screen.getByTestId('friend-name-input'), name);
  fireEvent.changeText(screen.getByTestId('friend-phone-input'), phone);
  if (platform) await press(`friend-platform-${platform}`);
  await press('friend-dialog-confirm');
}

/**
 * The first text in a card is taken as the name. Reading its children raw keeps outer blanks, so '
 * Mira ' is compared exactly as stored.
 */
const shownNames = () => screen.queryAllByTestId('friend-card').map((card) => within(card).getAllByText(/.+/)[0].props.children);

// Each store write sees a later clock, as a person's taps would.
let clock = 1_700_000_000_000;
/**
 * Spies put here are restored after each test; anything changed on a mock without being put here
 * has to be undone by the test itself.
 */
const spies: jest.SpyInstance[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset drops the set answers along with the recorded calls, so a confirmation answered with
  // true cannot carry over into the next test.
  alertMock.mockReset();
  confirmMock.mockReset();
  // The clock moves on by a second at each reading and is not set back between tests, so no two
  // readings are equal.
  spies.push(jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000)));
});
// Only our own spies: the storage stand-in's functions must keep their implementations.
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

describe('adding', () => {
  it.each([
    ['a name of blanks only', '   ', '359888123456'],
    ['an empty phone number', 'Mira', ' '],
  ])('refuses %s with "Please fill in all fields" and stores nothing', async (_, name, phone) => {
    await open();
    await addThroughDialog(name, phone);
    expect(alertMock).toHaveBeenCalledWith('Error', 'Please fill in all fields');
    expect(await storedFriends()).toEqual([]);
    // The dialog stays open after a refusal, so the entry can be corrected instead of typed again.
    expect(screen.getByTestId('friend-dialog')).toBeTruthy();
  });

  it('stores the first friend as typed, blanks included, and records it as the share friend with the chosen app', async () => {
    const updated = await open();
    expect(screen.getByText('No friends added yet. Add one to share your mood!')).toBeTruthy();
    await addThroughDialog('  Mira ', '+359 888 123', 'viber');

    const [mira] = await storedFriends();
    expect(mira).toMatchObject({ name: '  Mira ', contact: '+359 888 123' });
    // The id is matched by its form only, and the record above by its name and contact, so the
    // test does not depend on how often the clock was read.
    expect(mira.id).toMatch(/^friend_\d+$/);
    expect(await storedShareFriend()).toEqual({
      friendName: '  Mira ',
      phoneNumber: '+359 888 123',
      platform: 'viber',
      addedDate: expect.any(Number),
    });
    expect(updated).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('friend-dialog')).toBeNull();
    expect(shownNames()).toEqual(['  Mira ']);
  });

  it('leaves the share friend alone when a second friend is added', async () => {
    await open();
    await addThroughDialog('Mira', '111', 'telegram');
    // The whole record is kept for comparison, its date included, so rewriting it with the same
    // friend would show as well.
    const first = await storedShareFriend();
    await addThroughDialog('Ivo', '222', 'viber');
    expect(await storedShareFriend()).toEqual(first);
    expect(shownNames()).toEqual(['Mira', 'Ivo']);
  });

  it('keeps the dialog and its texts when the store fails, and says so', async () => {
    // Silenced because the failure is meant to be logged; the same spy proves below that it was.
    spies.push(jest.spyOn(console, 'error').mockImplementation(() => {}));
    await open();
    // Only the next write fails; the mock's normal behaviour returns after it. It is set after
    // `open`, so that no write made while opening can use it up.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await addThroughDialog('Mira', '111');
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to add friend');
    expect(console.error).toHaveBeenCalledWith('Failed to add friend:', expect.any(Error));
    expect(screen.getByTestId('friend-name-input').props.value).toBe('Mira');
    expect(screen.getByTestId('friend-dialog-confirm')).toBeTruthy();
  });
});

describe('editing and removing', () => {
  // Must run before `open`. The share record has no friend id: it matches Mira by her name and
  // phone only. The prompt state is stored too, so that the removal tests can see it disappear.
  // The share record is returned for later comparison.
  async function withTwoFriends() {
    await AsyncStorage.setItem(
      'friends',
      JSON.stringify([
        { id: 'friend_1', name: 'Mira', contact: '111', addedDate: 1 },
        { id: 'friend_2', name: 'Ivo', contact: '222', addedDate: 2 },
      ]),
    );
    const share = { friendName: 'Mira', phoneNumber: '111', platform: 'viber', addedDate: 1 };
    await AsyncStorage.setItem('share_friend_settings', JSON.stringify(share));
    await AsyncStorage.setItem('share_prompt_state', JSON.stringify({ lastSharedDate: '', lastSharedWeek: 0, dismissed: true }));
    return share;
  }

  it('moves an edited friend to the end with a new id; the share friend keeps its record', async () => {
    const share = await withTwoFriends();
    const updated = await open();
    await press('friend-edit-friend_2');
    expect(screen.getByText('Edit Friend')).toBeTruthy();
    // An edit offers no choice of platform; that belongs to adding.
    expect(screen.queryByTestId('friend-platform-whatsapp')).toBeNull();
    expect(screen.getByTestId('friend-name-input').props.value).toBe('Ivo');
    fireEvent.changeText(screen.getByTestId('friend-name-input'), 'Ivo K.');
    await press('friend-dialog-confirm');

    const friends = await storedFriends();
    expect(friends.map((f: { name: string }) => f.name)).toEqual(['Mira', 'Ivo K.']);
    // The new id shows that an edit replaces the stored record instead of changing it in place.
    // Code that holds on to a friend's id must expect it to be gone after an edit.
    expect(friends[1].id).not.toBe('friend_2');
    expect(await storedShareFriend()).toEqual(share);
    expect(updated).toHaveBeenCalledTimes(1);
    expect(shownNames()).toEqual(['Mira', 'Ivo K.']);
  });

  it("editing the share friend's name and phone takes the share record along, platform kept", async () => {
    const share = await withTwoFriends();
    await open();
    await press('friend-edit-friend_1');
    fireEvent.changeText(screen.getByTestId('friend-name-input'), 'Mira K.');
    fireEvent.changeText(screen.getByTestId('friend-phone-input'), '+359 999');
    await press('friend-dialog-confirm');
    // Only the name and the phone change; the platform and the date come from the old record.
    expect(await storedShareFriend()).toEqual({ ...share, friendName: 'Mira K.', phoneNumber: '+359 999' });
    expect(alertMock).not.toHaveBeenCalled();
  });

  // None of the three is blank, so they pass the check for empty fields and meet the one for
  // digits.
  it.each(['+', 'call me maybe', '@evil.com/x'])('refuses the phone %p, which holds no digit, when adding and editing', async (phone) => {
    await withTwoFriends();
    // Kept as raw text, so any rewriting of the list would show, even one that holds the same
    // friends.
    const before = await AsyncStorage.getItem('friends');
    await open();
    await addThroughDialog('Nia', phone);
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Please enter a phone number with at least one digit.');
    expect(screen.getByTestId('friend-dialog')).toBeTruthy();
    // The refused dialog is still open and has to be closed before the edit can begin.
    await press('friend-dialog-cancel');

    await press('friend-edit-friend_1');
    fireEvent.changeText(screen.getByTestId('friend-phone-input'), phone);
    await press('friend-dialog-confirm');
    // The count proves that the edit raised its own alert; the last call alone could still be the
    // one from adding.
    expect(alertMock).toHaveBeenCalledTimes(2);
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Please enter a phone number with at least one digit.');
    expect(await AsyncStorage.getItem('friends')).toBe(before);
  });

  describe('a friend changed in another tab meanwhile', () => {
    const CHANGED = 'This friend was changed or removed elsewhere, for example in another tab. Nothing was saved; here is your list as it is now.';
    // friend_1 is gone and friend_9 stands in her place, which is what an edit in another tab
    // leaves behind, since it gives a new id.
    const elsewhere = [{ id: 'friend_9', name: 'Mira E.', contact: '119', addedDate: 9 }, { id: 'friend_2', name: 'Ivo', contact: '222', addedDate: 2 }];

    it.each([
      ['editing', async () => {
        await press('friend-edit-friend_1');
        fireEvent.changeText(screen.getByTestId('friend-name-input'), 'Mira K.');
        await press('friend-dialog-confirm');
      }],
      ['removing', async () => {
        confirmMock.mockResolvedValue(true);
        await press('friend-remove-friend_1');
      }],
    ])('%s her changes nothing, says the list changed, and shows the list as stored', async (_, act) => {
      const share = await withTwoFriends();
      const updated = await open();
      // Stored after `open`, so the screen still shows the old list with friend_1 and acts on an
      // id that storage no longer has.
      await AsyncStorage.setItem('friends', JSON.stringify(elsewhere));
      // This `act` is the case's own function from the table; inside this test it hides the
      // testing library's `act`.
      await act();
      expect(alertMock).toHaveBeenCalledWith('Friends', CHANGED);
      expect(await storedFriends()).toEqual(elsewhere);
      expect(await storedShareFriend()).toEqual(share);
      expect(screen.queryByTestId('friend-dialog')).toBeNull();
      expect(shownNames()).toEqual(['Mira E.', 'Ivo']);
      // The callback runs although nothing was saved, because the list on screen did change.
      expect(updated).toHaveBeenCalledTimes(1);
    });
  });

  describe('with settings that cannot be read', () => {
    beforeEach(() => {
      // Keeps the warnings about the unreadable settings out of the test output.
      spies.push(jest.spyOn(console, 'warn').mockImplementation(() => {}));
    });

    it('an edit is saved, said to be saved, and a second press cannot add a copy', async () => {
      await withTwoFriends();
      // The text is not valid JSON, so parsing the settings fails while the friends list stays
      // readable.
      await AsyncStorage.setItem('app_settings', '{broken');
      await open();
      await press('friend-edit-friend_2');
      fireEvent.changeText(screen.getByTestId('friend-name-input'), 'Ivo K.');
      await press('friend-dialog-confirm');
      expect(alertMock).not.toHaveBeenCalled();
      // The closed dialog is what rules out a second press and so a second copy of the edited
      // friend.
      expect(screen.queryByTestId('friend-dialog')).toBeNull();
      expect((await storedFriends()).map((f: { name: string }) => f.name)).toEqual(['Mira', 'Ivo K.']);
      // The unreadable text must stay as it was: saving a friend may not overwrite settings it
      // could not read.
      expect(await AsyncStorage.getItem('app_settings')).toBe('{broken');
    });

    it('a removal is done and not said to have failed', async () => {
      await withTwoFriends();
      await AsyncStorage.setItem('app_settings', '{broken');
      confirmMock.mockResolvedValue(true);
      await open();
      await press('friend-remove-friend_2');
      expect(alertMock).not.toHaveBeenCalled();
      expect(shownNames()).toEqual(['Mira']);
      expect(await AsyncStorage.getItem('app_settings')).toBe('{broken');
    });
  });

  it('keeps the friend as it was when the edit cannot be stored, and says so', async () => {
    spies.push(jest.spyOn(console, 'error').mockImplementation(() => {}));
    await withTwoFriends();
    const before = await AsyncStorage.getItem('friends');
    await open();
    await press('friend-edit-friend_1');
    fireEvent.changeText(screen.getByTestId('friend-name-input'), 'Mira K.');
    // Storage refuses the write that would carry the edited friend.
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The normal write is kept so that other writes can still go through it, and so that it can be
    // put back below. The refusal goes by content, not by count, so it hits the edited friend
    // whichever write carries her.
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementation((key: string, value: string) =>
      value.includes('Mira K.') ? Promise.reject(new Error('disk full')) : write(key, value),
    );
    await press('friend-dialog-confirm');
    // Put back by hand, since `setItem` is not among the spies that are restored after each test.
    setItem.mockImplementation(write);
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to edit friend');
    expect(await AsyncStorage.getItem('friends')).toBe(before);
    expect(screen.getByTestId('friend-name-input').props.value).toBe('Mira K.');
  });

  it.each([
    ['the share friend', 'friend_1', ['Ivo']],
    ['another friend', 'friend_2', ['Mira']],
  ])('removing %s after the confirmation drops it and the share record with its prompt state', async (_, id, left) => {
    await withTwoFriends();
    confirmMock.mockResolvedValue(true);
    await open();
    await press(`friend-remove-${id}`);
    expect(confirmMock).toHaveBeenCalledWith({
      title: 'Remove Friend',
      message: 'Are you sure you want to remove this friend?',
      cancelText: 'Cancel',
      confirmText: 'Remove',
      destructive: true,
    });
    expect((await storedFriends()).map((f: { name: string }) => f.name)).toEqual(left);
    // In both cases the share record goes, even when Ivo is removed and the record names Mira.
    expect(await storedShareFriend()).toBeNull();
    expect(await AsyncStorage.getItem('share_prompt_state')).toBeNull();
    expect(shownNames()).toEqual(left);
  });

  it('cancelling the removal changes nothing', async () => {
    const share = await withTwoFriends();
    confirmMock.mockResolvedValue(false);
    const updated = await open();
    await press('friend-remove-friend_1');
    expect((await storedFriends()).length).toBe(2);
    expect(await storedShareFriend()).toEqual(share);
    // With no change made there is nothing to report, so the callback stays silent.
    expect(updated).not.toHaveBeenCalled();
  });

  it('after cancelling an edit, "+ Add Friend" starts with empty fields and WhatsApp', async () => {
    await withTwoFriends();
    await open();
    // Opening the edit fills the form with Ivo's name and phone, which must not show up again in
    // the add dialog.
    await press('friend-edit-friend_2');
    await press('friend-dialog-cancel');
    await press('add-friend-button');
    expect(screen.getByText('Add Friend')).toBeTruthy();
    expect(screen.getByTestId('friend-name-input').props.value).toBe('');
    expect(screen.getByTestId('friend-phone-input').props.value).toBe('');
    expect(screen.getByTestId('friend-platform-whatsapp').props.accessibilityState).toMatchObject({ checked: true });
  });
});

it('while an add is stored, reads "Adding..." and locks the fields and buttons', async () => {
  await open();
  // Does nothing until the held write replaces it with the function that lets that write go on.
  let release: () => void = () => {};
  const setItem = AsyncStorage.setItem as jest.Mock;
  const write = setItem.getMockImplementation()!;
  // Only the first write is held. On release it runs the normal write and then resolves, so the
  // friend really is stored; later writes are not held.
  setItem.mockImplementationOnce(
    (key: string, value: string) => new Promise<void>((resolve) => (release = () => void write(key, value).then(resolve))),
  );
  await press('add-friend-button');
  fireEvent.changeText(screen.getByTestId('friend-name-input'), 'Mira');
  fireEvent.changeText(screen.getByTestId('friend-phone-input'), '111');
  await press('friend-dialog-confirm');
  expect(screen.getByText('Adding...')).toBeTruthy();
  expect(screen.getByTestId('friend-name-input').props.editable).toBe(false);
  expect(screen.getByTestId('friend-dialog-confirm').props.accessibilityState).toMatchObject({ disabled: true });
  // Released inside `act`, so that the state updates which follow the write are applied; `settle`
  // then waits for the rest of the add.
  await act(async () => release());
  await settle();
  expect(screen.queryByText('Adding...')).toBeNull();
  expect(shownNames()).toEqual(['Mira']);
});

describe('a long list', () => {
  it('starts with its first rows and fills in, in order, to the last friend', async () => {
    const friends = Array.from({ length: 130 }, (_, i) => ({ id: `friend_${i}`, name: `Friend ${i}`, contact: `+359 88 ${i}`, addedDate: i }));
    await AsyncStorage.setItem('friends', JSON.stringify(friends));
    // The list fills in by timers, which the test moves by hand. nextTick and setImmediate stay
    // real, so that other asynchronous work can still finish between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await open();
      const first = shownNames().length;
      expect(first).toBeGreaterThan(0);
      // Fewer than 130 cards at the start proves that the list is drawn in parts.
      expect(first).toBeLessThan(friends.length);
      // Each round runs the timers waiting at that moment and lets the rows they bring settle,
      // which may set new timers for the next round. The 20 rounds are a fixed bound, so a list
      // that stops filling fails the comparison instead of hanging the test.
      for (let step = 0; step < 20; step += 1) {
        act(() => {
          jest.runOnlyPendingTimers();
        });
        await settle(2);
      }
      expect(shownNames()).toEqual(friends.map((friend) => friend.name));
    } finally {
      jest.useRealTimers();
    }
  });
});
