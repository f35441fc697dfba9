/*
 * Draws the insights screen: range tabs over a scrolling area that shows a spinner, a notice or
 * the cards of figures, depending on the load status. useInsights supplies the stored entries, the
 * tags and today's date; computeInsights turns them and the chosen range into one result object,
 * and InsightsSections only lays that object out. The number and plural formatters are built in
 * InsightsScreen and handed down, so the cards share one way of writing averages and day counts.
 * Changing the tab recomputes from data in memory and starts no new load.
 */
import { router } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { computeInsights, roundTenth, type Insights, type InsightsRange } from '../analytics/insights';
import { formatLocaleNumber, formatPluralMessage, formatWeekday, useTranslation, type TranslationKey } from '../i18n';
import { getDateFormatter } from '../i18n/format';
import { hapticLight } from '../platform/haptics';
import { parseLocalDate } from '../store/calendar';
import type { DayTag } from '../store/types';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII, SPACING } from '../theme/sizes';
import { tagName } from '../ui/dayTags';
import { JournalUnreadableNotice } from '../ui/JournalUnreadableNotice';
import { ScreenHeader } from '../ui/ScreenHeader';
import { InsightsTrendChart } from './InsightsTrendChart';
import { OpenReportButton } from './OpenReportButton';
import { useInsights } from './useInsights';

const RANGES: readonly { range: InsightsRange; labelKey: TranslationKey }[] = [
  { range: '3m', labelKey: 'insights_range_3m' },
  { range: '12m', labelKey: 'insights_range_12m' },
  { range: 'all', labelKey: 'insights_range_all' },
];

// 2024-01-01 was a Monday: the weekday names of the user's week, Monday first.
const WEEK_DAYS = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 1 + i));

/**
 * Formatters bound to the current locale. mood accepts null, the average of a period or weekday
 * without records, while signed is for differences, where the direction matters.
 */
interface Formats {
  t: (key: TranslationKey, params?: Record<string, string | number>) => string;
  mood: (value: number | null) => string;
  signed: (value: number) => string;
  days: (n: number) => string;
}

