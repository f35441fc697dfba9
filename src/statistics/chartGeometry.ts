import { roundHalfUp } from '../analytics/metrics';
import { bandColor, SCREEN_COLORS } from '../theme/palette';

/** The charts draw with the journal screens' fixed dark palette. */
export const CHART_COLORS = SCREEN_COLORS;

export interface TrendPoint {
  /** null: a slot on the axis that keeps its label but has nothing to draw yet, such as a day to come. */
  value: number | null;
  label?: string;
  /** False for a day drawn at 0 that has no record; it stays out of the footer's figures. */
  recorded?: boolean;
}

export interface PlottedPoint {
  x: number;
  y: number;
  value: number;
  label?: string;
}

/** A place on the time axis and its name, whether or not a point is drawn there. */
export interface AxisSlot {
  x: number;
  label?: string;
}

/** Lowest, mean and highest value of the drawn points that have a record; null where none has. */
export interface ChartFooterFigures {
  minimum: number | null;
  average: number | null;
  maximum: number | null;
}

export interface GridLine {
  y: number;
  /** The scale value written beside the line. */
  value: number;
}

export interface TrendGeometry {
  /** Drawing width W and height H. */
  width: number;
  height: number;
  plotWidth: number;
  plotHeight: number;
  lo: number;
  hi: number;
  range: number;
  /** The scale's bounds, whole numbers, from which the grid values are taken. */
  minimum: number;
  maximum: number;
  /** What the footer shows: figures of the user's days, not of the scale. */
  footer: ChartFooterFigures;
  /** Only the points that have a value; the line and the area end at the last of them. */
  points: PlottedPoint[];
  slots: AxisSlot[];
  gridLines: GridLine[];
  /** Empty when there are no points. */
  linePath: string;
  areaPath: string;
}

/** Space left of the plot for the grid values, and kept free on the right. */
export const PLOT_INSET = 40;
/** Grid values end here, right-aligned, just left of the vertical axis. */
export const GRID_LABEL_X = 32;
/** The band under the lowest point, between it and the bottom axis. */
export const PLOT_BOTTOM_GAP = 40;
export const GRID_LINE_COUNT = 5;
/** The card's title and footer take this much of the chart's height. */
export const CHART_CHROME_HEIGHT = 60;
/** The card's side padding, taken off the window width. */
export const CHART_SIDE_PADDING = 48;

export function computeTrendGeometry(
  data: readonly TrendPoint[],
  windowWidth: number,
  chartHeight: number,
): TrendGeometry {
  const width = windowWidth - CHART_SIDE_PADDING;
  const height = chartHeight - CHART_CHROME_HEIGHT;

  let lo = 0;
  let hi = 100;
  for (const { value } of data) {
    if (value === null) continue;
    if (value < lo) lo = value;
    if (value > hi) hi = value;
  }
  const range = hi - lo || 1;

  const plotWidth = width - 2 * PLOT_INSET;
  const plotHeight = height - PLOT_BOTTOM_GAP;
  const divisor = data.length > 1 ? data.length - 1 : 1;
  // Points and grid share this scale, so the grid line of value v runs through every point of value v.
  const yOf = (value: number) => height - PLOT_BOTTOM_GAP - ((value - lo) / range) * plotHeight;

  const slots: AxisSlot[] = [];
  const points: PlottedPoint[] = [];
  let lowest = Infinity;
  let highest = -Infinity;
  let sum = 0;
  let recorded = 0;
  data.forEach(({ value, label, recorded: hasRecord }, i) => {
    const x = PLOT_INSET + (i / divisor) * plotWidth;
    slots.push({ x, label });
    if (value === null) return;
    points.push({ x, y: yOf(value), value, label });
    if (hasRecord === false) return;
    recorded += 1;
    sum += value;
    if (value < lowest) lowest = value;
    if (value > highest) highest = value;
  });

  const minimum = Math.floor(lo);
  const maximum = Math.ceil(hi);
  const gridLines = Array.from({ length: GRID_LINE_COUNT }, (_, k) => {
    const value = roundHalfUp(maximum - ((maximum - minimum) / 4) * k);
    return { y: yOf(value), value };
  });

  let linePath = '';
  let areaPath = '';
  if (points.length > 0) {
    linePath = points.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
    const first = points[0];
    const last = points[points.length - 1];
    areaPath = `${linePath} L${last.x} ${height} L${first.x} ${height} Z`;
  }

  return {
    width,
    height,
    plotWidth,
    plotHeight,
    lo,
    hi,
    range,
    minimum,
    maximum,
    footer:
      recorded === 0
        ? { minimum: null, average: null, maximum: null }
        : { minimum: lowest, average: roundHalfUp(sum / recorded), maximum: highest },
    points,
    slots,
    gridLines,
    linePath,
    areaPath,
  };
}

