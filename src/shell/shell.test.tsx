/*
 * Checks the shell from small to large: inset arithmetic, a rendered provider, two modules that
 * keep state, and finally the whole route tree under the test router. The kept listener, the
 * started flag and the query client live in module variables, so they outlast a single test. That
 * is why the start-up group resets its flag first and the runtime test ends with its listener
 * cleared. Tests that render routes start real loads, and they call settle before they end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { answerWeather, settle } from '../testing/harness';
import { getQueryCache, loadQueryClient } from './queryClient';
import { currentSafeAreaInsetsListener, isRunningInPreviewIframe, subscribeSafeAreaInsets } from './runtime';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { MinimumSafeAreaInsets, seedSafeAreaMetrics } from './safeArea';
import { resetStartupForTests, runStartupOnce } from './startup';

describe('initial safe-area metrics', () => {
  it('start at top 16, bottom 12 with no platform metrics', () => {
    // Null falls back to zero insets and a zero frame, then the floors apply: max(0, 16) is 16 and
    // max(0, 12) is 12. The sides have no floor.
    expect(seedSafeAreaMetrics(null)).toEqual({
      insets: { top: 16, right: 0, bottom: 12, left: 0 },
      frame: { x: 0, y: 0, width: 0, height: 0 },
    });
  });

  it('keep larger insets and raise smaller ones', () => {
    const seeded = seedSafeAreaMetrics({
      insets: { top: 40, right: 3, bottom: 0, left: 5 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    // The minimum is a floor, not an addition: top 40 stays 40 rather than becoming 56, while
    // bottom 0 rises to 12. The sides pass through untouched.
    expect(seeded.insets).toEqual({ top: 40, right: 3, bottom: 12, left: 5 });
    expect(seeded.frame.width).toBe(390);
  });
});

describe('measured safe-area insets', () => {
  // Reads the insets through the hook, which takes them from the nearest provider above it.
  function Insets() {
    const { top, right, bottom, left } = useSafeAreaInsets();
    return <Text testID="insets">{[top, right, bottom, left].join(' ')}</Text>;
  }
  // The outer provider plays the platform's measurement and the component under test nests its own
  // inside. The result is the joined string, in the order top, right, bottom, left.
  const measured = (insets: { top: number; right: number; bottom: number; left: number }) =>
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <MinimumSafeAreaInsets>
          <Insets />
        </MinimumSafeAreaInsets>
      </SafeAreaInsetsContext.Provider>,
    ).getByTestId('insets').props.children;

  it.each([
    // A browser measures no insets at all: the screens keep the seed's room, not jump up by it.
    [{ top: 0, right: 0, bottom: 0, left: 0 }, '16 0 12 0'],
    [{ top: 40, right: 3, bottom: 34, left: 5 }, '40 3 34 5'],
  ])('keep the seed minimum over %o', (insets, shown) => {
    // In the second row 40 and 34 already exceed the floors of 16 and 12, so all four numbers come
    // back unchanged.
    expect(measured(insets)).toBe(shown);
  });
});

describe('runtime module', () => {
  it('keeps one listener and only its own unsubscribe clears it', () => {
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribeFirst = subscribeSafeAreaInsets(first);
    const unsubscribeSecond = subscribeSafeAreaInsets(second);
    // The second subscription has already replaced the first. This call compares its own listener
    // with the kept one, finds another and leaves it alone; without that comparison a late
    // clean-up would drop the newer listener.
    unsubscribeFirst();
    expect(currentSafeAreaInsetsListener()).toBe(second);
    unsubscribeSecond();
    expect(currentSafeAreaInsetsListener()).toBeNull();
    expect(isRunningInPreviewIframe()).toBe(false);
  });
});

describe('start-up step', () => {
  // The flag stays set after a run, and a later runStartupOnce would return at once and call
  // nothing.
  beforeEach(() => resetStartupForTests());

  it('starts every task once, in order, without waiting, and survives failing tasks', async () => {
    const order: string[] = [];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const tasks = [
      () => {
        order.push('a');
        // Never settles, so a start-up that waited for each task would never reach 'b'.
        return new Promise(() => {});
      },
      () => {
        order.push('b');
        // Thrown while the task is being called, so the try block around the call must catch it
        // for 'c' to run.
        throw new Error('boom');
      },
      () => {
        order.push('c');
        // Fails through its promise instead, which only the handler attached to the returned
        // promise can see.
        return Promise.reject(new Error('later'));
      },
    ];
    runStartupOnce(tasks);
    // Must return at the flag; otherwise the order would hold six letters instead of three.
    runStartupOnce(tasks);
    // The rejection's handler runs as a microtask, after the loop is through. Without this turn
    // only the thrown error would be counted.
    await Promise.resolve();
    expect(order).toEqual(['a', 'b', 'c']);
    // One from the throw in 'b' and one from the rejection in 'c'; the pending promise adds none.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

/** Lets the screens finish the loads they start on first display before the test ends. */
describe('route table', () => {
  beforeEach(() => {
    // The whole app starts: the weather line has its answer, and the start-up's own lines stay out of the output.
    answerWeather();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  // Puts the real console back, so the silence does not reach past this group.
  afterEach(() => jest.restoreAllMocks());

  it('keeps one query cache for the life of the process', async () => {
    expect(getQueryCache()).toBe(getQueryCache());
    // The handle's load ends in loadQueryClient, so all three calls in this test must resolve to
    // the same object.
    const first = await getQueryCache().load();
    expect(await getQueryCache().load()).toBe(first);
    expect(await loadQueryClient()).toBe(first);
    expect(first.getDefaultOptions().queries).toMatchObject({ refetchOnWindowFocus: false, retry: 1 });
  });

  it.each([
    ['/', 'home-screen'],
    ['/statistics', 'statistics-screen'],
    ['/settings', 'settings-screen'],
    ['/privacy', 'privacy-screen'],
    ['/terms', 'terms-screen'],
    ['/oauth/callback', 'oauth-callback-screen'],
    ['/dev/theme-lab', 'theme-lab-screen'],
  ])('opens %s on %s', async (url, testID) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByTestId(testID)).toBeTruthy();
    await settle();
  });

  it('sends /share-preview back to the home tab', async () => {
    const result = renderRouter('./src/routes', { initialUrl: '/share-preview' });
    // The address changes only after the redirect has rendered, hence the wait.
    await waitFor(() => expect(result.getPathname()).toBe('/'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    await settle();
  });

  it.each([
    ['en', 'This page does not exist', 'Go to home'],
    ['de', 'Diese Seite gibt es nicht', 'Zur Startseite'],
  ])('shows an unknown address the app’s own not-found screen in %s, with the way home', async (language, title, home) => {
    // Stored before the app renders, so its settings are there to be read when it starts.
    await AsyncStorage.setItem('app_settings', JSON.stringify({ locale: language }));
    const result = renderRouter('./src/routes', { initialUrl: '/no/such/page' });
    expect(await screen.findByTestId('not-found-screen')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // The router's own developer page lists the routes; ours does not.
    expect(screen.queryByText(/sitemap/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: home }));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(result.getPathname()).toBe('/');
    await settle();
    // Takes the stored locale away again, or the next test would start in this language.
    await AsyncStorage.clear();
  });

  it('places the tabs beneath a screen opened directly', async () => {
    const result = renderRouter('./src/routes', { initialUrl: '/privacy' });
    await screen.findByTestId('privacy-screen');
    await settle();
    // The first root route holds the stack's own state. Two entries there mean that going back
    // from the privacy screen has the tabs to land on.
    const stack = result.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['(tabs)', 'privacy']);
  });
});
