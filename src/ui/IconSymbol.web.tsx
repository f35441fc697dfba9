import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ICON_GLYPHS, resolveIconName } from './iconGlyphs';
import type { IconSymbolModule, IconSymbolProps } from './twinShapes';

export { ICON_MAPPING, resolveIconName, type IconSymbolName } from './iconGlyphs';

export type { IconSymbolProps };

/**
 * In the browser the icon is the page's own inline vector image: nothing to fetch, and no
 * drawing library on the way to the first paint.
 */
export function IconSymbol({ name, color, size = 24, style }: IconSymbolProps) {
  const glyph = resolveIconName(name);
  // An unknown name leaves an empty slot rather than a placeholder glyph.
  if (!glyph) return null;
  return (
    <View style={[styles.box, { width: size, height: size }, style]} aria-hidden>
      {createElement(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', focusable: 'false', style: { display: 'block' } },
        createElement('path', { d: ICON_GLYPHS[glyph], fill: color as string }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 4 },
});

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ IconSymbol }) satisfies IconSymbolModule;
