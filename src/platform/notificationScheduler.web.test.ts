/*
 * Checks the browser's notice scheduler on a fake clock, with a fake `Notification` class that
 * records what is shown and a map in place of local storage. Opening a page loads the scheduler
 * module afresh, so after a reload it knows only what the map holds. Tests schedule through the
 * module, move the clock, then look at the shown notices, the listeners' calls and the stored
 * list. A nested group adds a fake service worker and checks that notices and taps go through it.
 */
import type * as WebScheduler from './notificationScheduler.web';

const KEY = 'web_scheduled_notifications';

interface Shown {
  title: string;
  options: NotificationOptions;
  instance: FakeNotification;
}

/**
 * Replaced with a new list before each test; the fake class pushes to whichever list is current.
 */
let shown: Shown[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Answers with the current `permission` unless a test queues another answer, so setting the
   * static field is enough for most cases.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(title: string, options: NotificationOptions) {
    // The instance is kept so that a test can call its `onclick` and see whether it was closed.
    shown.push({ title, options, instance: this });
  }
}

/** A fresh page: the module starts again with its timers gone; only what storage holds survives. */
function openPage(): typeof WebScheduler {
  let page: typeof WebScheduler | undefined;
  // An isolated registry makes `require` run the module again instead of returning the loaded
  // copy. The callback runs synchronously, so `page` is set before the return.
  jest.isolateModules(() => {
    page = require('./notificationScheduler.web');
  });
  return page!;
}

const reload = async () => {
  // Clearing fake timers also winds the fake clock back; keep the time the page reopens at.
  const now = Date.now();
  // A closed page loses its timers; without this the old module copy would go on showing notices
  // beside the new one.
  jest.clearAllTimers();
  jest.setSystemTime(now);
  return openPage();
};
/** The page's local storage, which outlives a reload of the page. */
const page = new Map<string, string>();
(globalThis as { localStorage?: Pick<Storage, 'getItem' | 'setItem'> }).localStorage = {
  getItem: (key) => page.get(key) ?? null,
  setItem: (key, value) => void page.set(key, String(value)),
};

/**
 * Reads the raw record past the scheduler, because `dueAt` is stored but does not appear in what
 * `listScheduledNotices` returns.
 */
const stored = async () => JSON.parse(page.get(KEY) ?? '[]') as { identifier: string; dueAt: number }[];

const DAILY = { title: 'How was your day? 😊', body: 'Take a moment', data: { type: 'daily_reminder' } };
/**
 * A Wednesday, 12 March 2025 at 18:00 local time (month 2 is March), so a notice for 19:00 falls
 * due exactly one hour into a test.
 */
const START = new Date(2025, 2, 12, 18, 0, 0);
const HOUR = 3_600_000;

