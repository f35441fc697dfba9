import { useContext, useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

export const MIN_TOP_INSET = 16;
export const MIN_BOTTOM_INSET = 12;

/** The metrics the safe-area context starts from: the platform's, with room kept at top and bottom. */
export function seedSafeAreaMetrics(initial: Metrics | null | undefined): Metrics {
  const insets = initial?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = initial?.frame ?? { x: 0, y: 0, width: 0, height: 0 };
  return { frame: { ...frame }, insets: keepMinimumInsets(insets) };
}

/** Insets with the same room kept at top and bottom as the seed keeps. */
export function keepMinimumInsets(insets: EdgeInsets): EdgeInsets {
  return {
    ...insets,
    top: Math.max(insets.top, MIN_TOP_INSET),
    bottom: Math.max(insets.bottom, MIN_BOTTOM_INSET),
  };
}

/**
 * Hands the screens the measured insets with the seed's minimum kept: a device (or a browser)
 * that measures smaller insets than the seed would otherwise pull every screen up by the
 * difference just after the first paint.
 */
export function MinimumSafeAreaInsets({ children }: { children: ReactNode }) {
  const measured = useContext(SafeAreaInsetsContext);
  const value = useMemo(() => (measured ? keepMinimumInsets(measured) : measured), [measured]);
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}
