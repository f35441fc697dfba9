import { calculateRealisticHappinessIndex } from '../analytics/metrics';
import {
  generateMonthlyRecommendations,
  generateMonthlySummary,
  generateWeeklyRecommendation,
  generateWeeklySummary,
  type RandomSource,
} from '../analytics/templates';
import { getMoodEntriesByDateRange } from '../store';
import type { LanguageCode, MoodEntry } from '../store/types';
import { countHappyAndChallenging, meanMoodPercent, periodBounds, type StatsPeriod } from './statisticsData';

export interface PeriodStatistics {
  period: StatsPeriod;
  entries: MoodEntry[];
  summary: string;
  recommendations: string[];
  periodIndex: number;
}

/** Everything the statistics screen shows for a period, read fresh from the journal. */
export async function loadPeriodStatistics(
  period: StatsPeriod,
  locale: LanguageCode,
  now: Date = new Date(),
  random: RandomSource = Math.random,
): Promise<PeriodStatistics> {
  const bounds = periodBounds(period, now);
  const entries = await getMoodEntriesByDateRange(bounds.start, bounds.end);
  const periodIndex = entries.length > 0 ? calculateRealisticHappinessIndex(entries, bounds.daysElapsed) : 0;

  if (period === 'weekly') {
    const { happy, challenging } = countHappyAndChallenging(entries);
    return {
      period,
      entries,
      periodIndex,
      summary: generateWeeklySummary(happy, challenging, locale, random),
      recommendations: [generateWeeklyRecommendation(locale, random)],
    };
  }
  return {
    period,
    entries,
    periodIndex,
    summary: generateMonthlySummary(meanMoodPercent(entries), locale, random),
    recommendations: generateMonthlyRecommendations(3, locale, random),
  };
}
