/*
 * Turns mood entries and a streak length into happiness scores, and finished scores into English
 * text. calculateHappinessMetrics runs the four part calculations, weighs them into one final
 * index and takes the category from it; the breakdown, recommendation, comparison and summary
 * functions read that record and never go back to the entries. The simple and realistic indexes
 * are separate formulas with weights of their own. No state is kept between calls, and the entries
 * must come oldest first for the trend to have the right sign.
 */
import type { MoodEntry } from '../store/types';

/** Only the mood is read, so callers may pass whole records or bare moods. */
export type MoodRecord = Pick<MoodEntry, 'mood'>;

export type HappinessCategory = 'excellent' | 'good' | 'challenging';

export interface HappinessMetrics {
  baseIndex: number;
  /**
   * Holds the bonus before the composite's cap, so it can read 24 while only 20 counts.
   */
  streakBonus: number;
  /**
   * Signed, from −10 to 10; the other two bonuses are not negative.
   */
  trendBonus: number;
  frequencyBonus: number;
  /**
   * A whole number from 0 to 100.
   */
  finalIndex: number;
  category: HappinessCategory;
  categoryLabel: string;
}

export interface PeriodComparison {
  /**
   * Current minus previous, so a decline is negative; the message shows the size without the sign.
   */
  improvement: number;
  direction: 'up' | 'down' | 'stable';
  message: string;
}

export const CATEGORY_LABELS: Readonly<Record<HappinessCategory, string>> = {
  excellent: 'Excellent 🌟',
  good: 'Good 👍',
  challenging: 'Challenging 💙',
};

/** First match wins, highest threshold first. */
export const RECOMMENDATIONS: readonly { min: number; text: string }[] = [
  { min: 80, text: "🎉 You're thriving! Keep up this amazing momentum!" },
  { min: 70, text: '🌟 Excellent work! You\'re doing wonderfully!' },
  { min: 60, text: "👍 Good job! You're on the right track!" },
  { min: 50, text: "💪 You're doing okay. Keep pushing forward!" },
  { min: 40, text: "💙 It's been tough. Be kind to yourself and reach out for support." },
  { min: -Infinity, text: "🆘 You're struggling. Please reach out to someone you trust." },
];

const BREAKDOWN_RULE = '━'.repeat(37);

/**
 * Nearest whole number, halves towards +∞. Math.round is exact here (no x + 0.5 slip), so a
 * double that lands just below a half, like 57.49999999999999, stays below.
 */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

/** Shortest decimal text that reads back as the same double, never in exponent form. */
export function formatPlainNumber(value: number): string {
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  // Matches exponent form only. Ordinary decimals, NaN and Infinity do not match and are returned
  // as String wrote them.
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  // 1.5e-7 has the digits 15 and exponent −7: six zeros follow the point, giving 0.00000015.
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  // 1.25e+22 has the digits 125, padded with zeros to 23 places. Positive exponents start at 21
  // here, more than a double's digits can fill, so no decimal point is needed.
  return sign + digits.padEnd(exponent + 1, '0');
}

function sumOfMoods(entries: readonly MoodRecord[]): number {
  let sum = 0;
  for (const entry of entries) sum += entry.mood;
  return sum;
}

/**
 * Needs at least one entry, since 0 / 0 is NaN; both callers check the length first.
 */
function meanMood(entries: readonly MoodRecord[]): number {
  return sumOfMoods(entries) / entries.length;
}

export function calculateBaseIndex(entries: readonly MoodRecord[]): number {
  if (entries.length === 0) return 0;
  // Moods 2, 2, 3, 4, 5 have mean 3.2, and 3.2 / 5 × 100 gives 64.
  return roundHalfUp((meanMood(entries) / 5) * 100);
}

/** Peaks at 24 for a 14-day streak and settles at 20 beyond; the composite caps it at 20. */
export function calculateStreakBonus(streakDays: number): number {
  if (streakDays <= 0) return 0;
  if (streakDays <= 7) return Math.min(2 * streakDays, 14);
  // Day 9 gives 14 + 2 × 1.5 = 17. The cap of 10 takes effect on day 14 only, where 7 × 1.5 would
  // be 10.5.
  if (streakDays <= 14) return 14 + Math.min((streakDays - 7) * 1.5, 10);
  return 20;
}

