/*
 * Checks the share prompt from the outside: what it shows, which link it opens, what it stores and
 * when it calls onDismiss. Links and haptics are mocked, while the share friend and the prompt's
 * state go through AsyncStorage, seeded before rendering and read back after a press. The clock is
 * set to a known day, so stored dates can be compared exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Providers, settle } from '../testing/harness';
import { hapticError, hapticSuccess } from '../platform/haptics';
import { canOpenLink, openLink } from '../platform/links';

import { ShareFriendPrompt } from './ShareFriendPrompt';

jest.mock('../platform/links', () => ({
  openLink: jest.fn(() => Promise.resolve()),
  canOpenLink: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
  hapticError: jest.fn(() => Promise.resolve()),
}));

/**
 * A Wednesday in ISO week 11 of 2025, which is where the lastSharedWeek of 11 in the states below
 * comes from.
 */
const NOW = new Date('2025-03-12T10:00:00Z');
const FRIEND = { friendName: 'Ana', phoneNumber: '+359 888 123', platform: 'whatsapp', addedDate: 1 };

/**
 * Storage is seeded before rendering so that the prompt finds it on mounting. Passing null for
 * friend leaves the key unset, while leaving the argument out gives Ana.
 */
async function showPrompt(friend: object | null = FRIEND, state?: object) {
  if (friend) await AsyncStorage.setItem('share_friend_settings', JSON.stringify(friend));
  if (state) await AsyncStorage.setItem('share_prompt_state', JSON.stringify(state));
  const onDismiss = jest.fn();
  render(
    <Providers>
      <ShareFriendPrompt moodLevel={4} moodEmoji="🙂" onDismiss={onDismiss} />
    </Providers>,
  );
  await settle();
  return onDismiss;
}

/**
 * A missing key is replaced by the text 'null', which parses to null, so "nothing stored" can be
 * asserted directly.
 */
const storedState = async () => JSON.parse((await AsyncStorage.getItem('share_prompt_state')) ?? 'null');

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  jest.mocked(openLink).mockClear();
  // Clearing the calls would not be enough here: one test sets a lasting false, which only a reset
  // takes away.
  jest.mocked(canOpenLink).mockReset().mockResolvedValue(true);
  jest.mocked(hapticError).mockClear();
  jest.mocked(hapticSuccess).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The last two rows differ only in the dismissed flag: with today's date stored, either value
// hides the prompt.
it.each([
  ['no share friend', null, undefined],
  ['a share today', FRIEND, { lastSharedDate: '2025-03-12', lastSharedWeek: 11, dismissed: false }],
  ['"No, thanks" today', FRIEND, { lastSharedDate: '2025-03-12', lastSharedWeek: 11, dismissed: true }],
])('stays hidden after %s', async (_, friend, state) => {
  await showPrompt(friend, state);
  expect(screen.queryByTestId('share-prompt')).toBeNull();
});

it.each([
  ['whatsapp', '📱 WhatsApp'],
  ['viber', '📞 Viber'],
  ['telegram', '✈️ Telegram'],
  ['sms', 'Choose app'],
])('offers the friend on %s with the badge %p', async (platform, badge) => {
  // A state from the day before, dismissed and in the same week, must not hide the prompt; the
  // date decides.
  await showPrompt({ ...FRIEND, platform }, { lastSharedDate: '2025-03-11', lastSharedWeek: 11, dismissed: true });
  const dialog = screen.getByTestId('share-prompt');
  expect([dialog.props.role, dialog.props.accessibilityLabel]).toEqual(['dialog', "You're doing great today!"]);
  expect(screen.getByText('Want to share with Ana?')).toBeTruthy();
  expect(screen.getByText(badge)).toBeTruthy();
});

it('opens the chat with the day message, remembers the share and hands back', async () => {
  const onDismiss = await showPrompt();
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await settle();
  // The number loses its plus sign and spaces: '+359 888 123' becomes 359888123.
  expect(openLink).toHaveBeenCalledWith(
    `https://wa.me/359888123?text=${encodeURIComponent('Днес съм Добре 🙂. Как си ти?')}`,
  );
  expect(await storedState()).toEqual({ lastSharedDate: '2025-03-12', lastSharedWeek: 11, dismissed: false });
  expect(hapticSuccess).toHaveBeenCalled();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('share-prompt')).toBeNull();
});

it('stays, stores nothing, buzzes and says so when the messaging app cannot be opened', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(canOpenLink).mockResolvedValue(false);
  const onDismiss = await showPrompt({ ...FRIEND, platform: 'viber' });
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await settle();
  expect(hapticError).toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith('Error', 'Sharing did not go through. Nothing was sent.');
  expect(onDismiss).not.toHaveBeenCalled();
  // No record for the day is written after a failure, so the prompt is not used up and Share can
  // be pressed again.
  expect(await storedState()).toBeNull();
  expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
});

it('shows "Opening..." and takes no second press while the link opens', async () => {
  // Will hold the resolver of the pending link, so the test decides when the opening ends.
  let finish: () => void = () => {};
  jest.mocked(openLink).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  await showPrompt();
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await settle();
  const busy = screen.getByRole('button', { name: 'Opening...' });
  expect(busy.props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(busy);
  await settle();
  // Resolving inside act applies the state updates it causes. Had the second press been taken, it
  // would have reached the default mock and made the count 2.
  await act(async () => finish());
  await settle();
  expect(openLink).toHaveBeenCalledTimes(1);
});

it('"No, thanks" hides it for the day and hands back', async () => {
  const onDismiss = await showPrompt();
  fireEvent.press(screen.getByTestId('share-prompt-dismiss'));
  await settle();
  // The same record as after a share on that day, except for dismissed.
  expect(await storedState()).toEqual({ lastSharedDate: '2025-03-12', lastSharedWeek: 11, dismissed: true });
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(openLink).not.toHaveBeenCalled();
});

it('uses the interface language for its own texts and Bulgarian for the message', async () => {
  // Must be stored before showPrompt renders, so that the interface starts in German.
  await AsyncStorage.setItem('app_settings', JSON.stringify({ locale: 'de' }));
  await showPrompt();
  expect(screen.getByText('Möchtest du es mit Ana teilen?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Teilen' }));
  await settle();
  expect(openLink).toHaveBeenCalledWith(expect.stringContaining(encodeURIComponent('Днес съм Добре 🙂')));
});
