/*
 * Runs the friend alert service against AsyncStorage and a recording scheduler, then checks what
 * was scheduled, stored, returned or logged. Cases put settings, friends and mood entries under
 * their raw keys with seed, so the store's own reading code takes part. The happiness calculation
 * also runs for real, though its final index can be pinned through mockIndex to hit an exact
 * boundary. Before a case starts, the clock is frozen at NOW, storage and recorder are emptied and
 * the pin is lifted; a pin therefore has to be set inside the case, before the check is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { calculateHappinessMetrics } from '../analytics/metrics';
import { recorder } from '../platform/testing/recordingScheduler';
import type { Friend, MoodEntry } from '../store/types';

import {
  cancelFriendAlerts,
  filterAlertFriends,
  getFriendAlertHistory,
  getWeeklyHappinessIndex,
  maybeTriggerFriendAlertsAfterCheckIn,
  runFriendAlertCheck,
  saveFriendAlertHistory,
  scheduleFriendAlerts,
  type FriendAlertRecord,
} from './friendAlerts';

// Jest hoists this call above the imports, so the factory must require the recorder itself instead
// of using the imported binding. Both come from the same module registry, which is why the notices
// the service schedules show up in the recorder read here.
jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));

// The index is pinned where a case needs an exact value; otherwise the real computation runs.
let mockIndex: number | null = null;
// The factory may refer to mockIndex only because its name begins with "mock"; the hoisting
// transform rejects other outside variables. The value is read at call time, so changing it
// mid-case affects the next check.
jest.mock('../analytics/metrics', () => {
  const actual = jest.requireActual('../analytics/metrics');
  return {
    ...actual,
    calculateHappinessMetrics: jest.fn((...args: Parameters<typeof actual.calculateHappinessMetrics>) => {
      // The real function runs even when a value is pinned, and only finalIndex is replaced. A pin
      // has no effect in a week without entries, because the service returns null before it gets
      // here.
      const metrics = actual.calculateHappinessMetrics(...args);
      return mockIndex === null ? metrics : { ...metrics, finalIndex: mockIndex };
    }),
  };
});

// Wednesday 12 March 2025, mid-morning in Sofia: the week so far is Monday to today, 3 days.
const NOW = new Date(2025, 2, 12, 10, 0, 0);

const FRIENDS: Friend[] = [
  { id: 'friend_1', name: 'Ana', contact: '+359 888 111', addedDate: 1 },
  { id: 'friend_2', name: 'Boris', contact: '0888 222', addedDate: 2 },
  { id: 'friend_3', name: 'Vera', contact: '333', addedDate: 3 },
];

/**
 * The id is built from the date, so two entries for one date would share an id. All timestamps are
 * 0, leaving the date as what places an entry inside or outside the week.
 */
const entry = (date: string, mood: number): MoodEntry => ({ id: `mood_${date}`, date, mood, timestamp: 0 });
const WEEK = [entry('2025-03-10', 2), entry('2025-03-11', 1), entry('2025-03-12', 2)];

/**
 * Writes the three records whole, so a second call within a case replaces the first one's
 * settings, friends and entries. The history, the weekly check's identifier and the last check-in
 * day are not touched, which lets a case switch alerts off while a check is still scheduled.
 */
async function seed({
  alerts = true,
  threshold = 50 as number | undefined,
  ids = [] as string[],
  locale = 'en',
  friends = FRIENDS,
  entries = WEEK,
} = {}) {
  const settings: Record<string, unknown> = { enableFriendAlerts: alerts, alertFriendIds: ids, locale };
  if (threshold !== undefined) settings.lowHappinessThreshold = threshold;
  await AsyncStorage.setItem('app_settings', JSON.stringify(settings));
  await AsyncStorage.setItem('friends', JSON.stringify(friends));
  await AsyncStorage.setItem('mood_entries', JSON.stringify(entries));
}

