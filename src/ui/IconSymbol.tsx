import Svg, { Path } from 'react-native-svg';

import { ICON_GLYPHS, resolveIconName } from './iconGlyphs';
import type { IconSymbolModule, IconSymbolProps } from './twinShapes';

export { ICON_MAPPING, resolveIconName, type IconSymbolName } from './iconGlyphs';

export type { IconSymbolProps };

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

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ IconSymbol }) satisfies IconSymbolModule;