/** The day or week names sit in a band under the bottom axis, clear of the line and its points. */
export const AXIS_LABEL_BAND = 24;
/** Baseline of the names, below the bottom axis and the lowest scale value beside it. */
export const AXIS_LABEL_BASELINE = 19;
export const AXIS_LABEL_FONT_SIZE = 10;
export const AXIS_LABEL_MIN_FONT_SIZE = 8;
/** Kept free between two neighbouring names. */
const AXIS_LABEL_GAP = 4;
// Han, kana, Hangul and full-width forms take a full em; other scripts about 0.62 of one in bold.
const WIDE_GLYPH = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/** A generous guess of a name's drawn width: SVG text cannot be measured before it is drawn. */
export function estimateLabelWidth(label: string, fontSize: number): number {
  let ems = 0;
  for (const glyph of label) ems += WIDE_GLYPH.test(glyph) ? 1 : 0.62;
  return ems * fontSize;
}

export interface AxisLabelFit {
  fontSize: number;
  /** Every step-th name is written (1: all of them); the others would run into their neighbours. */
  step: number;
}

/** Shrinks the names under the axis to fit between their points, and thins them out past that. */
export function fitAxisLabels(labels: readonly (string | undefined)[], spacing: number): AxisLabelFit {
  const widest = Math.max(0, ...labels.map((label) => (label ? estimateLabelWidth(label, AXIS_LABEL_FONT_SIZE) : 0)));
  const room = spacing - AXIS_LABEL_GAP;
  if (widest <= room) return { fontSize: AXIS_LABEL_FONT_SIZE, step: 1 };
  const scaled = Math.floor(((AXIS_LABEL_FONT_SIZE * room) / widest) * 10) / 10;
  if (scaled >= AXIS_LABEL_MIN_FONT_SIZE) return { fontSize: scaled, step: 1 };
  const smallest = (widest * AXIS_LABEL_MIN_FONT_SIZE) / AXIS_LABEL_FONT_SIZE;
  return { fontSize: AXIS_LABEL_MIN_FONT_SIZE, step: Math.ceil((smallest + AXIS_LABEL_GAP) / spacing) };
}

export interface RingGeometry {
  center: number;
  radius: number;
  circumference: number;
  /** Share of the ring drawn, 0..1. */
  fraction: number;
  dashOffset: number;
  color: string;
  /** The centre text, e.g. "70%". */
  percentText: string;
}

/** Banded by the value itself, so 69.6 stays gold even though it reads 70 %. */
/** The ring takes the index band's colour from the value itself, not from the filled fraction. */
export const arcColor = bandColor;

/**
 * The arc's SVG transform: a quarter turn back so it starts at 12 o'clock, and for a right-to-left
 * reader mirrored about the vertical centre line, so it fills counter-clockwise like the rows do.
 */
export function ringArcTransform(size: number, rightToLeft: boolean): string {
  const turn = `rotate(-90 ${size / 2} ${size / 2})`;
  return rightToLeft ? `translate(${size} 0) scale(-1 1) ${turn}` : turn;
}

export function computeRingGeometry(value: number, maxValue: number, size: number, strokeWidth: number): RingGeometry {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const ratio = value / maxValue;
  // Below zero the dash pattern would wrap round and draw an arc backwards from 12 o'clock.
  const fraction = ratio > 0 ? Math.min(ratio, 1) : 0;
  return {
    center: size / 2,
    radius,
    circumference,
    fraction,
    dashOffset: circumference * (1 - fraction),
    color: arcColor(value),
    percentText: `${roundHalfUp(value)}%`,
  };
}