/**
 * Reads the raw record instead of going through getFriendAlertHistory, which would turn a failed
 * read into an empty list. A missing key gives null here.
 */
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem('friend_alert_history')) ?? 'null');
let error: jest.SpyInstance;

beforeEach(async () => {
  // Freezing the clock makes record timestamps and week bounds predictable. The three excluded
  // functions stay real so that asynchronous work resting on them can finish without the test
  // advancing time.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  recorder.reset();
  mockIndex = null;
  // Clears the recorded calls but keeps the wrapper above; mockReset would drop the
  // implementation, and the service would get undefined instead of metrics.
  jest.mocked(calculateHappinessMetrics).mockClear();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the weekly index', () => {
  it('is computed over Monday to today with the days elapsed as the second input', async () => {
    // Sunday the 9th belongs to the previous week and Thursday the 13th is still to come. Their
    // mood of 5 would shift the result if either slipped into the range.
    await seed({ entries: [entry('2025-03-09', 5), ...WEEK, entry('2025-03-13', 5)] });
    const index = await getWeeklyHappinessIndex();
    expect(calculateHappinessMetrics).toHaveBeenCalledWith(WEEK, 3, 7);
    // The service also passes the result through roundHalfUp, so this equality needs finalIndex
    // for these entries to be unchanged by that rounding.
    expect(index).toBe(jest.requireActual('../analytics/metrics').calculateHappinessMetrics(WEEK, 3, 7).finalIndex);
  });

  it('is absent without an entry this week, and then nothing is raised', async () => {
    // The only entry is from last Sunday. Null has to stay distinct from 0 here: an index of 0
    // would be below the default threshold of 50 and raise low alerts.
    await seed({ entries: [entry('2025-03-09', 1)] });
    expect(await getWeeklyHappinessIndex()).toBeNull();
    expect(await runFriendAlertCheck()).toEqual([]);
    expect(recorder.scheduled).toEqual([]);
  });
});

