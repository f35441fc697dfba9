import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../i18n';
import { IconSymbol } from '../../shell/IconSymbol';
import { TabBarLabel } from '../../shell/TabBarLabel';
import { HapticTab, TAB_BAR_COLORS, TAB_ICON_SIZE, TAB_TINT, TABS, tabBarMetrics } from '../../shell/tabs';

export default function TabLayout() {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const bar = tabBarMetrics(bottom);

  return (
    <Tabs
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
