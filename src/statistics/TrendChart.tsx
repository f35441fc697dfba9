import { useMemo, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

import { useRightToLeft, useTranslation } from '../i18n';
import { Circle, G, Line, Path, Svg, Text as SvgText } from '../ui/svg';
import {
  AXIS_LABEL_BAND,
  AXIS_LABEL_BASELINE,
  CHART_COLORS,
  computeTrendGeometry,
  fitAxisLabels,
  GRID_LABEL_X,
  PLOT_INSET,
  type TrendPoint,
} from './chartGeometry';

export interface TrendChartProps {
  /**
   * Drawn in array order along the time axis, so it must already be sorted. Calculations are
   * memoised on the array itself: a new array with equal content is worked out again.
   */
  data: readonly TrendPoint[];
  title: string;
  /**
   * Height handed to the geometry. The finished drawing is taller, by the overhang above and the
   * band below.
   */
  height?: number;
  showGrid?: boolean;
  /**
   * Governs both the names under the axis and the numbers beside the grid; the numbers also need
   * showGrid.
   */
  showLabels?: boolean;
  /**
   * Colours the line and the outer disc of each point.
   */
  lineColor?: string;
  /**
   * Colours the area under the line, drawn at 20% opacity so the grid shows through.
   */
  fillColor?: string;
}

// SVG text falls back to a serif face in browsers; match the rest of the interface instead.
const CHART_FONT = Platform.select({ web: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif', default: undefined });

// A point at the very top reaches 4 above the drawing, and the lowest grid value 6 below it.
const OVERHANG_TOP = 6;
/**
 * Used only when no names are drawn below the axis; otherwise the label band takes its place.
 */
const OVERHANG_BOTTOM = 6;

export function TrendChart({
  data,
  title,
  height = 300,
  showGrid = true,
  showLabels = true,
  lineColor = CHART_COLORS.accent,
  fillColor = CHART_COLORS.mint,
}: TrendChartProps) {
  const { t } = useTranslation();
  // Time runs the way the reader reads: from the right, with the scale on the right, in Arabic.
  const rightToLeft = useRightToLeft();
  // Measured once: the chart keeps its width when the window is resized.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const geometry = useMemo(() => computeTrendGeometry(data, windowWidth, height), [data, windowWidth, height]);
  const { width: W, height: H } = geometry;
  const mirrorX = (x: number) => (rightToLeft ? W - x : x);
  const named = showLabels && data.some((point) => point.label);
  const labelFit = useMemo(
    () => fitAxisLabels(data.map((point) => point.label), data.length > 1 ? geometry.plotWidth / (data.length - 1) : Infinity),
    [data, geometry.plotWidth],
  );
  const below = named ? AXIS_LABEL_BAND : OVERHANG_BOTTOM;

  return (
    <View style={styles.card} testID="trend-chart">
      <Text style={styles.title}>{title}</Text>
      {/* The drawing places its own text; the page's direction would turn the text anchors round. */}
      <View style={styles.drawing} {...LEFT_TO_RIGHT}>
      <Svg
        width={W}
        height={H + OVERHANG_TOP + below}
        viewBox={`0 ${-OVERHANG_TOP} ${W} ${H + OVERHANG_TOP + below}`}
      >
        <G transform={rightToLeft ? `matrix(-1 0 0 1 ${W} 0)` : undefined}>
        {showGrid &&
          geometry.gridLines.map((line) => (
              <Line
                key={`grid-${line.y}`}
                x1={PLOT_INSET}
                y1={line.y}
                x2={W - PLOT_INSET}
                y2={line.y}
                stroke={CHART_COLORS.muted}
                strokeWidth={0.5}
                strokeDasharray="4 4"
                opacity={0.3}
              />
          ))}
        <Line x1={PLOT_INSET} y1={0} x2={PLOT_INSET} y2={H} stroke={CHART_COLORS.muted} strokeWidth={1} opacity={0.5} />
        <Line x1={PLOT_INSET} y1={H} x2={W} y2={H} stroke={CHART_COLORS.muted} strokeWidth={1} opacity={0.5} />
        {geometry.points.length > 0 && (
          <>
            <Path d={geometry.areaPath} fill={fillColor} fillOpacity={0.2} />
            <Path
              d={geometry.linePath}
              stroke={lineColor}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </>
        )}
        {geometry.points.map((point, i) => (
          <G key={`point-${i}`}>
            <Circle cx={point.x} cy={point.y} r={4} fill={lineColor} />
            <Circle cx={point.x} cy={point.y} r={2} fill={CHART_COLORS.background} />
          </G>
        ))}
        </G>
        {showGrid &&
          showLabels &&
          geometry.gridLines.map((line) => (
            <SvgText
              key={`grid-value-${line.y}`}
              x={mirrorX(GRID_LABEL_X)}
              y={line.y + 4}
              fontSize={10}
              fontFamily={CHART_FONT}
              fill={CHART_COLORS.muted}
              textAnchor={rightToLeft ? 'start' : 'end'}
            >
              {String(line.value)}
            </SvgText>
          ))}
        {named &&
          geometry.slots.map((slot, i) =>
            slot.label && i % labelFit.step === 0 ? (
              <SvgText
                key={`label-${i}`}
                x={mirrorX(slot.x)}
                y={H + AXIS_LABEL_BASELINE}
                fontSize={labelFit.fontSize}
                fontFamily={CHART_FONT}
                fontWeight="600"
                fill={CHART_COLORS.text}
                textAnchor="middle"
              >
                {slot.label}
              </SvgText>
            ) : null,
          )}
      </Svg>
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerText} testID="trend-chart-min">{`${t('chart_min')} ${footerFigure(geometry.footer.minimum)}`}</Text>
        <Text style={styles.footerText} testID="trend-chart-avg">{`${t('chart_avg')} ${footerFigure(geometry.footer.average)}`}</Text>
        <Text style={styles.footerText} testID="trend-chart-max">{`${t('chart_max')} ${footerFigure(geometry.footer.maximum)}`}</Text>
      </View>
    </View>
  );
}

/** A dash stands for a figure that no recorded day gives. */
const footerFigure = (value: number | null) => (value === null ? '–' : String(value));

/** On the web, the drawing's box reads left to right whatever the page's direction. */
const LEFT_TO_RIGHT = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as object;

/**
 * The card has no horizontal padding, so the drawing can use its full measured width; the title
 * and the footer bring their own 16 at each side.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: CHART_COLORS.card,
    borderRadius: 16,
    paddingVertical: 16,
    alignItems: 'center',
  },
  title: {
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    marginBottom: 8,
    color: CHART_COLORS.text,
    fontSize: 16,
    fontWeight: 'bold',
  },
  // The web takes the direction from the element's own `dir` (LEFT_TO_RIGHT), not from a style.
  drawing: Platform.OS === 'web' ? {} : { direction: 'ltr' },
  footer: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
    marginHorizontal: 16,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CHART_COLORS.muted,
  },
  footerText: {
    color: CHART_COLORS.text,
    fontSize: 12,
    opacity: 0.5,
  },
});
