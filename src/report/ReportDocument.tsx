/*
 * Lays out a mood report from figures that were worked out beforehand. ReportDocument reads the
 * translation function and locale once and hands them down as props, so the helpers below hold no
 * state and depend only on what they are given. The page runs from the heading and three key
 * figures to the charts, tags and optional notes, or to a single line when no day was recorded.
 * DayStrip and Bars do the only arithmetic: grouping days by month, counting recorded days and
 * scaling bar heights. Dates, averages and tag texts come ready-worded from ./reportText.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation, type Translate } from '../i18n';
import { formatLocaleNumber } from '../i18n/format';
import type { ReportAverage, ReportDay, ReportFigures } from './reportData';
import { REPORT_COLORS, reportMoodFill } from './reportPalette';
import {
  averageText,
  formatReportDate,
  moodName,
  monthLabel,
  periodLabel,
  reportHeadline,
  reportPendingTagText,
  reportTagText,
  weekdayLabel,
} from './reportText';

/**
 * The height of a full bar, which stands for a mean of 5. Bars scales each fill by it and
 * styles.barTrack uses it as the track's height, so both must go on sharing this one number or the
 * bars would no longer fit their scale.
 */
const BAR_HEIGHT = 96;
/**
 * DayStrip's legend shows these levels from 1 to 5. It copies the list before reversing it,
 * because reverse works in place and would otherwise flip this shared array at every render,
 * turning the legend round each time.
 */
const LEVELS_TOP_DOWN = [5, 4, 3, 2, 1];

