/*
 * Tests the settings screen from the outside: a test seeds storage, opens the screen, acts through
 * test IDs, and checks what is shown, stored and scheduled. Dialogs, haptics and the time picker
 * are mocked, while the recording scheduler keeps notices in memory so they can be counted.
 * Storage, the scheduler and the main mocks are reset before each test. Seeding must come before
 * the screen opens, because the screen reads its records on loading; write counts must be cleared
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { settle } from '../testing/harness';
import { openSettings } from '../testing/settings';
import { formatClockTime } from '../i18n';
import { showAlert, showConfirm } from '../platform/alert';
import { openAppSettings } from '../platform/links';
import { recorder } from '../platform/testing/recordingScheduler';
import { versionLabel } from './SettingsScreen';

jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showConfirm: jest.fn() }));
// The rest of the links module stays real; only the call that would leave the app is replaced.
jest.mock('../platform/links', () => ({ ...jest.requireActual('../platform/links'), openAppSettings: jest.fn(async () => {}) }));

// The phone's own time dialog: a test answers it as the user would.
type PickerOptions = { value: Date; mode: string; is24Hour: boolean; onChange: (event: { type: string }, date?: Date) => void };
/**
 * Jest lifts mock factories above the imports and lets them refer only to outer names that begin
 * with "mock". The factory's arrow function looks this one up when the dialog opens, by which time
 * it has been assigned.
 */
const mockPickerOpen = jest.fn<void, [PickerOptions]>();
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: (o: PickerOptions) => mockPickerOpen(o) } }));

// The scheduler keeps what it holds in memory, so a test reads what is scheduled.
jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));

/**
 * Puts a notice straight into the pending list, as if an earlier run of the app had scheduled it.
 */
const scheduleEarlier = (identifier: string, type: string) =>
  recorder.pending.push({ identifier, content: { title: '', body: '', data: { type } }, trigger: null });
/**
 * Counts what is still pending, so cancelled notices drop out of the number.
 */
const scheduledOf = (type: string) => recorder.pending.filter((notice) => notice.content.data?.type === type).length;

const alertMock = showAlert as jest.Mock;
const confirmMock = showConfirm as jest.Mock;
const setItemMock = AsyncStorage.setItem as jest.Mock;

/**
 * Gives null when nothing is stored, so a test that reads a field of a record never written fails
 * loudly.
 */
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem('app_settings')) ?? 'null');
/**
 * Counts since the mock was last cleared, which includes a test's own seeding unless it clears the
 * mock afterwards.
 */
const settingsWrites = () => setItemMock.mock.calls.filter(([key]) => key === 'app_settings').length;

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Sends the value a flip of the switch would report. The switch is controlled, so whether it stays
 * there is up to the screen.
 */
async function toggle(testID: string, value: boolean) {
  fireEvent(screen.getByTestId(testID), 'valueChange', value);
  await settle();
}

/**
 * Looked up anew on each call, because the screen may have drawn the field again since.
 */
const threshold = () => screen.getByTestId('threshold-input');

