import { isSoundMoodEntry, recordTags, recordWeather, WEATHER_GROUPS } from '../store';
import type { DayTag, LocalDate, MoodEntry, WeatherGroup } from '../store/types';

export type InsightsRange = '3m' | '12m' | 'all';

/** A finding needs at least this many days on each side before it is shown. */
export const MIN_FINDING_DAYS = 3;

export type TemperatureBand = 'cold' | 'cool' | 'mild' | 'warm';
export const TEMPERATURE_BANDS: readonly TemperatureBand[] = ['cold', 'cool', 'mild', 'warm'];

export function temperatureBand(tempC: number): TemperatureBand {
  if (tempC <= 5) return 'cold';
  if (tempC <= 15) return 'cool';
  if (tempC <= 25) return 'mild';
  return 'warm';
}

export interface MoodFigure {
  days: number;
  /** The mean mood, or null on no day. */
  average: number | null;
}

export interface PeriodFigure extends MoodFigure {
  /** "YYYY-MM", or "YYYY-Qn" for a quarter. */
  key: string;
  /** The period's first day. */
  start: LocalDate;
}

export interface TagFinding {
  tagId: string;
  daysWith: number;
  averageWith: number;
  averageWithout: number;
  /** The difference of the two averages as shown, each at one decimal. */
  difference: number;
}

