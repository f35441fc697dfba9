import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { EdgeFadeGradientModule, EdgeFadeGradientProps } from './twinShapes';

export type { EdgeFadeGradientProps };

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

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ EdgeFadeGradient }) satisfies EdgeFadeGradientModule;
