import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { showAlert } from '../platform/alert';
import { hapticLight } from '../platform/haptics';
import { useTabScrollPadding } from '../shell/tabs';
import { VantoroCard } from '../ui/VantoroCard';
import { SCREEN_COLORS } from '../theme/palette';
import { CircularProgress } from './CircularProgress';
import { loadPeriodStatistics, type PeriodStatistics } from './loadStatistics';
import { MoodStatistics } from './MoodStatistics';
import { monthlyChartPoints, verdictKey, weeklyChartPoints, type StatsPeriod } from './statisticsData';
import { TrendChart } from './TrendChart';
import { countLivedDays, useLifeJournalCounts } from '../life/lifeJournal';
import { YourLifeInNumbers } from '../life/YourLifeInNumbers';

const PERIOD_TABS: readonly { period: StatsPeriod; testID: string; labelKey: string }[] = [
  { period: 'weekly', testID: 'statistics-tab-weekly', labelKey: 'weekly' },
  { period: 'monthly', testID: 'statistics-tab-monthly', labelKey: 'monthly' },
];

export function StatisticsScreen() {
  const { t, locale } = useTranslation();
  const insets = useSafeAreaInsets();
  const bottomPadding = useTabScrollPadding();
  const [period, setPeriod] = useState<StatsPeriod>('weekly');
  const [stats, setStats] = useState<PeriodStatistics | null>(null);
  const [loading, setLoading] = useState(true);
  // Only the newest load may show its figures: an older one still under way belongs to a period
  // or language the user has already left.
  const latestLoad = useRef(0);
  const lifeJournal = useLifeJournalCounts();

  const loadData = useCallback(async () => {
    const load = ++latestLoad.current;
    setLoading(true);
    try {
      const loaded = await loadPeriodStatistics(period, locale);
      if (load === latestLoad.current) setStats(loaded);
    } catch (error) {
      console.error('[Statistics] Error loading data:', error);
      if (load === latestLoad.current) showAlert(t('error'), t('failed_load_statistics'));
    } finally {
      if (load === latestLoad.current) setLoading(false);
    }
  }, [period, locale, t]);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  const shown = stats && stats.period === period ? stats : null;
  const entries = shown?.entries ?? [];
  const periodIndex = shown?.periodIndex ?? 0;
  const points = period === 'weekly' ? weeklyChartPoints(entries, t) : monthlyChartPoints(entries, t);
  const tip = shown?.recommendations[0];

  return (
    <ScrollView
      testID="statistics-screen"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: bottomPadding }]}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{t('statistics')}</Text>
        <Text style={styles.subtitle}>{t('your_happiness_trends')}</Text>
      </View>

      <View style={styles.tabs}>
        {PERIOD_TABS.map((tab) => {
          const selected = tab.period === period;
          return (
            <Pressable
              key={tab.period}
              testID={tab.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => {
                void hapticLight();
                setPeriod(tab.period);
              }}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{t(tab.labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>

      {loading ? (
        <ActivityIndicator testID="statistics-loading" size="large" color={SCREEN_COLORS.accent} style={styles.loading} />
      ) : (
        <View style={styles.sections}>
          <CircularProgress
            value={periodIndex}
            maxValue={100}
            size={160}
            label={t('happiness_index')}
            subtitle={t(verdictKey(period, periodIndex))}
          />
          <MoodStatistics period={period} />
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
          <YourLifeInNumbers
            statsPeriod={period}
            periodHappinessIndex={periodIndex}
            journal={lifeJournal}
            livedDays={shown ? countLivedDays(entries) : undefined}
          />
          <VantoroCard />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  content: { paddingHorizontal: 20, gap: 18 },
  header: { gap: 4 },
  title: { color: SCREEN_COLORS.text, fontSize: 30, fontWeight: '800' },
  subtitle: { color: SCREEN_COLORS.muted, fontSize: 15 },
  tabs: { flexDirection: 'row', backgroundColor: SCREEN_COLORS.panel, borderRadius: 14, padding: 4, gap: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabSelected: { backgroundColor: SCREEN_COLORS.accent },
  tabText: { color: SCREEN_COLORS.muted, fontSize: 15, fontWeight: '600' },
  tabTextSelected: { color: SCREEN_COLORS.root, fontWeight: '700' },
  loading: { marginTop: 48 },
  sections: { gap: 18 },
  summaryCard: { backgroundColor: SCREEN_COLORS.card, borderRadius: 18, padding: 18, gap: 10 },
  summary: { color: SCREEN_COLORS.text, fontSize: 15, lineHeight: 22 },
  tip: { color: SCREEN_COLORS.mint, fontSize: 14, lineHeight: 20 },
});
