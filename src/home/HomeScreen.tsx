import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { calculateRealisticHappinessIndex } from '../analytics/metrics';
import { useTranslation } from '../i18n';
import { formatTimeOfDay } from '../i18n/format';
import { hapticLight } from '../platform/haptics';
import { useTabScrollPadding } from '../shell/tabs';
import { VantoroCard } from '../ui/VantoroCard';
import { calculateLivedDays, formatLocalDate, getMonthBounds, getMoodEmoji, getWeekBounds } from '../store';
import { getMoodEntries, getMoodEntriesByDateRange, getTodaysMood } from '../store';
import type { MoodEntry } from '../store/types';
import { bandColor, moodColor, SCREEN_COLORS } from '../theme/palette';
import { filterUnseenUnlocks, markCapsuleSeen } from './capsuleSeen';
import { findPendingCapsuleUnlocks, fillPlaceholder, type CapsuleUnlock } from './capsules';
import { CheckInBanner } from './CheckInBanner';
import { DailyCheckin } from './DailyCheckin';
import { countConsecutiveDays, greetingKeyForHour } from './homeData';
import { LivedDaysHero } from './LivedDaysHero';
import { moodLabelKey } from './moods';
import { TimeCapsuleUnlockModal } from './TimeCapsuleUnlockModal';
import { useLifeJournalCounts } from '../life/lifeJournal';
import { YourLifeInNumbers } from '../life/YourLifeInNumbers';

const APP_LOGO = require('../../assets/logo.png');