export interface Insights {
  start: LocalDate;
  end: LocalDate;
  days: number;
  average: number | null;
  lived: number;
  longestRun: number;
  periodKind: 'month' | 'quarter';
  periods: PeriodFigure[];
  /** This month against last month, when both have a recorded day. */
  compare: { now: number; before: number; difference: number } | null;
  /** Monday first. */
  weekdays: MoodFigure[];
  tags: TagFinding[];
  /** Tags of the range's days below the counts a finding needs, in the tag list's order. */
  pendingTags: { tagId: string; daysWith: number }[];
  weather: { group: WeatherGroup; days: number; average: number }[];
  bands: { band: TemperatureBand; days: number; average: number }[];
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The first day of the month `back` months before the month of `day`. */
function monthStartBefore(day: LocalDate, back: number): LocalDate {
  const index = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 - back;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${pad2((index % 12) + 1)}-01`;
}

/** Whole days from 1970-01-01 to a calendar day, the same in every time zone. */
const dayNumber = (day: LocalDate) =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000;

const monthIndex = (day: LocalDate) => Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1;

/** A range's first day; "all" starts at the earliest day given (today when there is none). */
export function rangeStart(range: InsightsRange, today: LocalDate, earliest?: LocalDate): LocalDate {
  if (range === '3m') return monthStartBefore(today, 2);
  if (range === '12m') return monthStartBefore(today, 11);
  return earliest !== undefined && earliest < today ? earliest : today;
}

/** One decimal, as every average is shown. */
export const roundTenth = (value: number): number => Math.round(value * 10 + 1e-9) / 10;

interface Sum {
  days: number;
  total: number;
}
const figure = ({ days, total }: Sum): MoodFigure => ({ days, average: days === 0 ? null : total / days });
const bump = (map: Map<string, Sum>, key: string, mood: number) => {
  const sum = map.get(key);
  if (sum) {
    sum.days += 1;
    sum.total += mood;
  } else map.set(key, { days: 1, total: mood });
};

/**
 * Every figure of the insights over the range's sound records (the first of each day, as the
 * journal shows), in one pass over the stored list. Tag ids the list does not name are left out.
 */
export function computeInsights(
  stored: readonly unknown[],
  today: LocalDate,
  range: InsightsRange,
  tagList: readonly DayTag[],
): Insights {
  const fixedStart = range === 'all' ? null : rangeStart(range, today);
  const known = new Set(tagList.map((tag) => tag.id));
  const seen = new Set<LocalDate>();
  const dayNumbers = new Set<number>();
  const months = new Map<string, Sum>();
  const weekdays: Sum[] = Array.from({ length: 7 }, () => ({ days: 0, total: 0 }));
  const tags = new Map<string, Sum>();
  const groups = new Map<string, Sum>();
  const bands = new Map<string, Sum>();
  let total = 0;
  let lived = 0;
  let earliest: LocalDate | undefined;

  for (const value of stored) {
    if (!isSoundMoodEntry(value)) continue;
    const entry: MoodEntry = value;
    const { date, mood } = entry;
    if (date > today || (fixedStart !== null && date < fixedStart) || seen.has(date)) continue;
    seen.add(date);
    const number = dayNumber(date);
    dayNumbers.add(number);
    if (earliest === undefined || date < earliest) earliest = date;
    total += mood;
    if (mood >= 4) lived += 1;
    bump(months, date.slice(0, 7), mood);
    // 1970-01-01 was a Thursday: day 0 sits at place 3 of a week that starts on Monday.
    const weekday = weekdays[(((number + 3) % 7) + 7) % 7];
    weekday.days += 1;
    weekday.total += mood;
    addTagDay(tags, entry, known);
    const weather = recordWeather(entry);
    if (weather) {
      bump(groups, weather.group, mood);
      bump(bands, temperatureBand(weather.tempC), mood);
    }
  }

  const days = seen.size;
  const start = fixedStart ?? rangeStart('all', today, earliest);

  let longestRun = 0;
  for (const number of dayNumbers) {
    if (dayNumbers.has(number - 1)) continue;
    let run = 1;
    while (dayNumbers.has(number + run)) run += 1;
    if (run > longestRun) longestRun = run;
  }

  const firstMonth = monthIndex(start);
  const lastMonth = monthIndex(today);
  const periodKind = range === 'all' && lastMonth - firstMonth + 1 > 24 ? 'quarter' : 'month';
  const periods: PeriodFigure[] = [];
  if (periodKind === 'month') {
    for (let m = firstMonth; m <= lastMonth; m += 1) {
      const key = `${String(Math.floor(m / 12)).padStart(4, '0')}-${pad2((m % 12) + 1)}`;
      periods.push({ key, start: `${key}-01`, ...figure(months.get(key) ?? { days: 0, total: 0 }) });
    }
  } else {
    for (let q = Math.floor(firstMonth / 3); q <= Math.floor(lastMonth / 3); q += 1) {
      const year = String(Math.floor(q / 4)).padStart(4, '0');
      const sum: Sum = { days: 0, total: 0 };
      for (let m = q * 3; m < q * 3 + 3; m += 1) {
        const month = months.get(`${String(Math.floor(m / 12)).padStart(4, '0')}-${pad2((m % 12) + 1)}`);
        if (month) {
          sum.days += month.days;
          sum.total += month.total;
        }
      }
      periods.push({ key: `${year}-Q${(q % 4) + 1}`, start: `${year}-${pad2((q % 4) * 3 + 1)}-01`, ...figure(sum) });
    }
  }

  const thisMonth = figure(months.get(today.slice(0, 7)) ?? { days: 0, total: 0 }).average;
  const lastMonthAverage = figure(months.get(monthStartBefore(today, 1).slice(0, 7)) ?? { days: 0, total: 0 }).average;
  const compare =
    thisMonth !== null && lastMonthAverage !== null
      ? { now: thisMonth, before: lastMonthAverage, difference: roundTenth(roundTenth(thisMonth) - roundTenth(lastMonthAverage)) }
      : null;

  const tagRows = tagFindings(tags, days, total, tagList);

  const enough = <K extends string>(keys: readonly K[], sums: Map<string, Sum>) =>
    keys.flatMap((key) => {
      const sum = sums.get(key);
      return sum && sum.days >= MIN_FINDING_DAYS ? [{ key, days: sum.days, average: sum.total / sum.days }] : [];
    });

  return {
    start,
    end: today,
    days,
    average: figure({ days, total }).average,
    lived,
    longestRun,
    periodKind,
    periods,
    compare,
    weekdays: weekdays.map(figure),
    tags: tagRows.tags,
    pendingTags: tagRows.pendingTags,
    weather: enough(WEATHER_GROUPS, groups).map(({ key, ...rest }) => ({ group: key, ...rest })),
    bands: enough(TEMPERATURE_BANDS, bands).map(({ key, ...rest }) => ({ band: key, ...rest })),
  };
}

/** Days and mood sums per tag id, as `addTagDay` gathers them. */
export type TagSums = Map<string, Sum>;

/** Counts a day's tags that the list names (each once, as the record keeps them). */
export function addTagDay(sums: TagSums, entry: MoodEntry, known: ReadonlySet<string>): void {
  for (const id of recordTags(entry)) if (known.has(id)) bump(sums, id, entry.mood);
}

/**
 * The tag rows over a range of `days` recorded days whose moods add up to `total`: a finding for a
 * tag with enough days on each side, sorted by difference, the rest apart in the list's order.
 */
export function tagFindings(sums: TagSums, days: number, total: number, tagList: readonly DayTag[]): Pick<Insights, 'tags' | 'pendingTags'> {
  const findings: (TagFinding & { raw: number; order: number })[] = [];
  const pendingTags: Insights['pendingTags'] = [];
  tagList.forEach((tag, order) => {
    const sum = sums.get(tag.id);
    if (!sum) return;
    const without = days - sum.days;
    if (sum.days < MIN_FINDING_DAYS || without < MIN_FINDING_DAYS) {
      pendingTags.push({ tagId: tag.id, daysWith: sum.days });
      return;
    }
    const averageWith = sum.total / sum.days;
    const averageWithout = (total - sum.total) / without;
    findings.push({
      tagId: tag.id,
      daysWith: sum.days,
      averageWith,
      averageWithout,
      difference: roundTenth(roundTenth(averageWith) - roundTenth(averageWithout)),
      raw: averageWith - averageWithout,
      order,
    });
  });
  findings.sort((a, b) => b.difference - a.difference || b.raw - a.raw || b.daysWith - a.daysWith || a.order - b.order);
  return { tags: findings.map(({ raw: _raw, order: _order, ...finding }) => finding), pendingTags };
}
