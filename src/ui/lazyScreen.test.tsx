/*
 * Tests how a lazy screen shares one load between `preload` and rendering: fetched ahead, fetched
 * by the render itself, and fetched again after a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Drawn = () => <Text testID="drawn">drawn</Text>;

describe('a screen from a piece of its own', () => {
  it('once preloaded, is drawn in the first render, with no empty frame', async () => {
    const Screen = lazyScreen(async () => Drawn);
    // Awaited before the render, because a mount decides once, from what has loaded by then,
    // whether to skip Suspense.
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByTestId('drawn')).toBeTruthy();
  });

  it('not preloaded, draws nothing until the piece arrives, then the screen, fetching it once', async () => {
    // Replaced by the promise's own resolve once `load` runs, so the test picks the moment of
    // arrival.
    let arrive: (component: typeof Drawn) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Drawn>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.queryByTestId('drawn')).toBeNull();
    await act(async () => arrive(Drawn));
    expect(screen.getByTestId('drawn')).toBeTruthy();
    // A preload after the arrival reuses the kept promise, so the count stays at one.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for a piece that did not arrive', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(Drawn);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('chunk failed');
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByTestId('drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
