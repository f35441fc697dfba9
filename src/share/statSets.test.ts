/*
 * Pins down the rotation of the share card's stat sets: how the stored counter is read and
 * advanced, and what a given index shows. Storage is cleared, the clock is fixed at NOW and the
 * statistics are computed afresh before each test, so the expected figures stay constant. The
 * counter cases go through AsyncStorage, while the display cases pass an index straight to
 * buildShareCardLifeDisplay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { calculateLifeStatistics } from '../life/lifeStatistics';
import { failStore, restoreStore } from '../life/testing/storeFaults';
import { buildShareCardLifeDisplay, consumeShareCardStatSetIndex, SHARE_CARD_STAT_SETS } from './statSets';

const KEY = 'shareCardLifeStatSetIndex';
const NOW = new Date('2026-03-04T10:00:00.000Z');

beforeEach(async () => {
  await AsyncStorage.clear();
  // nextTick and setImmediate stay real, so asynchronous work that relies on them can still finish
  // under the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
// Runs after failed tests too, so neither a storage fault nor the fake clock carries over into the
// next one.
afterEach(() => {
  restoreStore();
  jest.useRealTimers();
});

// Twelve days, three hours, four minutes and five seconds since the base moment.
let stats: ReturnType<typeof calculateLifeStatistics>;
// Hooks run in the order they are declared, so the clock already stands at NOW when the statistics
// are computed.
beforeEach(() => {
  stats = calculateLifeStatistics(new Date(NOW.getTime() - (12 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000), 1, 2);
});

describe('consumeShareCardStatSetIndex', () => {
  // A row holds the case name, the stored text, the index handed out and the text stored
  // afterwards. Unusable text counts as index 0 and is replaced by '1', so one call is enough to
  // bring the counter back into order.
  it.each([
    ['absent', null, 0, '1'],
    ['empty', '', 0, '1'],
    ['eight', '8', 8, '9'],
    ['twelve', '12', 12, '13'],
    ['negative', '-3', 0, '1'],
    ['no digits', 'abc', 0, '1'],
    ['leading blanks and trailing text', '  7x', 7, '8'],
    ['past the safe whole-number range', '9007199254740993', 0, '1'],
    ['the last safe whole number', '9007199254740991', 9007199254740991, '9007199254740992'],
  ])('%s', async (_name, stored, index, next) => {
    // For null the key stays unset, which keeps the absent case apart from the empty text.
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    expect(await consumeShareCardStatSetIndex()).toBe(index);
    // After 9007199254740991 the stored successor is already past the safe range, so the rotation
    // starts again at 0 on the following read.
    expect(await AsyncStorage.getItem(KEY)).toBe(next);
  });

  // With 5 stored, a result of 0 can only come from the failure path. A failing write therefore
  // discards the 5 that was read.
  it.each(['getItem', 'setItem'] as const)('a failing %s gives index 0', async (call) => {
    await AsyncStorage.setItem(KEY, '5');
    failStore(call);
    expect(await consumeShareCardStatSetIndex()).toBe(0);
  });
});

describe('buildShareCardLifeDisplay', () => {
  // The base moment lies 1,047,845 seconds back; divided by 3600 that is 291.07, shown as 291
  // hours.
  it('index 0 shows the personal journey with the time breakdown and the first saying', () => {
    expect(buildShareCardLifeDisplay(stats, 'en', 0)).toEqual({
      titleKey: 'your_personal_journey',
      highlight: '12d, 3h, 4min, 5sec',
      miniStats: [
        { icon: '❤️', value: '1.31M', labelKey: 'share_stat_heartbeats' },
        { icon: '🫁', value: '227.07K', labelKey: 'stat_your_breaths' },
        { icon: '📅', value: '12', labelKey: 'stat_days_lived' },
        { icon: '⏱️', value: '291', labelKey: 'stat_total_hours' },
      ],
      quoteIndex: 0,
    });
  });

  // Sets repeat every 8 and sayings every 4: index 8 gives 8 % 8 = 0 and 8 % 4 = 0, index 6 gives
  // set 6 and 6 % 4 = 2.
  it('the ninth preview repeats set 0 with saying 0; index 6 is the moon set with saying 2', () => {
    expect(buildShareCardLifeDisplay(stats, 'en', 8)).toEqual(buildShareCardLifeDisplay(stats, 'en', 0));
    const six = buildShareCardLifeDisplay(stats, 'en', 6);
    expect(six.titleKey).toBe('cosmic_phenomena');
    expect(six.highlight).toBe(stats.moonCycles.toLocaleString());
    expect(six.miniStats.map((m) => m.labelKey)).toEqual([
      'stat_moon_cycles',
      'stat_orbits_around_sun',
      'stat_rotations',
      'stat_chocolate_consumed',
    ]);
    // About 12.13 days divided by a year of some 365 days is 0.033.
    expect(six.miniStats[1].value).toBe('0.033 years');
    expect(six.quoteIndex).toBe(2);
  });

  it('index 12 shows set 4 with saying 0', () => {
    const twelve = buildShareCardLifeDisplay(stats, 'en', 12);
    expect(twelve.highlight).toBe('1.31M');
    expect(twelve.miniStats.map((m) => m.labelKey)[1]).toBe('stat_rotations');
    expect(twelve.quoteIndex).toBe(0);
  });

  // The first set is left out because its highlight is the time breakdown, not one of its figures.
  // The slice shifts positions by one, hence i + 1 as the index.
  it('in every set but the first the highlight is also one of the small figures', () => {
    SHARE_CARD_STAT_SETS.slice(1).forEach((set, i) => {
      const shown = buildShareCardLifeDisplay(stats, 'en', i + 1);
      expect(shown.miniStats.map((m) => m.value)).toContain(shown.highlight);
      expect(set.stats).toContain(set.highlight);
    });
  });
});

describe('the eight stat sets, in their order', () => {
  it.each([
    [0, 'your_personal_journey', null, ['share_stat_heartbeats', 'stat_your_breaths', 'stat_days_lived', 'stat_total_hours']],
    [1, 'global_phenomena', 'stat_births', ['stat_births', 'stat_deaths', 'stat_cups_of_coffee', 'stat_books_published']],
    [2, 'cosmic_phenomena', 'stat_orbits_around_sun', ['stat_rotations', 'stat_orbits_around_sun', 'stat_moon_cycles', 'stat_lightning_strikes']],
    [3, 'other_phenomena', 'stat_lightning_strikes', ['stat_lightning_strikes', 'stat_chocolate_consumed', 'stat_cups_of_coffee', 'stat_books_published']],
    [4, 'your_personal_journey', 'share_stat_heartbeats', ['share_stat_heartbeats', 'stat_rotations', 'stat_births', 'stat_lightning_strikes']],
    [5, 'global_phenomena', 'stat_deaths', ['stat_deaths', 'stat_your_breaths', 'stat_cups_of_coffee', 'stat_births']],
    [6, 'cosmic_phenomena', 'stat_moon_cycles', ['stat_moon_cycles', 'stat_orbits_around_sun', 'stat_rotations', 'stat_chocolate_consumed']],
    [7, 'other_phenomena', 'stat_cups_of_coffee', ['stat_cups_of_coffee', 'stat_books_published', 'stat_chocolate_consumed', 'share_stat_heartbeats']],
  ])('set %i: %s, highlighting %p', (index, titleKey, highlightLabel, labels) => {
    // Adding 8 completes one round of sets and two of sayings, so the card must not change: 5 and
    // 13 both give set 5 with saying 1.
    for (const shown of [index, index + 8]) {
      const display = buildShareCardLifeDisplay(stats, 'en', shown);
      expect(display.titleKey).toBe(titleKey);
      expect(display.miniStats.map((m) => m.labelKey)).toEqual(labels);
      expect(display.quoteIndex).toBe(index % 4);
      // A null label marks the time breakdown, which has no small figure to look up.
      const highlighted = highlightLabel === null ? '12d, 3h, 4min, 5sec' : display.miniStats.find((m) => m.labelKey === highlightLabel)!.value;
      expect(display.highlight).toBe(highlighted);
    }
  });
});
