/**
 * The report as one self-contained HTML page, for the phone's PDF: the same sections as the screen,
 * black on white, every text escaped.
 */
import type { Translate } from '../i18n';
import { formatLocaleNumber } from '../i18n/format';
import type { ReportAverage, ReportFigures } from './reportData';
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
  reportTitle,
  weekdayLabel,
} from './reportText';

/**
 * Covers the marks that matter in text and in quoted attributes. All are replaced in a single
 * pass, so the ampersand of an inserted `&lt;` is not escaped again.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * The pattern and the table must list the same marks: one found by the pattern but absent from the
 * table would print as "undefined".
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (mark) => ESCAPES[mark]);

/**
 * One column per row, in the order given: the value on top, the bar, the label below. Months and
 * weekdays share it and differ only in `label`.
 */
function bars(rows: readonly ReportAverage[], label: (row: ReportAverage) => string, locale: string): string {
  const columns = rows
    .map((row) => {
      // 96 is the height of `.track` in the style sheet below, and 5 the best mood, so a full mean
      // fills the track. A mean of 4.5 gives 86 px and a mean of 1 still gives 19 px, which keeps
      // it apart from a missing one at 0.
      const height = row.average === null ? 0 : Math.round((row.average / 5) * 96);
      return `<div class="col"><div class="v">${escapeHtml(averageText(row.average, locale))}</div><div class="track"><div class="fill" style="height:${height}px"></div></div><div class="l">${escapeHtml(label(row))}</div></div>`;
    })
    .join('');
  return `<div class="bars">${columns}</div>`;
}

export interface ReportHtmlOptions {
  includeNotes: boolean;
  /**
   * Sets only the page's `dir`; the words and numbers follow `locale`.
   */
  rightToLeft: boolean;
}

/**
 * Collects the sections in page order in `parts` and joins them into one document at the end.
 * Nothing is computed from the journal here: the numbers come from `figures` and the wording from
 * the shared text functions. Each text is escaped at the point where it enters the markup.
 */
