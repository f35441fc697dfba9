/*
 * These tests run the weather module from the stored city to the saved record, with `fetch`
 * replaced by a mock and the clock held at a fixed time. Most cases put a city or a cached reading
 * into AsyncStorage, set the next answer, load the weather, then check the result, the requests
 * sent and what storage holds afterwards. The code tables, messages and addresses are checked by
 * direct calls as well. The module keeps its map of running requests between tests, so a test that
 * starts a load has to let it settle before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAllData } from '../store/erase';
import {
  clearWeatherCache,
  conditionForCode,
  getWeatherData,
  getWeatherDescription,
  getWeatherMessage,
  getWeatherReading,
  iconForCode,
  weatherCacheKey,
  weatherRequestUrl,
  type WeatherRecord,
} from './weather';

/** An answer shaped like the public j1 service's: the code comes as `weatherCode`, a numeric text. */
function j1Answer(current: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace one field, or blank it by passing
  // undefined, and keep the rest of a valid reading.
  return {
    current_condition: [
      {
        FeelsLikeC: '1',
        humidity: '80',
        temp_C: '3',
        temp_F: '37',
        weatherCode: '296',
        weatherDesc: [{ value: 'Light rain' }],
        winddir16Point: 'NW',
        windspeedKmph: '11',
        ...current,
      },
    ],
    nearest_area: [{ areaName: [{ value: 'Sofia' }] }],
    request: [{ query: 'Sofia, Bulgaria', type: 'City' }],
    weather: [{ date: '2025-03-12', maxtempC: '8' }],
  };
}

const fetchMock = jest.fn();

function answerWith(body: unknown, status = 200) {
  // `ok` follows fetch's own rule, true for 200 to 299 only, because the module branches on it
  // before it reads the body.
  fetchMock.mockResolvedValue({ ok: status >= 200 && status < 300, status, json: async () => body });
}

/**
 * Built from local date parts (month 2 is March), so it is 10:00 on the same calendar day in
 * whatever zone the tests run.
 */
