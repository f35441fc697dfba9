export * from './tokens';
export { ThemeProvider, applyColorScheme, deviceColorScheme, useColorScheme, useColors, useThemeContext } from './ThemeProvider';
export type { ThemeContextValue } from './ThemeProvider';
export { ScreenContainer, DEFAULT_SCREEN_EDGES } from './ScreenContainer';
export { ThemedView } from './ThemedView';