export function HomeScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const scrollPadding = useTabScrollPadding();

  const [todayEntry, setTodayEntry] = useState<MoodEntry | undefined>(undefined);
  const [weeklyIndex, setWeeklyIndex] = useState(0);
  const [consecutiveDays, setConsecutiveDays] = useState(0);
  const [loading, setLoading] = useState(true);
  const [checkinOpen, setCheckinOpen] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);
  const [bannerMood, setBannerMood] = useState<number | null>(null);
  const [livedDaysThisMonth, setLivedDaysThisMonth] = useState(0);
  const [bannerVisible, setBannerVisible] = useState(false);
  const [pendingUnlock, setPendingUnlock] = useState<CapsuleUnlock | null>(null);
  const lifeJournal = useLifeJournalCounts(refreshKey);

  /**
   * Each value is set as soon as it is known, so a later failure keeps the earlier ones. Only the
   * first display's load shows the indicator, and the screen starts with it on.
   */
  const loadData = useCallback(async (quiet: boolean) => {
    try {
      setTodayEntry(await getTodaysMood());
      const now = new Date();
      setConsecutiveDays(countConsecutiveDays(await getMoodEntries(), formatLocalDate(now)));
      const week = getWeekBounds(now);
      const weekEntries = await getMoodEntriesByDateRange(week.start, week.end);
      setWeeklyIndex(weekEntries.length === 0 ? 0 : calculateRealisticHappinessIndex(weekEntries, week.daysElapsed));
    } catch (error) {
      console.error('Failed to load data:', error);
    } finally {
      if (!quiet) setLoading(false);
    }
  }, []);

  const checkCapsules = useCallback(async () => {
    try {
      const due = findPendingCapsuleUnlocks(await getMoodEntries(), new Date());
      const unseen = await filterUnseenUnlocks(due);
      if (unseen.length > 0) setPendingUnlock(unseen[0]);
    } catch (error) {
      console.error('Failed to check capsule unlocks:', error);
    }
  }, []);

  useEffect(() => {
    // Every update of the load comes after its first read from the store, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData(false);
  }, [loadData]);

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        await loadData(true);
        await checkCapsules();
      })();
    }, [loadData, checkCapsules]),
  );

  const openCheckin = () => {
    void hapticLight();
    setCheckinOpen(true);
  };

  const handleCheckinBack = useCallback(() => {
    setCheckinOpen(false);
    void loadData(true);
  }, [loadData]);

  const handleCheckinComplete = useCallback(
    async (mood?: number) => {
      setCheckinOpen(false);
      await loadData(true);
      setRefreshKey((key) => key + 1);
      if (mood == null) return;
      try {
        const month = getMonthBounds(new Date());
        const records = await getMoodEntriesByDateRange(month.start, month.end);
        setLivedDaysThisMonth(calculateLivedDays(records, month.daysElapsed, 'month').livedDays);
        setBannerMood(mood);
        setBannerVisible(true);
      } catch (error) {
        console.error('Failed to load data:', error);
      }
    },
    [loadData],
  );

  const hideBanner = useCallback(() => setBannerVisible(false), []);

  const dismissUnlock = useCallback(async () => {
    const shown = pendingUnlock;
    setPendingUnlock(null);
    if (!shown) return;
    try {
      await markCapsuleSeen(shown.entry.id, shown.periodDays);
    } catch (error) {
      console.error('Failed to mark capsule seen:', error);
    }
  }, [pendingUnlock]);

  if (checkinOpen) {
    return (
      <View testID="home-screen" style={styles.screen}>
        <DailyCheckin onComplete={(mood) => void handleCheckinComplete(mood)} onBack={handleCheckinBack} />
      </View>
    );
  }

  const recordedTime = todayEntry ? formatTimeOfDay(new Date(todayEntry.timestamp)) : '';

  return (
    <View testID="home-screen" style={styles.screen}>
      <TimeCapsuleUnlockModal unlock={pendingUnlock} todayMood={todayEntry?.mood} onDismiss={() => void dismissUnlock()} />
      <ScrollView
        testID="home-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: scrollPadding }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.header}>
          <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          <View style={styles.fill}>
            <Text style={styles.title} role="heading">
              {t('home_title')}
            </Text>
            <Text style={styles.subtitle}>{t('home_subtitle')}</Text>
          </View>
        </View>

        {/* The weather card (WeatherDisplay) takes this place. */}

        <View style={styles.greetingCard}>
          <Text testID="greeting" style={styles.greeting}>
            {t(greetingKeyForHour(new Date().getHours()))}
          </Text>
        </View>

        {loading ? (
          <View testID="home-loading" style={styles.loading}>
            <ActivityIndicator size="large" color={SCREEN_COLORS.accent} />
          </View>
        ) : (
          <>
            {todayEntry ? (
              <View testID="today-mood-card" style={styles.todayCard}>
                <View style={[styles.todayEmojiWell, { backgroundColor: `${moodColor(todayEntry.mood)}26` }]}>
                  <Text style={styles.todayEmoji}>{getMoodEmoji(todayEntry.mood)}</Text>
                </View>
                <View style={styles.fill}>
                  <Text style={styles.todayLabel}>{t(moodLabelKey(todayEntry.mood))}</Text>
                  <Text style={styles.todayTime}>{recordedTime}</Text>
                </View>
              </View>
            ) : null}

            <View style={styles.statsRow}>
              <View style={styles.statCard}>
                <Text testID="day-streak-value" style={[styles.statValue, { color: SCREEN_COLORS.accent }]}>
                  {consecutiveDays}
                </Text>
                <Text style={styles.statLabel}>{t('day_streak')}</Text>
              </View>
              <View style={styles.statCard}>
                <Text
                  testID="weekly-index-value"
                  // An empty week is not a bad one: it waits in the muted colour.
                  style={[styles.statValue, { color: weeklyIndex === 0 ? SCREEN_COLORS.muted : bandColor(weeklyIndex) }]}
                >
                  {`${weeklyIndex}%`}
                </Text>
                <Text style={styles.statLabel}>{t('weekly_index')}</Text>
              </View>
            </View>

            {bannerMood !== null ? (
              <CheckInBanner
                mood={bannerMood}
                livedDaysThisMonth={livedDaysThisMonth}
                visible={bannerVisible}
                onHide={hideBanner}
              />
            ) : null}

            <LivedDaysHero refreshKey={refreshKey} />

            <YourLifeInNumbers compact journal={lifeJournal} />

            <Pressable
              testID="check-in-button"
              role="button"
              onPress={openCheckin}
              style={({ pressed }) => [styles.checkinButton, pressed && styles.checkinPressed]}
            >
              <Text style={styles.checkinSpark}>✨</Text>
              <View style={styles.fill}>
                <Text style={styles.checkinTitle}>{todayEntry ? t('update_mood') : t('check_in_update_mood')}</Text>
                <Text style={styles.checkinSubtitle}>
                  {todayEntry ? fillPlaceholder(t('tap_to_update'), 'time', recordedTime) : t('tap_to_check_in')}
                </Text>
              </View>
              <Text style={styles.checkinChevron}>›</Text>
            </Pressable>

            <VantoroCard />

            <Text style={styles.footer}>{t('made_with_love')}</Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 4 },
  logo: { width: 48, height: 48, borderRadius: 14 },
  title: { color: SCREEN_COLORS.text, fontSize: 30, fontWeight: '800', letterSpacing: -0.5 },
  subtitle: { color: SCREEN_COLORS.muted, fontSize: 15, marginTop: 2 },
  greetingCard: {
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: 18,
    paddingVertical: 16,
    paddingHorizontal: 18,
    borderWidth: 1,
    borderColor: 'rgba(0, 212, 255, 0.18)',
  },
  greeting: { color: SCREEN_COLORS.text, fontSize: 16, lineHeight: 22, fontWeight: '600' },
  loading: { paddingVertical: 48, alignItems: 'center' },
  todayCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: SCREEN_COLORS.card,
    borderRadius: 18,
    padding: 16,
  },
  todayEmojiWell: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  todayEmoji: { fontSize: 32 },
  todayLabel: { color: SCREEN_COLORS.text, fontSize: 18, fontWeight: '700' },
  todayTime: { color: SCREEN_COLORS.muted, fontSize: 14, marginTop: 2, fontVariant: ['tabular-nums'] },
  statsRow: { flexDirection: 'row', gap: 12 },
  statCard: {
    flex: 1,
    backgroundColor: SCREEN_COLORS.card,
    borderRadius: 18,
    paddingVertical: 18,
    alignItems: 'center',
  },
  statValue: { fontSize: 34, fontWeight: '800', fontVariant: ['tabular-nums'] },
  statLabel: { color: SCREEN_COLORS.muted, fontSize: 13, fontWeight: '600', marginTop: 4 },
  checkinButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: SCREEN_COLORS.accent,
    borderRadius: 22,
    paddingVertical: 20,
    paddingHorizontal: 20,
    shadowColor: SCREEN_COLORS.accent,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  checkinPressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  checkinSpark: { fontSize: 30 },
  checkinTitle: { color: SCREEN_COLORS.root, fontSize: 19, fontWeight: '800' },
  checkinSubtitle: { color: 'rgba(15, 20, 25, 0.72)', fontSize: 14, marginTop: 2, fontWeight: '500' },
  checkinChevron: { color: SCREEN_COLORS.root, fontSize: 30, fontWeight: '300' },
  footer: { color: SCREEN_COLORS.muted, fontSize: 13, textAlign: 'center', marginTop: 8 },
});