const NOW = new Date(2025, 2, 12, 10, 0).getTime();
const MINUTE = 60_000;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset drops the prepared answers as well as the recorded calls, so the call counts below
  // start at zero in each test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // With the clock frozen, Date.now() equals NOW exactly, which lets the tests compare time stamps
  // for equality and stand right on the cache limit.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getWeatherData', () => {
  it('asks for Sofia without a stored city and caches under its normalised name', async () => {
    answerWith(j1Answer());
    const record = await getWeatherData();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('https://wttr.in/Sofia?format=j1');
    // The text '3' becomes the number 3. Code 296 reads as rainy because 296 - 239 = 57 divides by
    // 3.
    expect(record).toEqual({ condition: 'rainy', temperature: 3, description: 'Light rain', icon: '❄️', timestamp: NOW });
    expect(JSON.parse((await AsyncStorage.getItem('weather_cache_sofia'))!)).toEqual(record);
  });

  // Address and cache key treat the same city differently. The address escapes each character, so
  // two spaces give %20%20, while the key is lower-cased and turns a run of white space into one
  // underscore. Slashes, question marks and hashes stay as they are in the key.
  it.each([
    ['New York', 'New%20York', 'weather_cache_new_york'],
    ['São  Paulo', 'S%C3%A3o%20%20Paulo', 'weather_cache_são_paulo'],
    ['../admin?x=1', '..%2Fadmin%3Fx%3D1', 'weather_cache_../admin?x=1'],
    ['Sofia#frag', 'Sofia%23frag', 'weather_cache_sofia#frag'],
  ])('keeps the city %p inside its path segment', async (city, encoded, cacheKey) => {
    await AsyncStorage.setItem('weather_city', city);
    answerWith(j1Answer());
    await getWeatherData();
    expect(fetchMock.mock.calls[0][0]).toBe(`https://wttr.in/${encoded}?format=j1`);
    expect(await AsyncStorage.getItem(cacheKey)).not.toBeNull();
    expect(weatherCacheKey(city)).toBe(cacheKey);
  });

  it('serves a 29-minute-old reading from the cache and refetches one 30 minutes old', async () => {
    const cached: WeatherRecord = { condition: 'sunny', temperature: 9, description: 'Sunny', icon: '☀️', timestamp: NOW - 29 * MINUTE };
    await AsyncStorage.setItem('weather_cache_sofia', JSON.stringify(cached));
    answerWith(j1Answer());
    expect(await getWeatherData()).toEqual(cached);
    expect(fetchMock).not.toHaveBeenCalled();

    // The age must be strictly below 1,800,000 ms: 29 minutes is 1,740,000 and passes, 30 minutes
    // is exactly the limit and does not.
    await AsyncStorage.setItem('weather_cache_sofia', JSON.stringify({ ...cached, timestamp: NOW - 30 * MINUTE }));
    expect((await getWeatherData())?.condition).toBe('rainy');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a description that is an object', { description: { text: 'x' } }],
    ['a temperature that is an object', { temperature: { c: 9 } }],
    ['a temperature that is text', { temperature: '9' }],
    ['a condition of its own', { condition: 'lava' }],
    ['no time stamp', { timestamp: undefined }],
  ])('treats a cached reading with %s as none and asks again', async (_, change) => {
    // The reading is only a minute old, so its age cannot be what rejects it; the one spoiled
    // field must be. An undefined time stamp vanishes in JSON.stringify, which leaves the key out
    // of the stored text.
    const cached = { condition: 'sunny', temperature: 9, description: 'Sunny', icon: '☀️', timestamp: NOW - MINUTE, ...change };
    await AsyncStorage.setItem('weather_cache_sofia', JSON.stringify(cached));
    answerWith(j1Answer());
    expect(await getWeatherData()).toMatchObject({ condition: 'rainy', temperature: 3, description: 'Light rain' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps no answer that arrives after all data was cleared', async () => {
    await AsyncStorage.setItem('weather_city', 'Oslo');
    let answer!: (value: unknown) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const reading = getWeatherData();
    // Lets the storage reads finish so that the request is out before the clear. The clear mark is
    // read ahead of the request, and the later write is checked against that mark.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await clearAllData();
    answer({ ok: true, status: 200, json: async () => j1Answer() });
    await reading;
    // The stored city shares this prefix, so the check covers it together with the late answer's
    // cache entry.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('weather_'))).toEqual([]);
  });

  it('shares one request between callers that ask at the same time', async () => {
    answerWith(j1Answer());
    // Both calls start before either settles. Each reads the city for itself, then the second
    // finds the first one's promise in the map under the same cache key.
    const [first, second] = await Promise.all([getWeatherData(), getWeatherData()]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(second).toEqual(first);
  });

  it('treats a reading stamped in the future as stale and replaces it', async () => {
    // The age comes out as minus five minutes, which is below the limit too, so the age test alone
    // would accept it. The separate check that the stamp is not after now turns it down.
    const ahead: WeatherRecord = { condition: 'sunny', temperature: 40, description: 'Sunny', icon: '☀️', timestamp: NOW + 5 * MINUTE };
    await AsyncStorage.setItem('weather_cache_sofia', JSON.stringify(ahead));
    answerWith(j1Answer());
    expect(await getWeatherData()).toMatchObject({ condition: 'rainy', timestamp: NOW });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await AsyncStorage.getItem('weather_cache_sofia'))!).timestamp).toBe(NOW);
  });

  it('gives up on a request after 10 s and asks again on the next load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const signals: AbortSignal[] = [];
    fetchMock.mockImplementation((_url: string, init?: { signal?: AbortSignal }) => {
      if (init?.signal) signals.push(init.signal);
      // This promise ignores the abort signal, so the load can end only through the timer's own
      // rejection in the race.
      return new Promise(() => {});
    });
    // Not awaited yet: the fake clock moves only when the test advances it, so waiting here would
    // never end.
    const first = getWeatherData();
    // A second caller meanwhile shares the request still pending.
    const shared = getWeatherData();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The last millisecond completes the 10,000 and fires the timer, which aborts the signal and
    // rejects for both callers.
    await jest.advanceTimersByTimeAsync(1);
    expect(await first).toBeNull();
    expect(await shared).toBeNull();
    expect(signals[0]?.aborted).toBe(true);
    // A service that does not answer is away, not an app error.
    expect(warn).toHaveBeenCalledWith('Failed to fetch weather:', expect.any(Error));

    answerWith(j1Answer());
    expect(await getWeatherData()).toMatchObject({ condition: 'rainy' });
    // The count includes the request that timed out. A failed request leaves the map as a finished
    // one does, so the next load sends its own.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('gives up after 10 s on an answer whose body never ends', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The headers arrive at once and only the body hangs. The time limit still applies because
    // reading the body is part of the raced exchange.
    fetchMock.mockResolvedValue({ ok: true, status: 200, json: () => new Promise(() => {}) });
    const reading = getWeatherData();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await reading).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to fetch weather:', expect.any(Error));
  });

  it.each(['.', '..'])('never asks for the city %p, which an address would read as a path step', async (city) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('weather_city', city);
    answerWith(j1Answer());
    // The address builder throws inside the load, and the reading turns that into a null record
    // that still names the city. Called directly, as at the end of this test, the builder lets the
    // error through.
    expect(await getWeatherReading()).toEqual({ city, record: null });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Failed to fetch weather:', expect.any(Error));
    expect(() => weatherRequestUrl(city)).toThrow();
  });

  it.each([
    ['...', '...'],
    [' .. ', '%20..%20'],
    ['.hidden', '.hidden'],
  ])('asks for %p, which stays one path segment, as %p', (city, encoded) => {
    const url = weatherRequestUrl(city);
    expect(url).toBe(`https://wttr.in/${encoded}?format=j1`);
    // Parsing is the real proof: a segment of exactly ".." would be resolved away and leave "/",
    // while these come back unchanged.
    expect(new URL(url).pathname).toBe(`/${encoded}`);
  });

  it('logs the status of a failed answer, gives none and leaves an old reading alone', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // At 31 minutes the reading is past its limit, so the service is asked. A failed status
    // returns before the body is read or anything is written, which is why the old entry survives.
    const old = { condition: 'sunny', temperature: 9, description: 'x', icon: '☀️', timestamp: NOW - 31 * MINUTE };
    await AsyncStorage.setItem('weather_cache_sofia', JSON.stringify(old));
    answerWith({}, 503);
    expect(await getWeatherData()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Weather API error:', 503);
    expect(error).not.toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem('weather_cache_sofia'))!)).toEqual(old);
  });

  // The answers are set up through functions because this table is built before `beforeEach` runs,
  // and its reset would wipe a mock prepared here.
  it.each([
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['an answer without current_condition', () => answerWith({ weather: [] })],
    ['an answer without a temperature', () => answerWith(j1Answer({ temp_C: undefined }))],
  ])('with %s warns "Failed to fetch weather:", logs no error and gives none', async (_, arrange) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    expect(await getWeatherData()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to fetch weather:', expect.anything());
    expect(error).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('weather_cache_sofia')).toBeNull();
  });

  // Math.round takes halves towards positive infinity, so -2.5 becomes -2 and not -3, while 7.5
  // becomes 8.
  it.each([
    ['the text "-2.5"', '-2.5', -2],
    ['the number 7.5', 7.5, 8],
  ])('rounds a temperature given as %s to %p', async (_, raw, expected) => {
    answerWith(j1Answer({ temp_C: raw }));
    expect((await getWeatherData())?.temperature).toBe(expected);
  });

  it('reads `code` before `weatherCode` where an answer carries both', async () => {
    // The two codes lead to different conditions, 113 to sunny and 296 to rainy, so the result
    // shows which one was used.
    answerWith(j1Answer({ code: 113, weatherCode: '296' }));
    expect(await getWeatherData()).toMatchObject({ condition: 'sunny', icon: '☀️' });
  });

  // The sources are tried in this order. An empty weatherDesc list counts as missing, a desc of
  // another type gives 'Unknown', and the last resort is the condition with its underscores turned
  // into spaces, as for 116.
  it.each([
    ['the first weatherDesc value', { weatherDesc: [{ value: 'Patchy rain' }] }, 'Patchy rain'],
    ['a text desc without weatherDesc', { weatherDesc: undefined, desc: 'Drizzle' }, 'Drizzle'],
    ['a desc that is not a text', { weatherDesc: [], desc: 5 }, 'Unknown'],
    ['neither, from the condition', { weatherDesc: undefined, weatherCode: '116' }, 'partly cloudy'],
  ])('takes the description from %s', async (_, fields, expected) => {
    answerWith(j1Answer(fields));
    expect((await getWeatherData())?.description).toBe(expected);
  });
});