beforeEach(async () => {
  await AsyncStorage.clear();
  recorder.reset();
  alertMock.mockReset();
  confirmMock.mockReset();
  // Cleared, not reset: a reset would also remove the in-memory implementation, and nothing would
  // be stored any more.
  setItemMock.mockClear();
  mockPickerOpen.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => (console.log as jest.Mock).mockRestore());

// While typing, the field only limits the characters; the range is enforced on leaving it.
describe('the threshold field', () => {
  it('refuses a fourth digit and anything but digits', async () => {
    await openSettings();
    // 123 is over 100 and still accepted at this stage. The fourth digit is refused whole, so the
    // field keeps 123 and is not cut or clamped.
    fireEvent.changeText(threshold(), '123');
    fireEvent.changeText(threshold(), '1234');
    expect(threshold().props.value).toBe('123');
    fireEvent.changeText(threshold(), '12a');
    expect(threshold().props.value).toBe('123');
  });

  // The columns are the typed text, the text shown after leaving, and the number stored: 150 is
  // brought down to 100.
  it.each([
    ['150', '100', 100],
    [' 7', '7', 7],
  ])('on leaving with %p shows %p and stores it', async (typed, shown, stored) => {
    await openSettings();
    // The test trims the text itself, so the field receives "7" for the second row.
    fireEvent.changeText(threshold(), typed.trim());
    fireEvent(threshold(), 'blur');
    await settle();
    expect(threshold().props.value).toBe(shown);
    expect((await storedSettings()).lowHappinessThreshold).toBe(stored);
    expect(screen.getByText(`Alert threshold: ${stored}%`)).toBeTruthy();
  });

  it.each([
    ['emptied', ''],
    ['left unchanged', '35'],
  ])('%s brings the stored value back and saves nothing', async (_, typed) => {
    // A stored value other than the default of 50 shows that the field returns to the record and
    // not to the default.
    await AsyncStorage.setItem('app_settings', JSON.stringify({ lowHappinessThreshold: 35 }));
    await openSettings();
    // The seeding above was a write to the same key, so the count starts again here.
    setItemMock.mockClear();
    fireEvent.changeText(threshold(), typed);
    fireEvent(threshold(), 'blur');
    await settle();
    expect(threshold().props.value).toBe('35');
    expect(settingsWrites()).toBe(0);
  });
});

describe('switches', () => {
  it('friend alerts on schedule exactly one weekly check, off leaves none', async () => {
    await openSettings();
    await toggle('friend-alerts-switch', true);
    expect((await storedSettings()).enableFriendAlerts).toBe(true);
    expect(scheduledOf('friend_alert_check')).toBe(1);
    await toggle('friend-alerts-switch', false);
    // Off and on again must leave one check, not two: the earlier one has to be cancelled before
    // another is scheduled.
    await toggle('friend-alerts-switch', true);
    expect(scheduledOf('friend_alert_check')).toBe(1);
    await toggle('friend-alerts-switch', false);
    expect(scheduledOf('friend_alert_check')).toBe(0);
    expect(screen.getByTestId('friend-alerts-switch').props.value).toBe(false);
  });

  it('daily reminders off cancel the reminder and keep its time; on schedule it again', async () => {
    await AsyncStorage.setItem('notification_settings', JSON.stringify({ enabled: true, reminderTime: '21:15', lastReminderDate: '' }));
    // Stands for a reminder left by an earlier run, which switching off must find and cancel as
    // well.
    scheduleEarlier('earlier', 'daily_reminder');
    await openSettings();
    await toggle('daily-reminders-switch', false);
    expect((await storedSettings()).enableNotifications).toBe(false);
    expect(scheduledOf('daily_reminder')).toBe(0);
    // The switch is kept in two records: enableNotifications in the app settings and enabled here.
    // The time has to survive in this one, or switching on again would lose 21:15.
    expect(JSON.parse((await AsyncStorage.getItem('notification_settings'))!)).toMatchObject({ enabled: false, reminderTime: '21:15' });
    await toggle('daily-reminders-switch', true);
    // The reminder is a run of fourteen dated notices, not a single repeating one.
    expect(scheduledOf('daily_reminder')).toBe(14);
  });

  it('a save that fails shows the stored value again and schedules nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openSettings();
    // Fails just the next write, so it is queued once the screen is open and the switch's own save
    // is the one it hits.
    setItemMock.mockRejectedValueOnce(new Error('disk full'));
    await toggle('friend-alerts-switch', true);
    expect(screen.getByTestId('friend-alerts-switch').props.value).toBe(false);
    expect(error).toHaveBeenCalledWith('Failed to save settings:', expect.any(Error));
    expect(alertMock).toHaveBeenCalledWith('Error', 'Your change could not be saved. The setting stays as it was.');
    // Scheduling has to wait for the save, or a check would run for a setting that was never
    // stored.
    expect(scheduledOf('friend_alert_check')).toBe(0);
    error.mockRestore();
  });
});

