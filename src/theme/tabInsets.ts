import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { useContext } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The tab bar's measures, for the bar itself (shell/tabs) and for every screen that scrolls above it.

export const TAB_BAR_CONTENT_HEIGHT = 68;
export const TAB_BAR_MIN_BOTTOM = 20;
// A browser has no gesture bar to keep clear of: the phone's spare 20 below the labels would only
// show as an empty band there, so the page's bar is just as tall as its icons and labels need.
export const WEB_TAB_BAR_CONTENT_HEIGHT = 60;
export const WEB_TAB_BAR_MIN_BOTTOM = 8;

/** The bar keeps clear of the home indicator, and of the screen's edge where there is none. */
export function tabBarMetrics(
  bottomInset: number,
  platform: typeof Platform.OS = Platform.OS,
): { height: number; paddingBottom: number } {
  const web = platform === 'web';
  const paddingBottom = Math.max(bottomInset, web ? WEB_TAB_BAR_MIN_BOTTOM : TAB_BAR_MIN_BOTTOM);
  return { height: (web ? WEB_TAB_BAR_CONTENT_HEIGHT : TAB_BAR_CONTENT_HEIGHT) + paddingBottom, paddingBottom };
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
