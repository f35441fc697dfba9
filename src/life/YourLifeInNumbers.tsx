/*
 * Shows life figures counted from the stored installation moment, together with an all-time
 * happiness index worked out from the journal counts the host passes in. An effect fetches the
 * base moment, calculates the figures and puts them in state, once straight away and then on a
 * timer. Rendering picks one of four layouts from that state: loading, empty, compact or full. The
 * full layout also has the share button, whose presses raise a counter that mounts the lazily
 * loaded share flow. Journal counts are never read here, so the panel keeps its loading layout
 * until the host first supplies them or reports null.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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

// The share flow (sheet, preview, card, canvas engine) loads only once the share button is pressed.
const ShareFlow = lazy(loadShareFlow);

/**
 * The figures are calculated from elapsed time floored to whole seconds, so a shorter interval
 * would mostly recalculate the same numbers.
 */
const REFRESH_MS = 1000;

export interface YourLifeInNumbersProps {
  compact?: boolean;
  /**
   * Picks the wording of the share card's label and of its lived-days line; the all-time figures
   * in the panel do not depend on it.
   */
  statsPeriod?: LifeStatsPeriod;
  /**
   * Used for the share card only when statsPeriod is given too; otherwise the card falls back to
   * the all-time index.
   */
  periodHappinessIndex?: number;
  /** The hosting screen's journal counts: undefined while it reads, null when it could not. */
  journal: LifeJournalCounts | null | undefined;
  /** Lived days (mood 4-5) of the screen's current week or month. */
  livedDays?: number;
}

