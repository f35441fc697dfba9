// Test harness for the home screens: providers, an in-memory route tree and journal fixtures.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot, Tabs } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TranslationProvider } from '../i18n';
import { STORAGE_KEYS } from '../store/keys';
import type { MoodEntry } from '../store/types';
import { TabLayout } from '../shell/tabs';
import { HomeScreen } from '../home/HomeScreen';

export function Providers({ children, bottomInset = 0 }: { children: ReactNode; bottomInset?: number }) {
  return (
    <TranslationProvider>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
        }}
      >
        {children}
      </SafeAreaProvider>
    </TranslationProvider>
  );
}

/** Each screen in a tab of its own, so that leaving one blurs it without taking it away. */
export function renderInTabs(screens: Record<string, ComponentType>, initialUrl = '/') {
  const routes: Record<string, ComponentType> = {
    _layout: () => (
      <Providers>
        <Tabs screenOptions={{ headerShown: false }} />
      </Providers>
    ),
    ...screens,
  };
  return renderRouter(routes, { initialUrl });
}

const Elsewhere = (testID: string) =>
  function Stand() {
    return <View testID={testID} />;
  };

/** The weather service's answer for the home screen's weather card: a mild, partly cloudy day. */
export function answerWeather(): jest.Mock {
  const stand = jest.fn(async () => ({
    ok: true,
    status: 200,
    json: async () => ({
      current_condition: [{ temp_C: '18', weatherCode: '116', weatherDesc: [{ value: 'Partly cloudy' }] }],
    }),
  }));
  global.fetch = stand as unknown as typeof fetch;
  return stand;
}

/** The app's own tab bar with the home screen; the other two tabs are empty stand-ins. */
export function renderHomeApp({ bottomInset = 0, initialUrl = '/' } = {}) {
  answerWeather();
  return renderRouter(
    {
      _layout: () => (
        <Providers bottomInset={bottomInset}>
          <Slot />
        </Providers>
      ),
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': HomeScreen,
      '(tabs)/statistics': Elsewhere('statistics-screen'),
      '(tabs)/settings': Elsewhere('settings-screen'),
    },
    { initialUrl },
  );
}

/** Lets awaited storage calls and the renders they cause run to the end. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {});
  }
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export function entryOn(date: string, mood: number, notes?: string, hour = 9): MoodEntry {
  const [y, m, d] = date.split('-').map(Number);
  const timestamp = new Date(y, m - 1, d, hour, 30).getTime();
  return { id: `mood_${timestamp}`, date, mood, timestamp, ...(notes ? { notes } : {}) };
}

export async function seedJournal(entries: readonly MoodEntry[]): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify(entries));
}

export async function storedJournal(): Promise<MoodEntry[]> {
  return JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)) ?? '[]');
}

/** A local wall-clock time, given as the device would show it. */
export function localTime(date: string, hour = 12, minute = 0): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
}
