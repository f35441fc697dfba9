// Interim catalogue: holds only the report texts until the full catalogue lands.
import type { LanguageCode } from '../../store/types';

export type TextTable = Record<string, string>;

const EN_SCREEN: TextTable = {
  weekly_summary_1: 'Your week had {happy_days} happy days and {challenging_days} challenging ones. Keep smiling!',
  weekly_summary_2:
    "This week brought {happy_days} moments of joy and {challenging_days} tougher times. You're doing great!",
  weekly_summary_3:
    'You had {happy_days} wonderful days and {challenging_days} difficult ones. Every day is a new chance!',
  weekly_rec_1: 'Try a 10-minute walk tomorrow to boost your mood!',
  weekly_rec_2: "Reach out to a friend you haven't talked to in a while.",
  weekly_rec_3: 'Take time for something you enjoy this week.',
  weekly_rec_4: "List 3 things you're grateful for today.",
  weekly_rec_5: "Get a good night's sleep — rest matters.",
  monthly_summary_1: 'Your month averaged {average}% happiness. Excellent progress!',
  monthly_summary_2: "This month's happiness index is {average}%. You're on the right track!",
  monthly_summary_3: 'You reached {average}% this month. Keep the momentum!',
  monthly_rec_1: 'Focus on self-care this month.',
  monthly_rec_2: 'Do more of what brings you joy.',
  monthly_rec_3: 'Connect with loved ones more often.',
};

/** Base table by language. */
export const BASE_TRANSLATIONS: Partial<Record<LanguageCode, TextTable>> = { en: {} };

/** Screen table by language, already assembled for the languages built on the English one. */
export const SCREEN_TRANSLATIONS: Partial<Record<LanguageCode, TextTable>> = { en: EN_SCREEN };
