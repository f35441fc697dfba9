/*
 * Shows figures about the time since installation and refreshes them each second while the hosting
 * screen is on view. The panel's effect calculates the statistics and puts them in a feed; small
 * memoised parts read one figure each from that feed, so a passing second does not redraw the
 * panel around them. The panel's own state holds only what changes rarely: which card to show, the
 * lived-days text and the share requests. The share flow is mounted by the first press of the
 * button and then reads the complete statistics from the same feed.
 */
import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { ACCENT_BAR_WIDTH, AccentBar } from '../ui/AccentBar';
import { AnimatedCounter } from './AnimatedCounter';
import { LIFE_PANEL_COLORS as C } from './lifePalette';
import type { LifeJournalCounts } from './lifeJournal';
import {
  calculateLifeStatistics,
  formatChocolate,
  formatNumber,
  formatOrbits,
  formatTimeBreakdown,
  getLifeStatisticsBaseDate,
  type LifeStatistics,
} from './lifeStatistics';
import { cardHappinessIndex, periodLabelKey, type LifeStatsPeriod } from './periodLabel';
import { loadShareFlow } from './shareFlowLoader';
import { StatRow } from './StatRow';
import { useAllStats, useStat, useStatsFeed, type StatsFeed } from './statsFeed';

// The share flow (sheet, preview, card, canvas engine) loads only once the share button is pressed.
const ShareFlow = lazy(loadShareFlow);

const REFRESH_MS = 1000;

export interface YourLifeInNumbersProps {
  /**
   * Takes effect only once figures exist, apart from the height of the loading card. The compact
   * card has no share button, so the share flow cannot open from it.
   */
  compact?: boolean;
  statsPeriod?: LifeStatsPeriod;
  /**
   * Used for the share card alone; the happiness figures on the panel come from the statistics in
   * the feed.
   */
  periodHappinessIndex?: number;
  /** The hosting screen's journal counts: undefined while it reads, null when it could not. */
  journal: LifeJournalCounts | null | undefined;
  /** Lived days (mood 4-5) of the screen's current week or month. */
  livedDays?: number;
  /**
   * False while the hosting screen is covered (another tab or a screen above it): the refresh then
   * rests, and runs again at once when the screen is shown.
   */
  active?: boolean;
}

/**
 * Picks one of four views in a fixed order: loading, no statistics, compact, full. Props decide
 * when the refresh restarts, and the feed carries the numbers past this component to the parts
 * that show them.
 */