describe('the check', () => {
  // Low means strictly below the threshold, so 50 against 50 raises nothing; high starts at
  // exactly 70. The low test wins where both could apply: 75 with a threshold of 80 is low. A
  // stored threshold of 0 is kept as a number and not swapped for the default, since an index of
  // 40 would be low against 50 but raises nothing here.
  it.each([
    [50, 49, 'low'],
    [50, 50, 'none'],
    [50, 69, 'none'],
    [50, 70, 'high'],
    [80, 75, 'low'],
    [0, 0, 'none'],
    [0, 40, 'none'],
    [undefined, 49, 'low'],
  ] as const)('threshold %p with index %i raises %s alerts', async (threshold, index, kind) => {
    await seed({ threshold });
    mockIndex = index;
    const alerts = await runFriendAlertCheck();
    const types = recorder.scheduled.map((notice) => notice.content.data.type);
    const expected = { low: 'friend_alert', high: 'friend_celebration', none: undefined }[kind];
    expect(types).toEqual(expected ? [expected, expected, expected] : []);
    expect(alerts.map((alert) => alert.friendName)).toEqual(expected ? ['Ana', 'Boris', 'Vera'] : []);
  });

  it('fills the low alert and its data, delivered at once, and records it', async () => {
    await seed({ friends: FRIENDS.slice(0, 1) });
    mockIndex = 49;
    const alerts = await runFriendAlertCheck();
    expect(recorder.scheduled).toEqual([
      {
        identifier: 'id-1',
        content: {
          title: 'Low happiness alert',
          body: 'Your index is 49% (below 50%). Reach out to Ana 💙',
          data: {
            type: 'friend_alert',
            friendId: 'friend_1',
            friendName: 'Ana',
            contact: '+359 888 111',
            happinessIndex: 49,
            threshold: 50,
          },
        },
        trigger: null,
      },
    ]);
    // The timestamp can be compared exactly because the clock stands still. The contact travels in
    // the notice data but is not kept in the history record.
    const record = {
      friendId: 'friend_1',
      friendName: 'Ana',
      happinessIndex: 49,
      message: 'Your index is 49% (below 50%). Reach out to Ana 💙',
      timestamp: NOW.getTime(),
    };
    expect(alerts).toEqual([record]);
    expect(await storedHistory()).toEqual([record]);
  });

  it('writes the high alert in the interface language', async () => {
    await seed({ friends: FRIENDS.slice(1, 2), locale: 'bg' });
    mockIndex = 82;
    await runFriendAlertCheck();
    const [notice] = recorder.scheduled;
    expect(notice.content.title).toBe('Страхотна седмица!');
    expect(notice.content.body).toContain('82%');
    expect(notice.content.body).toContain('Boris');
    // Unlike the low alert, the data of a celebration carries no threshold.
    expect(notice.content.data).toEqual({
      type: 'friend_celebration',
      friendId: 'friend_2',
      friendName: 'Boris',
      contact: '0888 222',
      happinessIndex: 82,
    });
  });

  it('alerts only the chosen friends, in list order', async () => {
    // The ids are given in reverse to show that the friends list, not the selection, sets the
    // order.
    expect(filterAlertFriends(FRIENDS, ['friend_3', 'friend_1']).map((f) => f.id)).toEqual(['friend_1', 'friend_3']);
    // An id that matches nobody selects nobody. Only an empty selection means everyone, so a stale
    // id must not widen the alerts to all friends.
    expect(filterAlertFriends(FRIENDS, ['gone'])).toEqual([]);
    await seed({ ids: ['friend_2'] });
    mockIndex = 10;
    expect((await runFriendAlertCheck()).map((alert) => alert.friendId)).toEqual(['friend_2']);
  });

  it('skips a friend whose notice is refused and goes on with the next', async () => {
    await seed();
    mockIndex = 10;
    // raiseAlert catches the refusal for that one friend and returns null, so the loop carries on
    // and Boris gets neither a returned record nor a history entry.
    recorder.refuse = (content) => content.data.friendName === 'Boris';
    expect((await runFriendAlertCheck()).map((alert) => alert.friendName)).toEqual(['Ana', 'Vera']);
    expect(error).toHaveBeenCalledWith('Failed to create alert for Boris:', expect.any(Error));
    // Moving the index from 10 to 90 with the same refusal in force takes the celebration branch,
    // which logs its own wording.
    mockIndex = 90;
    await runFriendAlertCheck();
    expect(error).toHaveBeenCalledWith('Failed to create celebration alert for Boris:', expect.any(Error));
  });

  it('does nothing with alerts off or without friends', async () => {
    await seed({ alerts: false });
    mockIndex = 10;
    expect(await runFriendAlertCheck()).toEqual([]);
    // Alerts are on again by default in this call, so the empty result comes from the empty
    // friends list alone.
    await seed({ friends: [] });
    expect(await runFriendAlertCheck()).toEqual([]);
    expect(recorder.scheduled).toEqual([]);
  });

  // The friends are read in runFriendAlertCheck, outside the try block of
  // checkAndSendFriendAlerts, so the parse error is not swallowed.
  it('lets an unreadable friends list reach the caller', async () => {
    await seed();
    await AsyncStorage.setItem('friends', '{oops');
    await expect(runFriendAlertCheck()).rejects.toThrow();
  });
});

