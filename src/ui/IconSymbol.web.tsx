import { createElement } from 'react';
import { StyleSheet, View, type OpaqueColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_GLYPHS, resolveIconName, type IconSymbolName } from './iconGlyphs';

export { ICON_MAPPING, resolveIconName, type IconSymbolName } from './iconGlyphs';

export interface IconSymbolProps {
  name: IconSymbolName | (string & {});
  color: string | OpaqueColorValue;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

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
