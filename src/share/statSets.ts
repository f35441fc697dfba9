
/*
 * Decides which statistics a share card shows and turns them into display text. A stored counter
 * moves on by one with each call of consumeShareCardStatSetIndex, and the number it returns is
 * meant for buildShareCardLifeDisplay, which picks a set and a quote from it by remainder. The set
 * names its statistics by key; each key leads through a lookup map to the icon, label and
 * formatter that produce the final strings. Labels stay translation keys, so translating is left
 * to the caller.
 */
import {
  formatChocolate,
  formatNumber,
  formatOrbits,
  formatTimeBreakdown,
  type LifeStatistics,
} from '../life';
import type { TranslationKey } from '../i18n';
import { STORE_SCHEMA } from '../store/schema';
import { readStoredText, writeEntry } from '../store/storage';

export type ShareStatKey =
  | 'heartbeats'
  | 'breaths'
  | 'days'
  | 'hours'
  | 'births'
  | 'deaths'
  | 'rotations'
  | 'orbits'
  | 'moonCycles'
  | 'lightning'
  | 'coffee'
  | 'chocolate'
  | 'books';

/**
 * The formatter receives the whole statistics object because a key need not match its field:
 * 'coffee' reads cupsOfCoffee. Only orbits and chocolate use the locale passed in.
 */
export interface ShareCardStat {
  key: ShareStatKey;
  icon: string;
  labelKey: TranslationKey;
  format: (stats: LifeStatistics, locale: string) => string;
}

/** Labels without an icon begin with their own emoji. Grouped figures follow the device's locale on the card. */
export const SHARE_CARD_STATS: readonly ShareCardStat[] = [
  { key: 'heartbeats', icon: '❤️', labelKey: 'share_stat_heartbeats', format: (s) => formatNumber(s.heartbeats) },
  { key: 'breaths', icon: '🫁', labelKey: 'stat_your_breaths', format: (s) => formatNumber(s.breaths) },
  { key: 'days', icon: '📅', labelKey: 'stat_days_lived', format: (s) => formatNumber(s.days) },
  { key: 'hours', icon: '⏱️', labelKey: 'stat_total_hours', format: (s) => formatNumber(s.hours) },
  { key: 'births', icon: '', labelKey: 'stat_births', format: (s) => formatNumber(s.births) },
  { key: 'deaths', icon: '', labelKey: 'stat_deaths', format: (s) => formatNumber(s.deaths) },
  { key: 'rotations', icon: '', labelKey: 'stat_rotations', format: (s) => s.rotations.toLocaleString() },
  { key: 'orbits', icon: '', labelKey: 'stat_orbits_around_sun', format: (s, locale) => formatOrbits(s.orbits, locale) },
  { key: 'moonCycles', icon: '', labelKey: 'stat_moon_cycles', format: (s) => s.moonCycles.toLocaleString() },
  { key: 'lightning', icon: '', labelKey: 'stat_lightning_strikes', format: (s) => formatNumber(s.lightning) },
  { key: 'coffee', icon: '', labelKey: 'stat_cups_of_coffee', format: (s) => formatNumber(s.cupsOfCoffee) },
  {
    key: 'chocolate',
    icon: '',
    labelKey: 'stat_chocolate_consumed',
    format: (s, locale) => formatChocolate(s.chocolate, locale),
  },
  { key: 'books', icon: '', labelKey: 'stat_books_published', format: (s) => formatNumber(s.books) },
];

export interface ShareCardStatSet {
  titleKey: TranslationKey;
  /**
   * 'time' is no statistic of its own and has no entry in SHARE_CARD_STATS; highlightValue handles
   * it apart.
   */
  highlight: ShareStatKey | 'time';
  stats: readonly [ShareStatKey, ShareStatKey, ShareStatKey, ShareStatKey];
}

/**
 * Order counts here, since the rotation index selects by position. Keeping the length a multiple
 * of SHARE_CARD_QUOTE_COUNT ties each set to one quote; with nine sets, index 9 would pair set 0
 * with quote 1.
 */
