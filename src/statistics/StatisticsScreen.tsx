import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation, type TranslationKey } from '../i18n';
import { OpenInsightsButton } from '../insights/OpenInsightsButton';
import { showAlert } from '../platform/alert';
import { hapticLight } from '../platform/haptics';
import { isCorruptStoreValue, journalSource, useStoredJournal, type JournalState } from '../store';
import { JournalUnreadableNotice } from '../ui/JournalUnreadableNotice';
import { HeaderLinkButton } from '../ui/HeaderLinkButton';
import { VantoroCard } from '../ui/VantoroCard';
import { SCREEN_COLORS } from '../theme/palette';
import { ScreenFrame } from '../theme/ScreenFrame';
import { RADII, TITLE_SIZES } from '../theme/sizes';
import { CircularProgress } from './CircularProgress';
import { IndexInfo } from './IndexInfo';
import { computePeriodFigures, countStatisticsJournal, periodStatistics, type PeriodStatistics } from './loadStatistics';
import { MoodStatistics } from './MoodStatistics';
import { periodTitle } from './periodTitle';
import { monthlyChartPoints, periodBounds, verdictKey, weeklyChartPoints, type StatsPeriod } from './statisticsData';
import { TrendChart } from './TrendChart';
import { StepHeader } from '../journal/StepHeader';
import { countLivedDays } from '../life';
import { YourLifeInNumbers } from '../life/YourLifeInNumbers';

const holdAsIs = (state: JournalState) => state;

const PERIOD_TABS: readonly { period: StatsPeriod; testID: string; labelKey: TranslationKey }[] = [
  { period: 'weekly', testID: 'statistics-tab-weekly', labelKey: 'weekly' },
  { period: 'monthly', testID: 'statistics-tab-monthly', labelKey: 'monthly' },
];

/** A tab takes Space as well as Enter (the press handler knows only Enter for tabs on the web). */
function spaceSelects(choose: () => void): object {
  return {
    onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault?.();
      choose();
    },
  };
}

