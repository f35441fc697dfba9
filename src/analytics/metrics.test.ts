/*
 * Pins the happiness scores and their texts to exact values, mostly in tables of inputs that sit
 * on or beside a threshold. The part calculations come first, then the composite built from them,
 * two alternative indexes and the functions that word a finished record. Small builders supply
 * lists that hold nothing but moods. Results are compared exactly, so a change in rounding or in
 * the order of the arithmetic can fail a case.
 */
import {
  calculateBaseIndex,
  calculateFrequencyBonus,
  calculateHappinessMetrics,
  calculateRealisticHappinessIndex,
  calculateSimpleHappinessIndex,
  calculateStreakBonus,
  calculateTrendBonus,
  comparePeriods,
  formatPlainNumber,
  getCategoryLabel,
  getHappinessBreakdown,
  getHappinessCategory,
  getPerformanceSummary,
  getRecommendation,
  type HappinessMetrics,
} from './metrics';

/**
 * Keeps the order of its arguments, which the trend cases depend on.
 */
const moods = (...values: number[]) => values.map((mood) => ({ mood }));
const repeat = (mood: number, count: number) => moods(...Array<number>(count).fill(mood));
// Eight moods summing to 23: the mean level is 0.575, which doubles hold just below the half.
const SUM_23 = moods(3, 3, 3, 3, 3, 3, 3, 2);

/**
 * Overrides are not carried over to the other fields: with finalIndex set to 39 the category stays
 * 'good'. The wording tests can live with that because the functions they call read only the
 * numbers being replaced.
 */
const metricsWith = (overrides: Partial<HappinessMetrics>): HappinessMetrics => ({
  baseIndex: 60,
  streakBonus: 0,
  trendBonus: 0,
  frequencyBonus: 0,
  finalIndex: 60,
  category: 'good',
  categoryLabel: 'Good 👍',
  ...overrides,
});

describe('calculateBaseIndex', () => {
  it.each([
    ['no entries', [], 0],
    ['all 4s', repeat(4, 7), 80],
    ['2, 2, 3, 4, 5', moods(2, 2, 3, 4, 5), 64],
    ['all 1s', repeat(1, 3), 20],
    ['all 5s', repeat(5, 2), 100],
    ['eight moods summing to 23 (57.49999… stays below the half)', SUM_23, 57],
    ['moods 1 and 2 (exactly 30)', moods(1, 2), 30],
  ])('%s gives %d', (_name, entries, expected) => {
    expect(calculateBaseIndex(entries)).toBe(expected);
  });
});

// Day 8 gives 14 + 1.5 = 15.5. Day 14 would add 10.5 to the 14, is held to 10 and so earns 24; day
// 15 drops to 20.
describe('calculateStreakBonus', () => {
  it.each([
    [0, 0],
    [1, 2],
    [7, 14],
    [8, 15.5],
    [9, 17],
    [11, 20],
    [13, 23],
    [14, 24],
    [15, 20],
    [90, 20],
  ])('a streak of %d earns %d', (streak, bonus) => {
    expect(calculateStreakBonus(streak)).toBe(bonus);
  });
});

// In 2, 2, 3, 4, 5 the halves have means 2 and 4, and the difference 2 times 5 gives 10. The
// halves of 3, 3, 3, 4 differ by 0.5, which gives 2.5.
describe('calculateTrendBonus', () => {
  it.each([
    ['no entries', [], 0],
    ['one entry', moods(5), 0],
    ['flat', repeat(3, 6), 0],
    ['odd length puts the extra entry in the later half', moods(2, 2, 3, 4, 5), 10],
    ['a small rise scales by 5', moods(3, 3, 3, 4), 2.5],
    ['a steep rise is capped at +10', moods(1, 5), 10],
    ['a steep fall is capped at −10', moods(5, 5, 1, 1), -10],
    ['a small fall keeps its sign', moods(4, 4, 4, 3), -2.5],
  ])('%s gives %d', (_name, entries, expected) => {
    expect(calculateTrendBonus(entries)).toBe(expected);
  });

  // Nothing sorts the entries, so the caller's order decides the sign: the same moods have half
  // means 1.5 and 4.5 one way, 4.5 and 1.5 the other.
  it('reads the list oldest first', () => {
    expect(calculateTrendBonus(moods(1, 2, 4, 5))).toBeGreaterThan(0);
    expect(calculateTrendBonus(moods(5, 4, 2, 1))).toBeLessThan(0);
  });
});