describe('the reminder time', () => {
  const storedNotifications = async () => JSON.parse((await AsyncStorage.getItem('notification_settings')) ?? 'null');
  /** The clock times of the reminder set, one per coming day. */
  const dailyTriggers = () => [
    ...new Set(
      recorder.ofType('daily_reminder').map(({ trigger }) => {
        // A trigger of another kind, or none, is returned as JSON, so it stands out in the
        // comparison instead of being dropped. The hour is not padded: half past seven reads 7:30.
        const at = trigger?.type === 'date' ? new Date(trigger.timestamp) : null;
        return at ? `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}` : JSON.stringify(trigger);
      }),
    ),
  ];

  // Opens the picker and answers the latest dialog. A choice passes a date of which only the clock
  // time matters; a dismissal passes no date. The dialog's options are returned so that a test can
  // check how it was opened.
  async function pick(hour: number, minute: number, type = 'set') {
    await press('reminder-time');
    const options = mockPickerOpen.mock.calls.at(-1)![0];
    await act(async () => options.onChange({ type }, type === 'set' ? new Date(2026, 5, 1, hour, minute) : undefined));
    await settle();
    return options;
  }

  // With nothing stored, or with 25:99, which is no time of day, the row shows the default of
  // 19:00. The \s in the patterns also matches the special space that some locale data puts before
  // AM and PM.
  it.each([
    ['en', undefined, '19:00', /^07:00\sPM$/],
    ['en', '07:05', '07:05', /^07:05\sAM$/],
    ['de', '21:30', '21:30', /^21:30$/],
    ['en', '25:99', '19:00', /^07:00\sPM$/],
  ])('in %s with %p stored shows the time as the language writes it', async (locale, stored, time, shown) => {
    await AsyncStorage.setItem('app_settings', JSON.stringify({ locale }));
    if (stored) await AsyncStorage.setItem('notification_settings', JSON.stringify({ enabled: true, reminderTime: stored, lastReminderDate: '' }));
    await openSettings();
    const text = screen.getByTestId('reminder-time');
    expect(text).toHaveTextContent(shown);
    expect(text).toHaveTextContent(formatClockTime(time, locale));
  });

  it('opens the phone picker at the stored time and moves the daily reminder at once to the time chosen', async () => {
    // This time is in the app settings, not in the notification settings. The picker still opens
    // at 19:00, which shows that it is not read from here.
    await AsyncStorage.setItem('app_settings', JSON.stringify({ dailyReminderTime: '20:00' }));
    scheduleEarlier('earlier', 'daily_reminder');
    await openSettings();
    const options = await pick(7, 30);
    // The interface is in English, so the dialog uses the twelve-hour clock.
    expect(options).toMatchObject({ mode: 'time', is24Hour: false });
    expect([options.value.getHours(), options.value.getMinutes()]).toEqual([19, 0]);

    expect(await storedNotifications()).toMatchObject({ enabled: true, reminderTime: '07:30' });
    expect(dailyTriggers()).toEqual(['7:30']);
    // The notice pushed in before opening must be gone, or the count would be fifteen.
    expect(scheduledOf('daily_reminder')).toBe(14);
    expect(screen.getByTestId('reminder-time')).toHaveTextContent(/^07:30\sAM$/);
    // The settings record keeps its own, unused time.
    expect((await storedSettings()).dailyReminderTime).toBe('20:00');
  });

  it('a dismissed picker changes nothing', async () => {
    await openSettings();
    // Cleared after opening, so only writes that follow the dismissal could be found.
    setItemMock.mockClear();
    await pick(0, 0, 'dismissed');
    expect(setItemMock).not.toHaveBeenCalledWith('notification_settings', expect.anything());
    expect(recorder.scheduled).toEqual([]);
  });

  it('with the reminder off stores the new time and schedules nothing until it is on again', async () => {
    await openSettings();
    await toggle('daily-reminders-switch', false);
    await pick(6, 45);
    // Choosing a time must not switch the reminder back on: enabled stays false beside the new
    // 06:45.
    expect(await storedNotifications()).toMatchObject({ enabled: false, reminderTime: '06:45' });
    expect(dailyTriggers()).toEqual([]);
    await toggle('daily-reminders-switch', true);
    expect(dailyTriggers()).toEqual(['6:45']);
  });

  it('a time that cannot be stored is not shown and the user is told', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openSettings();
    setItemMock.mockRejectedValueOnce(new Error('disk full'));
    await pick(8, 15);
    // The field had moved to 08:15 and must return to the default it showed before.
    expect(screen.getByTestId('reminder-time')).toHaveTextContent(/^07:00\sPM$/);
    expect(alertMock).toHaveBeenCalledWith('Error', 'Your change could not be saved. The setting stays as it was.');
    expect(error).toHaveBeenCalledWith('Failed to save reminder time:', expect.any(Error));
    expect(recorder.scheduled).toEqual([]);
    error.mockRestore();
  });

  // The columns are the permission, the switch, and whether the notice shows. It needs both a
  // refusal and a reminder that is on; a permission nobody has decided yet is no refusal.
  it.each([
    ['denied', true, true],
    ['denied', false, false],
    ['granted', true, false],
    ['undetermined', true, false],
  ] as const)('with notifications %s and the reminder on: %p, says they are off: %p', async (permission, on, says) => {
    recorder.permission = permission;
    await AsyncStorage.setItem('app_settings', JSON.stringify({ enableNotifications: on }));
    await openSettings();
    expect(screen.queryByTestId('notifications-blocked') !== null).toBe(says);
    // Three of the four rows end here; the rest of the test needs the notice on the screen.
    if (!says) return;
    expect(screen.getByTestId('notifications-blocked')).toHaveTextContent(
      /^Notifications are turned off for Quimbly in the system settings/,
    );
    await press('open-system-settings');
    // Only the first row of the table gets this far, so one call in all is right. beforeEach does
    // not clear this mock, so a second row that shows the notice would raise the count.
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // With the reminder off there is nothing to block, so the notice goes although the permission
    // is still denied.
    await toggle('daily-reminders-switch', false);
    expect(screen.queryByTestId('notifications-blocked')).toBeNull();
  });

  it("in the browser points to the site's settings, and a new time schedules no reminder while they are blocked", async () => {
    // Picks the wording for a site in place of the one for a phone.
    recorder.allowedIn = 'browser';
    recorder.permission = 'denied';
    await AsyncStorage.setItem('app_settings', JSON.stringify({ enableNotifications: true }));
    await openSettings();
    expect(screen.getByTestId('notifications-blocked')).toHaveTextContent(
      /^Notifications from this site are blocked in the browser's site settings/,
    );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Saving the time and scheduling the notices are separate: the new time is kept and shown
    // although nothing can be scheduled.
    await pick(8, 15);
    expect(screen.getByTestId('reminder-time')).toHaveTextContent(/^08:15\sAM$/);
    expect(recorder.ofType('daily_reminder')).toEqual([]);
  });

  it('switching the reminder on asks for notifications once nobody has, and says so when they are refused', async () => {
    // Must be set before opening, because the row reads the permission on mount. Had it been
    // denied from the start, the notice would show without anyone having been asked.
    recorder.permission = 'undetermined';
    await AsyncStorage.setItem('app_settings', JSON.stringify({ enableNotifications: false }));
    await openSettings();
    // The user will refuse when asked.
    recorder.permission = 'denied';
    // The switch starts off and goes on here; that change is what triggers the question.
    await toggle('daily-reminders-switch', true);
    expect(screen.getByTestId('notifications-blocked')).toBeTruthy();
  });
});

