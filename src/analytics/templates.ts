/*
 * Produces the short texts for reports, friend alerts and daily reminders by drawing one entry at
 * random from a fixed list. Weekly and monthly texts draw a key, look it up for the locale and
 * then fill in any numbers; alerts and reminders draw from English sentences held here. Each
 * generator takes its random source as a parameter, and no choice is remembered from one call to
 * the next.
 */
import { SCREEN_TRANSLATIONS } from '../i18n/catalogue/tables';
import type { LanguageCode } from '../store/types';
import { formatPlainNumber, roundHalfUp } from './metrics';

/** Uniform in [0, 1); tests pass a fixed one. */
export type RandomSource = () => number;

export const WEEKLY_SUMMARY_KEYS = ['weekly_summary_1', 'weekly_summary_2', 'weekly_summary_3'] as const;

export const WEEKLY_RECOMMENDATION_KEYS = [
  'weekly_rec_1',
  'weekly_rec_2',
  'weekly_rec_3',
  'weekly_rec_4',
  'weekly_rec_5',
] as const;

export const MONTHLY_SUMMARY_KEYS = ['monthly_summary_1', 'monthly_summary_2', 'monthly_summary_3'] as const;

export const MONTHLY_RECOMMENDATION_KEYS = ['monthly_rec_1', 'monthly_rec_2', 'monthly_rec_3'] as const;

export const FRIEND_ALERT_TEMPLATES: readonly string[] = [
  'Check on {friend_name} - had a tough week. Maybe give them a call?',
  'Your friend {friend_name} could use some support right now. Consider reaching out!',
  '{friend_name} is going through a challenging time. A simple message could brighten their day.',
  'It might be a good time to check in with {friend_name}. They could use a friend right now.',
  '{friend_name} has been having a difficult week. Your support could make a difference.',
];

export const DAILY_REMINDER_TEMPLATES: readonly string[] = [
  'How was your day? Share your happiness index!',
  'Take a moment to reflect: How did you feel today?',
  "It's time for your daily check-in. How are you feeling?",
  "Don't forget to log your mood for today!",
  'Reflect on your day and share your happiness index with us.',
];

function drawIndex(length: number, random: RandomSource): number {
  // A source that returns 1 would otherwise index past the end.
  return Math.min(Math.floor(random() * length), length - 1);
}

export function getRandomTemplate<T>(templates: readonly T[], random: RandomSource = Math.random): T {
  // Expects a non-empty list; with an empty one the index is −1 and the result undefined.
  return templates[drawIndex(templates.length, random)];
}

/** Fills every "{name}" of the template; placeholders without a value stay as written. */
export function formatTemplate(template: string, values: Readonly<Record<string, string | number>>): string {
  let text = template;
  for (const [name, value] of Object.entries(values)) {
    // split/join: no pattern characters or "$" sequences to escape.
    text = text.split(`{${name}}`).join(typeof value === 'number' ? formatPlainNumber(value) : value);
  }
  return text;
}

/** Report texts come from the screen tables only: the locale's, then English, then the key itself. */
function screenText(key: string, locale: LanguageCode): string {
  // The fallback applies to a missing table or key only: ?? lets an empty text through as it is.
  return SCREEN_TRANSLATIONS[locale]?.[key] ?? SCREEN_TRANSLATIONS.en?.[key] ?? key;
}

export function generateWeeklySummary(
  happyDays: number,
  challengingDays: number,
  locale: LanguageCode = 'en',
  random: RandomSource = Math.random,
): string {
  const key = getRandomTemplate(WEEKLY_SUMMARY_KEYS, random);
  // Both counts are passed by name, so a translation may put them in either order or repeat them.
  return formatTemplate(screenText(key, locale), { happy_days: happyDays, challenging_days: challengingDays });
}

export function generateWeeklyRecommendation(locale: LanguageCode = 'en', random: RandomSource = Math.random): string {
  return screenText(getRandomTemplate(WEEKLY_RECOMMENDATION_KEYS, random), locale);
}

/** The average is a percentage, shown whole. */
export function generateMonthlySummary(
  average: number,
  locale: LanguageCode = 'en',
  random: RandomSource = Math.random,
): string {
  const key = getRandomTemplate(MONTHLY_SUMMARY_KEYS, random);
  // Rounded before filling, as formatTemplate would write 63.5 with its decimals; this way it
  // shows as 64.
  return formatTemplate(screenText(key, locale), { average: roundHalfUp(average) });
}

/** Distinct tips in draw order; never more than the table holds. */
export function generateMonthlyRecommendations(
  count = 3,
  locale: LanguageCode = 'en',
  random: RandomSource = Math.random,
): string[] {
  const result: string[] = [];
  // Remembers positions, not texts, so two keys with the same wording would count as different
  // tips.
  const used = new Set<number>();
  const size = MONTHLY_RECOMMENDATION_KEYS.length;
  // The second condition ends the loop when count exceeds the table; without it, every further
  // draw would be a repeat.
  while (result.length < count && used.size < size) {
    const position = drawIndex(size, random);
    // A repeat costs a draw and adds nothing. For a count above 1 the source must therefore vary:
    // one that returns the same value each time would never finish.
    if (used.has(position)) continue;
    used.add(position);
    result.push(screenText(MONTHLY_RECOMMENDATION_KEYS[position], locale));
  }
  return result;
}

export function generateFriendAlert(friendName: string, random: RandomSource = Math.random): string {
  // The name is inserted literally, wherever the drawn sentence places it.
  return formatTemplate(getRandomTemplate(FRIEND_ALERT_TEMPLATES, random), { friend_name: friendName });
}

export function generateDailyReminder(random: RandomSource = Math.random): string {
  return getRandomTemplate(DAILY_REMINDER_TEMPLATES, random);
}