describe('weather codes', () => {
  // The rows sit on the edges of the ranges. 200 is rainy by itself, and 202 to 232 is rainy in
  // steps of 3, so 232 is rainy (30 divides by 3) but 201 and 233 are stormy. The snowy set is
  // looked up before those steps. Icons have their own ranges, with 227 to 395 tested before 200
  // to 299. NaN fails each comparison and gets the last icon.
  it.each([
    [113, 'sunny', '☀️'],
    [116, 'partly_cloudy', '⛅'],
    [122, 'cloudy', '☁️'],
    [248, 'foggy', '🌫️'],
    [185, 'rainy', '🌧️'],
    [296, 'rainy', '❄️'],
    [200, 'rainy', '⛈️'],
    [201, 'stormy', '⛈️'],
    [232, 'rainy', '❄️'],
    [233, 'stormy', '❄️'],
    [230, 'snowy', '❄️'],
    [320, 'rainy', '❄️'],
    [395, 'snowy', '❄️'],
    [999, 'cloudy', '🌤️'],
    [Number.NaN, 'cloudy', '🌤️'],
  ])('%p is %s with %s', (code, condition, icon) => {
    expect(conditionForCode(code)).toBe(condition);
    expect(iconForCode(code)).toBe(icon);
  });

  it('turns an absent or non-numeric code cloudy', async () => {
    // 'n/a' converts to NaN, which the condition lookup catches first. Unlike a missing
    // temperature, a bad code does not reject the reading.
    answerWith(j1Answer({ weatherCode: 'n/a' }));
    expect((await getWeatherData())?.condition).toBe('cloudy');
  });
});