// Five of 7 days is about 71 %, past the 60 step but short of 80, hence 6. With 0 expected days
// the result has to be 0, not the top bonus that an infinite rate would earn.
describe('calculateFrequencyBonus', () => {
  it.each([
    [7, 7, 10],
    [9, 7, 10],
    [8, 10, 8],
    [6, 10, 6],
    [5, 7, 6],
    [4, 10, 4],
    [3, 7, 4],
    [2, 10, 2],
    [1, 10, 0],
    [0, 7, 0],
    [3, 0, 0],
  ])('%d entries of %d expected days earn %d (thresholds inclusive)', (count, expected, bonus) => {
    expect(calculateFrequencyBonus(repeat(3, count), expected)).toBe(bonus);
  });
});

// The row with 49.9 shows that the thresholds compare the number as given, without rounding it
// first.
describe('categories', () => {
  it.each([
    [100, 'excellent', 'Excellent 🌟'],
    [70, 'excellent', 'Excellent 🌟'],
    [69, 'good', 'Good 👍'],
    [50, 'good', 'Good 👍'],
    [49.9, 'challenging', 'Challenging 💙'],
    [0, 'challenging', 'Challenging 💙'],
  ])('index %d is %s', (index, category, label) => {
    expect(getHappinessCategory(index)).toBe(category);
    expect(getCategoryLabel(getHappinessCategory(index))).toBe(label);
  });

  // Plain objects inherit 'toString' and 'constructor', so a bare lookup in the label table would
  // return a function for them.
  it.each(['great', '', 'toString', 'constructor'])('an unknown category %p has no label', (value) => {
    expect(getCategoryLabel(value)).toBeUndefined();
  });
});

// Seven 4s with streak 7 score 80 × 0.6 = 48, plus 14 for the streak, 5 for a flat trend and 10
// for frequency, together 77. The 5 for a flat trend is also why an empty list ends at 5 and not
// at 0.
describe('calculateHappinessMetrics', () => {
  it.each([
    [
      'seven 4s, streak 7',
      repeat(4, 7),
      7,
      { baseIndex: 80, streakBonus: 14, trendBonus: 0, frequencyBonus: 10, finalIndex: 77, category: 'excellent' },
    ],
    [
      'rising 2, 2, 3, 4, 5, streak 5',
      moods(2, 2, 3, 4, 5),
      5,
      { baseIndex: 64, streakBonus: 10, trendBonus: 10, frequencyBonus: 6, finalIndex: 64, category: 'good' },
    ],
    [
      'seven 5s, streak 30',
      repeat(5, 7),
      30,
      { baseIndex: 100, streakBonus: 20, trendBonus: 0, frequencyBonus: 10, finalIndex: 95, category: 'excellent' },
    ],
    [
      'seven 5s, streak 14 (bonus 24 reported, 20 counted)',
      repeat(5, 7),
      14,
      { baseIndex: 100, streakBonus: 24, finalIndex: 95 },
    ],
    [
      'three 1s, no streak (flat trend still adds 5)',
      repeat(1, 3),
      0,
      { baseIndex: 20, streakBonus: 0, trendBonus: 0, frequencyBonus: 4, finalIndex: 21, category: 'challenging' },
    ],
    ['no entries', [], 0, { baseIndex: 0, frequencyBonus: 0, finalIndex: 5, category: 'challenging' }],
  ])('%s', (_name, entries, streak, expected) => {
    // toMatchObject compares only the fields a row lists, so a row may leave the others out.
    expect(calculateHappinessMetrics(entries, streak, 7)).toMatchObject(expected);
  });

  // Tries every list of one to six moods from 1 to 5, with the full 30 points for streak and
  // frequency. All 5s give 60 + 30 + 5 = 95. Giving up base for a rise loses: 4, 5 has base 90 and
  // trend 5, so 54 + 30 + 7.5 is about 91.5.
  it('tops out at 95: a full base leaves no room for a rising trend', () => {
    let best = 0;
    for (let n = 1; n <= 6; n += 1) {
      for (let code = 0; code < 5 ** n; code += 1) {
        // Reads code as an n-digit number in base 5, lowest digit first, and adds 1 to each digit.
        // With n = 2, code 7 has the digits 2 and 1 and becomes the moods 3, 2.
        const list = Array.from({ length: n }, (_, i) => ({ mood: 1 + (Math.floor(code / 5 ** i) % 5) }));
        best = Math.max(best, calculateHappinessMetrics(list, 30, n).finalIndex);
      }
    }
    expect(best).toBe(95);
  });

  it('expects 7 days unless told otherwise', () => {
    expect(calculateHappinessMetrics(repeat(4, 4), 0).frequencyBonus).toBe(4);
    expect(calculateHappinessMetrics(repeat(4, 4), 0, 30).frequencyBonus).toBe(0);
  });

  // Object.keys follows insertion order, so reordering the returned literal fails here even when
  // the values are right.
  it('returns the fields in their documented order, with the label of its category', () => {
    const metrics = calculateHappinessMetrics(repeat(4, 7), 7);
    expect(Object.keys(metrics)).toEqual([
      'baseIndex',
      'streakBonus',
      'trendBonus',
      'frequencyBonus',
      'finalIndex',
      'category',
      'categoryLabel',
    ]);
    expect(metrics.categoryLabel).toBe('Excellent 🌟');
  });
});