export function YourLifeInNumbers({
  compact = false,
  statsPeriod,
  periodHappinessIndex,
  journal,
  livedDays,
  active = true,
}: YourLifeInNumbersProps) {
  const { t, locale } = useTranslation();
  // The feed is a dependency of the refresh effect, so it has to stay the same object between
  // renders; a new one would restart the refresh.
  const feed = useStatsFeed();
  // Set to true by the first figures and not cleared afterwards, so a later failed refresh leaves
  // the last figures on view instead of the empty card.
  const [hasStats, setHasStats] = useState(false);
  const [loading, setLoading] = useState(true);
  // A copy of the prop, taken together with the first figures of a new period. The share card
  // therefore does not pair a new day count with the old period's wording.
  const [shownLivedDays, setShownLivedDays] = useState<number | undefined>(undefined);
  const [livedKey, setLivedKey] = useState('share_lived_this_month');
  // A count and not a flag: 0 means the button has not been pressed, and each press gives a new
  // number, so a second press differs from the first while the flow is still mounted.
  const [shareRequest, setShareRequest] = useState(0);

  // Refreshes overlap when the store is slow; only one started later than the shown figures may
  // replace them, so the counters never step backwards.
  const started = useRef(0);
  // Holds the number of the refresh whose figures are on show. If run 3 has been applied and run 2
  // finishes afterwards, 2 < 3 and run 2 is dropped. Both refs outlive a restart of the effect, so
  // the numbering goes on across periods.
  const applied = useRef(0);

  useEffect(() => {
    // Returning before the timer is made leaves nothing running while the screen is covered. The
    // feed keeps its last figures, and the change of `active` back to true runs the effect again.
    if (!active) return;
    let mounted = true;
    // What stays put while this effect lives is set once; later seconds only move the figures.
    let settled = false;
    const loadStats = async () => {
      // The number is taken before anything is awaited, so it records the order in which refreshes
      // started, not the order in which they finish.
      const run = ++started.current;
      // Leaves `loading` true, so the loading card stays until the journal prop changes and
      // restarts the effect.
      if (journal === undefined) return; // the screen is still reading its journal
      try {
        // Sends an unreadable journal through the same exit as a failed read of the date, which
        // ends loading.
        if (journal === null) throw new Error('The journal could not be read');
        const base = await getLifeStatisticsBaseDate();
        const next = calculateLifeStatistics(base, journal.goodDays, journal.allDays);
        // Both conditions can change during the await above. `mounted` also turns false when a
        // prop restarts the effect, and this run would then still hold the old journal's counts.
        if (!mounted || run < applied.current) return;
        applied.current = run;
        // The feed is filled before the state below changes, so the live parts find a value on
        // their first draw.
        feed.set(next);
        if (!settled) {
          settled = true;
          setHasStats(true);
          setShownLivedDays(livedDays);
          setLivedKey(statsPeriod === 'weekly' ? 'share_lived_this_week' : 'share_lived_this_month');
          // Loading ends after `hasStats` is set, so the card for no statistics does not appear
          // between the two.
          setLoading(false);
        }
      } catch (error) {
        // The hosting screen has already logged a failed journal read.
        if (journal !== null) console.error('Failed to load life statistics:', error);
        // `hasStats` is left alone: without earlier figures the empty card appears, with them the
        // old ones stay. The interval keeps running, so the next second tries again.
        if (mounted) setLoading(false);
      }
    };
    // The first run does not wait for the interval, which would otherwise leave the panel without
    // figures for a full second.
    void loadStats();
    const timer = setInterval(() => void loadStats(), REFRESH_MS);
    // Clearing the timer stops new refreshes but not one that is already waiting for its date; the
    // flag makes that one drop its result.
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [statsPeriod, journal, livedDays, feed, active]);

  const openShare = useCallback(async () => {
    try {
      await hapticLight();
      // The update works from the previous count, so the callback needs no dependencies and two
      // quick presses add 2 instead of writing the same number twice.
      setShareRequest((n) => n + 1);
    } catch (error) {
      console.error('Share failed:', error);
    }
  }, []);

  // The early returns come after all the hooks, so each render calls the same hooks in the same
  // order. `loading` does not go back to true, so a change of period keeps the old figures until
  // the new ones arrive.
  if (loading) {
    return (
      // On home the loading card keeps the room of the figures it waits for, so nothing below jumps.
      <View style={[styles.card, compact && styles.compactPlaceholder]} testID="life-numbers-loading">
        <Text style={styles.muted}>{t('loading_life_statistics')}</Text>
      </View>
    );
  }

  if (!hasStats) {
    return (
      <View style={[styles.card, styles.barCard]} testID="life-numbers-empty">
        <AccentBar color={C.primary} />
        <Text style={styles.cardTitle}>{t('cosmic_journey_begins')}</Text>
        <Text style={styles.muted}>{t('cosmic_stats_from_install')}</Text>
        <Text style={[styles.muted, styles.italic]}>{t('calculations_on_device')}</Text>
      </View>
    );
  }

  // The happiness pick rounds to tenths before the counter sees it: 66.67 becomes 667 / 10 = 66.7.
  // A change too small to show therefore gives the counter the same value and starts no pulse.
  // Heartbeats are passed on as a plain number, as the counter makes its own text.
  if (compact) {
    return (
      <View style={[styles.card, styles.ownLayer]} testID="life-numbers-compact">
        <Text style={styles.cardTitle}>{`✨ ${t('your_life_in_numbers')}`}</Text>
        <View style={styles.compactRow}>
          <Text style={styles.compactLabel}>{t('stat_total_time')}</Text>
          <View style={styles.compactValueBox}>
            <LiveText
              feed={feed}
              pick={(stats) => formatTimeBreakdown(stats.totalSeconds, locale)}
              locale={locale}
              style={styles.compactValue}
              testID="life-total-time"
            />
            <LiveText
              feed={feed}
              pick={(stats) => t('stat_seconds_total').split('{n}').join(formatNumber(stats.totalSeconds))}
              locale={locale}
              style={styles.secondsTotal}
              testID="life-seconds-total"
            />
          </View>
        </View>
        <View style={styles.compactRow}>
          <Text style={styles.compactLabel}>{t('stat_heartbeats_compact')}</Text>
          <LiveCounter
            feed={feed}
            pick={(stats) => stats.heartbeats}
            duration={1500}
            animationType="pulse"
            delay={100}
            style={styles.counter}
            testID="life-heartbeats-counter"
          />
        </View>
        <View style={styles.compactRow}>
          <Text style={styles.compactLabel}>{t('stat_happiness_index_compact')}</Text>
          <LiveCounter
            feed={feed}
            pick={(stats) => Math.round(stats.happinessIndex * 10) / 10}
            duration={1500}
            decimals={1}
            animationType="pulse"
            delay={200}
            suffix="%"
            style={styles.counter}
            testID="life-happiness-counter"
          />
        </View>
        <View style={styles.compactRow}>
          <Text style={styles.compactLabel}>{`☕ ${t('stat_coffee_worldwide')}:`}</Text>
          <LiveText feed={feed} pick={(stats) => formatNumber(stats.cupsOfCoffee)} locale={locale} style={styles.compactValue} />
        </View>
      </View>
    );
  }

  // The rows get their texts from picks that format inside the row, so what is compared from
  // second to second is the short text. Seconds that leave 1.44K as it is need no new draw of the
  // minutes.
  return (
    <View style={styles.full} testID="life-numbers-full">
      <Text style={styles.heading}>{`✨ ${t('your_life_in_numbers')}`}</Text>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`✨ ${t('your_personal_journey')}`}</Text>
        <LiveStatRow feed={feed} locale={locale} label={t('stat_total_seconds')} pick={(stats) => formatNumber(stats.totalSeconds)} testID="life-total-seconds" />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_days_lived')} pick={(stats) => formatNumber(stats.days)} testID="life-days-lived" />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_total_hours')} pick={(stats) => formatNumber(stats.hours)} testID="life-total-hours" />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_total_minutes')} pick={(stats) => formatNumber(stats.minutes)} testID="life-total-minutes" />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_your_heartbeats')} pick={(stats) => formatNumber(stats.heartbeats)} testID="life-heartbeats" />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_your_breaths')} pick={(stats) => formatNumber(stats.breaths)} testID="life-breaths" />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`😄 ${t('emotions')}`}</Text>
        <LiveStatRow
          feed={feed}
          locale={locale}
          label={t('happiness_index')}
          pick={(stats) => `${stats.happinessIndex.toFixed(1)}%`}
          testID="life-happiness-index"
        />
        <Text style={[styles.muted, styles.italic]}>{t('stat_happiness_days_hint')}</Text>
      </View>

      <View style={[styles.card, styles.barCard]}>
        <AccentBar color={C.primary} />
        <Text style={[styles.muted, styles.italic]}>{t('during_this_period_full')}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`🌍 ${t('global_phenomena')}`}</Text>
        <LiveStatRow feed={feed} locale={locale} label={t('stat_births')} pick={(stats) => formatNumber(stats.births)} testID="life-births" />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_deaths')} pick={(stats) => formatNumber(stats.deaths)} testID="life-deaths" />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`🌌 ${t('cosmic_phenomena')}`}</Text>
        <LiveStatRow feed={feed} locale={locale} label={t('stat_rotations')} pick={(stats) => stats.rotations.toLocaleString(locale)} testID="life-rotations" />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_orbits_around_sun')} pick={(stats) => formatOrbits(stats.orbits, locale)} testID="life-orbits" />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_moon_cycles')} pick={(stats) => stats.moonCycles.toLocaleString(locale)} testID="life-moon-cycles" />
      </View>

      <Pressable
        testID="share-as-image-button"
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('share_as_image')}
        onPress={() => void openShare()}
        style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
      >
        <Text style={styles.shareText}>{t('share_as_image')}</Text>
      </Pressable>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`🌟 ${t('other_phenomena')}`}</Text>
        <LiveStatRow feed={feed} locale={locale} label={t('stat_lightning_strikes')} pick={(stats) => formatNumber(stats.lightning)} testID="life-lightning" />
        <LiveStatRow
          feed={feed}
          locale={locale}
          label={t('stat_chocolate_consumed')}
          pick={(stats) => formatChocolate(stats.chocolate, locale)}
          testID="life-chocolate"
        />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_books_published')} pick={(stats) => formatNumber(stats.books)} testID="life-books" />
        <LiveStatRow feed={feed} locale={locale} label={t('stat_cups_of_coffee')} pick={(stats) => formatNumber(stats.cupsOfCoffee)} testID="life-coffee" />
      </View>

      {shareRequest > 0 && (
        <Suspense fallback={null}>
          <LiveShareFlow
            feed={feed}
            request={shareRequest}
            statsPeriod={statsPeriod}
            periodHappinessIndex={periodHappinessIndex}
            livedDaysThisMonth={shownLivedDays}
            livedDaysPluralKey={livedKey}
          />
        </Suspense>
      )}
    </View>
  );
}

