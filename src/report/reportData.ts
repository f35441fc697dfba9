/**
 * The printable report's figures for a period of the journal. Plain functions of their inputs:
 * the screen, the PDF and the benches call the same ones.
 */
import { addTagDay, tagFindings, type TagFinding, type TagSums } from '../analytics/insights';
import { calculateRealisticHappinessIndex, roundHalfUp } from '../analytics/metrics';
import { addDays, daysBetween, getLocalWeekday, isRealLocalDate } from '../store/calendar';
import { isSoundMoodEntry } from '../store/journal';
import type { DayTag, LocalDate, MoodEntry } from '../store/types';

export type ReportRangeKind = '30d' | '3m' | '12m' | 'custom';

export interface ReportRange {
  start: LocalDate;
  end: LocalDate;
}

const firstOfMonth = (date: LocalDate, monthsBack: number): LocalDate => {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7)) - 1 - monthsBack;
  const y = year + Math.floor(month / 12);
  const m = ((month % 12) + 12) % 12;
  return `${String(y).padStart(4, '0')}-${String(m + 1).padStart(2, '0')}-01`;
};

/**
 * The days a range covers, ending today: 30 days, or the current month and the two (or eleven)
 * before it, as a person counts "the last three months". A chosen range is taken as given, its
 * ends in order; `null` when either end is not a calendar day.
 */
export function reportRange(kind: ReportRangeKind, today: LocalDate, custom?: { start: string; end: string }): ReportRange | null {
  switch (kind) {
    case '30d':
      return { start: addDays(today, -29), end: today };
    case '3m':
      return { start: firstOfMonth(today, 2), end: today };
    case '12m':
      return { start: firstOfMonth(today, 11), end: today };
    case 'custom': {
      const start = custom?.start.trim();
      const end = custom?.end.trim();
      if (!isRealLocalDate(start) || !isRealLocalDate(end)) return null;
      return start <= end ? { start, end } : { start: end, end: start };
    }
  }
}

export interface ReportDay {
  date: LocalDate;
  mood: number | null;
}

export interface ReportAverage {
  /** "2026-10" for a month, the weekday number (0 Sunday) for a weekday. */
  key: string;
  /** Mean mood, one decimal; `null` when no day of it was recorded. */
  average: number | null;
  days: number;
}

export interface ReportNote {
  date: LocalDate;
  mood: number;
  text: string;
}

export interface ReportFigures {
  range: ReportRange;
  /** Days of the period up to today; a period that ends later counts only the days lived. */
  daysInPeriod: number;
  daysRecorded: number;
  /** Mean mood of the recorded days, one decimal; `null` with none. */
  averageMood: number | null;
  happinessIndex: number;
  /** Days of each mood, best mood first. */
  distribution: { level: number; count: number; percent: number }[];
  days: ReportDay[];
  months: ReportAverage[];
  /** Monday first. */
  weekdays: ReportAverage[];
  notes: ReportNote[];
  /** The tags that go with better or worse days, as the insights figure them, over the period. */
  tags: (TagFinding & { tag: DayTag })[];
  /** Tags of the period with too few days on one side to be a finding. */
  pendingTags: { tag: DayTag; daysWith: number }[];
}

const WEEKDAYS_FROM_MONDAY = [1, 2, 3, 4, 5, 6, 0];
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

function averageOf(sum: number, days: number): number | null {
  return days === 0 ? null : oneDecimal(sum / days);
}

/** Everything the report shows for the range, from one pass over the journal. */
export function reportFigures(
  entries: readonly unknown[],
  range: ReportRange,
  today: LocalDate,
  tagList: readonly DayTag[] = [],
): ReportFigures {
  const lastLived = range.end < today ? range.end : today;
  const byDate = new Map<LocalDate, MoodEntry>();
  for (const entry of entries) {
    // The first sound record of a day is the one every screen shows.
    if (!isSoundMoodEntry(entry) || entry.date < range.start || entry.date > range.end) continue;
    if (!byDate.has(entry.date)) byDate.set(entry.date, entry);
  }
  const recorded = [...byDate.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

  const counts = [0, 0, 0, 0, 0];
  const monthSums = new Map<string, { sum: number; days: number }>();
  const weekdaySums = new Map<number, { sum: number; days: number }>();
  const tagSums: TagSums = new Map();
  const knownTags = new Set(tagList.map((tag) => tag.id));
  let total = 0;
  for (const entry of recorded) {
    addTagDay(tagSums, entry, knownTags);
    counts[entry.mood - 1] += 1;
    total += entry.mood;
    const month = entry.date.slice(0, 7);
    const m = monthSums.get(month) ?? { sum: 0, days: 0 };
    m.sum += entry.mood;
    m.days += 1;
    monthSums.set(month, m);
    const weekday = getLocalWeekday(entry.date);
    const w = weekdaySums.get(weekday) ?? { sum: 0, days: 0 };
    w.sum += entry.mood;
    w.days += 1;
    weekdaySums.set(weekday, w);
  }

  const span = daysBetween(range.start, range.end) + 1;
  const days: ReportDay[] = [];
  for (let i = 0; i < span; i += 1) {
    const date = addDays(range.start, i);
    days.push({ date, mood: byDate.get(date)?.mood ?? null });
  }

  const months: ReportAverage[] = [];
  for (let month = range.start.slice(0, 7); month <= range.end.slice(0, 7); month = firstOfMonth(`${month}-01`, -1).slice(0, 7)) {
    const m = monthSums.get(month);
    months.push({ key: month, average: m ? averageOf(m.sum, m.days) : null, days: m?.days ?? 0 });
  }

  const daysInPeriod = lastLived < range.start ? 0 : daysBetween(range.start, lastLived) + 1;
  const n = recorded.length;
  const tagRows = tagFindings(tagSums, n, total, tagList);
  const tagById = new Map(tagList.map((tag) => [tag.id, tag]));
  return {
    range,
    daysInPeriod,
    daysRecorded: n,
    averageMood: averageOf(total, n),
    happinessIndex: n > 0 && daysInPeriod > 0 ? calculateRealisticHappinessIndex(recorded, daysInPeriod) : 0,
    distribution: [5, 4, 3, 2, 1].map((level) => ({
      level,
      count: counts[level - 1],
      percent: n === 0 ? 0 : roundHalfUp((counts[level - 1] / n) * 100),
    })),
    days,
    months,
    weekdays: WEEKDAYS_FROM_MONDAY.map((weekday) => {
      const w = weekdaySums.get(weekday);
      return { key: String(weekday), average: w ? averageOf(w.sum, w.days) : null, days: w?.days ?? 0 };
    }),
    notes: recorded
      .filter((entry) => typeof entry.notes === 'string' && entry.notes.trim() !== '')
      .map((entry) => ({ date: entry.date, mood: entry.mood, text: entry.notes as string })),
    tags: tagRows.tags.map((finding) => ({ ...finding, tag: tagById.get(finding.tagId)! })),
    pendingTags: tagRows.pendingTags.map(({ tagId, daysWith }) => ({ tag: tagById.get(tagId)!, daysWith })),
  };
}
