import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { PeriodFigure } from '../analytics/insights';
import { SCREEN_COLORS } from '../theme/palette';
import { Circle, Line, Path, Svg } from '../ui/svg';

const HEIGHT = 160;
const PAD_Y = 12;

/** Where each period's average sits: x in the middle of its slot, y on the 1..5 scale; none for a gap. */
export function trendGeometry(periods: readonly PeriodFigure[], width: number, height = HEIGHT) {
  const slot = periods.length === 0 ? 0 : width / periods.length;
  const maxDays = Math.max(1, ...periods.map((period) => period.days));
  const plot = height - PAD_Y * 2;
  const yOf = (mood: number) => PAD_Y + plot - ((mood - 1) / 4) * plot;
  const points = periods.map((period, i) => ({
    x: slot * (i + 0.5),
    y: period.average === null ? null : yOf(period.average),
    bar: (period.days / maxDays) * plot,
  }));
  // A period without a record breaks the line instead of dropping it to the floor.
  let path = '';
  let open = false;
  for (const point of points) {
    if (point.y === null) {
      open = false;
      continue;
    }
    path += `${open ? 'L' : 'M'}${point.x.toFixed(1)} ${point.y.toFixed(1)} `;
    open = true;
  }
  return { slot, points, path: path.trim(), yOf };
}

/** The average mood per period as a line over faint bars of the days recorded; the table beside it reads the same figures. */
export function InsightsTrendChart({ periods }: { periods: readonly PeriodFigure[] }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const { slot, points, path, yOf } = trendGeometry(periods, width);
  const barWidth = Math.max(2, slot * 0.6);
  return (
    <View onLayout={onLayout} style={{ height: HEIGHT }} aria-hidden importantForAccessibility="no-hide-descendants" testID="insights-trend-chart">
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          {[1, 2, 3, 4, 5].map((mood) => (
            <Line key={mood} x1={0} x2={width} y1={yOf(mood)} y2={yOf(mood)} stroke={SCREEN_COLORS.muted} strokeOpacity={0.2} strokeWidth={1} />
          ))}
          {points.map((point, i) =>
            point.bar > 0 ? (
              <Line
                key={`bar-${i}`}
                x1={point.x}
                x2={point.x}
                y1={HEIGHT - PAD_Y}
                y2={HEIGHT - PAD_Y - point.bar}
                stroke={SCREEN_COLORS.accent}
                strokeOpacity={0.15}
                strokeWidth={barWidth}
              />
            ) : null,
          )}
          {path !== '' ? <Path d={path} stroke={SCREEN_COLORS.accent} strokeWidth={2.5} fill="none" /> : null}
          {points.map((point, i) => (point.y === null ? null : <Circle key={`dot-${i}`} cx={point.x} cy={point.y} r={3.5} fill={SCREEN_COLORS.accent} />))}
        </Svg>
      ) : null}
    </View>
  );
}
