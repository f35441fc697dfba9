import type { Metrics } from 'react-native-safe-area-context';

export const MIN_TOP_INSET = 16;
export const MIN_BOTTOM_INSET = 12;

/** The metrics the safe-area context starts from: the platform's, with room kept at top and bottom. */
export function seedSafeAreaMetrics(initial: Metrics | null | undefined): Metrics {
  const insets = initial?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = initial?.frame ?? { x: 0, y: 0, width: 0, height: 0 };
  return {
    frame: { ...frame },
    insets: {
      ...insets,
      top: Math.max(insets.top, MIN_TOP_INSET),
      bottom: Math.max(insets.bottom, MIN_BOTTOM_INSET),
    },
  };
}