describe('a change of the friends list', () => {
  it('reloads the screen, so it shows what is stored now', async () => {
    await openSettings();
    expect(threshold().props.value).toBe('50');
    // Another tab of the app changed the threshold meanwhile.
    await AsyncStorage.setItem('app_settings', JSON.stringify({ lowHappinessThreshold: 35 }));
    // Adding a friend is the change that makes the screen read its records again. The threshold is
    // not touched, so a shown 35 can only come from that reload.
    await press('add-friend-button');
    fireEvent.changeText(screen.getByTestId('friend-name-input'), 'Mira');
    fireEvent.changeText(screen.getByTestId('friend-phone-input'), '111');
    await press('friend-dialog-confirm');
    // Gives the reload that follows the closed dialog time to finish.
    await settle();
    expect(threshold().props.value).toBe('35');
    expect(screen.getByText('Alert threshold: 35%')).toBeTruthy();
    expect(screen.getAllByTestId('friend-card')).toHaveLength(1);
  });
});

describe('unreadable records', () => {
  it('says the settings could not be read, changes nothing on a switch press and leaves the value stored', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The closing brace is missing, so the text cannot be parsed as JSON.
    await AsyncStorage.setItem('app_settings', '{"locale": "bg"');
    await openSettings();
    expect(screen.getByTestId('settings-unreadable-notice')).toHaveTextContent(/Your settings could not be read/);
    await toggle('friend-alerts-switch', true);
    expect(scheduledOf('friend_alert_check')).toBe(0);
    // The raw text is compared. Saving the switch would replace the record with defaults, and the
    // Bulgarian locale in it would be lost.
    expect(await AsyncStorage.getItem('app_settings')).toBe('{"locale": "bg"');
    error.mockRestore();
  });

  it('says so too when the storage cannot be reached at all', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Keeps the in-memory implementation, both to answer for the other keys while two of them fail
    // and to put back afterwards.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) =>
      key === 'app_settings' || key === 'friends' ? Promise.reject(new Error('storage offline')) : read(key),
    );
    await openSettings();
    // Restored as soon as the screen has loaded, so later reads and later tests work again.
    getItem.mockImplementation(read);
    expect(screen.getByTestId('settings-unreadable-notice')).toBeTruthy();
    expect(screen.getByTestId('friends-unreadable-notice')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Failed to load settings:', expect.any(Error));
    expect(error).toHaveBeenCalledWith('Failed to load friends:', expect.any(Error));
    error.mockRestore();
  });

  it('says the friends list could not be read instead of showing it empty', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // This is valid JSON but not a list, so parsing succeeds and the check of its shape has to
    // catch it.
    await AsyncStorage.setItem('friends', '{"not": "a list"}');
    await openSettings();
    expect(screen.getByTestId('friends-unreadable-notice')).toHaveTextContent(/Your friends list could not be read/);
    // An empty list would tell the user that the friends are gone, while they are still stored.
    expect(screen.queryByTestId('friends-empty')).toBeNull();
    expect(screen.queryByTestId('settings-unreadable-notice')).toBeNull();
    error.mockRestore();
  });
});