export const SHARE_CARD_STAT_SETS: readonly ShareCardStatSet[] = [
  { titleKey: 'your_personal_journey', highlight: 'time', stats: ['heartbeats', 'breaths', 'days', 'hours'] },
  { titleKey: 'global_phenomena', highlight: 'births', stats: ['births', 'deaths', 'coffee', 'books'] },
  { titleKey: 'cosmic_phenomena', highlight: 'orbits', stats: ['rotations', 'orbits', 'moonCycles', 'lightning'] },
  { titleKey: 'other_phenomena', highlight: 'lightning', stats: ['lightning', 'chocolate', 'coffee', 'books'] },
  { titleKey: 'your_personal_journey', highlight: 'heartbeats', stats: ['heartbeats', 'rotations', 'births', 'lightning'] },
  { titleKey: 'global_phenomena', highlight: 'deaths', stats: ['deaths', 'breaths', 'coffee', 'births'] },
  { titleKey: 'cosmic_phenomena', highlight: 'moonCycles', stats: ['moonCycles', 'orbits', 'rotations', 'chocolate'] },
  { titleKey: 'other_phenomena', highlight: 'coffee', stats: ['coffee', 'books', 'chocolate', 'heartbeats'] },
];

/**
 * Equal to the number of SHARE_CARD_QUOTE_KEYS in shareCardLayout.ts; quoteIndex therefore runs
 * from 0 to 3.
 */
export const SHARE_CARD_QUOTE_COUNT = 4;

export interface ShareCardMiniStat {
  icon: string;
  value: string;
  labelKey: TranslationKey;
}

export interface ShareCardLifeDisplay {
  titleKey: TranslationKey;
  highlight: string;
  miniStats: ShareCardMiniStat[];
  quoteIndex: number;
}

export function shareCardStatSetCount(): number {
  return SHARE_CARD_STAT_SETS.length;
}

/**
 * Lookups below assert a result with "!", so each ShareStatKey needs an entry in SHARE_CARD_STATS.
 * The compiler does not check this: a key added to the type alone would fail when a set uses it.
 */
const statByKey = new Map(SHARE_CARD_STATS.map((stat) => [stat.key, stat]));

export function highlightValue(stats: LifeStatistics, locale: string, highlight: ShareStatKey | 'time'): string {
  if (highlight === 'time') return formatTimeBreakdown(stats.totalSeconds, locale);
  return statByKey.get(highlight)!.format(stats, locale);
}

/** Set k always comes with saying k mod 4, so the pairs repeat every eight previews. */
export function buildShareCardLifeDisplay(stats: LifeStatistics, locale: string, index: number): ShareCardLifeDisplay {
  // A negative, fractional or NaN index becomes 0, because its remainder could miss the array and
  // leave no set. Index 13 gives set 13 % 8 = 5, the one highlighting deaths, with quote 13 % 4 =
  // 1.
  const whole = Number.isSafeInteger(index) && index >= 0 ? index : 0;
  const set = SHARE_CARD_STAT_SETS[whole % SHARE_CARD_STAT_SETS.length];
  return {
    titleKey: set.titleKey,
    highlight: highlightValue(stats, locale, set.highlight),
    miniStats: set.stats.map((key) => {
      const stat = statByKey.get(key)!;
      return { icon: stat.icon, value: stat.format(stats, locale), labelKey: stat.labelKey };
    }),
    quoteIndex: whole % SHARE_CARD_QUOTE_COUNT,
  };
}

const INDEX = STORE_SCHEMA.SHARE_CARD_STAT_SET_INDEX;

/** The leading whole number of the stored text; anything unusable, negative or past the safe range starts again at 0. */
function parseRotationIndex(raw: string | null): number {
  if (raw === null) return 0;
  try {
    return INDEX.parse(raw);
  } catch {
    return 0;
  }
}

/** The rotation index for this preview; the next one is stored. The counter survives erasing the journal. */
export async function consumeShareCardStatSetIndex(): Promise<number> {
  // With nothing stored yet, this returns 0 and stores 1. The write is awaited inside the try, so
  // a failed write also gives 0, even when a larger number was read; storage trouble never rejects
  // to the caller.
  try {
    const n = parseRotationIndex(await readStoredText(INDEX.name));
    await writeEntry(INDEX, n + 1);
    return n;
  } catch {
    return 0;
  }
}