interface LiveProps<T> {
  feed: StatsFeed;
  /**
   * May depend only on the statistics and on values that are also passed as props. The comparison
   * of props ignores this function, so a pick that closes over something else would go on using
   * the old value.
   */
  pick: (stats: LifeStatistics) => T;
}

/**
 * `locale` is accepted but not read here. It exists for the comparison: a change of language makes
 * the props differ, and the text is then drawn with the new pick.
 */
const LiveText = memo(function LiveText({
  feed,
  pick,
  style,
  testID,
}: LiveProps<string> & { style: StyleProp<TextStyle>; locale: string; testID?: string }) {
  return (
    <Text style={style} testID={testID}>
      {useStat(feed, pick)}
    </Text>
  );
}, sameFeed);

/**
 * As with the text above, `locale` only takes part in the comparison. The empty string stands in
 * the row when the feed has no statistics yet.
 */
const LiveStatRow = memo(function LiveStatRow({ feed, pick, label, testID }: LiveProps<string> & { label: string; locale: string; testID: string }) {
  return <StatRow label={label} value={useStat(feed, pick) ?? ''} testID={testID} />;
}, sameFeed);

/**
 * Leaves out `value`, as the live counter takes it from the feed; a caller cannot pass one of its
 * own by mistake.
 */
type CounterProps = Omit<Parameters<typeof AnimatedCounter>[0], 'value'>;