export function StatisticsScreen() {
  // The life panel rests while another tab or screen covers this one.
  const screenFocused = useIsFocused();
  const { t, locale, ready: languageReady } = useTranslation();
  const [period, setPeriod] = useState<StatsPeriod>('weekly');
  // 0 shows the current week or month, −1 the one before, and so on.
  const [offset, setOffset] = useState(0);
  const journal = useStoredJournal(holdAsIs);
  const held = journal.status === 'ready' ? journal.entries : null;
  const counts = useMemo(() => (held ? countStatisticsJournal(held) : null), [held]);
  // The summary and tips are written in the user's language: nothing is worked out in English
  // while the stored one is still on its way.
  const stats = useMemo<PeriodStatistics | null>(
    () => (held && counts && languageReady ? periodStatistics(held, counts, period, locale) : null),
    // The day is part of the state: a new one moves the week and the month on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [held, counts, period, locale, languageReady, journal.status === 'loading' ? null : journal.today],
  );
  const loading = journal.status === 'loading' || !languageReady;
  const journalUnreadable = journal.status === 'unreadable' && isCorruptStoreValue(journal.error);

  // An unreadable journal stays so until it is mended: said once on the screen, not in an alert
  // at every visit. A storage that failed is told in an alert.
  useEffect(() => {
    if (journal.status !== 'unreadable') return;
    console.error('[Statistics] Error loading data:', journal.error);
    if (!isCorruptStoreValue(journal.error)) showAlert(t('error'), t('failed_load_statistics'));
    // Told once per failed read, not again on a change of language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [journal]);

  useFocusEffect(
    useCallback(() => {
      void journalSource.refresh();
    }, []),
  );

  const current = stats && stats.period === period ? stats : null;
  // An earlier period comes out of the held journal; its summary and tip stay put until the user
  // steps elsewhere.
  const earlier = useMemo(
    () => (current && offset < 0 ? computePeriodFigures(current.records, period, locale, offset, current.now) : null),
    [current, period, locale, offset],
  );
  const shown = offset < 0 ? earlier : current;
  // The whole-journal counts; none at all while the journal cannot be read.
  const lifeJournal = counts ?? (loading ? undefined : null);
  const entries = shown?.entries ?? [];
  const periodIndex = shown?.periodIndex ?? 0;
  const bounds = shown?.bounds ?? periodBounds(period, current?.now, offset);
  const title = periodTitle(period, bounds.start, locale);
  const points =
    period === 'weekly' ? weeklyChartPoints(entries, t, bounds.daysElapsed) : monthlyChartPoints(entries, t);
  const tip = shown?.recommendations[0];
  const weekly = period === 'weekly';

  return (
    <ScreenFrame role="main" scrollTestID="statistics-screen" gap={18}>
      <View style={styles.headerRow}>
        <View style={styles.header}>
          <Text style={styles.title}>{t('statistics')}</Text>
          <Text style={styles.subtitle}>{t('your_happiness_trends')}</Text>
        </View>
        <View style={styles.headerActions}>
          <HeaderLinkButton testID="statistics-open-journal" label={t('journal_title')} icon="📖" href="/journal" />
          <OpenInsightsButton testID="statistics-open-insights" />
          <HeaderLinkButton testID="open-report" label={t('open_report')} icon="🖨️" href="/report" />
        </View>
      </View>

      <View style={styles.tabs} role="tablist" testID="statistics-period-tabs">
        {PERIOD_TABS.map((tab) => {
          const selected = tab.period === period;
          const choose = () => {
            void hapticLight();
            setPeriod(tab.period);
            setOffset(0);
          };
          return (
            <Pressable
              key={tab.period}
              testID={tab.testID}
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              accessibilityLabel={t(tab.labelKey)}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={choose}
              {...spaceSelects(choose)}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{t(tab.labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>

      <StepHeader
        title={title}
        testID="statistics-period-title"
        previousLabel={t(weekly ? 'stat_prev_week' : 'stat_prev_month')}
        nextLabel={t(weekly ? 'stat_next_week' : 'stat_next_month')}
        previousTestID="statistics-prev"
        nextTestID="statistics-next"
        nextDisabled={offset >= 0}
        onPrevious={() => setOffset((step) => step - 1)}
        onNext={() => setOffset((step) => Math.min(0, step + 1))}
      />

      <JournalUnreadableNotice visible={journalUnreadable} />

      {stats === null && loading ? (
        <ActivityIndicator testID="statistics-loading" size="large" color={SCREEN_COLORS.accent} style={styles.loading} />
      ) : (
        // A reload keeps what is shown, and the life panel with its share preview, until the new
        // figures are in; only a period not loaded yet waits behind an indicator.
        <View style={styles.sections} aria-busy={loading}>
          {shown === null && loading ? (
            <ActivityIndicator testID="statistics-loading" size="large" color={SCREEN_COLORS.accent} style={styles.loading} />
          ) : (
            <>
              <View>
                <CircularProgress
                  value={periodIndex}
                  maxValue={100}
                  size={160}
                  label={t('happiness_index')}
                  subtitle={t(verdictKey(period, periodIndex))}
                />
                <IndexInfo style={styles.indexInfo} />
              </View>
              <MoodStatistics period={period} entries={entries} title={offset < 0 ? title : undefined} />
              {entries.length > 0 && (
                <TrendChart
                  data={points}
                  title={t(period === 'weekly' ? 'stat_weekly_day_avg' : 'stat_monthly_week_avg')}
                  height={320}
                  showGrid
                  showLabels
                  lineColor={SCREEN_COLORS.accent}
                  fillColor={SCREEN_COLORS.mint}
                />
              )}
              {shown && (
                <View style={styles.summaryCard} testID="statistics-summary">
                  <Text style={styles.summary}>{shown.summary}</Text>
                  {tip !== undefined && <Text style={styles.tip}>{`💡 ${tip}`}</Text>}
                </View>
              )}
            </>
          )}
          {/* The panel and its share card speak of this week or month, whichever period is shown. */}
          <YourLifeInNumbers
            statsPeriod={period}
            periodHappinessIndex={current?.periodIndex ?? 0}
            journal={lifeJournal}
            livedDays={current ? countLivedDays(current.entries) : undefined}
            active={screenFocused}
          />
          <VantoroCard />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  header: { flexGrow: 1, flexBasis: 200, gap: 4 },
  headerActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, width: '100%' },
  title: { color: SCREEN_COLORS.text, fontSize: TITLE_SIZES.screen, fontWeight: '800' },
  subtitle: { color: SCREEN_COLORS.muted, fontSize: 15 },
  tabs: { flexDirection: 'row', backgroundColor: SCREEN_COLORS.panel, borderRadius: RADII.small, padding: 4, gap: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabSelected: { backgroundColor: SCREEN_COLORS.accent },
  tabText: { color: SCREEN_COLORS.muted, fontSize: 15, fontWeight: '600' },
  tabTextSelected: { color: SCREEN_COLORS.root, fontWeight: '700' },
  loading: { marginTop: 48 },
  indexInfo: { position: 'absolute', top: 8, end: 8 },
  sections: { gap: 18 },
  summaryCard: { backgroundColor: SCREEN_COLORS.card, borderRadius: RADII.card, padding: 18, gap: 10 },
  summary: { color: SCREEN_COLORS.text, fontSize: 15, lineHeight: 22 },
  tip: { color: SCREEN_COLORS.mint, fontSize: 14, lineHeight: 20 },
});