describe('records of another shape', () => {
  it('show what is usable and leave the rest stored as it is', async () => {
    // Of the three items one is null and one has an object for a name; only Ivo is usable, hence
    // the single card below.
    const friends = JSON.stringify([null, { id: 'friend_1', name: { first: 'Mira' }, contact: '1' }, { id: 'friend_2', name: 'Ivo', contact: '222', addedDate: 2 }]);
    // Each bad value falls back on its own: 'abc' gives a threshold of 50 and 'yes' leaves the
    // switch off.
    const settings = JSON.stringify({ lowHappinessThreshold: 'abc', enableFriendAlerts: 'yes', locale: 'en' });
    await AsyncStorage.setItem('friends', friends);
    await AsyncStorage.setItem('app_settings', settings);
    await openSettings();
    expect(screen.getByText('Alert threshold: 50%')).toBeTruthy();
    expect(threshold().props.value).toBe('50');
    expect(screen.getByTestId('friend-alerts-switch').props.value).toBe(false);
    expect(screen.getAllByTestId('friend-card')).toHaveLength(1);
    expect(screen.getByText('Ivo')).toBeTruthy();
    expect(screen.queryByTestId('friends-unreadable-notice')).toBeNull();
    // The exact text is compared, so dropping the unusable items from storage merely by opening
    // the screen would fail here.
    expect(await AsyncStorage.getItem('friends')).toBe(friends);
    expect(await AsyncStorage.getItem('app_settings')).toBe(settings);
  });
});

describe('languages', () => {
  it('a chip switches every text of the screen at once and is stored', async () => {
    await openSettings();
    expect(screen.getByTestId('current-language').props.children).toBe('EN');
    await press('language-option-bg');
    expect(screen.getByTestId('current-language').props.children).toBe('BG');
    // Samples labels from different sections, so a part of the screen that missed the change of
    // language is caught.
    for (const english of ['Settings', 'Daily Reminders', 'Friend Alerts', 'Clear All Data', 'Privacy Policy', '+ Add Friend']) {
      expect(screen.queryByText(english)).toBeNull();
    }
    expect(screen.getByTestId('language-option-bg').props.accessibilityState).toMatchObject({ selected: true });
    expect((await storedSettings()).locale).toBe('bg');
  });

  it("in Arabic mirrors every row's arrow alike, those of Your data and of About", async () => {
    await openSettings();
    // One boolean for each arrow: true when its flattened style holds a transform. It is a
    // function because the arrows must be read again after the switch.
    const mirrored = () =>
      screen.getAllByText('→').map((arrow) => (StyleSheet.flatten(arrow.props.style).transform ?? []).length > 0);
    // Makes sure that the arrows of several sections are on the screen before they are compared.
    expect(mirrored().length).toBeGreaterThanOrEqual(5);
    // A set with a single member means that all the arrows agree.
    expect(new Set(mirrored())).toEqual(new Set([false]));
    await press('language-option-ar');
    await settle();
    expect(new Set(mirrored())).toEqual(new Set([true]));
  });
});