// Five moods summing to 20 have a level of 80 %, worth 48 points. Coverage adds about 28.57 for 5
// of 7 days, giving 77, and 40 for 5 of 5 days, giving 88.
describe('calculateRealisticHappinessIndex', () => {
  it.each([
    ['4, 4, 5, 3, 4 over 7 days', moods(4, 4, 5, 3, 4), 7, 77],
    ['4, 4, 5, 3, 4 over 5 days', moods(4, 4, 5, 3, 4), 5, 88],
    ['one 5 on the first day', moods(5), 1, 100],
    ['one 3 in 3 days', moods(3), 3, 49],
    ['moods summing to 23 over 20 days (50.4999… stays below the half)', SUM_23, 20, 50],
    ['more records than days is capped', repeat(5, 9), 7, 100],
    ['no entries', [], 7, 0],
    ['no days elapsed', moods(4), 0, 0],
  ])('%s gives %d', (_name, entries, days, expected) => {
    expect(calculateRealisticHappinessIndex(entries, days)).toBe(expected);
  });
});

// The streak adds two points a day to the unweighted level, so mean 4 with 3 days gives 80 + 6 =
// 86.
describe('calculateSimpleHappinessIndex', () => {
  it.each([
    ['no entries', [], 5, 0],
    ['mean 4 with a 3-day streak', repeat(4, 3), 3, 86],
    ['the streak bonus is capped at 20', moods(2), 40, 60],
    ['the result is capped at 100', repeat(5, 2), 10, 100],
    ['moods summing to 23, no streak', SUM_23, 0, 57],
  ])('%s gives %d', (_name, entries, streak, expected) => {
    expect(calculateSimpleHappinessIndex(entries, streak)).toBe(expected);
  });
});

describe('getRecommendation', () => {
  it.each([
    [100, "🎉 You're thriving! Keep up this amazing momentum!"],
    [80, "🎉 You're thriving! Keep up this amazing momentum!"],
    [79, "🌟 Excellent work! You're doing wonderfully!"],
    [70, "🌟 Excellent work! You're doing wonderfully!"],
    [60, "👍 Good job! You're on the right track!"],
    [50, "💪 You're doing okay. Keep pushing forward!"],
    [40, "💙 It's been tough. Be kind to yourself and reach out for support."],
    [39, "🆘 You're struggling. Please reach out to someone you trust."],
    [0, "🆘 You're struggling. Please reach out to someone you trust."],
  ])('final index %d', (finalIndex, text) => {
    expect(getRecommendation(metricsWith({ finalIndex }))).toBe(text);
  });
});

// A change of exactly 10 either way keeps the milder wording; 12 and −11 are past it.
describe('comparePeriods', () => {
  it.each([
    [70, 58, 12, 'up', "🚀 Great improvement! You're up 12 points!"],
    [60, 50, 10, 'up', "📈 You're improving! Up 10 points."],
    [51, 50, 1, 'up', "📈 You're improving! Up 1 points."],
    [50, 61, -11, 'down', "📉 You're down 11 points. Let's work on this."],
    [50, 60, -10, 'down', '📉 Slight decline of 10 points.'],
    [49, 50, -1, 'down', '📉 Slight decline of 1 points.'],
    [64, 64, 0, 'stable', '➡️ Your score is stable.'],
  ])('%d against %d', (current, previous, improvement, direction, message) => {
    expect(comparePeriods(metricsWith({ finalIndex: current }), metricsWith({ finalIndex: previous }))).toEqual({
      improvement,
      direction,
      message,
    });
  });
});

