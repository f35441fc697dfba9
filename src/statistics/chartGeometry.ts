import { roundHalfUp } from '../analytics/metrics';
import { bandColor, SCREEN_COLORS } from '../theme/palette';

/** The charts draw with the journal screens' fixed dark palette. */
export const CHART_COLORS = SCREEN_COLORS;

export interface TrendPoint {
  value: number;
  label?: string;
}

export interface PlottedPoint {
  x: number;
  y: number;
  value: number;
  label?: string;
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
  /** Scale bounds as shown in the footer; the average is their midpoint, not the points' mean. */
  minimum: number;
  average: number;
  maximum: number;
  points: PlottedPoint[];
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
    if (value < lo) lo = value;
    if (value > hi) hi = value;
  }
  const range = hi - lo || 1;

  const plotWidth = width - 2 * PLOT_INSET;
  const plotHeight = height - PLOT_BOTTOM_GAP;
  const divisor = data.length > 1 ? data.length - 1 : 1;

  const points = data.map(({ value, label }, i) => ({
    x: PLOT_INSET + (i / divisor) * plotWidth,
    y: height - PLOT_BOTTOM_GAP - ((value - lo) / range) * plotHeight,
    value,
    label,
  }));

  const minimum = Math.floor(lo);
  const maximum = Math.ceil(hi);
  const gridLines = Array.from({ length: GRID_LINE_COUNT }, (_, k) => ({
    y: (height / 4) * k,
    value: roundHalfUp(maximum - ((maximum - minimum) / 4) * k),
  }));

  let linePath = '';
  let areaPath = '';
  if (points.length > 0) {
    linePath = points.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
    const last = points[points.length - 1];
    areaPath = `${linePath} L${last.x} ${height} L${PLOT_INSET} ${height} Z`;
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
    average: roundHalfUp((minimum + maximum) / 2),
    maximum,
    points,
    gridLines,
    linePath,
    areaPath,
  };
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