/** Compares the later half of the list (the longer one for odd lengths) with the earlier half. */
export function calculateTrendBonus(entries: readonly MoodRecord[]): number {
  // One entry has no earlier half to compare with, so it counts as no trend.
  if (entries.length < 2) return 0;
  const half = Math.floor(entries.length / 2);
  const first = entries.slice(0, half);
  const second = entries.slice(half);
  if (first.length === 0 || second.length === 0) return 0;
  const diff = meanMood(second) - meanMood(first);
  // Half means that lie 2 mood points apart already reach the limit; the fall below mirrors this
  // at −10.
  if (diff > 0) return Math.min(diff * 5, 10);
  if (diff < 0) return Math.max(diff * 5, -10);
  return 0;
}

export function calculateFrequencyBonus(entries: readonly MoodRecord[], expectedDays: number): number {
  // Has to come before the division, which would otherwise give Infinity or NaN.
  if (expectedDays === 0) return 0;
  // Can exceed 100 when there are more entries than expected days; the first step below takes that
  // in.
  const rate = (entries.length / expectedDays) * 100;
  if (rate >= 100) return 10;
  if (rate >= 80) return 8;
  if (rate >= 60) return 6;
  if (rate >= 40) return 4;
  if (rate >= 20) return 2;
  return 0;
}

export function getHappinessCategory(index: number): HappinessCategory {
  if (index >= 70) return 'excellent';
  if (index >= 50) return 'good';
  return 'challenging';
}

export function getCategoryLabel(category: HappinessCategory | string): string | undefined {
  // Looks at own properties only, so an inherited name such as 'toString' gives undefined and not
  // a function.
  return Object.prototype.hasOwnProperty.call(CATEGORY_LABELS, category)
    ? CATEGORY_LABELS[category as HappinessCategory]
    : undefined;
}

export function calculateHappinessMetrics(
  entries: readonly MoodRecord[],
  streakDays: number,
  expectedDays = 7,
): HappinessMetrics {
  const baseIndex = calculateBaseIndex(entries);
  const streakBonus = calculateStreakBonus(streakDays);
  const trendBonus = calculateTrendBonus(entries);
  const frequencyBonus = calculateFrequencyBonus(entries, expectedDays);

  // Example with base 64, streak bonus 10, trend 10 and frequency 6: a = 38.4, b = 2, c = 20, d =
  // 0.6. The sum is 38.4 + 10 + 10 + 6 = 64.4, so the final index is 64.
  const a = baseIndex * 0.6;
  const b = Math.min(streakBonus, 20) * 0.2;
  // Shifts −10…10 to 0…20 so that the trend adds 0 to 10 points, with 5 for a flat one.
  const c = trendBonus + 10;
  const d = frequencyBonus * 0.1;
  // The weights are applied in this exact order: at halves a reordering flips the rounding.
  const sum = a + b * 5 + c * 0.1 * 5 + d * 10;
  const finalIndex = roundHalfUp(Math.min(100, Math.max(0, sum)));
  // Uses the rounded index, so a sum of 69.9 becomes 70 and counts as 'excellent'.
  const category = getHappinessCategory(finalIndex);

  return {
    baseIndex,
    streakBonus,
    trendBonus,
    frequencyBonus,
    finalIndex,
    category,
    categoryLabel: CATEGORY_LABELS[category],
  };
}

export function getHappinessBreakdown(metrics: HappinessMetrics): string {
  const { trendBonus } = metrics;
  // Decides the word by sign alone. The trend line adds a '+' for a rise, while a fall brings its
  // minus along with the number.
  const trendWord = trendBonus > 0 ? 'Improving' : trendBonus < 0 ? 'Declining' : 'Stable';
  const lines = [
    '',
    '📊 Happiness Index Breakdown',
    '',
    `Base Score: ${formatPlainNumber(metrics.baseIndex)}/100`,
    '  └─ Average mood level',
    '',
    `Streak Bonus: +${formatPlainNumber(metrics.streakBonus)}`,
    '  └─ Reward for consistent check-ins',
    '',
    `Trend: ${trendBonus > 0 ? '+' : ''}${formatPlainNumber(trendBonus)}`,
    `  └─ ${trendWord}`,
    '',
    `Frequency Bonus: +${formatPlainNumber(metrics.frequencyBonus)}`,
    '  └─ Check-in consistency',
    '',
    BREAKDOWN_RULE,
    `Final Score: ${formatPlainNumber(metrics.finalIndex)}/100`,
    `Category: ${metrics.categoryLabel}`,
  ];
  return `${lines.join('\n')}\n`;
}

