// The settings screen as the tests open it: the app's providers, and stand-ins for the pages it links to.
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { SettingsScreen } from '../settings/SettingsScreen';
import { Providers, settle } from './harness';

export async function openSettings(): Promise<void> {
  renderRouter(
    {
      _layout: () => (
        <Providers>
          <Slot />
        </Providers>
      ),
      settings: SettingsScreen,
      privacy: () => <View testID="privacy-screen" />,
      terms: () => <View testID="terms-screen" />,
    },
    { initialUrl: '/settings' },
  );
  await settle();
}
