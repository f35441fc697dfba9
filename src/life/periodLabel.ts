import type { TranslationKey } from '../i18n';

import type { LifeStatistics } from './lifeStatistics';

export type LifeStatsPeriod = 'weekly' | 'monthly';

/** The whole-number index printed on the share card: the screen's period index when it has one. */
export function cardHappinessIndex(
  statsPeriod: LifeStatsPeriod | undefined,
  periodHappinessIndex: number | undefined,
  stats: LifeStatistics | undefined,
): number {
  if (statsPeriod !== undefined && periodHappinessIndex !== undefined) return Math.round(periodHappinessIndex);
  return stats ? Math.round(stats.happinessIndex) : 0;
}

/** The key of the label under the card's index. Without a period the all-time share of good days decides, unrounded. */
export function periodLabelKey(
  statsPeriod: LifeStatsPeriod | undefined,
  cardIndex: number,
  stats: LifeStatistics | undefined,
): TranslationKey {
  if (statsPeriod === 'weekly') {
    return cardIndex >= 70 ? 'stat_excellent_week' : cardIndex >= 50 ? 'stat_good_week' : 'stat_keep_improving';
  }
  if (statsPeriod === 'monthly') {
    return cardIndex >= 70 ? 'stat_excellent_month' : cardIndex >= 50 ? 'stat_good_month' : 'stat_keep_improving_month';
  }
  if (!stats) return 'stat_excellent_period';
  const raw = stats.happinessIndex;
  return raw >= 70 ? 'stat_excellent_period' : raw >= 50 ? 'stat_good_period' : 'stat_growing_period';
}
