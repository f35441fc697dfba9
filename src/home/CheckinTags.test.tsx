/*
 * Tests the tags and the weather reading that a daily check-in stores with its journal entry. Most
 * cases render the check-in, press a mood to reach the note screen, act there and compare the
 * stored journal with what the screen shows. The last ones call the weather reader directly on a
 * cached record. Each test starts from empty storage and a clock fixed at nine in the morning, so
 * entries and cache ages are measured against the same day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as journal from '../store/journal';
import { STORAGE_KEYS, WEATHER_CACHE_PREFIX } from '../store/keys';
import type { DayWeather } from '../store/types';
import { freshWeatherForCheckin, WEATHER_CACHE_TTL_MS } from '../weather/weather';
import type { CheckinExtensions } from './checkinExtensions';
import { DailyCheckin } from './DailyCheckin';
import { entryOn, localTime, renderInTabs, seedJournal, settle, storedJournal } from '../testing/harness';

// The haptics calls return resolved promises, so code that awaits them carries on without a
// device.
jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
}));

const TODAY = '2025-03-12';

function renderCheckin(extensions: CheckinExtensions = {}) {
  return renderInTabs({
    index: () => <DailyCheckin extensions={extensions} />,
    elsewhere: () => <Text>elsewhere</Text>,
  });
}

/**
 * The mood press already stores today's entry, which is why tests can read it before a note is
 * saved. Waiting for the tag_work chip means this helper cannot be used where that tag is
 * archived.
 */
async function reachCapsule(level: number) {
  fireEvent.press(await screen.findByTestId(`mood-${level}`));
  await screen.findByTestId('capsule-prompt-screen');
  await screen.findByTestId('checkin-tag-tag_work');
}

beforeEach(async () => {
  // The clock is set before anything renders, so the check-in takes TODAY as its day.
  jest.useFakeTimers({ now: localTime(TODAY, 9) });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('tags in the check-in', () => {
  it('saves each press at once, so a skipped note keeps them', async () => {
    renderCheckin();
    await reachCapsule(4);
    fireEvent.press(screen.getByTestId('checkin-tag-tag_work'));
    fireEvent.press(screen.getByTestId('checkin-tag-tag_sleep'));
    await settle();
    // The tags are stored in the order they were pressed, before the note is saved or skipped.
    expect((await storedJournal())[0].tags).toEqual(['tag_work', 'tag_sleep']);
    expect(screen.getByTestId('checkin-tag-tag_work').props.accessibilityState).toMatchObject({ selected: true });

    // A second press on a selected chip takes the tag off again, leaving only tag_sleep.
    fireEvent.press(screen.getByTestId('checkin-tag-tag_work'));
    await settle();
    expect(screen.getByTestId('checkin-tag-tag_work').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('capsule-skip-button'));
    await screen.findByText('Recorded!');
    expect((await storedJournal())[0]).toMatchObject({ mood: 4, tags: ['tag_sleep'] });
  });

  it('keeps the tags through a saved note, and a later check-in starts from them', async () => {
    // An entry for the same day exists already: the new check-in replaces its mood 2 with 3 but
    // takes over its tags.
    await seedJournal([{ ...entryOn(TODAY, 2), tags: ['tag_rest'] }]);
    renderCheckin();
    await reachCapsule(3);
    expect(screen.getByTestId('checkin-tag-tag_rest').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('checkin-tag-tag_food'));
    await settle();
    fireEvent.changeText(screen.getByTestId('capsule-note-input'), 'soup');
    fireEvent.press(screen.getByTestId('capsule-save-button'));
    await screen.findByText('Recorded!');
    expect((await storedJournal())[0]).toMatchObject({ mood: 3, notes: 'soup', tags: ['tag_rest', 'tag_food'] });
  });

  it('leaves archived tags out of the chips', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEYS.DAY_TAGS,
      JSON.stringify([{ id: 'tag_work', emoji: '💼', archived: true }, { id: 'tag_9', emoji: '🎹', name: 'Piano' }]),
    );
    renderCheckin();
    fireEvent.press(await screen.findByTestId('mood-3'));
    expect(await screen.findByText('🎹 Piano')).toBeTruthy();
    // Checked only after the Piano chip has appeared, so the absence cannot come from a list that
    // is still loading.
    expect(screen.queryByTestId('checkin-tag-tag_work')).toBeNull();
  });

  it('says so and unpresses the chip when a tag cannot be saved', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderCheckin();
    await reachCapsule(3);
    // Put in place after the mood was saved, and only the next call fails, so the entry itself
    // exists and just the tag is lost.
    const setDayTag = jest.spyOn(journal, 'setDayTag').mockRejectedValueOnce(new Error('full'));
    fireEvent.press(screen.getByTestId('checkin-tag-tag_work'));
    expect(await screen.findByTestId('checkin-tag-failed')).toBeTruthy();
    expect(screen.getByTestId('checkin-tag-tag_work').props.accessibilityState).toMatchObject({ selected: false });
    // The failed save leaves no tags field at all, not even an empty list.
    expect((await storedJournal())[0]).not.toHaveProperty('tags');
    setDayTag.mockRestore();
    error.mockRestore();
  });

  it('opens the tag manager in place and shows a tag added there', async () => {
    renderCheckin();
    await reachCapsule(3);
    fireEvent.press(screen.getByTestId('checkin-edit-tags'));
    fireEvent.changeText(await screen.findByTestId('tags-new-name'), 'Piano');
    fireEvent.press(screen.getByTestId('tags-add'));
    await settle();
    fireEvent.press(screen.getByTestId('checkin-tags-done'));
    // Only a name was typed, so the label emoji shown here is the one a new tag gets by default.
    expect(await screen.findByText('🏷️ Piano')).toBeTruthy();
    expect(screen.getByTestId('capsule-prompt-screen')).toBeTruthy();
  });
});

