import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Screens name icons the way the system symbol set does; the drawn font has its own names. */
export const ICON_MAPPING = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  'chart.bar.fill': 'bar-chart',
  'gearshape.fill': 'settings',
} as const satisfies Record<string, MaterialIconName>;

export type IconSymbolName = keyof typeof ICON_MAPPING;

export function resolveIconName(name: string): MaterialIconName | undefined {
  return Object.prototype.hasOwnProperty.call(ICON_MAPPING, name)
    ? ICON_MAPPING[name as IconSymbolName]
    : undefined;
}

export interface IconSymbolProps {
  name: IconSymbolName | (string & {});
  color: string | OpaqueColorValue;
  size?: number;
  style?: StyleProp<TextStyle>;
}

export function IconSymbol({ name, color, size = 24, style }: IconSymbolProps) {
  const glyph = resolveIconName(name);
  // An unknown name leaves an empty slot rather than the font's question-mark glyph.
  if (!glyph) return null;
  return <MaterialIcons name={glyph} color={color} size={size} style={[{ margin: 4 }, style]} />;
}
