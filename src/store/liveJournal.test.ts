/*
 * Drives a fresh journal source against the mocked key-value store and checks how often it reads,
 * whom it tells and which records it holds. Tests seed the stored text directly, subscribe through
 * `watch`, then send an event: a save, a clear, another tab's change, a return to the foreground
 * or a passing midnight. The two platform mocks only collect listeners, so a test fires these
 * events by calling them. Because reads finish in promises, `flush` must run before the state or
 * the listener counts are looked at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAllData } from './erase';
import { saveMoodEntry } from './journal';
import { DATA_CLEARED_KEY, STORAGE_KEYS } from './keys';
import { createJournalSource, type JournalSource, type JournalState } from './liveJournal';
import type { MoodEntry } from './types';

// Other tabs and the return to the mockForeground, as events the tests send.
const mockElsewhere = new Map<string, Set<() => void>>();
const mockForeground = new Set<() => void>();
// Jest lifts these mocks above the imports and lets their factories use outer variables only when
// the name starts with "mock". The collections are touched only once a source is subscribed to,
// when they already exist.
jest.mock('../platform/otherTabs', () => ({
  onStoredKeyChangedElsewhere: (key: string, listener: () => void) => {
    if (!mockElsewhere.has(key)) mockElsewhere.set(key, new Set());
    mockElsewhere.get(key)!.add(listener);
    return () => mockElsewhere.get(key)!.delete(listener);
  },
}));
jest.mock('../platform/appForeground', () => ({
  onAppForeground: (listener: () => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));

const KEY = STORAGE_KEYS.MOOD_ENTRIES;
const record = (date: string, mood: number): MoodEntry => ({ id: `mood_${date}`, date, mood, timestamp: 1 });
/**
 * Goes past the store's own write path, so the source hears nothing and learns of the records only
 * by reading.
 */
const seed = (entries: readonly MoodEntry[]) => AsyncStorage.setItem(KEY, JSON.stringify(entries));
/**
 * Counts reads of the journal key alone; reads of other keys do not disturb the numbers.
 */
const reads = () => jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === KEY).length;
/** Lets the storage mock's promises and what follows them run. */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
/**
 * Gives the status when there are no records to list, so a failed comparison shows which state was
 * held.
 */
const datesOf = (state: JournalState) => (state.status === 'ready' ? state.entries.map((entry) => entry.date) : state.status);

let source: JournalSource;
let stops: (() => void)[];
function watch(count = 1): jest.Mock[] {
  return Array.from({ length: count }, () => {
    const listener = jest.fn();
    stops.push(source.subscribe(listener));
    return listener;
  });
}