describe('the weather city', () => {
  it.each([['New York'], ['']])('saves %p as typed, clears every cached reading and says so', async (city) => {
    // Neither cached city is the one being saved, so clearing only the new city's reading would
    // not pass.
    await AsyncStorage.multiSet([
      ['weather_cache_sofia', '{}'],
      ['weather_cache_paris', '{}'],
    ]);
    await openSettings();
    expect(screen.getByTestId('weather-city-input').props.value).toBe('Sofia');
    fireEvent.changeText(screen.getByTestId('weather-city-input'), city);
    await press('weather-save-button');
    // The storage stand-in reads an empty text back as absent, so the write itself is checked.
    expect(setItemMock).toHaveBeenCalledWith('weather_city', city);
    expect(Number(await AsyncStorage.getItem('weather_last_update'))).toBeGreaterThan(0);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('weather_cache_'))).toEqual([]);
    expect(alertMock).toHaveBeenCalledWith('Success', 'Weather location updated');
  });

  it('says so when the city cannot be stored', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openSettings();
    // Nothing is typed: pressing the button saves the city already in the field, and that write
    // fails.
    setItemMock.mockRejectedValueOnce(new Error('disk full'));
    await press('weather-save-button');
    expect(error).toHaveBeenCalledWith('Failed to save weather city:', expect.any(Error));
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to save weather location');
    error.mockRestore();
  });

  it.each(['.', '..'])('refuses the city %p, which a request address would read as a path step', async (city) => {
    await AsyncStorage.setItem('weather_city', 'Varna');
    await AsyncStorage.setItem('weather_cache_varna', '{}');
    await openSettings();
    fireEvent.changeText(screen.getByTestId('weather-city-input'), city);
    await press('weather-save-button');
    expect(alertMock).toHaveBeenCalledWith('Error', 'This is not a place the weather can be looked up for. Please enter a city name.');
    // The check comes before any change: a refused name must cost neither the stored city nor its
    // cached reading.
    expect(await AsyncStorage.getItem('weather_city')).toBe('Varna');
    expect(await AsyncStorage.getItem('weather_cache_varna')).toBe('{}');
  });

  it('shows a stored city', async () => {
    await AsyncStorage.setItem('weather_city', 'Plovdiv');
    await openSettings();
    expect(screen.getByTestId('weather-city-input').props.value).toBe('Plovdiv');
  });
});