describe('messages and descriptions', () => {
  const rainy: WeatherRecord = { condition: 'rainy', temperature: 5, description: 'Light rain', icon: '🌧️', timestamp: 0 };

  it('cycles the three rainy texts over consecutive days and comes back on the fourth', () => {
    // The variant is the local day number modulo 3, plus 1. 12 March 2025 is day 20159, which
    // gives variant 3; the next days give 1, 2 and 3 again.
    const days = [12, 13, 14, 15].map((day) => getWeatherMessage(rainy, 'en', new Date(2025, 2, day, 23, 30)).message);
    expect(new Set(days.slice(0, 3)).size).toBe(3);
    // Which text comes first depends on the day number, so both lists are sorted. `slice` makes a
    // copy, and `days` keeps its order for the comparison below.
    expect(days.slice(0, 3).sort()).toEqual(
      ["It's raining. Relax and listen to the rain. 🎵", 'Let the rain wash the day clean. 🌧️', 'Rainy day — tea, music, soft pace. ☕'].sort(),
    );
    expect(days[3]).toBe(days[0]);
  });

  it('numbers the days of the local calendar: 1 January 1970 gives the first variant', () => {
    // Day 0 gives 0 % 3 + 1 = 1. Half past midnight matters: east of Greenwich that moment is
    // still 31 December in UTC, and counting UTC days would give -1.
    expect(getWeatherMessage(rainy, 'en', new Date(1970, 0, 1, 0, 30)).message).toBe(
      "It's raining. Relax and listen to the rain. 🎵",
    );
  });

  it('gives the default message and emoji for a condition outside the seven', () => {
    // 'unknown' is a valid condition of a record but has no entry in the emoji table, and that
    // same table decides which conditions have messages of their own.
    expect(getWeatherMessage({ ...rainy, condition: 'unknown' })).toEqual({
      condition: 'unknown',
      emoji: '🌤️',
      message: 'Make the most of your day! 💪',
    });
  });

  it('describes in the interface language, and with the record or "Weather unknown" when no table has the key', () => {
    expect(getWeatherDescription(rainy, 'bg')).not.toBe('Rainy');
    expect(getWeatherDescription(rainy, 'en')).toBe('Rainy');
    // A lookup that returns its own key means no translation was found. The record's description
    // is used then, and an empty one counts as absent.
    expect(getWeatherDescription({ ...rainy, condition: 'unknown', description: 'Haze' })).toBe('Haze');
    expect(getWeatherDescription({ ...rainy, condition: 'unknown', description: '' })).toBe('Weather unknown');
  });
});

describe('clearWeatherCache', () => {
  it('removes every cached city and nothing else', async () => {
    // The city's key also starts with `weather_c`, so the clearing has to match the full cache
    // prefix to leave it in place.
    await AsyncStorage.multiSet([
      ['weather_cache_sofia', '{}'],
      ['weather_cache_new_york', '{}'],
      ['weather_city', 'New York'],
    ]);
    await clearWeatherCache();
    expect(await AsyncStorage.getAllKeys()).toEqual(['weather_city']);
  });
});

it('builds the request under the configured base address without doubling its slash', () => {
  const before = process.env.EXPO_PUBLIC_WEATHER_BASE_URL;
  // The variable is read on each call, not once at import, so setting it here takes effect.
  process.env.EXPO_PUBLIC_WEATHER_BASE_URL = 'http://127.0.0.1:9/';
  try {
    expect(weatherRequestUrl('Sofia')).toBe('http://127.0.0.1:9/Sofia?format=j1');
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", which would
    // then be used as the base address, so an unset variable has to be deleted.
    if (before === undefined) delete process.env.EXPO_PUBLIC_WEATHER_BASE_URL;
    else process.env.EXPO_PUBLIC_WEATHER_BASE_URL = before;
  }
});
