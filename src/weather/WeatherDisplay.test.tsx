/*
 * Renders the weather card in a router with two tabs, against a fake fetch, and follows it through
 * focus changes, returns from the background, and slow or failed answers. The calls recorded by
 * `fetchMock` show whether the card was served from the cache or went to the network. Storage, the
 * default answers and the AppState mock are set anew before each test, and `appStateListener`
 * holds the listener registered last. The table at the end checks `isLateAnswer` on its own,
 * without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { AppState, View, type AppStateStatus } from 'react-native';

import { renderInTabs, settle } from '../testing/harness';
import { clearWeatherCache, saveWeatherCity } from './weather';
import { isLateAnswer, WeatherDisplay } from './WeatherDisplay';

const fetchMock = jest.fn();
/**
 * Lists the requests in call order without the host, so a call for Sofia compares as
 * "/Sofia?format=j1".
 */
const requested = () => fetchMock.mock.calls.map(([url]) => String(url).replace('https://wttr.in', ''));

function answerFor(url: string) {
  const city = decodeURIComponent(url.split('/').pop()!.split('?')[0]);
  return {
    ok: true,
    status: 200,
    // Varna reads 24 and any other city -2.5, so the temperature on screen tells whose answer was
    // drawn. The half degree is expected as -2°C, not -3°C.
    json: async () => ({
      current_condition: [
        { temp_C: city === 'Varna' ? '24' : '-2.5', weatherCode: city === 'Varna' ? '113' : '296', weatherDesc: [{ value: 'x' }] },
      ],
      nearest_area: [],
      request: [],
      weather: [],
    }),
  };
}

let appStateListener: ((state: AppStateStatus) => void) | undefined;

async function openCard() {
  renderInTabs({
    index: () => <WeatherDisplay />,
    other: () => <View testID="other-tab" />,
  });
  await settle();
}

async function visit(path: '/' | '/other') {
  act(() => router.navigate(path));
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  // `mockReset` also drops the implementation, so the default answer has to be given again after
  // it.
  fetchMock.mockImplementation(async (url: string) => answerFor(url));
  global.fetch = fetchMock as unknown as typeof fetch;
  // Keeps the listener instead of subscribing it, so a test plays the phone's state changes by
  // calling it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

it('without a city asks for Sofia and names it', async () => {
  await openCard();
  expect(requested()).toEqual(['/Sofia?format=j1']);
  expect(screen.getByTestId('weather-city').props.children).toBe('📍 Sofia');
  expect(screen.getByTestId('weather-temperature').props.children).toBe('-2°C');
  expect(screen.getByText('Rainy')).toBeTruthy();
  expect(screen.getByText(/^Today: .+, .+$/)).toBeTruthy();
});

it('stays on "Weather unavailable" when the service answers 503', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Replaces the default for the whole test, so a repeated request would get the 503 too.
  fetchMock.mockResolvedValue({ ok: false, status: 503, json: async () => ({}) });
  await openCard();
  expect(screen.getByText('Weather unavailable')).toBeTruthy();
  expect(screen.queryByTestId('weather-temperature')).toBeNull();
  // A service that is away is expected now and then: a warning, never an error.
  expect(warn).toHaveBeenCalledWith('Weather API error:', 503);
  expect(error).not.toHaveBeenCalled();
});

it('serves focus changes from the cache, and after a city change the next focus loads the new city', async () => {
  await openCard();
  // Two round trips between the tabs give the card two chances to ask again; the single recorded
  // request shows that it did not.
  await visit('/other');
  await visit('/');
  await visit('/other');
  await visit('/');
  expect(requested()).toEqual(['/Sofia?format=j1']);

  // What the settings screen does on Save.
  await saveWeatherCity('Varna');
  await clearWeatherCache();
  await visit('/other');
  await visit('/');
  expect(requested()).toEqual(['/Sofia?format=j1', '/Varna?format=j1']);
  expect(screen.getByTestId('weather-city').props.children).toBe('📍 Varna');
  expect(screen.getByTestId('weather-temperature').props.children).toBe('24°C');
});

it('on return from the background with another stored city clears the whole cache before loading', async () => {
  await AsyncStorage.setItem('weather_city', 'Sofia');
  await openCard();
  // An entry for a city that is neither the old nor the new one: its removal shows that the whole
  // cache went, not just Sofia's part.
  await AsyncStorage.setItem('weather_cache_paris', JSON.stringify({ timestamp: Date.now() }));
  await AsyncStorage.setItem('weather_city', 'Varna');

  // Leaves first and then comes back, so that the listener sees a real return to the foreground.
  await act(async () => appStateListener?.('background'));
  await act(async () => appStateListener?.('active'));
  await settle();

  expect(await AsyncStorage.getItem('weather_cache_paris')).toBeNull();
  expect(requested()).toEqual(['/Sofia?format=j1', '/Varna?format=j1']);
  expect(screen.getByTestId('weather-city').props.children).toBe('📍 Varna');
});

