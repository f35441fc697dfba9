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
import type { LanguageCode, MoodEntry, PeriodBounds } from '../store/types';
import { countHappyAndChallenging, meanMoodPercent, periodBounds, type StatsPeriod } from './statisticsData';

/** What the screen shows for one week or month. */
export interface PeriodFigures {
  period: StatsPeriod;
  /** 0 for the current period, −1 for the one before, and so on. */
  offset: number;
  bounds: PeriodBounds;
  entries: MoodEntry[];
  summary: string;
  recommendations: string[];
  periodIndex: number;
}

export interface PeriodStatistics extends PeriodFigures {
  /** Good days and all days of the whole journal, for the life-in-numbers panel. */
  journal: LifeJournalCounts;
  /** The journal as held, from which an earlier period is figured without reading it again. */
  records: readonly MoodEntry[];
  /** The moment the current period was taken for. */
  now: Date;
}

/** A period's figures out of a journal already read. */
export function computePeriodFigures(
  records: readonly MoodEntry[],
  period: StatsPeriod,
  locale: LanguageCode,
  offset = 0,
  now: Date = new Date(),
  random: RandomSource = Math.random,
): PeriodFigures {
  const bounds = periodBounds(period, now, offset);
  const entries = selectDateRange(records, bounds.start, bounds.end);
  const periodIndex = entries.length > 0 ? calculateRealisticHappinessIndex(entries, bounds.daysElapsed) : 0;
  const base = { period, offset, bounds, entries, periodIndex };

  if (period === 'weekly') {
    const { happy, challenging } = countHappyAndChallenging(entries);
    return {
      ...base,
      summary: generateWeeklySummary(happy, challenging, locale, random),
      recommendations: [generateWeeklyRecommendation(locale, random)],
    };
  }
  return {
    ...base,
    summary: generateMonthlySummary(meanMoodPercent(entries), locale, random),
    recommendations: generateMonthlyRecommendations(3, locale, random),
  };
}

/** The whole-journal counts of the life panel, out of the stored records. */
export function countStatisticsJournal(all: readonly MoodEntry[]): LifeJournalCounts {
  return countLifeJournal(all.filter(isSoundMoodEntry));
}

/** Everything the statistics screen shows for the current period, out of the held journal and its counts. */
export function periodStatistics(
  all: readonly MoodEntry[],
  journal: LifeJournalCounts,
  period: StatsPeriod,
  locale: LanguageCode,
  now: Date = new Date(),
  random: RandomSource = Math.random,
): PeriodStatistics {
  return {
    ...computePeriodFigures(all, period, locale, 0, now, random),
    journal,
    records: all,
    now,
  };
}
