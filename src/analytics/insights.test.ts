/*
 * Checks the mood statistics by feeding small hand-made record lists to computeInsights with a
 * fixed "today" and comparing the figures with ones worked out by hand. The helpers `day` and
 * `run` build the records, and their dates and moods are chosen so that one rule decides each
 * expected number. The cases go from the range's limits through the summary, months and quarters
 * to weekdays, tags and weather. Some lists hold damaged records on purpose, since computeInsights
 * takes stored values of unknown shape.
 */
import { DEFAULT_DAY_TAGS, addDays } from '../store';
import type { DayTag, MoodEntry } from '../store/types';
import { computeInsights, rangeStart, temperatureBand, type InsightsRange } from './insights';

// Gives the run a named zone when the environment sets none; a zone that is already set stays.
process.env.TZ = process.env.TZ || 'Europe/Sofia';

/**
 * Copies of the default tags, so a change to one here would not reach the store's own list.
 */
const TAGS: DayTag[] = DEFAULT_DAY_TAGS.map((tag) => ({ ...tag }));

let seq = 0;
/**
 * The shared counter gives each record its own id and timestamp, even when two fall on the same
 * date. `extra` is spread last and can override any field.
 */
const day = (date: string, mood: number, extra: Partial<MoodEntry> = {}): MoodEntry => ({
  id: `mood_${(seq += 1)}`,
  date,
  mood,
  timestamp: seq,
  ...extra,
});

/** `count` days in a row from `first`, moods taken in turn from `moods`. */
const run = (first: string, count: number, moods: number[], extra: (i: number) => Partial<MoodEntry> = () => ({})) =>
  Array.from({ length: count }, (_, i) => day(addDays(first, i), moods[i % moods.length], extra(i)));

describe('the range', () => {
  // A range is made of whole calendar months with today's month as the last: 3m goes back two
  // months and 12m eleven. From 2026-02-28 two months back crosses the year to 2025-12-01.
  it.each<[InsightsRange, string, string]>([
    ['3m', '2026-12-31', '2026-10-01'],
    ['3m', '2026-02-28', '2025-12-01'],
    ['3m', '2026-01-01', '2025-11-01'],
    ['12m', '2026-12-31', '2026-01-01'],
    ['12m', '2026-11-30', '2025-12-01'],
    ['12m', '2026-03-31', '2025-04-01'],
  ])('%s up to %s starts on %s', (range, today, start) => {
    expect(rangeStart(range, today)).toBe(start);
  });

  it('counts only the range, today included, the first record of a day, and sound records', () => {
    // The second record of 2026-10-01 repeats a day, 2026-12-15 lies after today, and the last
    // three are unsound: a mood of 7, null and a date that does not exist.
    const stored: unknown[] = [
      day('2026-09-30', 1),
      day('2026-10-01', 5),
      day('2026-10-01', 1),
      day('2026-12-14', 3),
      day('2026-12-15', 2),
      { date: '2026-11-02', mood: 7 },
      null,
      { date: '2026-02-30', mood: 3 },
    ];
    // Only 2026-10-01 with 5 and 2026-12-14 with 3 remain, so the average is 8 / 2 = 4, and one
    // day reaches the mood of 4 that counts as lived.
    const three = computeInsights(stored, '2026-12-14', '3m', TAGS);
    expect(three).toMatchObject({ start: '2026-10-01', end: '2026-12-14', days: 2, average: 4, lived: 1 });
    // With no fixed start 2026-09-30 joins in: 9 / 3 = 3. The start also proves that 2026-02-30
    // was dropped, as it would otherwise be the earliest day.
    const all = computeInsights(stored, '2026-12-14', 'all', TAGS);
    expect(all).toMatchObject({ start: '2026-09-30', days: 3, average: 3 });
  });
});