describe('clearing all data', () => {
  // Fills every record with values that differ from the defaults where it matters: a threshold of
  // 30 instead of 50 and friend alerts on. A return to the defaults is then visible.
  async function seedEverything() {
    await AsyncStorage.multiSet([
      ['mood_entries', JSON.stringify([{ id: 'mood_1', date: '2025-03-10', mood: 4, timestamp: 1 }])],
      ['friends', JSON.stringify([{ id: 'friend_1', name: 'Mira', contact: '111', addedDate: 1 }])],
      ['app_settings', JSON.stringify({ lowHappinessThreshold: 30, enableFriendAlerts: true })],
      ['weather_city', 'Varna'],
      ['notification_settings', JSON.stringify({ enabled: true, reminderTime: '19:00', lastReminderDate: '' })],
    ]);
  }

  it('after the confirmation cancels the check and the reminder, erases, reloads to the defaults, then tells', async () => {
    await seedEverything();
    await openSettings();
    // The seeding stores only the setting. Sending the switch on is what schedules a real check,
    // with its identifier stored, for the clearing to cancel.
    await toggle('friend-alerts-switch', true);
    scheduleEarlier('reminder', 'daily_reminder');
    scheduleEarlier('weekly', 'weekly_report');
    scheduleEarlier('monthly', 'monthly_report');
    confirmMock.mockResolvedValue(true);

    await press('clear-all-data-button');

    expect(confirmMock).toHaveBeenCalledWith({
      title: 'Clear All Data',
      message: expect.stringContaining('permanently delete all mood entries'),
      cancelText: 'No, thanks',
      confirmText: 'Clear All Data',
      destructive: true,
    });
    // The check is found through its stored identifier, so it must be cancelled before the erase.
    expect(scheduledOf('friend_alert_check')).toBe(0);
    expect(scheduledOf('daily_reminder')).toBe(0);
    // The report notices stay scheduled; the next start finds them and replaces them.
    expect(scheduledOf('weekly_report')).toBe(1);
    expect(scheduledOf('monthly_report')).toBe(1);
    expect(await AsyncStorage.getItem('notification_settings')).toBeNull();
    // The scheduler's own record goes too, so no stored identifier outlives the check it pointed
    // to.
    for (const key of ['mood_entries', 'friends', 'app_settings', 'weather_city', 'friend_alert_scheduler']) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    expect(alertMock).toHaveBeenCalledWith('Data Cleared', 'All local data has been deleted from this device.');
    // In order: the cancels, the erase, the reload of the settings, then the alert.
    const order = (mock: unknown) => (mock as jest.Mock).mock.invocationCallOrder;
    // Jest numbers the calls of all mocks in one sequence, so calls to different mocks can be put
    // in order. The last removal is taken as the erase.
    const erased = order(AsyncStorage.multiRemove).at(-1)!;
    // Reads of other keys are mapped to 0, which the filter drops since it is below any call
    // number. What remains are the reads of the settings made after the erase.
    const reloads = (AsyncStorage.getItem as jest.Mock).mock.calls
      .map(([key], i) => (key === 'app_settings' ? order(AsyncStorage.getItem)[i] : 0))
      .filter((at) => at > erased);
    expect(reloads.length).toBeGreaterThan(0);
    // The first alert must follow the first reload, so the screen already shows the defaults when
    // the user is told.
    expect(order(alertMock)[0]).toBeGreaterThan(reloads[0]);
    expect(threshold().props.value).toBe('50');
    expect(screen.getByTestId('friend-alerts-switch').props.value).toBe(false);
    // The friends list settles after the settings do, so its empty state needs another wait.
    await settle();
    expect(screen.getByTestId('friends-empty')).toBeTruthy();
    // No city is stored any more, but the field keeps what it showed.
    expect(screen.getByTestId('weather-city-input').props.value).toBe('Varna');
  });

  it('tells the user when the erase fails and shows what is still stored', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await seedEverything();
    await openSettings();
    confirmMock.mockResolvedValue(true);
    // Rejects the next removal only and leaves the seeded records in place.
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('storage offline'));
    await press('clear-all-data-button');
    expect(error).toHaveBeenCalledWith('Failed to clear all data:', expect.any(Error));
    expect(alertMock).toHaveBeenCalledWith('Error', 'Not all of your data could be cleared. Please try again.');
    expect(alertMock).not.toHaveBeenCalledWith('Data Cleared', expect.anything());
    // The seeded 30, not the default 50: after a failed erase the screen must not look cleared.
    expect(threshold().props.value).toBe('30');
    error.mockRestore();
  });

  it('cancelling the confirmation changes nothing', async () => {
    await seedEverything();
    await openSettings();
    confirmMock.mockResolvedValue(false);
    // Copies every key and value once the screen is open, so writes made while opening do not
    // count as changes.
    const before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    await press('clear-all-data-button');
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(before);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('about', () => {
  // An undefined version and an empty one both fall back to 1.0.1.
  it.each([
    ['2.3.4', 'Quimbly v2.3.4'],
    [undefined, 'Quimbly v1.0.1'],
    ['', 'Quimbly v1.0.1'],
  ])('the version %p reads %p', (version, label) => {
    expect(versionLabel(version)).toBe(label);
  });

  // The target IDs are set by the privacy and terms routes themselves, so finding one shows that
  // the link really led to its screen.
  it.each([
    ['privacy-link', 'privacy-screen'],
    ['terms-link', 'terms-screen'],
  ])('%s opens its document', async (link, target) => {
    await openSettings();
    await press(link);
    expect(screen.getByTestId(target)).toBeTruthy();
  });
});
