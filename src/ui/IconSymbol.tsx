/*
 * Draws a named icon as one filled SVG path, scaled from a 24 by 24 view box to the requested
 * size.
 */
import type { OpaqueColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_GLYPHS, resolveIconName, type IconSymbolName } from './iconGlyphs';

export { ICON_MAPPING, resolveIconName, type IconSymbolName } from './iconGlyphs';

export interface IconSymbolProps {
  /**
   * The `string & {}` arm admits any string yet keeps editor completion for the known names, which
   * a plain string would swallow.
   */
  name: IconSymbolName | (string & {});
  color: string | OpaqueColorValue;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export function IconSymbol({ name, color, size = 24, style }: IconSymbolProps) {
  const glyph = resolveIconName(name);
  // An unknown name leaves an empty slot rather than a placeholder glyph.
  if (!glyph) return null;
  // The margin adds to the size, so a default icon takes up 32 by 32 unless style overrides it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={[{ margin: 4 }, style]} aria-hidden>
      <Path d={ICON_GLYPHS[glyph]} fill={color as string} />
    </Svg>
  );
}