describe('the summary and the trend', () => {
  it('finds the longest run of recorded days, across a month end and a year end', () => {
    // The first run covers 30 and 31 December and 1 and 2 January, four days; the later ones have
    // two days and one.
    const stored = [...run('2025-12-30', 4, [3]), ...run('2026-01-05', 2, [3]), day('2026-01-10', 3)];
    expect(computeInsights(stored, '2026-01-31', 'all', TAGS).longestRun).toBe(4);
    expect(computeInsights([], '2026-01-31', 'all', TAGS)).toMatchObject({ days: 0, average: null, longestRun: 0, lived: 0 });
  });

  it('gives one figure per month, a month without a record as none, and this month against the last', () => {
    // November is stored after December and backwards, so the figures can't depend on stored
    // order. December is (5 + 3 + 5 + 3) / 4 = 4 and November (2 + 3) / 2 = 2.5.
    const stored = [...run('2026-10-01', 3, [4]), ...run('2026-12-01', 4, [5, 3]), day('2026-11-30', 2), day('2026-11-29', 3)];
    const insights = computeInsights(stored, '2026-12-14', '3m', TAGS);
    expect(insights.periodKind).toBe('month');
    expect(insights.periods.map(({ key, days, average }) => [key, days, average])).toEqual([
      ['2026-10', 3, 4],
      ['2026-11', 2, 2.5],
      ['2026-12', 4, 4],
    ]);
    expect(insights.compare).toEqual({ now: 4, before: 2.5, difference: 1.5 });
    // Months without records keep their place in `periods`, but a comparison needs a recorded day
    // in both this month and the last.
    const gap = computeInsights(run('2026-10-01', 3, [4]), '2026-12-14', '3m', TAGS);
    expect(gap.periods[1]).toMatchObject({ key: '2026-11', days: 0, average: null });
    expect(gap.compare).toBeNull();
  });

  it('takes the difference of the averages as shown', () => {
    // 11/3 = 3.67 shows as 3.7 and 19/6 = 3.17 as 3.2: the line reads +0.5.
    const stored = [...run('2026-12-01', 3, [4, 4, 3]), ...run('2026-11-01', 6, [3, 3, 3, 3, 3, 4])];
    expect(computeInsights(stored, '2026-12-14', '3m', TAGS).compare?.difference).toBe(0.5);
  });

  it('turns to quarters for all days when the records span more than 24 months', () => {
    // January 2025 to December 2026 is exactly 24 months, the most that is still shown by month.
    const spans24 = computeInsights([day('2025-01-15', 4)], '2026-12-14', 'all', TAGS);
    expect(spans24.periodKind).toBe('month');
    expect(spans24.periods).toHaveLength(24);
    // One day in December 2024 makes it 25 months. The first quarter then starts on 2024-10-01,
    // before the earliest record.
    const stored = [day('2024-12-31', 2), day('2025-01-01', 4), day('2025-03-31', 5)];
    const spans25 = computeInsights(stored, '2026-12-14', 'all', TAGS);
    expect(spans25.periodKind).toBe('quarter');
    expect(spans25.periods[0]).toMatchObject({ key: '2024-Q4', start: '2024-10-01', days: 1, average: 2 });
    expect(spans25.periods[1]).toMatchObject({ key: '2025-Q1', start: '2025-01-01', days: 2, average: 4.5 });
    expect(spans25.periods.at(-1)).toMatchObject({ key: '2026-Q4', days: 0, average: null });
    // The switch belongs to "all" alone; 12m stays monthly over the same records.
    expect(computeInsights(stored, '2026-12-14', '12m', TAGS).periodKind).toBe('month');
  });
});

describe('by weekday', () => {
  it.each(['Europe/Sofia', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'goes by the record\'s own date, Monday first, in %s',
    (zone) => {
      // The zone is process-wide, so it is put back in `finally`, even when an expectation fails.
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // 2026-12-14 is a Monday, 2026-12-19 a Saturday and 2026-12-20 a Sunday.
        const stored = [day('2026-12-14', 2), day('2026-12-07', 3), day('2026-12-19', 4), day('2026-12-20', 5)];
        const { weekdays } = computeInsights(stored, '2026-12-20', '3m', TAGS);
        expect(weekdays.map((w) => [w.days, w.average])).toEqual([
          [2, 2.5], [0, null], [0, null], [0, null], [0, null], [1, 4], [1, 5],
        ]);
      } finally {
        process.env.TZ = before;
      }
    },
  );
});

