import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The tab bar's measures, for the bar itself (shell/tabs) and for every screen that scrolls above it.

export const TAB_BAR_CONTENT_HEIGHT = 68;
export const TAB_BAR_MIN_BOTTOM = 20;
/** The bar keeps clear of the home indicator, and of the screen's edge where there is none. */
export function tabBarMetrics(bottomInset: number): { height: number; paddingBottom: number } {
  const paddingBottom = Math.max(bottomInset, TAB_BAR_MIN_BOTTOM);
  return { height: TAB_BAR_CONTENT_HEIGHT + paddingBottom, paddingBottom };
}

/** The tab bar's height right now: the navigator's measure inside the tabs, else the rule. */
export function useTabBarHeight(): number {
  const measured = useContext(BottomTabBarHeightContext);
  const { bottom } = useSafeAreaInsets();
  return measured ?? tabBarMetrics(bottom).height;
}

/** Bottom padding for a tab screen's scrolling content, so its last item clears the bar. */
export function useTabScrollPadding(extra = 8): number {
  return useTabBarHeight() + extra;
}
