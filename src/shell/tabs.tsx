import { Tabs } from 'expo-router';
import { BottomTabBar, type BottomTabBarButtonProps } from 'expo-router/tabs';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation, type TranslationKey } from '../i18n';
import { lockedScreenLayout, WhenUnlocked } from '../lock/LockGate';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';
import { hapticLight } from '../platform/haptics';
import { IconSymbol, type IconSymbolName } from '../ui/IconSymbol';
import { tabBarMetrics } from '../theme/tabInsets';
import { TabBarLabel } from './TabBarLabel';

export {
  TAB_BAR_CONTENT_HEIGHT,
  TAB_BAR_MIN_BOTTOM,
  tabBarMetrics,
  useTabBarHeight,
  useTabScrollPadding,
} from '../theme/tabInsets';

/** The three tabs, left to right: route name, title key, icon and the harness's test id. */
export const TABS: readonly { name: string; titleKey: TranslationKey; icon: IconSymbolName; testID: string }[] = [
  { name: 'index', titleKey: 'home', icon: 'house.fill', testID: 'tab-home' },
  { name: 'statistics', titleKey: 'statistics', icon: 'chart.bar.fill', testID: 'tab-statistics' },
  { name: 'settings', titleKey: 'settings', icon: 'gearshape.fill', testID: 'tab-settings' },
];

export const TAB_ICON_SIZE = 26;
/** Both tints alike: the current tab is not told apart by colour. */
export const TAB_TINT = '#FFFFFF';

export const TAB_BAR_COLORS = {
  background: SCREEN_COLORS.background,
  border: SCREEN_TINTS.divider,
} as const;

/** A tab button that taps lightly under the finger as it goes down. */
export function HapticTab({
  onPressIn,
  onPress,
  style,
  children,
  // Pressable has no use for these link and ripple settings of the default button.
  href: _href,
  pressColor: _pressColor,
  pressOpacity: _pressOpacity,
  hoverEffect: _hoverEffect,
  ref: _ref,
  ...rest
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      {...rest}
      role="tab"
      onPressIn={(event) => {
        void hapticLight();
        onPressIn?.(event);
      }}
      onPress={(event) => {
        // A click on the web must not also follow the browser's own handling.
        if (Platform.OS === 'web') (event as { preventDefault?: () => void }).preventDefault?.();
        onPress?.(event);
      }}
      // Icon and label sit in the middle of the bar's height, not at its top over a blank band.
      style={({ pressed }) => [style, styles.centred, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const tabScreenLayout = lockedScreenLayout();

/** The tab group: home, statistics and settings, labelled in the current language. */
export function TabLayout() {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const bar = tabBarMetrics(bottom);

  return (
    <Tabs
      // The bar is the app's navigation landmark for screen readers.
      tabBar={(props) => (
        <WhenUnlocked>
          <View role="navigation">
            <BottomTabBar {...props} />
          </View>
        </WhenUnlocked>
      )}
      screenLayout={tabScreenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_TINT,
        tabBarInactiveTintColor: TAB_TINT,
        tabBarButton: (props) => <HapticTab {...props} />,
        tabBarLabel: ({ color, children }) => <TabBarLabel label={children} color={color} />,
        tabBarStyle: {
          backgroundColor: TAB_BAR_COLORS.background,
          borderTopColor: TAB_BAR_COLORS.border,
          borderTopWidth: 1,
          height: bar.height,
          paddingBottom: bar.paddingBottom,
        },
        sceneStyle: { backgroundColor: TAB_BAR_COLORS.background },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.titleKey),
            tabBarButtonTestID: tab.testID,
            tabBarIcon: ({ color }) => <IconSymbol name={tab.icon} size={TAB_ICON_SIZE} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