beforeEach(async () => {
  // Months count from 0, so this is 12 March 2026, 15:00 local time; a save without a date lands
  // on 2026-03-12.
  jest.useFakeTimers({ now: new Date(2026, 2, 12, 15), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.getItem).mockClear();
  source = createJournalSource();
  stops = [];
});
afterEach(() => {
  // Stopping the last subscriber cancels the midnight timer, which has to happen while the fake
  // clock that set it is still in place.
  for (const stop of stops) stop();
  jest.useRealTimers();
});

describe('the held journal', () => {
  it('reads once for many subscribers, who all see the same records', async () => {
    await seed([record('2026-03-11', 4)]);
    jest.mocked(AsyncStorage.getItem).mockClear();
    const listeners = watch(3);
    // Joins the read that the first subscription began instead of starting a second one.
    await source.refresh();
    await flush();
    expect(reads()).toBe(1);
    expect(datesOf(source.getState())).toEqual(['2026-03-11']);
    for (const listener of listeners) expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells each subscriber once of a write, with the written records and nothing read again', async () => {
    await seed([record('2026-03-11', 4)]);
    const [listener] = watch();
    await flush();
    listener.mockClear();
    const before = reads();

    await saveMoodEntry(5);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(datesOf(source.getState())).toEqual(['2026-03-11', '2026-03-12']);
    // The save read the journal once itself; the source took what it wrote.
    expect(reads()).toBe(before + 1);
  });

  it('tells nothing of a failed write and keeps the records', async () => {
    await seed([record('2026-03-11', 4)]);
    const [listener] = watch();
    await flush();
    const held = source.getState();
    listener.mockClear();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await expect(saveMoodEntry(5)).rejects.toThrow('disk full');
    expect(listener).not.toHaveBeenCalled();
    // Compared by identity: an equal but rebuilt state would break selections kept by reference.
    expect(source.getState()).toBe(held);
  });

  it.each([
    ['the journal', KEY],
    ['the clear mark', DATA_CLEARED_KEY],
  ])("reads again when another tab changes %s, parsing only a changed text", async (_, key) => {
    await seed([record('2026-03-11', 4)]);
    const [listener] = watch();
    await flush();
    const held = source.getState();
    listener.mockClear();

    // The stored text is unchanged here, so the read finds the same mark and leaves the state
    // object alone.
    for (const tell of mockElsewhere.get(key) ?? []) tell();
    await flush();
    expect(source.getState()).toBe(held);
    expect(listener).not.toHaveBeenCalled();

    await seed([record('2026-03-11', 4), record('2026-03-12', 2)]);
    for (const tell of mockElsewhere.get(key) ?? []) tell();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(datesOf(source.getState())).toEqual(['2026-03-11', '2026-03-12']);
  });

  it('reads again when the app returns to the foreground', async () => {
    const [listener] = watch();
    await flush();
    await seed([record('2026-03-10', 3)]);
    for (const tell of mockForeground) tell();
    await flush();
    // Once for the first load, where the absent key gives an empty ready journal, and once for the
    // read on return.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(datesOf(source.getState())).toEqual(['2026-03-10']);
  });

  it('empties on a clear of all data made here', async () => {
    await seed([record('2026-03-11', 4)]);
    const [listener] = watch();
    await flush();
    listener.mockClear();
    await clearAllData();
    expect(listener).toHaveBeenCalled();
    expect(datesOf(source.getState())).toEqual([]);
  });

  it('moves today on at midnight, with the same records and no read', async () => {
    // Set before subscribing, since the timer's delay is worked out then: 2000 ms to midnight plus
    // the 50 ms margin is 2050 ms, within the 3000 advanced below.
    jest.setSystemTime(new Date(2026, 2, 12, 23, 59, 58));
    await seed([record('2026-03-12', 4)]);
    const [listener] = watch();
    await flush();
    const held = source.getState();
    const readsBefore = reads();
    listener.mockClear();

    jest.advanceTimersByTime(3000);
    const moved = source.getState();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(moved).toMatchObject({ status: 'ready', today: '2026-03-13' });
    // The status checks are there for the type narrowing; the point is that the very same array is
    // carried into the new day.
    expect(moved.status === 'ready' && held.status === 'ready' && moved.entries === held.entries).toBe(true);
    expect(reads()).toBe(readsBefore);
  });

  it('gives every subscriber the unreadable state, and no write replaces the stored text', async () => {
    await AsyncStorage.setItem(KEY, '{broken');
    const listeners = watch(2);
    await flush();
    expect(source.getState()).toMatchObject({ status: 'unreadable', error: expect.objectContaining({ name: 'CorruptStoreValueError' }) });
    for (const listener of listeners) expect(listener).toHaveBeenCalledTimes(1);

    await expect(saveMoodEntry(4)).rejects.toThrow();
    expect(source.getState().status).toBe('unreadable');
    expect(await AsyncStorage.getItem(KEY)).toBe('{broken');
  });

  it('holds a failed storage read as unreadable and reads again at the next refresh', async () => {
    const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    // Queued for one call only, so the subscription's read fails while the later refresh gets the
    // ordinary implementation.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await seed([record('2026-03-11', 4)]);
    jest.mocked(AsyncStorage.getItem).mockImplementation(read);
    watch();
    await flush();
    expect(source.getState().status).toBe('unreadable');
    await source.refresh();
    expect(datesOf(source.getState())).toEqual(['2026-03-11']);
  });
});

describe('the first display', () => {
  it('stands on a read primed the same day, and reads again at the next refresh', async () => {
    await seed([record('2026-03-11', 4)]);
    await source.prime();
    watch();
    const before = reads();
    // The first refresh uses up the primed day without reading; the second finds none left and
    // goes to storage.
    await source.refresh();
    expect(reads()).toBe(before);
    await source.refresh();
    expect(reads()).toBe(before + 1);
  });

  it('drops a read primed before midnight before anyone sees it', async () => {
    jest.setSystemTime(new Date(2026, 2, 11, 23, 59));
    await seed([record('2026-03-11', 4)]);
    await source.prime();
    // Two minutes later it is another day, and with no subscriber `getState` forgets the primed
    // records rather than moving them on.
    jest.setSystemTime(new Date(2026, 2, 12, 0, 1));
    expect(source.getState().status).toBe('loading');
  });

  it('forgets the journal once nobody looks, so the next screen reads what is stored', async () => {
    await seed([record('2026-03-11', 4)]);
    watch();
    await flush();
    // `splice(0)` empties the list as it hands it over, so `afterEach` does not stop the same
    // subscriptions again.
    for (const stop of stops.splice(0)) stop();
    expect(source.getState().status).toBe('loading');
  });
});
