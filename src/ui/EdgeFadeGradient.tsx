import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface EdgeFadeGradientProps {
  /** The colour the fade reaches at its opaque side. */
  color: string;
  width: number;
  /** Opaque on the right (clear on the left), or the other way round. */
  opaqueOnRight: boolean;
  /** The gradient's id, unique on the screen. */
  id: string;
}

/** A horizontal fade from clear to the colour, filling its parent. */
export function EdgeFadeGradient({ color, width, opaqueOnRight, id }: EdgeFadeGradientProps) {
  return (
    <Svg width={width} height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1={opaqueOnRight ? '0' : '1'} y1="0" x2={opaqueOnRight ? '1' : '0'} y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="0.7" stopColor={color} stopOpacity={0.95} />
          <Stop offset="1" stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