function Section({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  return (
    <View testID={testID} role="region" aria-label={title} style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.cardTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * accessible groups the texts into one element, so a screen reader speaks the row as a whole, for
 * example "Monday, 2.0, 3 days". filter(Boolean) leaves out a missing detail, so no trailing comma
 * is added.
 */
function Row({ testID, label, value, detail }: { testID?: string; label: string; value: string; detail?: string }) {
  return (
    <View testID={testID} style={styles.row} accessible accessibilityLabel={[label, value, detail].filter(Boolean).join(', ')}>
      <Text style={styles.rowLabel} numberOfLines={2}>
        {label}
      </Text>
      <Text style={styles.rowValue}>{value}</Text>
      {detail !== undefined ? <Text style={styles.rowDetail}>{detail}</Text> : null}
    </View>
  );
}

/**
 * A key containing Q marks a quarter and gets a span of months; other keys get one full month name
 * with the year. For a quarter, start must fall in its first month, since the end is counted from
 * there.
 */
function periodLabel(key: string, start: string, locale: string): string {
  const monthYear = getDateFormatter(locale, { month: 'short', year: 'numeric' });
  const first = parseLocalDate(start);
  if (!key.includes('Q')) return getDateFormatter(locale, { month: 'long', year: 'numeric' }).format(first);
  // Two months on is the quarter's last month: from 2026-10-01, month index 9 becomes 11, so an
  // English locale shows "Oct 2026 – Dec 2026". Day 1 exists in every month, so the date can't
  // roll over into the next one.
  const last = new Date(first.getFullYear(), first.getMonth() + 2, 1);
  return `${monthYear.format(first)} – ${monthYear.format(last)}`;
}

function InsightsSections({ insights, tags, locale, f }: { insights: Insights; tags: readonly DayTag[]; locale: string; f: Formats }) {
  const { t } = f;
  const byId = new Map(tags.map((tag) => [tag.id, tag]));
  const tagLabel = (id: string) => {
    const tag = byId.get(id);
    // An id with no tag in the list is shown as the bare id, so its row still has a label.
    return tag ? `${tag.emoji} ${tagName(tag, t)}` : id;
  };
  // Zero days here means the chosen range is empty, not the journal: the screen handles a journal
  // without records before it gets this far. A journal whose one entry is from January 2025 ends
  // up here with the three-month range in December 2026.
  const tooFew = insights.days === 0;
  // Period rows carry the period kind in their test id, as in insights-month-2026-11. Weekday test
  // ids count from 1 for Monday, while WEEK_DAYS and insights.weekdays are read with the same
  // index from 0, so both must stay Monday first. Weather groups and temperature bands become
  // translation keys through a cast, so the compiler doesn't check that a new one has a text.
  return (
    <>
      <Section testID="insights-summary" title={t('insights_summary_title')}>
        {tooFew ? <Text style={styles.notice}>{t('insights_too_few')}</Text> : null}
        <Row testID="insights-summary-days" label={t('insights_days_recorded')} value={formatLocaleNumber(insights.days, locale)} />
        <Row testID="insights-summary-average" label={t('insights_average')} value={f.mood(insights.average)} />
        <Row testID="insights-summary-lived" label={t('insights_lived')} value={formatLocaleNumber(insights.lived, locale)} />
        <Row testID="insights-summary-run" label={t('insights_longest_run')} value={f.days(insights.longestRun)} />
      </Section>

      <Section testID="insights-trend" title={t('insights_trend_title')}>
        {tooFew ? <Text style={styles.notice}>{t('insights_too_few')}</Text> : <InsightsTrendChart periods={insights.periods} />}
        <View role="table" aria-label={t('insights_trend_title')}>
          {insights.periods.map((period) => (
            <View
              key={period.key}
              role="row"
              testID={`insights-${insights.periodKind}-${period.key}`}
              style={styles.row}
            >
              <Text role="cell" style={styles.rowLabel}>
                {periodLabel(period.key, period.start, locale)}
              </Text>
              <Text role="cell" style={styles.rowValue}>
                {f.mood(period.average)}
              </Text>
              <Text role="cell" style={styles.rowDetail}>
                {f.days(period.days)}
              </Text>
            </View>
          ))}
        </View>
        <Text testID="insights-compare" style={styles.compare}>
          {insights.compare
            ? t('insights_compare', {
                now: f.mood(insights.compare.now),
                before: f.mood(insights.compare.before),
                diff: f.signed(insights.compare.difference),
              })
            : t('insights_compare_none')}
        </Text>
      </Section>

      <Section testID="insights-weekdays" title={t('insights_weekday_title')}>
        {insights.weekdays.map((weekday, i) => (
          <Row
            key={i}
            testID={`insights-weekday-${i + 1}`}
            label={formatWeekday(WEEK_DAYS[i], locale)}
            value={f.mood(weekday.average)}
            detail={f.days(weekday.days)}
          />
        ))}
      </Section>

      <Section testID="insights-tags" title={t('insights_tags_title')}>
        {insights.tags.length === 0 && insights.pendingTags.length === 0 ? (
          <Text style={styles.notice}>{t(tooFew ? 'insights_too_few' : 'insights_tags_none')}</Text>
        ) : null}
        {insights.tags.map((finding) => (
          <Row
            key={finding.tagId}
            testID={`insights-tag-${finding.tagId}`}
            label={tagLabel(finding.tagId)}
            value={f.signed(finding.difference)}
            detail={`${t('insights_tag_with', { avg: f.mood(finding.averageWith) })} · ${t('insights_tag_without', {
              avg: f.mood(finding.averageWithout),
            })} · ${f.days(finding.daysWith)}`}
          />
        ))}
        {insights.pendingTags.length > 0 ? (
          <View style={styles.pending}>
            <Text role="heading" aria-level={3} style={styles.subTitle}>
              {t('insights_tags_pending')}
            </Text>
            {insights.pendingTags.map((pending) => (
              <Row
                key={pending.tagId}
                testID={`insights-tag-pending-${pending.tagId}`}
                label={tagLabel(pending.tagId)}
                value={f.days(pending.daysWith)}
              />
            ))}
          </View>
        ) : null}
        {insights.tags.length > 0 || insights.pendingTags.length > 0 ? (
          <Text style={styles.footnote}>{t('insights_tags_note')}</Text>
        ) : null}
      </Section>

      <Section testID="insights-weather" title={t('insights_weather_title')}>
        {insights.weather.length === 0 && insights.bands.length === 0 ? (
          <Text style={styles.notice}>{t('insights_weather_none')}</Text>
        ) : null}
        {insights.weather.map((group) => (
          <Row
            key={group.group}
            testID={`insights-weather-${group.group}`}
            label={t(`insights_weather_${group.group}` as TranslationKey)}
            value={f.mood(group.average)}
            detail={f.days(group.days)}
          />
        ))}
        {insights.bands.map((band) => (
          <Row
            key={band.band}
            testID={`insights-temp-${band.band}`}
            label={t(`insights_temp_${band.band}` as TranslationKey)}
            value={f.mood(band.average)}
            detail={f.days(band.days)}
          />
        ))}
      </Section>
    </>
  );
}

/** Patterns over months and years: how the days went, by month, by weekday, with which tags and weather. */
export function InsightsScreen() {
  const { t, locale } = useTranslation();
  const insets = useSafeAreaInsets();
  const data = useInsights();
  const [range, setRange] = useState<InsightsRange>('3m');

  // null until the data is ready. Data and range are the only inputs, so a tab press recomputes
  // from the held entries, and a new journal state or tag list does so as well.
  const insights = useMemo(
    () => (data.status === 'ready' ? computeInsights(data.stored, data.today, range, data.tags) : null),
    [data, range],
  );
  const formats = useMemo<Formats>(
    () => ({
      t,
      // The dash keeps "no record" apart from a number. Otherwise the value is rounded to a tenth
      // and written with exactly one decimal, so 3 reads 3.0 in English.
      mood: (value) =>
        value === null ? '–' : formatLocaleNumber(roundTenth(value), locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
      // exceptZero writes a plus or minus but leaves zero bare: a difference of 1.2 becomes +1.2,
      // while 0 stays 0.0.
      signed: (value) =>
        formatLocaleNumber(value, locale, { minimumFractionDigits: 1, maximumFractionDigits: 1, signDisplay: 'exceptZero' }),
      days: (n) => formatPluralMessage(t, 'insights_days', n, locale),
    }),
    [t, locale],
  );

  const goBack = () => {
    void hapticLight();
    // With no history to pop, as when this screen is the first route opened, going back leads to
    // the statistics. replace leaves no insights entry behind for the next back press to return
    // to.
    if (router.canGoBack()) router.back();
    else router.replace('/statistics');
  };

  // hasRecords looks at the whole journal, not the range, so this notice doesn't depend on the
  // selected tab.
  const empty = data.status === 'ready' && !data.hasRecords;
  let content: ReactNode;
  // One status gives one kind of content. The empty case has to come before the sections, because
  // a ready journal without records also has computed insights and would otherwise show its cards.
  if (data.status === 'loading') {
    content = <ActivityIndicator testID="insights-loading" size="large" color={SCREEN_COLORS.accent} style={styles.loading} />;
  } else if (data.status === 'unreadable') {
    content = <JournalUnreadableNotice visible />;
  } else if (data.status === 'failed') {
    content = (
      <Text role="alert" style={styles.notice}>
        {t('failed_load_statistics')}
      </Text>
    );
  } else if (empty) {
    content = (
      <Text testID="insights-empty" style={styles.notice}>
        {t('insights_empty')}
      </Text>
    );
  } else if (insights && data.status === 'ready') {
    // insights is non-null just when the data is ready, so the two checks agree; both are needed
    // to narrow the types of insights and data.tags.
    content = <InsightsSections insights={insights} tags={data.tags} locale={locale} f={formats} />;
  }

  // The header, report button and tabs stay outside the content, so they are there in every
  // status, and a range picked during loading applies once the data arrives. The insights-ready
  // test id also covers an empty journal, as it follows the status alone.
  return (
    <View testID="insights-screen" role="main" style={[styles.screen, { paddingTop: insets.top + SPACING.screenTop }]}>
      <ScreenHeader title={t('insights_title')} onBack={goBack} backTestID="insights-back" variant="stack" />
      <View style={styles.headerActions}>
        <OpenReportButton />
      </View>
      <View style={styles.tabs} role="tablist" aria-label={t('insights_ranges')} testID="insights-ranges">
        {RANGES.map((tab) => {
          const selected = tab.range === range;
          return (
            <Pressable
              key={tab.range}
              testID={`insights-range-${tab.range}`}
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              aria-label={t(tab.labelKey)}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => {
                // The feedback isn't awaited, so the range changes without waiting for the haptic
                // call to finish.
                void hapticLight();
                setRange(tab.range);
              }}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
                {t(tab.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID={data.status === 'ready' ? 'insights-ready' : undefined}
        // Reachable by keyboard, so the figures can be scrolled without a pointer.
        focusable
        aria-label={t('insights_title')}
      >
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * rowLabel takes the free width and so pushes the value and detail to the end of the row;
 * tabular-nums gives digits equal widths, so figures line up between rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  fill: { flex: 1 },
  headerActions: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: SPACING.screenEdge, marginBottom: 12 },
  content: { paddingHorizontal: SPACING.screenEdge, gap: 16 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: RADII.small,
    padding: 4,
    gap: 4,
    marginHorizontal: SPACING.screenEdge,
    marginBottom: 14,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabSelected: { backgroundColor: SCREEN_COLORS.accent },
  tabText: { color: SCREEN_COLORS.muted, fontSize: 15, fontWeight: '600' },
  tabTextSelected: { color: SCREEN_COLORS.root, fontWeight: '700' },
  loading: { marginTop: 48 },
  card: { backgroundColor: SCREEN_COLORS.card, borderRadius: RADII.card, padding: 16, gap: 8 },
  cardTitle: { color: SCREEN_COLORS.text, fontSize: 17, fontWeight: '800' },
  subTitle: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 28 },
  rowLabel: { flex: 1, color: SCREEN_COLORS.text, fontSize: 15 },
  rowValue: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  rowDetail: { color: SCREEN_COLORS.text, opacity: 0.8, fontSize: 13, flexShrink: 1 },
  compare: { color: SCREEN_COLORS.mint, fontSize: 15, fontWeight: '600', marginTop: 4 },
  pending: { gap: 6 },
  notice: { color: SCREEN_COLORS.text, opacity: 0.85, fontSize: 15, lineHeight: 21 },
  footnote: { color: SCREEN_COLORS.text, opacity: 0.8, fontSize: 13, lineHeight: 18, marginTop: 6 },
});