export function YourLifeInNumbers({
  compact = false,
  statsPeriod,
  periodHappinessIndex,
  journal,
  livedDays,
}: YourLifeInNumbersProps) {
  const { t, locale } = useTranslation();
  const [stats, setStats] = useState<LifeStatistics | undefined>(undefined);
  // Goes false after the first run that gets past the undefined-journal check, whether it succeeds
  // or fails, and is never set back, so later refreshes do not flash the loading card.
  const [loading, setLoading] = useState(true);
  // The lived days and their label key are copied from the props when a run is applied, so the
  // share flow gets them in step with the figures of that same run.
  const [shownLivedDays, setShownLivedDays] = useState<number | undefined>(undefined);
  const [livedKey, setLivedKey] = useState('share_lived_this_month');
  const [shareRequest, setShareRequest] = useState(0);

  // Refreshes overlap when the store is slow; only one started later than the shown figures may
  // replace them, so the counters never step backwards.
  const started = useRef(0);
  // Holds the number of the newest run whose figures were applied. If run 5 finishes before run 4,
  // it becomes 5, and run 4 then drops its result because 4 < 5.
  const applied = useRef(0);

  // A change of period, journal or lived days ends the old timer and starts a new one with a fresh
  // load. Both refs outlive that change, so run numbers keep rising across effects.
  useEffect(() => {
    let active = true;
    const loadStats = async () => {
      // The number is taken before any await, so it records the order in which runs started, not
      // the order in which they finish.
      const run = ++started.current;
      if (journal === undefined) return; // the screen is still reading its journal
      try {
        // Throwing sends a null journal through the same catch and finally as other failures: no
        // figures are replaced, but loading still ends, so the empty card can appear instead of an
        // endless wait.
        if (journal === null) throw new Error('The journal could not be read');
        const base = await getLifeStatisticsBaseDate();
        const next = calculateLifeStatistics(base, journal.goodDays, journal.allDays);
        // After the await, this effect may have been cleaned up or a later run applied, and either
        // makes the result stale. The finally block still runs after this return.
        if (!active || run < applied.current) return;
        applied.current = run;
        setStats(next);
        setShownLivedDays(livedDays);
        setLivedKey(statsPeriod === 'weekly' ? 'share_lived_this_week' : 'share_lived_this_month');
      } catch (error) {
        // The hosting screen has already logged a failed journal read.
        if (journal !== null) console.error('Failed to load life statistics:', error);
      } finally {
        // Guards against a run left over from an earlier effect ending the loading state while the
        // current one is still waiting for its journal.
        if (active) setLoading(false);
      }
    };
    void loadStats();
    // The interval does not wait for the previous run to finish, which is how two runs can be
    // under way at once.
    const timer = setInterval(() => void loadStats(), REFRESH_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [statsPeriod, journal, livedDays]);

  // Each press raises the number, so the share flow receives a new request value even when it is
  // already mounted. The updater form reads the current count, which lets the callback keep an
  // empty dependency list.
  const openShare = useCallback(async () => {
    try {
      await hapticLight();
      setShareRequest((n) => n + 1);
    } catch (error) {
      console.error('Share failed:', error);
    }
  }, []);

  // The early returns come after all the hooks, since React needs the same hooks in the same order
  // on every render. Loading is tested before missing stats because both hold on the first render.
  if (loading) {
    return (
      <View style={styles.card} testID="life-numbers-loading">
        <Text style={styles.muted}>{t('loading_life_statistics')}</Text>
      </View>
    );
  }

  // Reached when loading has ended without a single applied run, for example with a null journal.
  // Once figures exist, a later failure leaves them on screen.
  if (!stats) {
    return (
      <View style={[styles.card, styles.barCard]} testID="life-numbers-empty">
        <AccentBar color={C.primary} />
        <Text style={styles.cardTitle}>{t('cosmic_journey_begins')}</Text>
        <Text style={styles.muted}>{t('cosmic_stats_from_install')}</Text>
        <Text style={[styles.muted, styles.italic]}>{t('calculations_on_device')}</Text>
      </View>
    );
  }

  // Returns before the share button and share flow, so neither exists in compact mode. The index
  // is rounded to one decimal: 2 good days of 3 give 66.67, times 10 rounds to 667, shown as
  // 66.7%.
  if (compact) {
    return (
      <View style={[styles.card, styles.ownLayer]} testID="life-numbers-compact">
        <Text style={styles.cardTitle}>{`✨ ${t('your_life_in_numbers')}`}</Text>
        <View style={styles.compactRow}>
          <Text style={styles.compactLabel}>{t('stat_total_time')}</Text>
          <View style={styles.compactValueBox}>
            <Text style={styles.compactValue} testID="life-total-time">
              {formatTimeBreakdown(stats.totalSeconds, locale)}
            </Text>
            <Text style={styles.secondsTotal} testID="life-seconds-total">
              {t('stat_seconds_total').split('{n}').join(formatNumber(stats.totalSeconds))}
            </Text>
          </View>
        </View>
        <View style={styles.compactRow}>
          <Text style={styles.compactLabel}>{t('stat_heartbeats_compact')}</Text>
          <AnimatedCounter
            value={stats.heartbeats}
            duration={1500}
            animationType="pulse"
            delay={100}
            style={styles.counter}
            testID="life-heartbeats-counter"
          />
        </View>
        <View style={styles.compactRow}>
          <Text style={styles.compactLabel}>{t('stat_happiness_index_compact')}</Text>
          <AnimatedCounter
            value={Math.round(stats.happinessIndex * 10) / 10}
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
          <Text style={styles.compactValue}>{formatNumber(stats.cupsOfCoffee)}</Text>
        </View>
      </View>
    );
  }

  // With a period, the label is chosen from the rounded index: a weekly 69.5 becomes 70 and reads
  // as an excellent week. Without one, an all-time 69.5 prints as 70 on the card, but the label
  // tests the raw 69.5 and reads as a good period.
  const cardIndex = cardHappinessIndex(statsPeriod, periodHappinessIndex, stats);
  const periodLabel = t(periodLabelKey(statsPeriod, cardIndex, stats));

  // The share flow stays out of the tree until the first press, so its bundle is not fetched
  // before then. The null fallback leaves the rest of the panel in place while it loads.
  return (
    <View style={styles.full} testID="life-numbers-full">
      <Text style={styles.heading}>{`✨ ${t('your_life_in_numbers')}`}</Text>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`✨ ${t('your_personal_journey')}`}</Text>
        <StatRow label={t('stat_total_seconds')} value={formatNumber(stats.totalSeconds)} testID="life-total-seconds" />
        <StatRow label={t('stat_days_lived')} value={formatNumber(stats.days)} testID="life-days-lived" />
        <StatRow label={t('stat_total_hours')} value={formatNumber(stats.hours)} testID="life-total-hours" />
        <StatRow label={t('stat_total_minutes')} value={formatNumber(stats.minutes)} testID="life-total-minutes" />
        <StatRow label={t('stat_your_heartbeats')} value={formatNumber(stats.heartbeats)} testID="life-heartbeats" />
        <StatRow label={t('stat_your_breaths')} value={formatNumber(stats.breaths)} testID="life-breaths" />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`😄 ${t('emotions')}`}</Text>
        <StatRow
          label={t('happiness_index')}
          value={`${stats.happinessIndex.toFixed(1)}%`}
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
        <StatRow label={t('stat_births')} value={formatNumber(stats.births)} testID="life-births" />
        <StatRow label={t('stat_deaths')} value={formatNumber(stats.deaths)} testID="life-deaths" />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`🌌 ${t('cosmic_phenomena')}`}</Text>
        <StatRow label={t('stat_rotations')} value={stats.rotations.toLocaleString(locale)} testID="life-rotations" />
        <StatRow label={t('stat_orbits_around_sun')} value={formatOrbits(stats.orbits, locale)} testID="life-orbits" />
        <StatRow label={t('stat_moon_cycles')} value={stats.moonCycles.toLocaleString(locale)} testID="life-moon-cycles" />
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
        <StatRow label={t('stat_lightning_strikes')} value={formatNumber(stats.lightning)} testID="life-lightning" />
        <StatRow
          label={t('stat_chocolate_consumed')}
          value={formatChocolate(stats.chocolate, locale)}
          testID="life-chocolate"
        />
        <StatRow label={t('stat_books_published')} value={formatNumber(stats.books)} testID="life-books" />
        <StatRow label={t('stat_cups_of_coffee')} value={formatNumber(stats.cupsOfCoffee)} testID="life-coffee" />
      </View>

      {shareRequest > 0 && (
        <Suspense fallback={null}>
          <ShareFlow
            request={shareRequest}
            happinessIndex={cardIndex}
            periodLabel={periodLabel}
            lifeStats={stats}
            livedDaysThisMonth={shownLivedDays}
            livedDaysPluralKey={livedKey}
          />
        </Suspense>
      )}
    </View>
  );
}

/**
 * Cards with an accent bar add the bar's width to the usual start padding of 16, keeping the
 * text's distance from the bar, and clip their content to the rounded corners.
 */
const styles = StyleSheet.create({
  full: { gap: 14 },
  heading: { color: C.foreground, fontSize: 22, fontWeight: '800' },
  card: { backgroundColor: C.surface, borderRadius: 16, padding: 16, gap: 6 },
  // Its figures change every second: repaint them on a layer of their own, not the whole screen.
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
