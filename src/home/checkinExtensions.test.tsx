/*
 * Runs the check-in view through whole saves and checks what a save sets off: the streak's
 * milestone, the moved reminder, the friend alerts and the share prompt. Each test fills
 * AsyncStorage before it renders, because the view and its extensions work from stored data.
 * Notices end up in `recorder` instead of the device, and the clock is faked, so delays pass when
 * a test advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';

import { initializeNotifications } from '../notifications/notificationService';
import { recorder } from '../platform/testing/recordingScheduler';
import { STORAGE_KEYS } from '../store/keys';
import { DailyCheckin } from './DailyCheckin';
import { advance, entryOn, localTime, renderInTabs, seedJournal, settle } from '../testing/harness';

// Jest hoists this above the imports, so the factory has to `require` the module itself. It is the
// same instance `recorder` comes from, which lets the tests read what the app scheduled.
jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));
jest.mock('../platform/links', () => ({
  openLink: jest.fn(() => Promise.resolve()),
  canOpenLink: jest.fn(() => Promise.resolve(true)),
}));

// Wednesday; the six days before it form the journal.
const TODAY = '2025-03-12';
const SIX_DAYS = ['2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09', '2025-03-10', '2025-03-11'];

function renderCheckin() {
  const onComplete = jest.fn();
  renderInTabs({ index: () => <DailyCheckin onComplete={onComplete} onBack={() => {}} /> });
  return onComplete;
}

/**
 * Goes from the mood press to the confirmation, skipping the note. Each step waits for its screen,
 * since the save in between is asynchronous.
 */
async function checkIn(level: number) {
  fireEvent.press(await screen.findByTestId(`mood-${level}`));
  await screen.findByTestId('capsule-prompt-screen');
  fireEvent.press(screen.getByTestId('capsule-skip-button'));
  await screen.findByText('Recorded!');
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: localTime(TODAY, 9) });
  await AsyncStorage.clear();
  recorder.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('sends the milestone for the streak read back after the save', async () => {
  await seedJournal(SIX_DAYS.map((day) => entryOn(day, 3)));
  // Six days ending yesterday: today's check-in makes seven, so the one-week title appears only if
  // the streak is read after the save.
  await AsyncStorage.setItem(STORAGE_KEYS.STREAK, '6');
  await AsyncStorage.setItem(STORAGE_KEYS.LAST_CHECKIN_DATE, '2025-03-11');
  renderCheckin();
  await checkIn(4);
  expect(recorder.ofType('immediate').map((notice) => [notice.content.title, notice.trigger])).toEqual([
    ['One Week Streak! 🏆', { type: 'interval', seconds: 2, repeats: false }],
  ]);
});

it("moves the daily reminder past today once the day's check-in is saved", async () => {
  await initializeNotifications();
  // Looks the reminder up afresh on each call, since the save reschedules it.
  const firstDay = () => {
    const trigger = recorder.ofType('daily_reminder')[0]?.trigger;
    return trigger?.type === 'date' ? new Date(trigger.timestamp).toDateString() : null;
  };
  // At 9:00 today's 19:00 is still ahead, so the run starts today; this proves that the save
  // causes the later move.
  expect(firstDay()).toBe(localTime(TODAY, 19).toDateString());
  renderCheckin();
  await checkIn(4);
  expect(firstDay()).toBe(localTime('2025-03-13', 19).toDateString());
  expect(recorder.ofType('daily_reminder')).toHaveLength(14);
});

it('raises the friend alerts with the first check-in of the UTC day only', async () => {
  await seedJournal([entryOn('2025-03-10', 1), entryOn('2025-03-11', 1)]);
  await AsyncStorage.setItem(
    STORAGE_KEYS.SETTINGS,
    JSON.stringify({ enableFriendAlerts: true, lowHappinessThreshold: 50, locale: 'en' }),
  );
  await AsyncStorage.setItem(
    STORAGE_KEYS.FRIENDS,
    JSON.stringify([
      { id: 'friend_1', name: 'Ana', contact: '1', addedDate: 1 },
      { id: 'friend_2', name: 'Boris', contact: '2', addedDate: 2 },
    ]),
  );
  const onComplete = renderCheckin();
  await checkIn(1);
  // Filters by the notice's data, as its title is translated text.
  const alerts = () => recorder.scheduled.filter((notice) => notice.content.data.type === 'friend_alert');
  expect(alerts().map((notice) => notice.content.title)).toEqual(['Low happiness alert', 'Low happiness alert']);
  expect(alerts()[1].content.body).toMatch(/^Your index is \d+% \(below 50%\)\. Reach out to Boris 💙$/);

  // The confirmation closes by itself within these six seconds. `onComplete` is a bare mock that
  // unmounts nothing, so the same view can take a second check-in.
  advance(6000);
  expect(onComplete).toHaveBeenCalledWith(1, '2025-03-12');
  await checkIn(2);
  // Two friends, two alerts; a second round would make four.
  expect(alerts()).toHaveLength(2);
});

it('closes the confirmation 400 ms after "No, thanks" on the share prompt', async () => {
  await AsyncStorage.setItem(
    'share_friend_settings',
    JSON.stringify({ friendName: 'Ana', phoneNumber: '359', platform: 'whatsapp', addedDate: 1 }),
  );
  const onComplete = renderCheckin();
  await checkIn(4);
  expect(screen.getByText('Want to share with Ana?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('share-prompt-dismiss'));
  await settle();
  // Stopping at 399 ms and then adding 1 pins the delay from both sides.
  advance(399);
  expect(onComplete).not.toHaveBeenCalled();
  advance(1);
  expect(onComplete).toHaveBeenCalledWith(4, '2025-03-12');
});
