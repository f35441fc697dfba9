import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from './keys';
import { createJournalSource, type JournalSource } from './liveJournal';
import type { MoodEntry } from './types';

// The page's marks: a digest of the text, not the text.
jest.mock('../platform/textMark', () => jest.requireActual('../platform/textMark.web'));
const mockForeground = new Set<() => void>();
jest.mock('../platform/appForeground', () => ({
  onAppForeground: (listener: () => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));

const KEY = STORAGE_KEYS.MOOD_ENTRIES;
const record = (date: string, mood: number): MoodEntry => ({ id: `mood_${date}`, date, mood, timestamp: 1 });
/** The digest is worked out off the event loop: wait a while for it and what follows it. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
};
const backToForeground = async () => {
  for (const listener of [...mockForeground]) listener();
  await settle();
};

let source: JournalSource;
let stop: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  source = createJournalSource();
  await AsyncStorage.setItem(KEY, JSON.stringify([record('2026-03-11', 4)]));
  stop = source.subscribe(() => {});
  await settle();
});
afterEach(() => stop());

describe('the held journal, marked by digest', () => {
  it('stands on an unchanged text and parses one changed at the same length', async () => {
    const first = source.getState();
    expect(first).toMatchObject({ status: 'ready', entries: [{ mood: 4 }] });
    await backToForeground();
    expect(source.getState()).toBe(first);

    // Another writer's text of exactly the same length: it must be read, not taken for the held one.
    await AsyncStorage.setItem(KEY, JSON.stringify([record('2026-03-11', 2)]));
    await backToForeground();
    expect(source.getState()).toMatchObject({ status: 'ready', entries: [{ mood: 2 }] });
  });

  it('hands its records to a change only for the text they were made from', async () => {
    const held = source.getState();
    const text = JSON.stringify([record('2026-03-11', 4)]);
    expect(await source.heldEntriesFor(text)).toBe(held.status === 'ready' ? held.entries : 'not ready');
    expect(await source.heldEntriesFor(JSON.stringify([record('2026-03-11', 5)]))).toBeUndefined();
    expect(await source.heldEntriesFor(null)).toBeUndefined();
  });
});