beforeEach(async () => {
  // The clock and the timeouts are faked, while the three queues named here stay real, so work
  // waiting on them goes on without the clock being moved.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  shown = [];
  FakeNotification.permission = 'granted';
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  page.clear();
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

it('asks the browser for permission only when it has not been answered', async () => {
  const page = openPage();
  expect(await page.requestNoticePermission()).toBe('granted');
  expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  // 'default' is the browser's word for a question not yet answered, the one state here that leads
  // to a prompt.
  FakeNotification.permission = 'default';
  FakeNotification.requestPermission.mockResolvedValueOnce('granted');
  expect(await page.requestNoticePermission()).toBe('granted');
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  FakeNotification.permission = 'denied';
  expect(await page.requestNoticePermission()).toBe('denied');
  // A browser without the Notification API counts as refused, and the call does not throw.
  delete (globalThis as { Notification?: unknown }).Notification;
  expect(await page.requestNoticePermission()).toBe('denied');
});

it('lists and cancels by identifier after a reload', async () => {
  let page = openPage();
  const daily = await page.scheduleNotice(DAILY, { type: 'daily', hour: 19, minute: 0 });
  const weekly = await page.scheduleNotice({ ...DAILY, data: { type: 'weekly_report' } }, { type: 'weekly', weekday: 1, hour: 19, minute: 0 });

  page = await reload();
  expect(await page.listScheduledNotices()).toEqual([
    { identifier: daily, content: DAILY },
    { identifier: weekly, content: { ...DAILY, data: { type: 'weekly_report' } } },
  ]);
  await page.cancelNotice(daily);

  // A second reload proves that the cancellation reached storage and was not just held in the
  // page's memory.
  page = await reload();
  expect((await page.listScheduledNotices()).map((notice) => notice.identifier)).toEqual([weekly]);
  // The cancelled one does not show when its time comes.
  await jest.advanceTimersByTimeAsync(2 * HOUR);
  expect(shown).toEqual([]);
});

it('shows a repeating notice when it falls due, passes it to the listener, and again the next day', async () => {
  const page = openPage();
  const received = jest.fn();
  page.onNoticeReceived(received);
  const id = await page.scheduleNotice(DAILY, { type: 'daily', hour: 19, minute: 0 });

  // Stops one second short, at 18:59:59, so the next step pins the notice to 19:00 exactly.
  await jest.advanceTimersByTimeAsync(HOUR - 1000);
  expect(shown).toEqual([]);
  await jest.advanceTimersByTimeAsync(1000);
  expect(shown).toEqual([
    { title: DAILY.title, options: { body: DAILY.body, data: DAILY.data, tag: id }, instance: expect.anything() },
  ]);
  expect(received).toHaveBeenCalledWith({ identifier: id, content: DAILY });
  // After showing, the same entry stays under the same identifier with its due time moved from 12
  // to 13 March, 19:00.
  expect(await stored()).toEqual([expect.objectContaining({ identifier: id, dueAt: new Date(2025, 2, 13, 19).getTime() })]);

  await jest.advanceTimersByTimeAsync(24 * HOUR);
  expect(shown).toHaveLength(2);
  expect(received).toHaveBeenCalledTimes(2);
});

it('shows a one-time notice once and forgets it; a click reaches the tap listener', async () => {
  const page = openPage();
  const tapped = jest.fn();
  page.onNoticeTapped(tapped);
  const content = { title: 'One Week Streak! 🏆', body: '7 days', data: { type: 'immediate' } };
  // An interval without `repeats` is due once, here at 2000 ms: nothing at 1999, shown one
  // millisecond later.
  const id = await page.scheduleNotice(content, { type: 'interval', seconds: 2 });

  await jest.advanceTimersByTimeAsync(1999);
  expect(shown).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(shown.map((notice) => notice.title)).toEqual(['One Week Streak! 🏆']);
  expect(await page.listScheduledNotices()).toEqual([]);

  const focus = jest.fn();
  (globalThis as { window?: { focus?: () => void } }).window!.focus = focus;
  shown[0].instance.onclick?.();
  expect(tapped).toHaveBeenCalledWith({ identifier: id, content });
  expect(shown[0].instance.close).toHaveBeenCalled();

  // Five more intervals of 2 seconds pass, enough to reveal a notice that wrongly repeats.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(shown).toHaveLength(1);
});

it('still tells the page when the browser refuses to construct a notice', async () => {
  const page = openPage();
  const received = jest.fn();
  page.onNoticeReceived(received);
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Some mobile browsers have the class but throw when a page constructs it. Permission stays
  // 'granted' so that the attempt gets as far as the constructor.
  (globalThis as { Notification?: unknown }).Notification = Object.assign(
    function Refusing() {
      throw new TypeError('Illegal constructor');
    },
    { permission: 'granted' },
  );
  await page.scheduleNotice(DAILY, { type: 'interval', seconds: 2 });
  await jest.advanceTimersByTimeAsync(2000);
  expect(error).toHaveBeenCalledWith('Failed to show notification:', expect.any(TypeError));
  expect(received).toHaveBeenCalledTimes(1);
  // The one-time notice leaves the schedule even though the browser showed nothing, so it is not
  // tried again.
  expect(await page.listScheduledNotices()).toEqual([]);
  error.mockRestore();
});

it('raises notices for "at once" right away', async () => {
  const page = openPage();
  await page.scheduleNotice({ title: 'Low happiness alert', body: 'b', data: { type: 'friend_alert' } }, null);
  // No time passes, but timers due now and the promises behind them get their turn.
  await jest.advanceTimersByTimeAsync(0);
  expect(shown.map((notice) => notice.title)).toEqual(['Low happiness alert']);
});

it('shows nothing without permission, and keeps the repeating notice for later', async () => {
  FakeNotification.permission = 'denied';
  const page = openPage();
  const received = jest.fn();
  page.onNoticeReceived(received);
  await page.scheduleNotice(DAILY, { type: 'daily', hour: 19, minute: 0 });
  await jest.advanceTimersByTimeAsync(2 * HOUR);
  expect(shown).toEqual([]);
  // The listener stays quiet too: without permission the notice does not count as received, unlike
  // one the browser failed to construct.
  expect(received).not.toHaveBeenCalled();
  expect(await page.listScheduledNotices()).toHaveLength(1);
});

it('loses none of several notices scheduled at the same moment', async () => {
  const page = openPage();
  // The three calls start before any has finished. They share one stored list, so a call that read
  // it too early would write back a copy lacking its neighbours' entries.
  const ids = await Promise.all([
    page.scheduleNotice(DAILY, { type: 'daily', hour: 19, minute: 0 }),
    page.scheduleNotice(DAILY, { type: 'weekly', weekday: 1, hour: 19, minute: 0 }),
    page.scheduleNotice(DAILY, { type: 'monthly', day: 1, hour: 19, minute: 0 }),
  ]);
  expect(new Set(ids).size).toBe(3);
  // Both sides are sorted, so the test asks only that nothing is lost and not in which order it
  // was stored.
  expect((await stored()).map((notice) => notice.identifier).sort()).toEqual([...ids].sort());
});

it('does not show late what fell due while the page was closed, and moves a repeating notice on', async () => {
  let page = openPage();
  const daily = await page.scheduleNotice(DAILY, { type: 'daily', hour: 19, minute: 0 });
  await page.scheduleNotice({ ...DAILY, data: { type: 'immediate' } }, { type: 'interval', seconds: 2 });

  // The page is closed for two days.
  jest.setSystemTime(new Date(2025, 2, 14, 20, 0));
  page = await reload();
  page.onNoticeReceived(jest.fn());
  expect(await page.listScheduledNotices()).toEqual([{ identifier: daily, content: DAILY }]);
  // Reopened on 14 March at 20:00, that day's 19:00 has passed as well, so the next moment is 15
  // March. The one-time notice is gone from the list.
  expect(await stored()).toEqual([expect.objectContaining({ dueAt: new Date(2025, 2, 15, 19).getTime() })]);
  await jest.advanceTimersByTimeAsync(HOUR);
  expect(shown).toEqual([]);
});

it('shows a single-date notice once at its moment and drops one whose moment passed while the page was closed', async () => {
  let page = openPage();
  const tonight = new Date(2025, 2, 12, 19, 0).getTime();
  const tomorrow = new Date(2025, 2, 13, 19, 0).getTime();
  const later = new Date(2025, 2, 14, 19, 0).getTime();
  // Scheduled one after the other, which fixes the stored order that the later comparisons of
  // `dueAt` rely on.
  for (const timestamp of [tonight, tomorrow, later]) await page.scheduleNotice(DAILY, { type: 'date', timestamp });
  page.onNoticeReceived(jest.fn());

  await jest.advanceTimersByTimeAsync(HOUR);
  expect(shown.map((notice) => notice.title)).toEqual([DAILY.title]);
  expect((await stored()).map((notice) => notice.dueAt)).toEqual([tomorrow, later]);

  // Closed over tomorrow's moment: it is not shown late, and the day after still comes.
  jest.setSystemTime(new Date(2025, 2, 13, 21, 0));
  page = await reload();
  page.onNoticeReceived(jest.fn());
  expect(await page.listScheduledNotices()).toHaveLength(1);
  expect((await stored()).map((notice) => notice.dueAt)).toEqual([later]);
  // From 13 March 21:00 this reaches 14 March 20:00, one hour past the last notice. The total of
  // two is tonight's and that one; the missed one never adds a third.
  await jest.advanceTimersByTimeAsync(23 * HOUR);
  expect(shown).toHaveLength(2);
  expect(await stored()).toEqual([]);
});

it('refuses a time the calendar does not have, and stores nothing for it', async () => {
  const page = openPage();
  await expect(page.scheduleNotice(DAILY, { type: 'daily', hour: 25, minute: 0 })).rejects.toThrow(RangeError);
  // The refusal must come before the write, or an entry that can never fall due would remain in
  // storage.
  expect(await page.listScheduledNotices()).toEqual([]);
});

describe('with the app worker', () => {
  let workerShown: { title: string; options: NotificationOptions }[];
  let messageListeners: ((event: { data: unknown }) => void)[];
  let posted: unknown[];
  let original: PropertyDescriptor | undefined;

  beforeEach(() => {
    workerShown = [];
    messageListeners = [];
    posted = [];
    // Offers the parts these tests need: an active worker that records messages posted to it, and
    // `showNotification`, which records what it was asked to show.
    const registration = {
      active: { postMessage: (message: unknown) => posted.push(message) },
      showNotification: jest.fn(async (title: string, options: NotificationOptions) => {
        workerShown.push({ title, options });
      }),
    };
    const serviceWorker = {
      // A worker serves the page.
      controller: {},
      getRegistration: async () => registration,
      addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
        // Only `message` listeners are collected, so `fromWorker` can play the worker by calling
        // them directly.
        if (type === 'message') messageListeners.push(listener);
      },
    };
    original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { serviceWorker } });
  });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  const fromWorker = (data: unknown) => messageListeners.forEach((listener) => listener({ data }));

  it('shows a due notice through the worker, not from the page, and hears of its click', async () => {
    const page = openPage();
    const tapped = jest.fn();
    const received = jest.fn();
    page.onNoticeTapped(tapped);
    page.onNoticeReceived(received);
    const id = await page.scheduleNotice(DAILY, { type: 'interval', seconds: 2 });
    await jest.advanceTimersByTimeAsync(2000);

    expect(shown).toEqual([]);
    // The whole notice travels in `data`, since the click is heard by the worker and its message
    // has to bring the notice back to the page.
    expect(workerShown).toEqual([
      { title: DAILY.title, options: { body: DAILY.body, tag: id, data: { notice: { identifier: id, content: DAILY } } } },
    ]);
    expect(received).toHaveBeenCalledTimes(1);
    // Once listening, the page asks the worker for taps that opened it.
    expect(posted).toEqual([{ type: 'quimbly:pending-taps' }]);

    // Sends back the very record the worker was given, so the test covers the round trip and not a
    // notice written by hand.
    fromWorker({ type: 'quimbly:notice-tapped', notice: workerShown[0].options.data.notice });
    expect(tapped).toHaveBeenCalledWith({ identifier: id, content: DAILY });
  });

  // The cases fail at different depths: a wrong type, no notice, a notice whose content lacks
  // title and body, and data that is a bare string. None may reach the tap listener.
  it.each([
    ['another kind of message', { type: 'something-else', notice: { identifier: 'x', content: DAILY } }],
    ['a tap without a notice', { type: 'quimbly:notice-tapped' }],
    ['a notice without texts', { type: 'quimbly:notice-tapped', notice: { identifier: 'x', content: { data: {} } } }],
    ['no record at all', 'quimbly:notice-tapped'],
  ])('ignores %s from the worker', (_, message) => {
    const page = openPage();
    const tapped = jest.fn();
    page.onNoticeTapped(tapped);
    fromWorker(message);
    expect(tapped).not.toHaveBeenCalled();
  });
});

