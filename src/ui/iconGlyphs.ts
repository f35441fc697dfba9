/**
 * The few icons the app draws, as 24 x 24 vector paths (the Material Icons outlines, keyed by
 * their names in that set). Drawn as vector images, they need no icon font on the first load.
 */
export const ICON_GLYPHS = {
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  send: 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z',
  code: 'M9.4 16.6 4.8 12l4.6-4.6L8 6l-6 6 6 6 1.4-1.4zm5.2 0 4.6-4.6-4.6-4.6L16 6l6 6-6 6-1.4-1.4z',
  'chevron-right': 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  'bar-chart': 'M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z',
  settings:
    'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.488.488 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z',
} as const;

export type IconGlyphName = keyof typeof ICON_GLYPHS;

/** Screens name icons the way the system symbol set does; the drawn set has its own names. */
export const ICON_MAPPING = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  'chart.bar.fill': 'bar-chart',
  'gearshape.fill': 'settings',
} as const satisfies Record<string, IconGlyphName>;

export type IconSymbolName = keyof typeof ICON_MAPPING;

export function resolveIconName(name: string): IconGlyphName | undefined {
  return Object.prototype.hasOwnProperty.call(ICON_MAPPING, name)
    ? ICON_MAPPING[name as IconSymbolName]
    : undefined;
}