describe('the history', () => {
  const old = (i: number): FriendAlertRecord => ({
    friendId: `old_${i}`,
    friendName: `Old ${i}`,
    happinessIndex: 40,
    message: 'm',
    timestamp: i,
  });

  it('keeps the 30 newest, new records first in friend order', async () => {
    // 3 new records and 28 old ones make 31, and the cut at 30 drops old_27. Age goes by position,
    // not timestamp: old_0 has the smallest timestamp of the old ones and still stays.
    await AsyncStorage.setItem('friend_alert_history', JSON.stringify(Array.from({ length: 28 }, (_, i) => old(i))));
    await seed();
    mockIndex = 10;
    await runFriendAlertCheck();
    const history: FriendAlertRecord[] = await storedHistory();
    expect(history).toHaveLength(30);
    expect(history.slice(0, 3).map((record) => record.friendName)).toEqual(['Ana', 'Boris', 'Vera']);
    expect(history.slice(3).map((record) => record.friendId)).toEqual(Array.from({ length: 27 }, (_, i) => `old_${i}`));
    expect(await getFriendAlertHistory()).toEqual(history);
  });

  it('keeps the records of two checks that overlap', async () => {
    await seed();
    mockIndex = 10;
    // Both checks add to the same stored list. If their read and write steps interleaved, the
    // later write would hold just its own 3 records; with updates one after the other the total is
    // 3 + 3 = 6. Repeated alerts for the same friend are not merged.
    const [first, second] = await Promise.all([runFriendAlertCheck(), runFriendAlertCheck()]);
    expect(first).toHaveLength(3);
    expect(second).toHaveLength(3);
    expect(await storedHistory()).toHaveLength(6);
  });

  it('an unreadable history is left as it is; the alerts still go out', async () => {
    await AsyncStorage.setItem('friend_alert_history', 'not a list');
    await seed();
    mockIndex = 10;
    expect(await runFriendAlertCheck()).toHaveLength(3);
    // The update fails before writing, so the stored text survives for later recovery, and the
    // error stays inside saveFriendAlertHistory, leaving the returned alerts intact.
    expect(await AsyncStorage.getItem('friend_alert_history')).toBe('not a list');
    expect(error).toHaveBeenCalledWith('Failed to save friend alert history:', expect.any(Error));
    expect(await getFriendAlertHistory()).toEqual([]);
    expect(error).toHaveBeenCalledWith('Failed to get friend alert history:', expect.any(Error));
  });

  it('saving goes on after a failed save', async () => {
    // Only the first write fails. Its records are lost without a retry, but the failure must not
    // block later updates of the same key.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await saveFriendAlertHistory([old(1)]);
    await saveFriendAlertHistory([old(2)]);
    expect(await storedHistory()).toEqual([old(2)]);
  });
});

describe('the weekly check notice', () => {
  // Each start cancels the stored identifier before scheduling anew: id-1 and id-2 go in turn and
  // id-3 remains. Weekday 1 is Sunday in this trigger.
  it('keeps exactly one over several starts and stores its identifier as plain text', async () => {
    await seed({ locale: 'bg' });
    await scheduleFriendAlerts();
    await scheduleFriendAlerts();
    await scheduleFriendAlerts();
    const checks = recorder.ofType('friend_alert_check');
    expect(checks).toEqual([
      {
        identifier: 'id-3',
        content: {
          title: 'Проверка за подкрепа от приятели',
          body: 'Проверяваме седмичния ти индекс на щастието…',
          data: { type: 'friend_alert_check' },
        },
        trigger: { type: 'weekly', weekday: 1, hour: 11, minute: 0 },
      },
    ]);
    // The identifier is stored bare; JSON encoding would add quotes and fail this comparison.
    expect(await AsyncStorage.getItem('friend_alert_scheduler')).toBe('id-3');
  });

  it('keeps one, and stores its identifier, when two starts schedule it at once', async () => {
    await seed({ locale: 'en' });
    // Without the key lock both calls could find no stored identifier, schedule a notice each and
    // keep only the last identifier, leaving the other notice impossible to cancel through the
    // store.
    await Promise.all([scheduleFriendAlerts(), scheduleFriendAlerts()]);
    const checks = recorder.ofType('friend_alert_check');
    expect(checks).toHaveLength(1);
    expect(await AsyncStorage.getItem('friend_alert_scheduler')).toBe(checks[0].identifier);
  });

  it('is cancelled and its key removed when alerts are off', async () => {
    await seed();
    await scheduleFriendAlerts();
    // The stored identifier survives this reseeding, and scheduleFriendAlerts cancels before it
    // looks at the switch, so turning alerts off and calling it again is enough to remove the
    // check.
    await seed({ alerts: false });
    await scheduleFriendAlerts();
    expect(recorder.pending).toEqual([]);
    expect(await AsyncStorage.getItem('friend_alert_scheduler')).toBeNull();
    // With no identifier stored, cancelling resolves quietly and sends nothing more to the
    // scheduler, so the list still holds id-1 alone.
    await expect(cancelFriendAlerts()).resolves.toBeUndefined();
    expect(recorder.cancelled).toEqual(['id-1']);
  });

  // Settings are read before anything is cancelled, so a failure at this point also leaves an
  // already scheduled check in place.
  it('logs an unreadable settings record and schedules nothing', async () => {
    await AsyncStorage.setItem('app_settings', '{broken');
    await scheduleFriendAlerts();
    expect(recorder.scheduled).toEqual([]);
    expect(error).toHaveBeenCalledWith('Failed to schedule friend alerts:', expect.any(Error));
  });
});