describe('tags and better days', () => {
  const withTags = (tags: string[]) => ({ tags });

  // Both sides need MIN_FINDING_DAYS, 3 days. Too few days without the tag hold it back just as
  // too few days with it do.
  it.each([
    ['2 days with, 4 without', 2, 4, 'pending'],
    ['3 days with, 3 without', 3, 3, 'finding'],
    ['4 days with, 2 without', 4, 2, 'pending'],
  ])('puts a tag on %s under %s', (_label, withCount, withoutCount, where) => {
    // The two runs start nine days apart and have at most four days, so no date repeats and is
    // dropped as a duplicate.
    const stored = [
      ...run('2026-12-01', withCount, [4], () => withTags(['tag_work'])),
      ...run('2026-12-10', withoutCount, [2]),
    ];
    const insights = computeInsights(stored, '2026-12-20', '3m', TAGS);
    if (where === 'finding') {
      expect(insights.tags).toEqual([
        { tagId: 'tag_work', daysWith: 3, averageWith: 4, averageWithout: 2, difference: 2 },
      ]);
      expect(insights.pendingTags).toEqual([]);
    } else {
      expect(insights.tags).toEqual([]);
      expect(insights.pendingTags).toEqual([{ tagId: 'tag_work', daysWith: withCount }]);
    }
  });

  it('sorts by difference, highest first, ties by days then list order; archived counts, unknown ids do not', () => {
    const tags: DayTag[] = [...TAGS, { id: 'tag_1700000000000', emoji: '🎹', name: 'Piano', archived: true }];
    // Eleven days with moods adding up to 39. Piano has 4 of them with a sum of 20, which leaves
    // 19 over 7 days; work and family have 3 each with a sum of 15, which leaves 24 over 8.
    const stored = [
      ...run('2026-12-01', 3, [5], () => withTags(['tag_family', 'tag_1700000000000', 'tag_nobody'])),
      ...run('2026-12-04', 3, [5], () => withTags(['tag_work'])),
      day('2026-12-07', 5, withTags(['tag_1700000000000'])),
      ...run('2026-12-08', 4, [1], () => withTags(['tag_sick'])),
    ];
    const insights = computeInsights(stored, '2026-12-20', '3m', tags);
    expect(insights.tags.map((finding) => [finding.tagId, finding.difference])).toEqual([
      // 5 against 19/7 = 2.7.
      ['tag_1700000000000', 2.3],
      // 5 against 24/8 = 3.0 for both; the list names work first.
      ['tag_work', 2],
      ['tag_family', 2],
      ['tag_sick', -4],
    ]);
    // The unknown tag had three days, enough for a finding, so its absence comes from the tag list
    // and not from the day count.
    expect(insights.pendingTags).toEqual([]);
    expect(JSON.stringify(insights)).not.toContain('tag_nobody');
  });

  it('reads stored tags of any shape without failing', () => {
    // The casts get a plain string and an array of non-strings past the types. Both days still
    // count; only their tags are ignored.
    const stored = [day('2026-12-01', 3, { tags: 'tag_work' as never }), day('2026-12-02', 3, { tags: [7, null] as never })];
    expect(computeInsights(stored, '2026-12-20', '3m', TAGS)).toMatchObject({ days: 2, tags: [], pendingTags: [] });
  });
});

describe('weather and mood', () => {
  // Each upper bound belongs to the colder band: 5 is still cold and 6 is cool.
  it.each([
    [-10, 'cold'], [5, 'cold'], [6, 'cool'], [15, 'cool'], [16, 'mild'], [25, 'mild'], [26, 'warm'],
  ])('%d °C is %s', (tempC, band) => {
    expect(temperatureBand(tempC)).toBe(band);
  });

  it('shows a group or a band only with three days, and leaves days without weather out', () => {
    // The 15.4 day is expected under cool, though temperatureBand alone puts 15.4 in mild, so the
    // reading has to arrive there already rounded. The unknown group "hail" voids that day's
    // weather altogether: counted, its 15 °C would make cool four days with an average of 2.
    const stored = [
      ...run('2026-12-01', 3, [4], () => ({ weather: { group: 'rain', tempC: 5 } })),
      ...run('2026-12-04', 2, [2], () => ({ weather: { group: 'clear', tempC: 6 } })),
      day('2026-12-06', 3, { weather: { group: 'clear', tempC: 15.4 } }),
      day('2026-12-07', 1, { weather: { group: 'hail', tempC: 15 } as never }),
      day('2026-12-08', 1),
    ];
    const insights = computeInsights(stored, '2026-12-20', '3m', TAGS);
    // Clear comes before rain although rain was stored first, because rows follow WEATHER_GROUPS.
    // Averages stay unrounded here: (2 + 2 + 3) / 3.
    expect(insights.weather).toEqual([
      { group: 'clear', days: 3, average: 7 / 3 },
      { group: 'rain', days: 3, average: 4 },
    ]);
    expect(insights.bands).toEqual([
      { band: 'cold', days: 3, average: 4 },
      { band: 'cool', days: 3, average: 7 / 3 },
    ]);
  });
});
