/*
 * Draws the journal as a month calendar, a year calendar or a list, and opens a sheet over
 * whichever is showing when a day is chosen. useJournal supplies the state that decides the
 * content: a spinner while loading, a notice when the journal can't be read, and the chosen view
 * once it is ready. The views report a pressed day through open, which sets openDay and so mounts
 * DaySheet; the sheet saves or deletes through the hook's functions and ends in finishDay, which
 * closes it and fills the status line. A day restored from a draft waits in openDay until the
 * journal is ready, because the sheet needs both.
 */
import { router } from 'expo-router';
import { Suspense, lazy, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation, type TranslationKey } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { useDayTags } from '../store';
import type { DayTag, LocalDate } from '../store/types';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII, SPACING } from '../theme/sizes';
import { JournalUnreadableNotice } from '../ui/JournalUnreadableNotice';
import { preloadSoon } from '../platform/preloadSoon';
import { OpenInsightsButton } from '../insights/OpenInsightsButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { latestDraftDay } from '../capsules';
import { DaySheet } from './DaySheet';
import { monthOf, type MonthRef } from './journalData';
import { MonthView } from './MonthView';
import { useJournal } from './useJournal';
import { YearView } from './YearView';

export type JournalView = 'month' | 'year' | 'list';

// The list view (a virtualised list, larger than the calendar) is not drawn by the screen's first
// display: the browser fetches it when the user reaches for the page or the list is chosen.
const loadJournalList = () => import('./JournalList');
/**
 * React.lazy expects a module with a default export, so the named JournalList is wrapped as one.
 * The preload below goes through the same import, and modules are cached, so a list fetched early
 * is not fetched again when first drawn.
 */
const LazyJournalList = lazy(() => loadJournalList().then((views) => ({ default: views.JournalList })));
/**
 * A failed preload is logged and goes no further: nothing is waiting for it, and without the catch
 * it would surface as an unhandled rejection.
 */
const preloadJournalList = () => {
  loadJournalList().catch((error) => console.error('Failed to preload the journal list:', error));
};

/**
 * The array order is the order of the tabs on screen. Each view also serves as its tab's React
 * key, so it must appear once.
 */
const VIEW_TABS: readonly { view: JournalView; testID: string; labelKey: TranslationKey }[] = [
  { view: 'month', testID: 'journal-tab-month', labelKey: 'journal_view_month' },
  { view: 'year', testID: 'journal-tab-year', labelKey: 'journal_view_year' },
  { view: 'list', testID: 'journal-tab-list', labelKey: 'journal_view_list' },
];

// Until the tag list is read, the days show no tag names.
const NO_TAGS: readonly DayTag[] = [];