describe('after a check-in', () => {
  it('runs the check once per UTC day, recording the day also when nothing was raised', async () => {
    await seed();
    // 60 lies between the low threshold of 50 and the high mark of 70, so the check runs and
    // raises nothing, yet the day is written.
    mockIndex = 60;
    expect(await maybeTriggerFriendAlertsAfterCheckIn()).toEqual([]);
    expect(await AsyncStorage.getItem('friend_alert_last_checkin_date')).toBe('2025-03-12');

    // This index would raise three low alerts if the check ran again; the empty result shows that
    // the recorded day stopped it.
    mockIndex = 10;
    expect(await maybeTriggerFriendAlertsAfterCheckIn()).toEqual([]);
    expect(recorder.scheduled).toEqual([]);
  });

  it('goes by the UTC day: just after local midnight east of UTC it is still yesterday', async () => {
    // In Sofia (UTC+2) these are 23:30 on the 11th, then 00:40 and 02:05 on the 12th.
    jest.setSystemTime(new Date('2025-03-11T21:30:00Z'));
    // The entry on the 11th keeps the week from being empty at all three times, so the pinned
    // index applies throughout.
    await seed({ entries: [entry('2025-03-11', 1), entry('2025-03-12', 1)] });
    mockIndex = 10;
    expect(await maybeTriggerFriendAlertsAfterCheckIn()).toHaveLength(3);
    expect(await AsyncStorage.getItem('friend_alert_last_checkin_date')).toBe('2025-03-11');

    // The local date has changed but the UTC day is still the 11th, equal to the stored one, so no
    // second check runs.
    jest.setSystemTime(new Date('2025-03-11T22:40:00Z'));
    expect(await maybeTriggerFriendAlertsAfterCheckIn()).toEqual([]);

    // Five minutes into the UTC day of the 12th the stored day no longer matches, and the same
    // friends are alerted again.
    jest.setSystemTime(new Date('2025-03-12T00:05:00Z'));
    expect(await maybeTriggerFriendAlertsAfterCheckIn()).toHaveLength(3);
    expect(await AsyncStorage.getItem('friend_alert_last_checkin_date')).toBe('2025-03-12');
  });

  // The switch is tested before the day is read or written, so a check-in made after turning
  // alerts on later the same day can still run the check.
  it('with alerts off runs nothing and leaves the day unrecorded', async () => {
    await seed({ alerts: false });
    mockIndex = 10;
    expect(await maybeTriggerFriendAlertsAfterCheckIn()).toEqual([]);
    expect(await AsyncStorage.getItem('friend_alert_last_checkin_date')).toBeNull();
  });
});