/** The report as a plain document on a white page; what is printed. */
export function ReportDocument({ figures, includeNotes }: { figures: ReportFigures; includeNotes: boolean }) {
  // Both come from the same hook call, so the words and the number and date formats on the page
  // follow one language.
  const { t, locale } = useTranslation();
  // The day count arrives as a whole phrase, such as "3 of 92 days recorded", and is therefore
  // passed to Figure as a label with an empty value. The average and the index are values that
  // stand over a label of their own.
  const headline = reportHeadline(t, figures, locale);
  // What appears depends on the figures. With daysRecorded at 0 the heading and key figures stay,
  // but one line takes the place of every section, the notes included, even if includeNotes is
  // set. The tag section appears when either list has a row, so two pending tags and no finished
  // ones still show it. Notes need both the flag and at least one note. In the distribution,
  // row.percent is used directly as the bar's width: 40 fills 40% of the track, and anything above
  // 100 would be clipped by the track's hidden overflow.
  return (
    <View testID="report-document" style={styles.page}>
      <View testID="report-section-head" style={styles.section}>
        <Text style={styles.appName}>Quimbly</Text>
        <Text role="heading" aria-level={1} style={styles.heading}>
          {t('report_heading')}
        </Text>
        <Text testID="report-period" style={styles.period}>
          {periodLabel(figures.range, locale)}
        </Text>
      </View>

      <View testID="report-section-figures" style={[styles.section, styles.figures]}>
        <Figure testID="report-days" label={headline.days} value="" />
        <Figure testID="report-average" label={t('report_average_mood')} value={headline.average} />
        <Figure testID="report-index" label={t('report_happiness_index')} value={headline.index} />
      </View>

      {figures.daysRecorded === 0 ? (
        <Text testID="report-empty" style={styles.muted}>
          {t('report_no_entries')}
        </Text>
      ) : (
        <>
          <Section testID="report-section-distribution" title={t('report_distribution')}>
            {figures.distribution.map((row) => (
              <View key={row.level} style={styles.distRow}>
                <Text style={styles.distLabel}>{moodName(t, row.level)}</Text>
                <View style={styles.distTrack}>
                  <View style={[styles.distBar, { width: `${row.percent}%`, backgroundColor: reportMoodFill(row.level) }]} />
                </View>
                <Text style={styles.distCount}>
                  {`${formatLocaleNumber(row.count, locale)} · ${formatLocaleNumber(row.percent, locale)} %`}
                </Text>
              </View>
            ))}
          </Section>

          <Section testID="report-section-strip" title={t('report_strip')}>
            <DayStrip days={figures.days} locale={locale} t={t} />
          </Section>

          <Section testID="report-section-monthly" title={t('report_monthly')}>
            <Bars rows={figures.months} label={(row) => monthLabel(row.key, locale)} locale={locale} />
          </Section>

          <Section testID="report-section-weekdays" title={t('report_weekdays')}>
            <Bars rows={figures.weekdays} label={(row) => weekdayLabel(t, row.key)} locale={locale} />
          </Section>

          {figures.tags.length > 0 || figures.pendingTags.length > 0 ? (
            <Section testID="report-section-tags" title={t('insights_tags_title')}>
              {figures.tags.map((row) => {
                // Worked out once per row because its three parts go into separate Text elements,
                // which lets the label grow while the difference keeps a fixed width. The tag's id
                // serves as both key and test id, so it must not occur twice in the list.
                const text = reportTagText(t, row, locale);
                return (
                  <View key={row.tagId} testID={`report-tag-${row.tagId}`} style={styles.tagRow}>
                    <Text style={styles.tagLabel}>{text.label}</Text>
                    <Text style={styles.tagDifference}>{text.difference}</Text>
                    <Text style={styles.tagDetail}>{text.detail}</Text>
                  </View>
                );
              })}
              {figures.pendingTags.length > 0 ? (
                <View style={styles.tagPending}>
                  <Text role="heading" aria-level={3} style={styles.tagPendingTitle}>
                    {t('insights_tags_pending')}
                  </Text>
                  {figures.pendingTags.map((row) => (
                    <Text key={row.tag.id} testID={`report-tag-pending-${row.tag.id}`} style={styles.tagDetail}>
                      {reportPendingTagText(t, row, locale)}
                    </Text>
                  ))}
                </View>
              ) : null}
              <Text style={styles.muted}>{t('insights_tags_note')}</Text>
            </Section>
          ) : null}

          {includeNotes && figures.notes.length > 0 ? (
            <View testID="report-notes-list" style={styles.section}>
              <Text role="heading" aria-level={2} style={styles.sectionTitle}>
                {t('report_notes')}
              </Text>
              {figures.notes.map((note) => (
                <View key={note.date} style={styles.note}>
                  <Text style={styles.noteDate}>{`${formatReportDate(note.date, locale)} · ${moodName(t, note.mood)}`}</Text>
                  <Text style={styles.noteText}>{note.text}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * A bordered box with one or two lines. An empty value is left out and the label takes over the
 * large style, so a box never shows a gap where its number would be.
 */
function Figure({ testID, label, value }: { testID: string; label: string; value: string }) {
  // The test is on the string being empty, not on its number: a value of "0" is still a non-empty
  // string and is shown.
  return (
    <View testID={testID} style={styles.figure}>
      {value ? <Text style={styles.figureValue}>{value}</Text> : null}
      <Text style={value ? styles.figureLabel : styles.figureValue}>{label}</Text>
    </View>
  );
}

/**
 * Gives a block its level 2 heading, beneath the page's level 1 heading, so that the outline stays
 * in order for screen readers. The pending tags inside one such block use level 3 for the same
 * reason.
 */
function Section({ testID, title, children }: { testID: string; title: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One line per month, one square per day, lighter for a better mood; an unrecorded day is an outline. */
function DayStrip({ days, locale, t }: { days: readonly ReportDay[]; locale: string; t: Translate }) {
  // One entry per calendar month, in the order in which the months first turn up in the days.
  const months: { month: string; days: ReportDay[] }[] = [];
  // Each day is compared only with the newest group, so the days must arrive with each month's
  // days together and in ascending order. A month that came back later would get a second row
  // under the same React key, and the first day of a group decides how far its row is indented.
  for (const day of days) {
    // Dates must be zero-padded YYYY-MM-DD text: "2026-03-10" gives "2026-03". Cutting the text
    // avoids a Date object, and with it any shift by time zone.
    const month = day.date.slice(0, 7);
    const last = months[months.length - 1];
    if (last && last.month === month) last.days.push(day);
    else months.push({ month, days: [day] });
  }
  // Only null counts as unrecorded. The squares themselves carry no text, so this count is what
  // the strip's label offers to a screen reader, for example 3 / 92.
  const recorded = days.filter((day) => day.mood !== null).length;
  // A range may start in mid-month, so each row opens with invisible squares: a first day of
  // "2026-03-10" gives 10 - 1 = 9 of them, and a first day of 01 gives none. In a square's style
  // list the order matters: cellEmpty comes last, so its background and dashed border win over the
  // mood fill for an unrecorded day. The last legend item reuses cellEmpty, which keeps it matched
  // to the strip.
  return (
    <View role="img" aria-label={`${t('report_strip')}: ${formatLocaleNumber(recorded, locale)} / ${formatLocaleNumber(days.length, locale)}`} style={styles.strip}>
      {months.map(({ month, days: monthDays }) => (
        <View key={month} style={styles.stripRow}>
          <Text style={styles.stripLabel}>{monthLabel(month, locale)}</Text>
          <View style={styles.stripCells}>
            {/* The month's first shown day keeps its place in the month. */}
            {Array.from({ length: Number(monthDays[0].date.slice(8, 10)) - 1 }, (_, i) => (
              <View key={`gap-${i}`} style={[styles.cell, styles.cellGap]} />
            ))}
            {monthDays.map((day) => (
              <View
                key={day.date}
                style={[styles.cell, { backgroundColor: reportMoodFill(day.mood) }, day.mood === null && styles.cellEmpty]}
              />
            ))}
          </View>
        </View>
      ))}
      <View style={styles.legend}>
        {LEVELS_TOP_DOWN.slice().reverse().map((level) => (
          <View key={level} style={styles.legendItem}>
            <View style={[styles.legendCell, { backgroundColor: reportMoodFill(level) }]} />
            <Text style={styles.legendText}>{moodName(t, level)}</Text>
          </View>
        ))}
        <View style={styles.legendItem}>
          <View style={[styles.legendCell, styles.cellEmpty]} />
          <Text style={styles.legendText}>{t('report_strip_empty')}</Text>
        </View>
      </View>
    </View>
  );
}

/** Columns of a mean mood out of 5, the value written over each so that no colour is needed to read it. */
function Bars({ rows, label, locale }: { rows: readonly ReportAverage[]; label: (row: ReportAverage) => string; locale: string }) {
  // Months and weekdays share this chart; the label callback turns a row's key into the right kind
  // of name. Height is the mean's share of 5: a mean of 2.5 gives 2.5 / 5 * 96 = 48. A null
  // average gets height 0, while its column, value text and label remain, so the other columns
  // keep their places. The scale starts at 0 although the lowest level is 1, so a mean of 1 still
  // shows a bar about 19 high.
  return (
    <View style={styles.bars}>
      {rows.map((row) => (
        <View key={row.key} style={styles.barColumn}>
          <Text style={styles.barValue}>{averageText(row.average, locale)}</Text>
          <View style={styles.barTrack}>
            <View style={[styles.barFill, { height: row.average === null ? 0 : (row.average / 5) * BAR_HEIGHT }]} />
          </View>
          <Text style={styles.barLabel} numberOfLines={1}>
            {label(row)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Some widths depend on each other. At the full 760 the strip has 760 - 48 of padding - 60 for
 * label and gap = 652, and 31 squares of 13 with 30 gaps of 2 need 463, so the squares reach their
 * maximum. On a page 360 wide only 252 is left and each shrinks to about 6. Hidden squares in
 * cellGap change only the border colour, since any difference in size would move the days after
 * them. Bars sit at the bottom of their track through justifyContent, which makes them grow
 * upwards.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: REPORT_COLORS.page, padding: 24, gap: 20, width: '100%', maxWidth: 760, alignSelf: 'center' },
  section: { gap: 8 },
  appName: { color: REPORT_COLORS.muted, fontSize: 13, fontWeight: '700', letterSpacing: 1 },
  heading: { color: REPORT_COLORS.text, fontSize: 26, fontWeight: '800' },
  period: { color: REPORT_COLORS.text, fontSize: 16 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  figure: { flexGrow: 1, flexBasis: 160, borderWidth: 1, borderColor: REPORT_COLORS.rule, borderRadius: 8, padding: 12, gap: 2 },
  figureValue: { color: REPORT_COLORS.text, fontSize: 20, fontWeight: '800' },
  figureLabel: { color: REPORT_COLORS.muted, fontSize: 13 },
  muted: { color: REPORT_COLORS.muted, fontSize: 14 },
  sectionTitle: { color: REPORT_COLORS.text, fontSize: 17, fontWeight: '800', borderBottomWidth: 1, borderBottomColor: REPORT_COLORS.rule, paddingBottom: 4 },
  distRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  distLabel: { width: 140, color: REPORT_COLORS.text, fontSize: 14 },
  distTrack: { flex: 1, height: 14, borderWidth: 1, borderColor: REPORT_COLORS.rule, borderRadius: 3, overflow: 'hidden' },
  distBar: { height: '100%', borderRightWidth: 1, borderRightColor: REPORT_COLORS.text },
  distCount: { width: 80, color: REPORT_COLORS.text, fontSize: 13, textAlign: 'right' },
  strip: { gap: 3 },
  stripRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stripLabel: { width: 52, color: REPORT_COLORS.text, fontSize: 12 },
  stripCells: { flex: 1, flexDirection: 'row', gap: 2 },
  // A day's square shrinks with the page, so that a 31-day month fits a phone as well as A4.
  cell: { flex: 1, maxWidth: 13, aspectRatio: 1, borderRadius: 2, borderWidth: 1, borderColor: '#7A7A7A' },
  legendCell: { width: 13, height: 13, borderRadius: 2, borderWidth: 1, borderColor: '#7A7A7A' },
  cellEmpty: { backgroundColor: REPORT_COLORS.empty, borderColor: REPORT_COLORS.rule, borderStyle: 'dashed' },
  cellGap: { borderColor: 'transparent' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendText: { color: REPORT_COLORS.text, fontSize: 12 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 4, flexWrap: 'wrap' },
  barColumn: { width: 42, alignItems: 'center', gap: 2 },
  barValue: { color: REPORT_COLORS.text, fontSize: 12, fontWeight: '700' },
  barTrack: { width: 26, height: BAR_HEIGHT, justifyContent: 'flex-end', borderBottomWidth: 1, borderBottomColor: REPORT_COLORS.text },
  barFill: { width: '100%', backgroundColor: REPORT_COLORS.bar, borderWidth: 1, borderColor: REPORT_COLORS.text },
  barLabel: { color: REPORT_COLORS.text, fontSize: 12 },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 10, paddingVertical: 3, borderBottomWidth: 1, borderBottomColor: REPORT_COLORS.rule },
  tagLabel: { flexGrow: 1, flexBasis: 160, color: REPORT_COLORS.text, fontSize: 14, fontWeight: '700' },
  tagDifference: { width: 48, color: REPORT_COLORS.text, fontSize: 14, fontWeight: '800', textAlign: 'right' },
  tagDetail: { color: REPORT_COLORS.text, fontSize: 13 },
  tagPending: { gap: 2, marginTop: 4 },
  tagPendingTitle: { color: REPORT_COLORS.text, fontSize: 14, fontWeight: '700' },
  note: { gap: 2, paddingVertical: 4 },
  noteDate: { color: REPORT_COLORS.muted, fontSize: 12, fontWeight: '700' },
  noteText: { color: REPORT_COLORS.text, fontSize: 14, lineHeight: 20 },
});
