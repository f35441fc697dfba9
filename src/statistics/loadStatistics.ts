import { calculateRealisticHappinessIndex } from '../analytics/metrics';
import {
  generateMonthlyRecommendations,
  generateMonthlySummary,
  generateWeeklyRecommendation,
  generateWeeklySummary,
  type RandomSource,
} from '../analytics/templates';
import { countLifeJournal, type LifeJournalCounts } from '../life/lifeJournal';
import { getMoodEntries, isSoundMoodEntry, selectDateRange } from '../store';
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

/** Everything the statistics screen shows for a period, read fresh from the journal. */
export async function loadPeriodStatistics(
  period: StatsPeriod,
  locale: LanguageCode,
  now: Date = new Date(),
  random: RandomSource = Math.random,
): Promise<PeriodStatistics> {
  const bounds = periodBounds(period, now);
  // One read serves the period's figures and the whole-journal counts of the life panel.
  const all = await getMoodEntries();
  const entries = selectDateRange(all, bounds.start, bounds.end);
  const journal = countLifeJournal(all.filter(isSoundMoodEntry));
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