const LiveCounter = memo(function LiveCounter({ feed, pick, ...counter }: LiveProps<number> & CounterProps) {
  // `value` comes after the spread, so the feed's figure wins over anything in `counter`. With an
  // empty feed the count rests at 0.
  return <AnimatedCounter {...counter} value={useStat(feed, pick) ?? 0} />;
}, sameFeed);

/**
 * The figures' picks are new functions on each render of the panel, but what they pick is fixed by
 * the other props (a text's locale among them): compare all but the pick.
 */
function sameFeed<P extends { pick: unknown }>(before: P, after: P): boolean {
  // Values are compared by identity, so callers pass entries of the style sheet; a style object
  // written inline would be new each time and defeat the memo. The memo calls above already use
  // this function while the module loads, which works because a function declaration is hoisted.
  for (const key of Object.keys(after) as (keyof P)[]) {
    if (key !== 'pick' && before[key] !== after[key]) return false;
  }
  // The loop walks only the keys of `after`, so it misses a prop that was dropped. With feed, pick
  // and testID before and only feed and pick after, it finds no difference, but 3 against 2 keys
  // does.
  return Object.keys(before).length === Object.keys(after).length;
}

/** The share flow shows every second's fresh figures while it is open. */
function LiveShareFlow({
  feed,
  statsPeriod,
  periodHappinessIndex,
  ...flow
}: {
  feed: StatsFeed;
  request: number;
  statsPeriod: LifeStatsPeriod | undefined;
  periodHappinessIndex: number | undefined;
  /**
   * Carries the week's count as well; the plural key beside it decides whether the text speaks of
   * a week or a month.
   */
  livedDaysThisMonth: number | undefined;
  livedDaysPluralKey: string;
}) {
  const { t } = useTranslation();
  // Reads the whole statistics instead of one pick, so this part follows each refresh. That cost
  // stays here and does not reach the panel that mounts it.
  const stats = useAllStats(feed);
  if (!stats) return null;
  // The index is worked out first because the label is chosen from the rounded number on the card.
  // For a weekly 69.5 the card shows 70 and the label is the excellent one, so number and words
  // agree.
  const cardIndex = cardHappinessIndex(statsPeriod, periodHappinessIndex, stats);
  return <ShareFlow {...flow} happinessIndex={cardIndex} periodLabel={t(periodLabelKey(statsPeriod, cardIndex, stats))} lifeStats={stats} />;
}

/**
 * `paddingStart` takes precedence over the card's general padding on that side, which keeps the
 * text 16 clear of the accent bar. The hidden overflow clips the bar to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  full: { gap: 14 },
  heading: { color: C.foreground, fontSize: 22, fontWeight: '800' },
  card: { backgroundColor: C.surface, borderRadius: 16, padding: 16, gap: 6 },
  // Its figures change every second: repaint them on a layer of their own, not the whole screen.
  // The compact card's height with its four rows, as home draws it.
  compactPlaceholder: { minHeight: 195 },
  ownLayer: Platform.OS === 'web' ? ({ willChange: 'transform' } as object) : {},
  barCard: { overflow: 'hidden', paddingStart: 16 + ACCENT_BAR_WIDTH },
  cardTitle: { color: C.foreground, fontSize: 17, fontWeight: '700', marginBottom: 4 },
  muted: { color: C.muted, fontSize: 14, lineHeight: 20 },
  italic: { fontStyle: 'italic' },
  compactRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10, paddingVertical: 4 },
  compactLabel: { color: C.muted, fontSize: 14, flexShrink: 1 },
  compactValueBox: { alignItems: 'flex-end', flexShrink: 1 },
  compactValue: { color: C.foreground, fontSize: 15, fontWeight: '700', textAlign: 'right' },
  secondsTotal: { color: C.muted, fontSize: 11, textAlign: 'right' },
  counter: { fontSize: 16, fontWeight: '700' },
  shareButton: { backgroundColor: C.primary, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  shareText: { color: '#0F1419', fontSize: 16, fontWeight: '800' },
});
