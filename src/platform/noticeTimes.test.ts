/*
 * Checks when a notice next falls due for daily, weekly, monthly, interval and immediate triggers,
 * and which triggers repeat. Start and expected times are mostly built from local calendar fields,
 * so those cases hold in any zone. The daylight-saving cases use fixed UTC instants and run only
 * where the zone's offsets match.
 */
import { isRepeating, nextNoticeTime } from './noticeTimes';

// The suite runs in Europe/Sofia and again in America/New_York; the instants are checked in their zone.
const offsets = (): [number, number] => [new Date(2025, 0, 15).getTimezoneOffset(), new Date(2025, 6, 15).getTimezoneOffset()];
/**
 * getTimezoneOffset counts minutes from local time to UTC, so zones east of UTC are negative:
 * UTC+2 gives -120 and UTC+3 gives -180.
 */
const inZone = (winter: number, summer: number) => offsets()[0] === winter && offsets()[1] === summer;
const sofiaIt = inZone(-120, -180) ? it : it.skip;
const newYorkIt = inZone(300, 240) ? it : it.skip;

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const iso = (time: number) => new Date(time).toISOString();

describe('next notice time', () => {
  // The result must lie strictly after the start: from exactly 19:00 the next notice is
  // tomorrow's.
  it.each([
    ['later today', local(2025, 3, 12, 18, 0), local(2025, 3, 12, 19, 0)],
    ['tomorrow once today has passed', local(2025, 3, 12, 19, 0), local(2025, 3, 13, 19, 0)],
    ['over a month end', local(2025, 3, 31, 20, 0), local(2025, 4, 1, 19, 0)],
  ])('a daily 19:00 from %s', (_, from, next) => {
    expect(nextNoticeTime({ type: 'daily', hour: 19, minute: 0 }, from)).toBe(next);
  });

  sofiaIt('keeps the clock time across both daylight-saving nights', () => {
    const daily = { type: 'daily', hour: 19, minute: 0 } as const;
    // 17:00 UTC is 19:00 in Sofia at UTC+2, so today's notice is just due. The next 19:00 is at
    // UTC+3, or 16:00 UTC, only 23 hours later; in autumn the gap is 25 hours.
    const spring = nextNoticeTime(daily, Date.parse('2025-03-29T17:00:00Z'));
    expect(iso(spring)).toBe('2025-03-30T16:00:00.000Z');
    const autumn = nextNoticeTime(daily, Date.parse('2025-10-25T16:00:00Z'));
    expect(iso(autumn)).toBe('2025-10-26T17:00:00.000Z');
    // Sunday 11:00 after the clocks went forward is 08:00 UTC, an hour earlier than the day before.
    const sunday = nextNoticeTime({ type: 'weekly', weekday: 1, hour: 11, minute: 0 }, Date.parse('2025-03-29T12:00:00Z'));
    expect(iso(sunday)).toBe('2025-03-30T08:00:00.000Z');
  });

  newYorkIt('keeps the clock time across the spring night west of UTC', () => {
    // In New York this instant is still 19:30 on 8 March, so the next notice falls on the 9th at
    // 19:00, by then UTC-4. Reading the UTC date instead would give the 10th.
    const next = nextNoticeTime({ type: 'daily', hour: 19, minute: 0 }, Date.parse('2025-03-09T00:30:00Z'));
    expect(iso(next)).toBe('2025-03-09T23:00:00.000Z');
  });

  // Weekdays run from 1 for Sunday to 7 for Saturday. From Wednesday (getDay 3) to Sunday is (1 -
  // 1 - 3 + 7) % 7 = 4 days, so 12 March leads to the 16th.
  it.each([
    ['Wednesday to the coming Sunday', 1, local(2025, 3, 12, 10), local(2025, 3, 16, 11)],
    ['Sunday morning to the same day', 1, local(2025, 3, 16, 9), local(2025, 3, 16, 11)],
    ['Sunday after the hour to the next week', 1, local(2025, 3, 16, 11), local(2025, 3, 23, 11)],
    ['Wednesday to Saturday', 7, local(2025, 3, 12, 10), local(2025, 3, 15, 11)],
  ])('a weekly notice from %s', (_, weekday, from, next) => {
    expect(nextNoticeTime({ type: 'weekly', weekday, hour: 11, minute: 0 }, from)).toBe(next);
  });

  // Date rolls a missing day over, so 31 April becomes 1 May; its day no longer matches and the
  // month is skipped. In the same way 29 February 2025 becomes 1 March, and the notice lands on 29
  // March.
  it.each([
    ['the 1st, from mid-month', 1, local(2025, 3, 12), local(2025, 4, 1, 19)],
    ['the 1st, from the 1st before 19:00', 1, local(2025, 4, 1, 8), local(2025, 4, 1, 19)],
    ['the 31st, skipping April', 31, local(2025, 4, 1), local(2025, 5, 31, 19)],
    ['the 29th, skipping a short February', 29, local(2025, 1, 30), local(2025, 3, 29, 19)],
  ])('a monthly notice on %s', (_, day, from, next) => {
    expect(nextNoticeTime({ type: 'monthly', day, hour: 19, minute: 0 }, from)).toBe(next);
  });

  it('counts an interval from the given time, and "at once" is that time', () => {
    expect(nextNoticeTime({ type: 'interval', seconds: 2 }, 1000)).toBe(3000);
    expect(nextNoticeTime(null, 1000)).toBe(1000);
  });

  // Date would quietly roll such values over, hour 24 into the next day, so they must throw
  // instead. NaN fails the integer check.
  it.each([
    [{ type: 'daily', hour: 24, minute: 0 }],
    [{ type: 'daily', hour: Number.NaN, minute: 0 }],
    [{ type: 'weekly', weekday: 0, hour: 1, minute: 0 }],
    [{ type: 'monthly', day: 32, hour: 1, minute: 0 }],
  ] as const)('refuses %p', (trigger) => {
    expect(() => nextNoticeTime(trigger, 0)).toThrow(RangeError);
  });

  it('tells repeating triggers from one-time ones', () => {
    // An interval repeats only when it says so, whereas calendar triggers do by their type.
    expect([
      isRepeating(null),
      isRepeating({ type: 'interval', seconds: 2 }),
      isRepeating({ type: 'interval', seconds: 60, repeats: true }),
      isRepeating({ type: 'daily', hour: 1, minute: 0 }),
    ]).toEqual([false, false, true, true]);
  });
});