describe('weather in the check-in', () => {
  it('keeps the reading the check-in was given, and a later one without a reading keeps it', async () => {
    let reading: DayWeather | null = { group: 'rain', tempC: 8 };
    // The function reads the variable at each call, so setting it to null later changes what the
    // next check-in receives.
    const readWeather = jest.fn(async () => reading);
    renderCheckin({ readWeather });
    await reachCapsule(3);
    expect((await storedJournal())[0].weather).toEqual({ group: 'rain', tempC: 8 });
    expect(readWeather).toHaveBeenCalledTimes(1);
    reading = null;
    await act(async () => {
      // Saves a second check-in for the day straight through the journal, with null as its
      // weather; the stored rain reading must survive that.
      await journal.saveMoodEntry(4, undefined, { weather: await readWeather() });
    });
    expect((await storedJournal())[0].weather).toEqual({ group: 'rain', tempC: 8 });
  });

  const cache = (record: object) => AsyncStorage.setItem(`${WEATHER_CACHE_PREFIX}sofia`, JSON.stringify(record));
  const reading = (condition: string, temperature: number, timestamp: number) => ({
    condition,
    temperature,
    description: '',
    icon: '',
    timestamp,
  });

  // The clock stands at 9:00, so a reading from 8:50 is ten minutes old. 12.6 degrees is rounded
  // to 13, and partly cloudy falls into the cloudy group. The stale row is exactly
  // WEATHER_CACHE_TTL_MS old, which fixes the limit: a reading of that age no longer counts.
  it.each([
    ['a fresh reading', reading('sunny', 12.6, localTime(TODAY, 8, 50).getTime()), { group: 'clear', tempC: 13 }],
    ['partly cloudy', reading('partly_cloudy', 3, localTime(TODAY, 8, 50).getTime()), { group: 'cloudy', tempC: 3 }],
    ['a stale reading', reading('rainy', 5, localTime(TODAY, 9).getTime() - WEATHER_CACHE_TTL_MS), null],
    ['an unknown condition', reading('unknown', 5, localTime(TODAY, 8, 50).getTime()), null],
  ])('reads %s of the weather line as %j, asking no service', async (_label, record, expected) => {
    // Replaces the global fetch, so a network request would be recorded here and fail the last
    // check.
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy as never;
    await cache(record);
    expect(await freshWeatherForCheckin()).toEqual(expected);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps no reading of yesterday, however recent', async () => {
    jest.setSystemTime(localTime(TODAY, 0, 10));
    // Twenty minutes before 0:10 is 23:50 of the day before, so the reading belongs to another
    // date than the check-in.
    await cache(reading('snowy', -3, localTime(TODAY, 0, 10).getTime() - 20 * 60_000));
    expect(await freshWeatherForCheckin()).toBeNull();
  });
});
