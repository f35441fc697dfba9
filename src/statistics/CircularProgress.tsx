/*
 * Draws a value as a circular gauge: a faint full ring, a coloured arc over it, and the percentage
 * in the middle. One geometry call supplies the arc's length, its colour and the text, so the
 * three cannot disagree. The optional label sits inside the ring and the subtitle below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRightToLeft } from '../i18n';
import { Circle, Svg } from '../ui/svg';
import { CHART_COLORS, computeRingGeometry, ringArcTransform } from './chartGeometry';

export interface CircularProgressProps {
  /**
   * Read against maxValue, so it is a percentage only while that keeps its default of 100.
   */
  value: number;
  maxValue?: number;
  size?: number;
  strokeWidth?: number;
  /**
   * Left out when empty as well as when absent; the same holds for the subtitle.
   */
  label?: string;
  subtitle?: string;
}

/**
 * The arc is a full circle with one dash and one gap, each a whole circumference long; the offset
 * slides the dash until only the wanted share shows. SVG starts a circle at 3 o'clock, hence the
 * turn about the centre, (100, 100) at the default size of 200.
 */
export function CircularProgress({
  value,
  maxValue = 100,
  size = 200,
  strokeWidth = 8,
  label,
  subtitle,
}: CircularProgressProps) {
  const ring = computeRingGeometry(value, maxValue, size, strokeWidth);
  const { center, radius, circumference } = ring;
  // Reading direction affects only the arc's transform; track and texts stay as they are.
  const rightToLeft = useRightToLeft();

  return (
    <View style={styles.card} testID="circular-progress">
      <View style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          <Circle
            cx={center}
            cy={center}
            r={radius}
            stroke={CHART_COLORS.muted}
            strokeWidth={strokeWidth}
            opacity={0.2}
            fill="none"
          />
          {/* Even a zero-length dash would leave a round cap's dot at 12 o'clock. */}
          {ring.fraction > 0 && (
            <Circle
              cx={center}
              cy={center}
              r={radius}
              stroke={ring.color}
              strokeWidth={strokeWidth}
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={ring.dashOffset}
              strokeLinecap="round"
              fill="none"
              // One SVG transform carries the turn and its centre: the `origin` prop would reach the
              // web's DOM as an invalid `transform-origin` attribute.
              transform={ringArcTransform(size, rightToLeft)}
            />
          )}
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text style={[styles.percent, { color: ring.color }]}>{ring.percentText}</Text>
          {label ? (
            <Text style={[styles.label, { maxWidth: size * 0.85 }]} numberOfLines={2} adjustsFontSizeToFit>
              {label}
            </Text>
          ) : null}
        </View>
      </View>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={2} adjustsFontSizeToFit>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Sizes that depend on the ring are set inline instead, such as the label's width limit: 0.85 ×
 * 200 = 170 keeps it within the circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: CHART_COLORS.card,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: {
    fontSize: 33,
    fontWeight: 'bold',
  },
  label: {
    marginTop: 2,
    color: CHART_COLORS.muted,
    fontSize: 12,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 12,
    color: CHART_COLORS.text,
    fontSize: 16,
    textAlign: 'center',
  },
});
