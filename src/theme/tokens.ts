/** A colour scheme the theme can show. */
export type SchemeName = 'light' | 'dark';

export const SCHEMES: readonly SchemeName[] = ['light', 'dark'];

/** Every colour token with its light and dark value; the order is the order screens list them in. */
export const ThemeColors = {
  primary: { light: '#00D9FF', dark: '#00D9FF' },
  background: { light: '#ffffff', dark: '#0F1419' },
  surface: { light: '#f5f5f5', dark: '#1a1f2e' },
  foreground: { light: '#11181C', dark: '#F5F7FA' },
  muted: { light: '#687076', dark: '#8892A0' },
  border: { light: '#E5E7EB', dark: '#2a3142' },
  pastelBlue: { light: '#A8D8EA', dark: '#A8D8EA' },
  pastelPink: { light: '#F7C6D6', dark: '#F7C6D6' },
  pastelMint: { light: '#A8E6CF', dark: '#A8E6CF' },
  pastelYellow: { light: '#FFE8A8', dark: '#FFE8A8' },
  pastelPurple: { light: '#D4A5E8', dark: '#D4A5E8' },
  success: { light: '#A8E6CF', dark: '#A8E6CF' },
  warning: { light: '#FFE8A8', dark: '#FFE8A8' },
  error: { light: '#F7C6D6', dark: '#F7C6D6' },
} as const;

export type ThemeToken = keyof typeof ThemeColors;
export type SchemePalette = Record<ThemeToken, string>;

const TOKENS = Object.keys(ThemeColors) as ThemeToken[];

function paletteOf(scheme: SchemeName): SchemePalette {
  const palette = {} as SchemePalette;
  for (const token of TOKENS) palette[token] = ThemeColors[token][scheme];
  return palette;
}

/** Each scheme's value of every token, in the order of ThemeColors. */
export const SchemeColors: Record<SchemeName, SchemePalette> = {
  light: paletteOf('light'),
  dark: paletteOf('dark'),
};

export type ColorRecord = SchemePalette & {
  text: string;
  tint: string;
  icon: string;
  tabIconDefault: string;
  tabIconSelected: string;
};

function colorsOf(scheme: SchemeName): ColorRecord {
  const palette = SchemeColors[scheme];
  return {
    ...palette,
    text: palette.foreground,
    tint: palette.primary,
    icon: palette.muted,
    tabIconDefault: palette.muted,
    tabIconSelected: palette.primary,
  };
}

/** The tokens of each scheme plus the names icons and text reach them by. */
export const Colors: Record<SchemeName, ColorRecord> = {
  light: colorsOf('light'),
  dark: colorsOf('dark'),
};

export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const;

/** The tokens class names can use, carried as CSS variables ("--color-primary" and so on). */
export const CLASS_NAME_TOKENS = [
  'primary',
  'background',
  'surface',
  'foreground',
  'muted',
  'border',
  'success',
  'warning',
  'error',
] as const satisfies readonly ThemeToken[];

/** The variables a themed subtree carries for a scheme. */
export function themeVariables(scheme: SchemeName): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const token of CLASS_NAME_TOKENS) variables[`--color-${token}`] = SchemeColors[scheme][token];
  return variables;
}