export function JournalScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A day whose note was half typed before the page reloaded opens again with it.
  const [openDay, setOpenDay] = useState<LocalDate | null>(latestDraftDay);
  // Kept stable with useCallback because it is handed both to useJournal and to the sheet.
  const closeDay = useCallback(() => setOpenDay(null), []);
  const { state, saveDay, deleteDay } = useJournal({ onClearedElsewhere: closeDay });
  // The fallback is a module constant rather than a fresh [], so the views get the same array on
  // each render while the tags are still missing.
  const tags = useDayTags() ?? NO_TAGS;
  const [view, setView] = useState<JournalView>('month');
  // Null means the user has not stepped to another month yet, so the month of today is shown.
  // Month and year are held here rather than in the views, so switching tabs, which unmounts a
  // view, does not lose the place.
  const [month, setMonth] = useState<MonthRef | null>(null);
  const [year, setYear] = useState<number | null>(null);
  // What the last save or delete did, read out politely once the sheet has closed.
  const [done, setDone] = useState<'saved' | 'deleted' | null>(null);
  const finishDay = useCallback((what: 'saved' | 'deleted') => {
    setOpenDay(null);
    setDone(what);
  }, []);

  // With no history to return to, as when the page was opened directly at its address, the start
  // page replaces this one instead.
  const goBack = () => {
    void hapticLight();
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // Clearing the last result matters for the status line: saving twice in a row would otherwise
  // leave its text unchanged, and a live region announces changes.
  const open = useCallback((day: LocalDate) => {
    void hapticLight();
    setDone(null);
    setOpenDay(day);
  }, []);

  const ready = state.status === 'ready' ? state : null;
  // True for an unreadable journal as well as a ready one, so the list code is preloaded in either
  // case, after the first load has finished. Whatever preloadSoon returns becomes the effect's
  // cleanup.
  const loaded = state.status !== 'loading';
  useEffect(() => (loaded ? preloadSoon(preloadJournalList) : undefined), [loaded]);

  // A month or year the user stepped to wins over today. With today at '2026-03-12' and nothing
  // chosen, the year is Number('2026'), so 2026. Both stay null until the journal is ready.
  const shownMonth = month ?? (ready ? monthOf(ready.today) : null);
  const shownYear = year ?? (ready ? Number(ready.today.slice(0, 4)) : null);

  let content: React.ReactNode = null;
  if (state.status === 'loading') {
    content = <ActivityIndicator testID="journal-loading" size="large" color={SCREEN_COLORS.accent} style={styles.loading} />;
  } else if (state.status === 'unreadable') {
    content = (
      <View style={styles.padded}>
        <JournalUnreadableNotice visible />
      </View>
    );
  } else if (ready && view === 'list') {
    // The list sits outside the ScrollView used by the calendars: a virtualised list has to scroll
    // itself to know which rows to draw. It therefore receives the bottom inset as a prop, where
    // the calendars get it as padding.
    content = (
      <View style={[styles.padded, styles.fill]}>
        <Suspense fallback={<ActivityIndicator testID="journal-list-pending" size="large" color={SCREEN_COLORS.accent} style={styles.loading} />}>
          <LazyJournalList journal={ready.journal} onOpenDay={open} bottomInset={insets.bottom} tags={tags} />
        </Suspense>
      </View>
    );
  } else if (ready && shownMonth && shownYear !== null) {
    // The null checks above narrow the types for the props here. The list was handled earlier, so
    // a view other than 'month' is 'year'.
    content = (
      <ScrollView style={styles.fill} contentContainerStyle={[styles.padded, { paddingBottom: insets.bottom + 24 }]} showsVerticalScrollIndicator={false}>
        {view === 'month' ? (
          <MonthView journal={ready.journal} today={ready.today} month={shownMonth} onMonthChange={setMonth} onOpenDay={open} />
        ) : (
          <YearView journal={ready.journal} today={ready.today} year={shownYear} onYearChange={setYear} onOpenDay={open} />
        )}
      </ScrollView>
    );
  }

  // The status text stays mounted even when empty, since screen readers pick up changes to an
  // existing live region more reliably than a new one. DaySheet is keyed by its day, so moving to
  // another day starts a fresh sheet instead of carrying over the previous day's state.
  return (
    <View testID="journal-screen" role="main" style={[styles.screen, { paddingTop: insets.top + SPACING.screenTop }]}>
      <ScreenHeader title={t('journal_title')} onBack={goBack} backTestID="journal-back" variant="stack" />
      <View style={styles.headerActions}>
        <OpenInsightsButton testID="journal-open-insights" />
      </View>

      {state.status === 'ready' ? (
        <View style={[styles.tabs, styles.tabsMargin]} role="tablist" aria-label={t('journal_views')} testID="journal-view-tabs">
          {VIEW_TABS.map((tab) => {
            const selected = tab.view === view;
            const choose = () => {
              void hapticLight();
              setView(tab.view);
            };
            return (
              <Pressable
                key={tab.view}
                testID={tab.testID}
                role="tab"
                aria-selected={selected}
                accessibilityState={{ selected }}
                aria-label={t(tab.labelKey)}
                style={[styles.tab, selected && styles.tabSelected]}
                onPress={choose}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
                  {t(tab.labelKey)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <Text testID="journal-done" aria-live="polite" style={[styles.done, done ? styles.doneShown : null]}>
        {done === 'saved' ? t('journal_saved') : done === 'deleted' ? t('journal_deleted') : ''}
      </Text>

      {content}

      {ready && openDay ? (
        <DaySheet
          key={openDay}
          day={openDay}
          entry={ready.journal.byDate.get(openDay)}
          today={ready.today}
          onClose={closeDay}
          onSave={saveDay}
          onDelete={deleteDay}
          onDone={finishDay}
          tags={tags}
        />
      ) : null}
    </View>
  );
}

/**
 * The margin in doneShown is applied only while there is a message, so the empty status line adds
 * no gap above the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  fill: { flex: 1 },
  padded: { paddingHorizontal: SPACING.screenEdge },
  tabs: { flexDirection: 'row', backgroundColor: SCREEN_COLORS.panel, borderRadius: RADII.small, padding: 4, gap: 4 },
  tabsMargin: { marginHorizontal: SPACING.screenEdge, marginBottom: 14 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabSelected: { backgroundColor: SCREEN_COLORS.accent },
  tabText: { color: SCREEN_COLORS.muted, fontSize: 15, fontWeight: '600' },
  tabTextSelected: { color: SCREEN_COLORS.root, fontWeight: '700' },
  loading: { marginTop: 48 },
  done: { color: SCREEN_COLORS.mint, fontSize: 14, fontWeight: '600', marginHorizontal: SPACING.screenEdge },
  doneShown: { marginBottom: 10 },
  headerActions: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: SPACING.screenEdge, marginBottom: 10 },
});
