/*
 * Shows the report for a period and prints the same figures. The stored journal is narrowed to a
 * loading, ready or unreadable state, the chosen chip becomes a start and an end, and the two
 * together give one set of figures that both the document on the page and the printed HTML are
 * built from. While there are no figures (journal loading or unreadable, tags not there yet,
 * custom dates not valid) the document is absent and the print button is disabled. The period, the
 * custom dates and the notes tick live only in this screen's state.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRightToLeft, useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { printing } from '../platform/printReport';
import { formatLocalDate, isCorruptStoreValue, journalSource, selectOnce, useDayTags, useStoredJournal, type JournalState } from '../store';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';
import { Button } from '../ui/Button';
import { ChoiceChip } from '../ui/ChoiceChip';
import { JournalUnreadableNotice } from '../ui/JournalUnreadableNotice';
import { ScreenHeader } from '../ui/ScreenHeader';
import { TextField } from '../ui/TextField';
import { ReportDocument } from './ReportDocument';
import { reportFigures, reportRange, type ReportRangeKind } from './reportData';
import { reportHtml } from './reportHtml';
import { REPORT_COLORS } from './reportPalette';
import { reportTitle } from './reportText';

/**
 * The chips appear in this order, and each `kind` also ends the chip's test ID, as in
 * `report-range-30d`.
 */
const RANGES: readonly { kind: ReportRangeKind; labelKey: 'report_range_30d' | 'report_range_3m' | 'report_range_12m' | 'report_range_custom' }[] = [
  { kind: '30d', labelKey: 'report_range_30d' },
  { kind: '3m', labelKey: 'report_range_3m' },
  { kind: '12m', labelKey: 'report_range_12m' },
  { kind: 'custom', labelKey: 'report_range_custom' },
];

/**
 * `ready` may still carry an `error`: storage failed, and the report is shown with no entries.
 * `unreadable` is kept apart because it shows a notice and gives no figures.
 */
type Loaded = { kind: 'loading' } | { kind: 'ready'; entries: readonly unknown[]; today: string; error?: unknown } | { kind: 'unreadable'; error: unknown };

/**
 * Made once at module level, so every render hands the hook the same selector. The branches build
 * new objects, and the log effect and the figures memo below both depend on the identity of what
 * comes out.
 */
const selectLoaded = selectOnce((state: JournalState): Loaded => {
  if (state.status === 'loading') return { kind: 'loading' };
  // Any status other than these two reaches the last return, which reads `error` and `today` from
  // the state.
  if (state.status === 'ready') return { kind: 'ready', entries: state.entries, today: state.today };
  // A storage that failed reads as an empty period, as a journal with no days would.
  return isCorruptStoreValue(state.error) ? { kind: 'unreadable', error: state.error } : { kind: 'ready', entries: [], today: state.today, error: state.error };
});