it('on return from the background with the same city keeps the cache and asks nothing', async () => {
  await AsyncStorage.setItem('weather_city', 'Sofia');
  await openCard();
  await act(async () => appStateListener?.('inactive'));
  await act(async () => appStateListener?.('active'));
  await settle();
  // The cache key carries the city in lower case, while the request keeps the stored spelling.
  expect(await AsyncStorage.getItem('weather_cache_sofia')).not.toBeNull();
  expect(requested()).toEqual(['/Sofia?format=j1']);
});

/** A fetch whose answers the test releases one city at a time. */
function heldAnswers() {
  // Keyed by city, so a second request for the same city would replace the first one's release.
  const held = new Map<string, () => void>();
  fetchMock.mockImplementation(
    (url: string) =>
      new Promise((resolve) => {
        held.set(decodeURIComponent(url.split('/').pop()!.split('?')[0]), () => resolve(answerFor(url)));
      }),
  );
  return async (city: string) => {
    // Throws if the city has not been requested yet, so a release must follow the step that makes
    // the card ask.
    await act(async () => held.get(city)!());
    await settle();
  };
}

it('says it is loading while the first answer is on its way, then shows it', async () => {
  // Installed before the card opens, because the first request goes out during `openCard`.
  const release = heldAnswers();
  await openCard();
  expect(screen.getByText('Loading weather...')).toBeTruthy();
  expect(screen.queryByText('Weather unavailable')).toBeNull();
  await release('Sofia');
  expect(screen.getByTestId('weather-temperature').props.children).toBe('-2°C');
});

it('drops a late answer for the city the user has left', async () => {
  await AsyncStorage.setItem('weather_city', 'Oslo');
  const release = heldAnswers();
  await openCard();
  // Oslo is still on its way when the user picks Varna in the settings and comes back.
  await saveWeatherCity('Varna');
  await clearWeatherCache();
  await visit('/other');
  await visit('/');
  // Varna answers first although Oslo was asked first, so the Oslo answer arrives when another
  // city is already shown.
  await release('Varna');
  expect(screen.getByTestId('weather-temperature').props.children).toBe('24°C');

  await release('Oslo');
  // Oslo would read -2°C, so an unchanged 24°C under Varna proves that its answer was dropped.
  expect(screen.getByTestId('weather-city').props.children).toBe('📍 Varna');
  expect(screen.getByTestId('weather-temperature').props.children).toBe('24°C');
  expect(screen.queryByText('Loading weather...')).toBeNull();
});

describe('isLateAnswer', () => {
  // Only the timestamp differs between the cases; the other fields just complete the record.
  const record = (timestamp: number) => ({ condition: 'sunny' as const, temperature: 1, description: '', icon: '', timestamp });
  // Each row gives the reading, the current city, what is shown now and whether the reading is
  // late. Timestamps count only when the shown city is the reading's own: 4 against a shown 5 for
  // Varna is late and 5 against 5 is kept, while 1 is kept when the 5 belongs to Oslo. A failure
  // has no timestamp, so the city alone decides.
  it.each([
    ['an answer for another city is late', { city: 'Oslo', record: record(5) }, 'Varna', null, true],
    ['a failure for another city is late', { city: 'Oslo', record: null }, 'Varna', { city: 'Varna', timestamp: 1 }, true],
    ['an older reading of the city shown is late', { city: 'Varna', record: record(4) }, 'Varna', { city: 'Varna', timestamp: 5 }, true],
    ['the same reading again is kept', { city: 'Varna', record: record(5) }, 'Varna', { city: 'Varna', timestamp: 5 }, false],
    ['a newer reading is kept', { city: 'Varna', record: record(6) }, 'Varna', { city: 'Varna', timestamp: 5 }, false],
    ['an older reading after a city change is kept', { city: 'Varna', record: record(1) }, 'Varna', { city: 'Oslo', timestamp: 5 }, false],
    ['a failure for the current city is kept', { city: 'Varna', record: null }, 'Varna', { city: 'Varna', timestamp: 5 }, false],
  ])('%s', (_, reading, city, shown, late) => {
    expect(isLateAnswer(reading, city, shown)).toBe(late);
  });
});
