import { router, useFocusEffect, useIsFocused } from 'expo-router';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { formatDeviceTimeOfDay } from '../i18n/format';
import { hapticLight } from '../platform/haptics';
import { countLifeJournal } from '../life';
import { YourLifeInNumbers } from '../life/YourLifeInNumbers';
import { JournalUnreadableNotice } from '../ui/JournalUnreadableNotice';
import { useDataClearedElsewhere } from '../store/useDataClearedElsewhere';
import { VantoroCard } from '../ui/VantoroCard';
import { getMoodEmoji, journalSource, parseLocalDate, recordTags, useStoredJournal } from '../store';
import type { LocalDate } from '../store/types';
import { bandColor, moodColor, SCREEN_COLORS } from '../theme/palette';
import { ScreenFrame } from '../theme/ScreenFrame';
import { RADII, SPACING, TITLE_SIZES } from '../theme/sizes';
import { DirectionalGlyph } from '../ui/DirectionalGlyph';
import { filterUnseenUnlocks, markCapsuleSeen, readCapsuleDraft } from '../capsules';
import type { CapsuleUnlock } from '../capsules';
import { useCheckInRequest } from './checkinRequest';
import type { CheckinAtNote } from './checkinState';
import { greetingKeyForHour, livedDaysInMonthOf, type HomeSnapshot } from './homeData';
import { LazyCheckInBanner, LazyDailyCheckin, preloadCheckinSoon } from './lazyViews';
import { LivedDaysHero } from './LivedDaysHero';
import { selectHome } from './loadHome';
import { moodLabelKey } from './moods';
import { TimeCapsuleUnlockModal } from '../capsules/TimeCapsuleUnlockModal';
import { WeatherDisplay } from '../weather/WeatherDisplay';

const APP_LOGO = require('../../assets/logo-144.webp');

/** Shown for the moment the check-in takes to arrive in the browser. */
function CheckinPending() {
  return (
    <View testID="checkin-pending" style={[styles.fill, styles.loading]}>
      <ActivityIndicator size="large" color={SCREEN_COLORS.accent} />
    </View>
  );
}

/**
 * Home as the router draws it. Opened straight on a screen above it (a link to the journal), the
 * router puts home beneath, unseen: it then reads nothing and draws nothing until it is first
 * shown, so the screen the user opened gets the page to itself.
 */
export function HomeRoute() {
  const focused = useIsFocused();
  // Starts true when home is the first screen opened, so in that case the placeholder is never
  // drawn.
  const [shown, setShown] = useState(focused);
  // Shown for good at its first focus (state set while drawing, so there is no blank frame).
  if (focused && !shown) setShown(true);
  // The placeholder has the same background and testID as the real screen, but none of its hooks
  // run, so no load is started.
  return shown ? <HomeScreen /> : <View testID="home-screen" style={styles.screen} />;
}

