import { calculateRealisticHappinessIndex } from '../analytics/metrics';
import {
  generateMonthlyRecommendations,
  generateMonthlySummary,
  generateWeeklyRecommendation,
  generateWeeklySummary,
  type RandomSource,
} from '../analytics/templates';
import { countLifeJournal, type LifeJournalCounts } from '../life';
import { isSoundMoodEntry, selectDateRange } from '../store';
import type { LanguageCode, MoodEntry } from '../store/types';
import { countHappyAndChallenging, meanMoodPercent, periodBounds, type StatsPeriod } from './statisticsData';

export interface PeriodStatistics {
  period: StatsPeriod;
  entries: MoodEntry[];
  summary: string;
  recommendations: string[];
  periodIndex: number;
  /** Good days and all days of the whole journal, for the life-in-numbers panel. */
  journal: LifeJournalCounts;
}

/** The whole-journal counts of the life panel, out of the stored records. */
export function countStatisticsJournal(all: readonly MoodEntry[]): LifeJournalCounts {
  return countLifeJournal(all.filter(isSoundMoodEntry));
}

/** Everything the statistics screen shows for a period, out of the held journal and its counts. */
export function periodStatistics(
  all: readonly MoodEntry[],
  journal: LifeJournalCounts,
  period: StatsPeriod,
  locale: LanguageCode,
  now: Date = new Date(),
  random: RandomSource = Math.random,
): PeriodStatistics {
  const bounds = periodBounds(period, now);
  const entries = selectDateRange(all, bounds.start, bounds.end);
  const periodIndex = entries.length > 0 ? calculateRealisticHappinessIndex(entries, bounds.daysElapsed) : 0;

  if (period === 'weekly') {
    const { happy, challenging } = countHappyAndChallenging(entries);
    return {
      period,
      entries,
      periodIndex,
      journal,
      summary: generateWeeklySummary(happy, challenging, locale, random),
      recommendations: [generateWeeklyRecommendation(locale, random)],
    };
  }
  return {
    period,
    entries,
    periodIndex,
    journal,
    summary: generateMonthlySummary(meanMoodPercent(entries), locale, random),
    recommendations: generateMonthlyRecommendations(3, locale, random),
  };
}