// A trend of exactly 5 or −5 adds no phrase, while 5.1 and −5.5 do. A streak bonus of 0 leaves the
// check-in phrase out.
describe('getPerformanceSummary', () => {
  it.each([
    [
      { baseIndex: 64, streakBonus: 10, trendBonus: 10 },
      "Your mood has been generally positive and you've maintained a good check-in routine with an improving trend.",
    ],
    [{ baseIndex: 80, streakBonus: 0, trendBonus: 5 }, 'Your mood has been consistently excellent.'],
    [
      { baseIndex: 40, streakBonus: 15, trendBonus: -5.5 },
      "Your mood has been mixed and you've been very consistent with check-ins with a declining trend.",
    ],
    [
      { baseIndex: 39, streakBonus: 2, trendBonus: -5 },
      "Your mood has been challenging and you've been checking in regularly.",
    ],
    [{ baseIndex: 60, streakBonus: 7.5, trendBonus: 5.1 }, "Your mood has been generally positive and you've been checking in regularly with an improving trend."],
  ])('%o', (overrides, text) => {
    expect(getPerformanceSummary(metricsWith(overrides))).toBe(text);
  });
});

describe('getHappinessBreakdown', () => {
  it('lays out every line, opening with an empty line and closing with a line feed', () => {
    // The weighted points are 38.4 + 15.5 + 10 + 6 = 69.9. That rounds to 70, and the category
    // follows the rounded index, hence Excellent.
    const text = getHappinessBreakdown(calculateHappinessMetrics(moods(2, 2, 3, 4, 5), 8, 7));
    expect(text).toBe(
      [
        '',
        '📊 Happiness Index Breakdown',
        '',
        'Base Score: 64/100',
        '  └─ Average mood level',
        '',
        'Streak Bonus: +15.5',
        '  └─ Reward for consistent check-ins',
        '',
        'Trend: +10',
        '  └─ Improving',
        '',
        'Frequency Bonus: +6',
        '  └─ Check-in consistency',
        '',
        '━━━━━━━━━━━━━━━━━━━━━━━━━━━━━━━━━━━━━',
        'Final Score: 70/100',
        'Category: Excellent 🌟',
        '',
      ].join('\n'),
    );
  });

  it.each([
    ['a single entry reads as a stable 0', moods(4), 'Trend: 0', '  └─ Stable'],
    ['a falling record carries its own minus', moods(4, 4, 4, 3), 'Trend: -2.5', '  └─ Declining'],
  ])('%s', (_name, entries, trendLine, wordLine) => {
    const lines = getHappinessBreakdown(calculateHappinessMetrics(entries, 1)).split('\n');
    // The empty opening line takes index 0, which puts the trend at 9 and its word at 10.
    expect(lines[9]).toBe(trendLine);
    expect(lines[10]).toBe(wordLine);
  });

  it('writes a non-terminating trend in its shortest exact form', () => {
    // Means 3 and 10/3: (10/3 − 3) × 5 in doubles, neither rounded nor cut short.
    const lines = getHappinessBreakdown(calculateHappinessMetrics(moods(3, 3, 3, 3, 4, 3), 0)).split('\n');
    expect(lines[9]).toBe('Trend: +1.6666666666666674');
  });
});

// String switches to exponent form from 1e21 up and below 1e-6 in size; the last four rows fall in
// those ranges.
describe('formatPlainNumber', () => {
  it.each([
    [15.5, '15.5'],
    [24, '24'],
    [-1.25, '-1.25'],
    [-0, '0'],
    [1.5e-7, '0.00000015'],
    [-2.5e-10, '-0.00000000025'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
  ])('%d is written %s', (value, text) => {
    expect(formatPlainNumber(value)).toBe(text);
    // toBe tells 0 from −0, and the text '0' reads back as plain 0, so the −0 row needs 0 as its
    // expected value.
    expect(Number(formatPlainNumber(value))).toBe(value === 0 ? 0 : value);
  });
});
