import { colorScheme as classNameScheme, vars } from 'nativewind';
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';

import '../../global.css';
import './styling';
import { Colors, themeVariables, type ColorRecord, type SchemeName } from './tokens';

export interface ThemeContextValue {
  colorScheme: SchemeName;
  setColorScheme: (scheme: SchemeName) => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

/** The scheme the device reports, or light when it reports none. */
export function deviceColorScheme(): SchemeName {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** Points class names and the platform's appearance at a scheme. */
export function applyColorScheme(scheme: SchemeName): void {
  try {
    classNameScheme.set(scheme);
  } catch (error) {
    console.error('Failed to apply the colour scheme to class names:', error);
  }
  // The browser has no app-wide appearance override; the phone does.
  const setAppearance = (Appearance as { setColorScheme?: (scheme: SchemeName) => void }).setColorScheme;
  if (typeof setAppearance === 'function') setAppearance(scheme);
}

/** One variable set per scheme, made once, so a switch hands the view the same object each time. */
const VARIABLES: Record<SchemeName, object> = {
  light: vars(themeVariables('light')),
  dark: vars(themeVariables('dark')),
};

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [scheme, setScheme] = useState<SchemeName>(deviceColorScheme);

  // Before paint, so the first frame already shows the starting scheme.
  useLayoutEffect(() => {
    applyColorScheme(scheme);
  }, [scheme]);

  const setColorScheme = useCallback((next: SchemeName) => setScheme(next), []);
  const value = useMemo(() => ({ colorScheme: scheme, setColorScheme }), [scheme, setColorScheme]);

  return (
    <ThemeContext.Provider value={value}>
      <View style={[styles.fill, VARIABLES[scheme]]}>{children}</View>
    </ThemeContext.Provider>
  );
}

/** The theme context; only views inside ThemeProvider may ask for it. */
export function useThemeContext(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useThemeContext must be used inside ThemeProvider');
  return value;
}

export function useColorScheme(): SchemeName {
  return useThemeContext().colorScheme;
}

/** The colour record of the given scheme, else of the current one, else of light. */
export function useColors(scheme?: SchemeName): ColorRecord {
  const current = useContext(ThemeContext)?.colorScheme;
  return Colors[scheme ?? current ?? 'light'];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