export function reportHtml(t: Translate, figures: ReportFigures, locale: string, options: ReportHtmlOptions): string {
  const headline = reportHeadline(t, figures, locale);
  // Escapes the title but inserts `body` as it is, so a caller must have escaped every text inside
  // it.
  const section = (title: string, body: string) => `<section><h2>${escapeHtml(title)}</h2>${body}</section>`;
  const parts: string[] = [
    `<header><div class="app">Quimbly</div><h1>${escapeHtml(t('report_heading'))}</h1><div>${escapeHtml(periodLabel(figures.range, locale))}</div></header>`,
    `<section class="figures"><div class="fig"><b>${escapeHtml(headline.days)}</b></div><div class="fig"><b>${escapeHtml(headline.average)}</b><br>${escapeHtml(t('report_average_mood'))}</div><div class="fig"><b>${escapeHtml(headline.index)}</b><br>${escapeHtml(t('report_happiness_index'))}</div></section>`,
  ];
  // Without a recorded day the header and the headline figures remain, followed by one sentence in
  // place of all charts, tags and notes.
  if (figures.daysRecorded === 0) {
    parts.push(`<p>${escapeHtml(t('report_no_entries'))}</p>`);
  } else {
    // The rounded percentage serves as both the bar's width and the printed number. Each row is
    // rounded alone, so the rows need not add up to 100: three moods with one day each give 33
    // three times.
    parts.push(
      section(
        t('report_distribution'),
        figures.distribution
          .map(
            (row) =>
              `<div class="dist"><span class="dl">${escapeHtml(moodName(t, row.level))}</span><span class="dt"><span style="width:${row.percent}%;background:${reportMoodFill(row.level)}"></span></span><span class="dc">${formatLocaleNumber(row.count, locale)} · ${formatLocaleNumber(row.percent, locale)} %</span></div>`,
          )
          .join(''),
      ),
    );
    // `figures.days` runs in date order and a `Map` keeps the order of insertion, so the rows come
    // out by calendar month without sorting.
    const months = new Map<string, string[]>();
    for (const day of figures.days) {
      const month = day.date.slice(0, 7);
      // A month's first cell is preceded by one invisible gap for each earlier day of that month,
      // which lines up the same day number across rows. A period from December 2 opens with one
      // gap, one from the 1st with none.
      const cells = months.get(month) ?? Array.from({ length: Number(day.date.slice(8, 10)) - 1 }, () => '<i class="gap"></i>');
      // A day without a mood gets the dashed `none` cell. Days after today in a period that ends
      // later look the same, as they are part of `figures.days` too.
      cells.push(`<i style="background:${reportMoodFill(day.mood)}"${day.mood === null ? ' class="none"' : ''}></i>`);
      months.set(month, cells);
    }
    const strip = [...months]
      .map(([month, cells]) => `<div class="row"><span class="ml">${escapeHtml(monthLabel(month, locale))}</span>${cells.join('')}</div>`)
      .join('');
    // Runs from the lowest mood to the highest, the other way round from the distribution above.
    // The empty cell is added separately, as it is no mood level.
    const legend = [1, 2, 3, 4, 5].map((level) => `<span><i style="background:${reportMoodFill(level)}"></i> ${escapeHtml(moodName(t, level))}</span>`).join('');
    parts.push(section(t('report_strip'), `<div class="strip">${strip}</div><div class="legend">${legend}<span><i class="none"></i> ${escapeHtml(t('report_strip_empty'))}</span></div>`));
    // Months without a recorded day are in the list as well; they show a dash over an empty track.
    parts.push(section(t('report_monthly'), bars(figures.months, (row) => monthLabel(row.key, locale), locale)));
    parts.push(section(t('report_weekdays'), bars(figures.weekdays, (row) => weekdayLabel(t, row.key), locale)));
    // Either list alone is enough for the section, so a period with only pending tags still shows
    // them, with the note at the end.
    if (figures.tags.length > 0 || figures.pendingTags.length > 0) {
      const rows = figures.tags
        .map((row) => {
          // The label may hold a name the user typed, so all three pieces are escaped like any
          // other text.
          const text = reportTagText(t, row, locale);
          return `<div class="tag"><span class="tl">${escapeHtml(text.label)}</span><span class="td">${escapeHtml(text.difference)}</span><span>${escapeHtml(text.detail)}</span></div>`;
        })
        .join('');
      const pending =
        figures.pendingTags.length > 0
          ? `<h3>${escapeHtml(t('insights_tags_pending'))}</h3>${figures.pendingTags.map((row) => `<div>${escapeHtml(reportPendingTagText(t, row, locale))}</div>`).join('')}`
          : '';
      parts.push(section(t('insights_tags_title'), `${rows}${pending}<p class="muted">${escapeHtml(t('insights_tags_note'))}</p>`));
    }
    // Needs both the tick and at least one note, so there is never a heading with nothing under
    // it.
    if (options.includeNotes && figures.notes.length > 0) {
      const notes = figures.notes
        .map((note) => `<div class="note"><div class="nd">${escapeHtml(`${formatReportDate(note.date, locale)} · ${moodName(t, note.mood)}`)}</div><div class="nt">${escapeHtml(note.text)}</div></div>`)
        .join('');
      // Written out instead of using `section`, because it needs the `notes` class. Other sections
      // are kept whole on a page; this one may run over several, and only each single note is kept
      // together.
      parts.push(`<section class="notes"><h2>${escapeHtml(t('report_notes'))}</h2>${notes}</section>`);
    }
  }
  const c = REPORT_COLORS;
  // The bars, cells and fills are CSS backgrounds, which printing may drop, hence
  // `print-color-adjust: exact`. `pre-wrap` keeps the line breaks of a note, and `text-align: end`
  // follows the page's direction. A change to the track's 96px must go with the height computed in
  // `bars`.
  const css = `
@page { margin: 14mm; }
* { -webkit-print-color-adjust: exact; print-color-adjust: exact; box-sizing: border-box; }
body { font-family: sans-serif; color: ${c.text}; background: ${c.page}; margin: 0; font-size: 13px; }
h1 { font-size: 24px; margin: 2px 0; } h2 { font-size: 16px; border-bottom: 1px solid ${c.rule}; padding-bottom: 3px; }
section { break-inside: avoid; page-break-inside: avoid; margin-top: 16px; } section.notes { break-inside: auto; }
.app { color: ${c.muted}; font-weight: 700; letter-spacing: 1px; }
.figures { display: flex; gap: 10px; } .fig { flex: 1; border: 1px solid ${c.rule}; border-radius: 6px; padding: 8px; }
.dist { display: flex; align-items: center; gap: 8px; margin: 3px 0; } .dl { width: 160px; } .dc { width: 90px; text-align: end; }
.dt { flex: 1; height: 12px; border: 1px solid ${c.rule}; display: block; } .dt span { display: block; height: 100%; }
.strip .row { display: flex; align-items: center; gap: 2px; margin: 2px 0; } .ml { width: 44px; }
i { display: inline-block; width: 12px; height: 12px; border: 1px solid #7a7a7a; border-radius: 2px; }
i.none { background: #fff; border: 1px dashed ${c.rule}; } i.gap { border-color: transparent; }
.legend { display: flex; flex-wrap: wrap; gap: 10px; margin-top: 6px; }
.bars { display: flex; align-items: flex-end; gap: 6px; } .col { width: 44px; text-align: center; }
.track { height: 96px; width: 24px; margin: 0 auto; display: flex; align-items: flex-end; border-bottom: 1px solid ${c.text}; }
.fill { width: 100%; background: ${c.bar}; border: 1px solid ${c.text}; }
.tag { display: flex; flex-wrap: wrap; gap: 10px; padding: 3px 0; border-bottom: 1px solid ${c.rule}; } .tl { flex: 1; font-weight: 700; } .td { width: 44px; font-weight: 800; text-align: end; }
h3 { font-size: 14px; margin: 8px 0 2px; } .muted { color: ${c.muted}; }
.note { margin: 6px 0; break-inside: avoid; } .nd { color: ${c.muted}; font-weight: 700; } .nt { white-space: pre-wrap; }
`;
  const dir = options.rightToLeft ? 'rtl' : 'ltr';
  // `parts` goes in unescaped because it is finished markup. The title is built by the same
  // `reportTitle` call that names the print job on the screen.
  return `<!DOCTYPE html><html lang="${escapeHtml(locale)}" dir="${dir}"><head><meta charset="utf-8"><title>${escapeHtml(reportTitle(t, figures.range, locale))}</title><style>${css}</style></head><body>${parts.join('')}</body></html>`;
}