export function HomeScreen() {
  const { t } = useTranslation();
  // A screen pushed over home (the journal) must not get home's capsule dialog drawn on top of it.
  const focused = useIsFocused();

  const journal = useStoredJournal(selectHome);
  const loading = journal.status === 'loading';
  const journalUnreadable = journal.status === 'unreadable';
  // A journal that turns unreadable keeps the figures of the last good read on screen.
  const [kept, setKept] = useState<HomeSnapshot | null>(journal.snapshot);
  if (journal.snapshot && journal.snapshot !== kept) setKept(journal.snapshot);
  const snapshot = journal.snapshot ?? kept;
  const [checkinOpen, setCheckinOpen] = useState(false);
  // A note half typed in today's check-in before a reload (an update reloads every tab) brings the
  // check-in back at the note, once, as soon as the journal shows today's record.
  const [resumeAtNote, setResumeAtNote] = useState<CheckinAtNote | null>(null);
  const [lookedForNote, setLookedForNote] = useState(false);
  if (!lookedForNote && snapshot && journal.today) {
    setLookedForNote(true);
    const saved = snapshot.todayEntry;
    if (saved && readCapsuleDraft(journal.today) !== null) {
      setResumeAtNote({ mood: saved.mood, day: saved.date, tags: recordTags(saved) });
      setCheckinOpen(true);
    }
  }
  const [bannerMood, setBannerMood] = useState<number | null>(null);
  const [bannerLivedDays, setBannerLivedDays] = useState(0);
  const [bannerVisible, setBannerVisible] = useState(false);
  const [pendingUnlock, setPendingUnlock] = useState<CapsuleUnlock | null>(null);
  // The panel counts from the screen's own snapshot; until a load succeeds it shows no figures.
  const lifeJournal = useMemo(
    () => (snapshot ? countLifeJournal(snapshot.entries) : journalUnreadable ? null : undefined),
    [snapshot, journalUnreadable],
  );

  useEffect(() => {
    if (journal.status === 'unreadable') console.error('Failed to load data:', journal.error);
  }, [journal]);

  // The notes due come from the journal as it is once the read the check stands on has ended.
  const checkCapsules = useCallback(async () => {
    const due = selectHome(journalSource.getState()).snapshot?.dueCapsules;
    if (!due) return;
    try {
      const unseen = await filterUnseenUnlocks(due);
      if (unseen.length > 0) setPendingUnlock(unseen[0]);
    } catch (error) {
      console.error('Failed to check capsule unlocks:', error);
    }
  }, []);

  // Each time home is shown it shows the journal as stored, and the notes due that day.
  useFocusEffect(
    useCallback(() => {
      void journalSource.refresh().then(checkCapsules);
    }, [checkCapsules]),
  );

  // A screen left open overnight moves on to the new day by itself (the source moves its day).
  const today = journal.today;
  const shownDay = useRef(today);
  useEffect(() => {
    const before = shownDay.current;
    shownDay.current = today;
    if (before !== null && today !== null && before !== today) void checkCapsules();
  }, [today, checkCapsules]);

  // All data cleared in another tab: the source shows the emptied store; the weather line follows.
  const [clearedElsewhere, setClearedElsewhere] = useState(0);
  const reloadAfterClear = useCallback(() => {
    setPendingUnlock(null);
    setBannerVisible(false);
    setClearedElsewhere((count) => count + 1);
  }, []);
  useDataClearedElsewhere(reloadAfterClear);

  useEffect(() => (loading ? undefined : preloadCheckinSoon()), [loading]);

  const openJournal = () => {
    void hapticLight();
    router.push('/journal');
  };

  const openCheckin = () => {
    void hapticLight();
    setResumeAtNote(null);
    setCheckinOpen(true);
  };

  // The daily reminder's tap comes here with the check-in asked for.
  const openCheckinOnRequest = useCallback(() => {
    setResumeAtNote(null);
    setCheckinOpen(true);
  }, []);
  useCheckInRequest(openCheckinOnRequest);

  const handleCheckinBack = useCallback(() => {
    setCheckinOpen(false);
    setResumeAtNote(null);
  }, []);

  // The check-in's save already reached the source: the banner counts from what it holds.
  const handleCheckinComplete = useCallback((mood?: number, day?: LocalDate) => {
    setCheckinOpen(false);
    setResumeAtNote(null);
    const held = selectHome(journalSource.getState()).snapshot;
    if (mood == null || held === null) return;
    // The month of the check-in's own day: a check-in just before midnight on the last day
    // of a month completes in the next one.
    setBannerLivedDays(livedDaysInMonthOf(held.entries, day ? parseLocalDate(day) : new Date()));
    setBannerMood(mood);
    setBannerVisible(true);
  }, []);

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
      <View testID="home-screen" role="main" style={styles.screen}>
        <Suspense fallback={<CheckinPending />}>
          <LazyDailyCheckin onComplete={handleCheckinComplete} onBack={handleCheckinBack} resumeAtNote={resumeAtNote ?? undefined} />
        </Suspense>
      </View>
    );
  }

  const todayEntry = snapshot?.todayEntry;
  const weeklyIndex = snapshot?.weeklyIndex ?? 0;
  const recordedTime = todayEntry ? formatDeviceTimeOfDay(new Date(todayEntry.timestamp)) : '';

  return (
    <ScreenFrame
      testID="home-screen"
      role="main"
      scrollTestID="home-scroll"
      overlay={
        <TimeCapsuleUnlockModal unlock={focused ? pendingUnlock : null} todayMood={todayEntry?.mood} onDismiss={() => void dismissUnlock()} />
      }
    >
        <View style={styles.header}>
          <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          <View style={styles.fill}>
            <Text style={styles.title} role="heading">
              {t('home_title')}
            </Text>
            <Text style={styles.subtitle}>{t('home_subtitle')}</Text>
          </View>
          <Pressable
            testID="open-journal"
            role="button"
            aria-label={t('journal_title')}
            onPress={openJournal}
            style={({ pressed }) => [styles.journalButton, pressed && styles.checkinPressed]}
          >
            <Text style={styles.journalIcon}>📖</Text>
          </Pressable>
        </View>

        <WeatherDisplay refreshTrigger={clearedElsewhere} />

        <View style={styles.greetingCard}>
          <Text testID="greeting" style={styles.greeting}>
            {t(greetingKeyForHour(new Date().getHours()))}
          </Text>
        </View>

        <JournalUnreadableNotice visible={journalUnreadable} />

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
                  {snapshot?.consecutiveDays ?? 0}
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
              <Suspense fallback={null}>
                <LazyCheckInBanner
                  mood={bannerMood}
                  livedDaysThisMonth={bannerLivedDays}
                  visible={bannerVisible}
                  onHide={hideBanner}
                />
              </Suspense>
            ) : null}

            <LivedDaysHero summary={snapshot?.livedDays ?? null} />

            <YourLifeInNumbers compact journal={lifeJournal} active={focused} />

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
                  {todayEntry ? t('tap_to_update', { time: recordedTime }) : t('tap_to_check_in')}
                </Text>
              </View>
              <DirectionalGlyph style={styles.checkinChevron}>›</DirectionalGlyph>
            </Pressable>

            <VantoroCard />

            <Text style={styles.footer}>{t('made_with_love')}</Text>
          </>
        )}
    </ScreenFrame>
  );
}

/**
 * The figures use tabular numerals so their width stays steady as digits change. checkinPressed
 * serves both the check-in and the journal button, so a change to it shows on both. The loading
 * style is shared as well, by the indicator on home and the one shown while the check-in arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 4 },
  logo: { width: 48, height: 48, borderRadius: 14 },
  journalButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: SCREEN_COLORS.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  journalIcon: { fontSize: 22 },
  title: { color: SCREEN_COLORS.text, fontSize: TITLE_SIZES.screen, fontWeight: '800', letterSpacing: -0.5 },
  subtitle: { color: SCREEN_COLORS.muted, fontSize: 15, marginTop: 2 },
  greetingCard: {
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: RADII.card,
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
    borderRadius: RADII.card,
    padding: SPACING.card,
  },
  todayEmojiWell: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  todayEmoji: { fontSize: 32 },
  todayLabel: { color: SCREEN_COLORS.text, fontSize: 18, fontWeight: '700' },
  todayTime: { color: SCREEN_COLORS.muted, fontSize: 14, marginTop: 2, fontVariant: ['tabular-nums'] },
  statsRow: { flexDirection: 'row', gap: 12 },
  statCard: {
    flex: 1,
    backgroundColor: SCREEN_COLORS.card,
    borderRadius: RADII.card,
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
    borderRadius: RADII.button,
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