export function getRecommendation(metrics: HappinessMetrics): string {
  // Relies on the table running from the highest threshold down: 75 also passes 60 and 50, but
  // meets 70 first.
  const match = RECOMMENDATIONS.find(({ min }) => metrics.finalIndex >= min);
  // The last row accepts every number, so the fallback is reached only for NaN, which fails each
  // comparison.
  return (match ?? RECOMMENDATIONS[RECOMMENDATIONS.length - 1]).text;
}

export function comparePeriods(current: HappinessMetrics, previous: HappinessMetrics): PeriodComparison {
  const improvement = current.finalIndex - previous.finalIndex;
  const direction = improvement > 0 ? 'up' : improvement < 0 ? 'down' : 'stable';
  const points = formatPlainNumber(Math.abs(improvement));
  let message: string;
  // The test for more than 10 must precede the one for more than 0, or the stronger wording could
  // not be reached; the falls below follow the same order.
  if (improvement > 10) message = `🚀 Great improvement! You're up ${points} points!`;
  else if (improvement > 0) message = `📈 You're improving! Up ${points} points.`;
  else if (improvement < -10) message = `📉 You're down ${points} points. Let's work on this.`;
  else if (improvement < 0) message = `📉 Slight decline of ${points} points.`;
  else message = '➡️ Your score is stable.';
  return { improvement, direction, message };
}

export function getPerformanceSummary(metrics: HappinessMetrics): string {
  const { baseIndex, streakBonus, trendBonus } = metrics;
  const phrases: string[] = [];

  if (baseIndex >= 80) phrases.push('Your mood has been consistently excellent');
  else if (baseIndex >= 60) phrases.push('Your mood has been generally positive');
  else if (baseIndex >= 40) phrases.push('Your mood has been mixed');
  else phrases.push('Your mood has been challenging');

  // Reads the uncapped bonus. In whole days, 15 is passed from day 8 (15.5), 8 is reached on day
  // 4, and days 1 to 3 get the mildest phrase.
  if (streakBonus >= 15) phrases.push("and you've been very consistent with check-ins");
  else if (streakBonus >= 8) phrases.push("and you've maintained a good check-in routine");
  else if (streakBonus > 0) phrases.push("and you've been checking in regularly");

  // Exactly 5 or −5, a difference of one mood point between the halves, is not mentioned.
  if (trendBonus > 5) phrases.push('with an improving trend');
  else if (trendBonus < -5) phrases.push('with a declining trend');

  return `${phrases.join(' ')}.`;
}

export function calculateSimpleHappinessIndex(entries: readonly MoodRecord[], streakDays: number): number {
  // Without entries the result is 0 whatever the streak, and the division below is avoided.
  if (entries.length === 0) return 0;
  const level = sumOfMoods(entries) / (entries.length * 5);
  // Grows evenly and reaches its cap on day 10, unlike calculateStreakBonus with its peak on day
  // 14.
  const bonus = Math.min(streakDays * 2, 20);
  return Math.min(100, roundHalfUp(level * 100 + bonus));
}

/** Mood level weighs 60 % and check-in coverage of the elapsed days 40 %. */
export function calculateRealisticHappinessIndex(entries: readonly MoodRecord[], daysElapsed: number): number {
  if (entries.length === 0 || daysElapsed === 0) return 0;
  const level = sumOfMoods(entries) / (entries.length * 5);
  const coverage = (entries.length / daysElapsed) * 100;
  // The cap is needed because coverage can pass 100: nine 5s in 7 days give 60 + 51.4 before it.
  return Math.min(100, roundHalfUp(level * 100 * 0.6 + coverage * 0.4));
}