// The last row mixes null, a number, a numeric identifier and an entry with null content; none of
// them may survive as a notice.
it.each([
  ['text that is not JSON', '{not json'],
  ['a record instead of a list', '{"identifier":"x"}'],
  ['notices of another shape', '[null, 5, {"identifier": 3}, {"identifier": "a", "content": null, "trigger": {}, "dueAt": 1}]'],
])('a schedule holding %s counts as empty and is rebuilt by the next call', async (_, raw) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // `page` is the storage map here, which is why this test calls the opened module `scheduler`.
  page.set(KEY, raw);
  const scheduler = openPage();
  expect(await scheduler.listScheduledNotices()).toEqual([]);
  const id = await scheduler.scheduleNotice(DAILY, { type: 'daily', hour: 20, minute: 0 });
  expect(await scheduler.listScheduledNotices()).toEqual([{ identifier: id, content: DAILY }]);
  await scheduler.cancelNotice(id);
  // The raw text parses as an empty list again, so the unreadable value was really replaced in
  // storage.
  expect(await stored()).toEqual([]);
});

it('shows one prompt for two asks while it is open, and both hear its answer', async () => {
  const page = openPage();
  FakeNotification.permission = 'default';
  let answer: (value: NotificationPermission) => void = () => {};
  // The mock belongs to a class shared by the whole file, so calls counted in earlier tests are
  // dropped before the count below.
  FakeNotification.requestPermission.mockClear();
  FakeNotification.requestPermission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const first = page.requestNoticePermission();
  const second = page.requestNoticePermission();
  // `answer` is the real resolver only once the prompt is open. Nothing is awaited before this
  // line, so the first ask has to reach `requestPermission` synchronously; otherwise the empty
  // function is called and the prompt stays unanswered.
  answer('granted');
  expect(await Promise.all([first, second])).toEqual(['granted', 'granted']);
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
});
