/*
 * Checks that the route files listed below export the shared boundary, then drives that boundary
 * through a small router whose `fragile` route throws on demand. The module-level `failing` flag
 * decides whether that route throws, so one test can let the same screen fail first and draw after
 * a retry. Storage, the flag and the console.error spy are set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Providers, settle } from '../testing/harness';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// Every screen of the app, by its route file.
const ROUTES: Record<string, () => { ErrorBoundary?: unknown }> = {
  // Each require waits inside a function, so a route module that fails to load breaks its own case
  // and not the whole table.
  home: () => require('../routes/(tabs)/index'),
  statistics: () => require('../routes/(tabs)/statistics'),
  settings: () => require('../routes/(tabs)/settings'),
  privacy: () => require('../routes/privacy'),
  terms: () => require('../routes/terms'),
  'share preview': () => require('../routes/share-preview'),
  'theme lab': () => require('../routes/dev/theme-lab'),
  'sign-in callback': () => require('../routes/oauth/callback'),
  'not-found': () => require('../routes/+not-found'),
};

it.each(Object.keys(ROUTES))('the %s screen has the error boundary', (name) => {
  // `toBe` compares identity: a copy or wrapper of the boundary would not pass.
  expect(ROUTES[name]().ErrorBoundary).toBe(ScreenErrorBoundary);
});

let failing = true;
function Fragile() {
  if (failing) throw new Error('a record of the wrong shape');
  return <Text testID="fragile-screen">drawn</Text>;
}

async function openFragile(initialUrl: string) {
  renderRouter(
    {
      _layout: () => (
        <Providers>
          <Slot />
        </Providers>
      ),
      index: () => <Text testID="home-stand">home</Text>,
      fragile: { default: Fragile, ErrorBoundary: ScreenErrorBoundary },
    },
    { initialUrl },
  );
  await settle();
}

let error: jest.SpyInstance;
beforeEach(async () => {
  failing = true;
  await AsyncStorage.clear();
  // Keeps the expected error reports out of the test output and records them for the check on the
  // log.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

it('shows a screen that failed to draw as a message in the user’s language, logs it, and draws it again on request', async () => {
  await AsyncStorage.setItem('app_settings', JSON.stringify({ locale: 'de' }));
  await openFragile('/fragile');
  expect(screen.getByText('Dieser Bildschirm konnte nicht angezeigt werden')).toBeTruthy();
  expect(screen.getByText(/Es wurde nichts geändert oder gelöscht/)).toBeTruthy();
  expect(error).toHaveBeenCalledWith('Failed to show the screen:', expect.objectContaining({ message: 'a record of the wrong shape' }));

  // Cleared before the press, because the retry renders Fragile again and it would throw once
  // more.
  failing = false;
  fireEvent.press(screen.getByTestId('screen-error-retry'));
  await settle();
  expect(screen.getByTestId('fragile-screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-error')).toBeNull();
});

it('offers the way home from another screen', async () => {
  await openFragile('/fragile');
  // No locale is stored here, so the labels are expected in English.
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
  await settle();
  expect(screen.getByTestId('home-stand')).toBeTruthy();
});
