/*
 * Checks that a record's time follows the clock the device reports, and the runtime's default
 * format when it reports none or throws. The mocked getCalendars supplies each answer; the
 * formatter remembers the first one it reads, so the reset before each test lets the next mock
 * count.
 */
import { getCalendars } from 'expo-localization';

import { formatDeviceTimeOfDay, resetDeviceClockForTests } from './format';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

/**
 * Months count from zero, so 9 is October; local-time fields keep the expected hour the same in
 * any time zone.
 */
const EVENING = new Date(2026, 9, 2, 18, 7);
const MORNING = new Date(2026, 9, 2, 6, 7);
const systemDefault = (date: Date) => new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }).format(date);

beforeEach(() => resetDeviceClockForTests());

describe("a record's time of day in the device's format", () => {
  // The patterns use \s because some ICU data puts a narrow no-break space before AM and PM.
  it.each([
    ['a 24-hour clock', true, '18:07', '06:07'],
    ['a 12-hour clock', false, /^06:07\sPM$/, /^06:07\sAM$/],
  ])('follows %s the device reports', (_, uses24hourClock, evening, morning) => {
    jest.mocked(getCalendars).mockReturnValue([{ uses24hourClock } as ReturnType<typeof getCalendars>[number]]);
    expect(formatDeviceTimeOfDay(EVENING)).toMatch(evening);
    expect(formatDeviceTimeOfDay(MORNING)).toMatch(morning);
  });

  it.each([
    ['reports no clock', () => [{ uses24hourClock: null }]],
    ['cannot be read', () => {
      throw new Error('no native module');
    }],
  ])("writes the device language's clock where the device %s", (_, answer) => {
    // The throwing case logs a warning, silenced here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(getCalendars).mockImplementation(answer as unknown as typeof getCalendars);
    expect(formatDeviceTimeOfDay(EVENING)).toBe(systemDefault(EVENING));
  });

  it('writes midnight as 00, not 24, on a 24-hour clock', () => {
    jest.mocked(getCalendars).mockReturnValue([{ uses24hourClock: true } as ReturnType<typeof getCalendars>[number]]);
    expect(formatDeviceTimeOfDay(new Date(2026, 9, 2, 0, 5))).toBe('00:05');
  });
});