/** The report for a period, to print or to save as a PDF for someone who helps. */
export function ReportScreen() {
  const { t, locale } = useTranslation();
  const rightToLeft = useRightToLeft();
  const loaded = useStoredJournal(selectLoaded);
  // "/report?range=12m" opens on that period, so that a bookmark keeps it.
  const { range: asked } = useLocalSearchParams<{ range?: string }>();
  // Only '30d' and '12m' are taken from the address. Anything else, 'custom' included, opens on
  // '3m', since the address carries no custom dates. The initialiser runs once, so a later change
  // of the parameter does not move the chip.
  const [kind, setKind] = useState<ReportRangeKind>(() => (asked === '30d' || asked === '12m' ? asked : '3m'));
  // The held journal's day: the periods move on at midnight like every other screen's.
  const today = loaded.kind === 'ready' ? loaded.today : formatLocalDate(new Date());
  // The custom fields start out as the three-month period: on 2026-12-31 they read 2026-10-01 and
  // 2026-12-31. The `!` holds because `reportRange` returns `null` only for 'custom'. Once set,
  // these ends do not follow `today`.
  const [custom, setCustom] = useState(() => reportRange('3m', today)!);
  // Notes stay out until ticked; the one flag governs both the page and the print.
  const [includeNotes, setIncludeNotes] = useState(false);
  const [printFailed, setPrintFailed] = useState(false);
  // Read once: the report names the tags as they are when it opens.
  const tags = useDayTags();

  // The arrow hands back the result of `preparePrintPage`, which React takes as the effect's
  // cleanup for unmounting. Braces around the body without a `return` would lose it.
  useEffect(() => printing.preparePrintPage(), []);

  // Runs on every focus, not just on mount, because a screen in a stack stays mounted while
  // another covers it. The empty dependency list keeps the callback the same; a new one per render
  // would refresh again after each render.
  useFocusEffect(
    useCallback(() => {
      void journalSource.refresh();
    }, []),
  );

  // Covers both the unreadable journal and the failed storage that is shown as empty. As an effect
  // on `loaded` it logs once per new state, not once per render.
  useEffect(() => {
    if (loaded.kind !== 'loading' && loaded.error !== undefined) console.error('Failed to load the report:', loaded.error);
  }, [loaded]);

  // `null` while a custom end is not a real day, for example halfway through typing or at
  // 2026-02-30; the alert below and the disabled button both follow from that.
  const range = kind === 'custom' ? reportRange('custom', today, custom) : reportRange(kind, today);
  // An empty entry list still gives figures, so a journal without days can be printed. `today` is
  // a dependency because it limits the days counted in a period that ends later.
  const figures = useMemo(
    () => (loaded.kind === 'ready' && tags && range ? reportFigures(loaded.entries, range, today, tags) : null),
    // The range is rebuilt on every render; its two ends are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, tags, range?.start, range?.end, today],
  );

  // Prints the figures already on the page, so paper and screen agree. An earlier failure message
  // is cleared before the new attempt.
  const print = async () => {
    if (!figures) return;
    void hapticLight();
    setPrintFailed(false);
    try {
      // The title and the HTML are built inside the `try`, so an error while building them shows
      // the same message as a failed print.
      await printing.printReport({
        title: reportTitle(t, figures.range, locale),
        html: reportHtml(t, figures, locale, { includeNotes, rightToLeft }),
      });
    } catch (error) {
      console.error('Failed to print the report:', error);
      setPrintFailed(true);
    }
  };

  return (
    <View testID="report-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="report-controls" style={styles.controls}>
          <ScreenHeader title={t('open_report')} onBack={() => (router.canGoBack() ? router.back() : router.replace('/statistics'))} backTestID="report-back" variant="stack" />
          <View role="radiogroup" aria-label={t('report_range_label')} style={styles.chips}>
            {RANGES.map((item) => (
              <ChoiceChip
                key={item.kind}
                testID={`report-range-${item.kind}`}
                label={t(item.labelKey)}
                checked={kind === item.kind}
                onPress={() => setKind(item.kind)}
              />
            ))}
          </View>
          {kind === 'custom' ? (
            <View style={styles.customRow}>
              <TextField
                testID="report-range-start"
                accessibilityLabel={t('report_range_from')}
                placeholder={t('report_range_from')}
                value={custom.start}
                onChangeText={(start) => setCustom({ ...custom, start })}
                style={styles.dateField}
              />
              <TextField
                testID="report-range-end"
                accessibilityLabel={t('report_range_to')}
                placeholder={t('report_range_to')}
                value={custom.end}
                onChangeText={(end) => setCustom({ ...custom, end })}
                style={styles.dateField}
              />
            </View>
          ) : null}
          {kind === 'custom' && !range ? (
            <Text testID="report-range-invalid" role="alert" style={styles.error}>
              {t('report_range_invalid')}
            </Text>
          ) : null}
          <Pressable
            testID="report-notes"
            role="checkbox"
            aria-checked={includeNotes}
            aria-label={t('report_include_notes')}
            onPress={() => setIncludeNotes(!includeNotes)}
            style={styles.checkRow}
          >
            <View style={[styles.box, includeNotes && styles.boxOn]}>{includeNotes ? <Text style={styles.tick}>✓</Text> : null}</View>
            <Text style={styles.checkText}>{t('report_include_notes')}</Text>
          </Pressable>
          <Button variant="primary" testID="report-print" label={t('report_print')} disabled={!figures} onPress={() => void print()} style={styles.print} />
          {printFailed ? (
            <Text testID="report-print-failed" role="alert" style={styles.error}>
              {t('report_print_failed')}
            </Text>
          ) : null}
        </View>
        <JournalUnreadableNotice visible={loaded.kind === 'unreadable'} />
        {loaded.kind === 'loading' || (loaded.kind === 'ready' && !tags) ? <ActivityIndicator testID="report-loading" color={REPORT_COLORS.text} /> : null}
        {figures ? <ReportDocument figures={figures} includeNotes={includeNotes} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The page takes the report's own paper colours and the controls take the app's. Two date fields
 * of basis 150 with the gap of 8 need 308 points to share a row; in less space the second wraps
 * below the first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: REPORT_COLORS.page },
  content: { paddingBottom: 40 },
  controls: { backgroundColor: SCREEN_COLORS.background, padding: 16, paddingTop: 24, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  customRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dateField: { flexGrow: 1, flexBasis: 150, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  error: { color: SCREEN_COLORS.pink, fontSize: 14 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  box: { width: 22, height: 22, borderRadius: 5, borderWidth: 2, borderColor: SCREEN_COLORS.muted, alignItems: 'center', justifyContent: 'center' },
  boxOn: { borderColor: SCREEN_COLORS.accent, backgroundColor: SCREEN_COLORS.accent },
  tick: { color: SCREEN_TINTS.onAccent, fontSize: 14, fontWeight: '900' },
  checkText: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '600' },
  print: { alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
});
