/*
 * Renders the preview with its card and checks what the user sees over several openings: the
 * button texts, the chosen filter, the stat set and the message left to copy. Photo drawing,
 * capturing and the system share dialog are replaced by mocks, so a press on the share button runs
 * the real waiting and closing logic without native code. Openings and closings are made by
 * rerendering the same component with another `visible`, which keeps its state and refs alive
 * between them. Tests that share run on fake timers, because a share first waits for a frame and a
 * delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '../i18n';
import { calculateLifeStatistics } from '../life/lifeStatistics';
import { photoFiltersAvailable } from './photoFilterSupport';
import { previewScale, ShareCardPreviewModal, type ShareCardPreviewModalProps } from './ShareCardPreviewModal';
import * as shareService from './shareService';
import { settle } from '../testing/harness';

jest.mock('./photoFilterSupport', () => ({ photoFiltersAvailable: jest.fn(() => true) }));

// Writes out the filter id it receives, so the tests can read which filter the card was given.
// Jest moves this call above the imports, so the factory has to require `Text` itself.
jest.mock('./FilteredSharePhoto', () => ({
  FilteredSharePhoto: ({ filter }: { filter: string }) => {
    const { Text } = require('react-native');
    return <Text testID="photo-filter">{filter}</Text>;
  },
}));
jest.mock('./captureCard', () => ({ captureCard: jest.fn(async () => '/tmp/card.png') }));
// The user closes the share dialog: not a failure, but an attempt all the same.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({ dismissedAction: true })) } }));

/**
 * The share button is disabled without life statistics, so the default props need real ones; a
 * birth date one day back is enough.
 */
const stats = calculateLifeStatistics(new Date(Date.now() - 86_400_000), 1, 1);

/**
 * `props` is spread last, so a test can override each default, even with an explicit undefined.
 */
function Preview(props: Partial<ShareCardPreviewModalProps>) {
  return (
    <TranslationProvider>
      <ShareCardPreviewModal visible onClose={() => {}} happinessIndex={70} periodLabel="Excellent week! 🎉" lifeStats={stats} {...props} />
    </TranslationProvider>
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // One test turns the filters off with `mockReturnValue`, which would otherwise last into the
  // tests after it.
  jest.mocked(photoFiltersAvailable).mockReturnValue(true);
});

// 32 is taken off the window for the margins. At 422 exactly 390 remain, which gives 1; wider
// windows stay at 1.
it.each([
  [360, (360 - 32) / 390],
  [390, 358 / 390],
  [422, 1],
  [800, 1],
])('a window %p wide shows the card at %p', (width, scale) => {
  expect(previewScale(width)).toBeCloseTo(scale, 10);
});

it('the buttons switch after a share the user cancelled, and start again at the next opening with the same filter', async () => {
  jest.useFakeTimers();
  try {
    const { rerender } = render(<Preview photoUri="file:///p.jpg" />);
    await settle();
    // Only the filter chips carry a selected state, so this list also proves that no second chip
    // is selected.
    expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual(['Smooth skin']);
    fireEvent.press(screen.getByTestId('share-filter-portrait'));
    expect(screen.getByTestId('photo-filter')).toHaveTextContent('portrait');
    expect(screen.getByTestId('share-card-share-button')).toHaveTextContent('Share as Beautiful Image');
    fireEvent.press(screen.getByTestId('share-card-share-button'));
    await act(async () => {
      // Long enough for the frame and the 250 ms delay that come before the capture.
      await jest.advanceTimersByTimeAsync(400);
    });
    await settle();
    expect(screen.getByTestId('share-card-share-button')).toHaveTextContent('Share again');
    expect(screen.getByTestId('share-preview-close')).toHaveTextContent('Done');

    // Hiding and showing through rerender keeps the component mounted. A new render would start
    // with fresh state and prove nothing about the reset.
    rerender(<Preview photoUri="file:///p.jpg" visible={false} />);
    await settle();
    rerender(<Preview photoUri="file:///p.jpg" />);
    await settle();
    expect(screen.getByTestId('share-card-share-button')).toHaveTextContent('Share as Beautiful Image');
    expect(screen.getByTestId('share-preview-close')).toHaveTextContent('Skip for now');
    expect(screen.getByTestId('photo-filter')).toHaveTextContent('portrait');
    // Each opening takes one stat set: from empty storage, two openings leave the stored index at
    // 2, and the second shows another set than the initial one.
    expect(await AsyncStorage.getItem('shareCardLifeStatSetIndex')).toBe('2');
    expect(screen.getByTestId('share-card-stats')).toHaveTextContent(/GLOBAL PHENOMENA/);
  } finally {
    jest.useRealTimers();
  }
});

it('a preview closed while it waits to capture shares nothing and opens afresh, even when reopened within the wait', async () => {
  const Share = jest.requireMock('react-native-share').default as { open: jest.Mock };
  // The count at the end must be exactly one, whatever earlier tests sent through the same mock.
  Share.open.mockClear();
  jest.useFakeTimers();
  try {
    const { rerender } = render(<Preview photoUri="file:///p.jpg" />);
    await settle();
    fireEvent.press(screen.getByTestId('share-card-share-button'));
    // The press began with the closing count at 0 and this raises it to 1. When the waits end, the
    // old share finds 0 against 1 and stops before the capture.
    rerender(<Preview photoUri="file:///p.jpg" visible={false} />);
    await settle();
    rerender(<Preview photoUri="file:///p.jpg" />);
    await settle();
    await act(async () => {
      // Outlasts the waits of the abandoned share, so a missing check would show up as a call to
      // `open`.
      await jest.advanceTimersByTimeAsync(1000);
    });
    await settle();
    expect(Share.open).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-card-share-button')).toHaveTextContent('Share as Beautiful Image');
    expect(screen.getByTestId('share-card-share-button')).not.toBeDisabled();
    expect(screen.getByTestId('share-preview-close')).toHaveTextContent('Skip for now');
    // The new opening shares as the first would have.
    fireEvent.press(screen.getByTestId('share-card-share-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await settle();
    expect(Share.open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-card-share-button')).toHaveTextContent('Share again');
  } finally {
    jest.useRealTimers();
  }
});

it('drops a stat set index that arrives after the preview closed', async () => {
  await AsyncStorage.setItem('shareCardLifeStatSetIndex', '3');
  const getItem = AsyncStorage.getItem as jest.Mock;
  // The storage method is itself a mock function, so its implementation is kept here and put back
  // by hand at the end; later tests need it to answer again.
  const original = getItem.getMockImplementation()!;
  let release: (() => void) | undefined;
  let reads = 0;
  getItem.mockImplementation((key: string) => {
    if (key !== 'shareCardLifeStatSetIndex') return original(key);
    reads += 1;
    // The first opening's answer comes late; the next opening's never comes, so only a late
    // answer could change the set shown.
    if (reads === 1) return new Promise((resolve) => (release = () => resolve(original(key))));
    return new Promise(() => {});
  });
  try {
    const { rerender } = render(<Preview />);
    rerender(<Preview visible={false} />);
    rerender(<Preview />);
    // Lets the first opening's read finish with the stored 3, after that opening has been closed
    // and a second one has begun.
    await act(async () => release!());
    await settle();
    // The set for index 0, the initial state, is still shown: the late 3 was dropped.
    expect(screen.getByTestId('share-card-stats')).toHaveTextContent(/YOUR PERSONAL JOURNEY/);
    expect(screen.getByTestId('share-card-stats')).not.toHaveTextContent(/OTHER PHENOMENA/);
  } finally {
    getItem.mockImplementation(original);
  }
});

it('without a photo there are no filter chips and the share needs life statistics', async () => {
  // The explicit undefined replaces the default statistics.
  render(<Preview lifeStats={undefined} />);
  await settle();
  expect(screen.queryByTestId('share-filter-chips')).toBeNull();
  expect(screen.getByTestId('share-card-share-button')).toBeDisabled();
});

it('where the filters cannot be drawn, says so in place of the chips and shows the photo as it is', async () => {
  jest.mocked(photoFiltersAvailable).mockReturnValue(false);
  render(<Preview photoUri="file:///p.jpg" />);
  await settle();
  expect(screen.queryByTestId('share-filter-chips')).toBeNull();
  expect(screen.getByTestId('share-filters-unavailable')).toHaveTextContent(
    'Photo filters are not available in this browser. Your photo is shown as it is.',
  );
  // The selected filter in state is untouched; the card is handed 'none' because the filters
  // cannot be drawn.
  expect(screen.getByTestId('photo-filter')).toHaveTextContent('none');
  expect(screen.getByTestId('share-card-share-button')).not.toBeDisabled();
});

it('shows a message that could not be handed over below the share button, and forgets it at the next opening', async () => {
  jest.useFakeTimers();
  // Stands in for the delivery, so the message comes back as the result of the card's `share()`.
  // It is restored in the finally block, or later shares would get the same answer.
  const spy = jest.spyOn(shareService, 'shareImageWithLink').mockResolvedValue({ uncopiedMessage: 'Happiness Index 70% ✨' });
  try {
    const { rerender } = render(<Preview />);
    await settle();
    expect(screen.queryByTestId('share-message-not-copied')).toBeNull();
    fireEvent.press(screen.getByTestId('share-card-share-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('The message was not copied; it is shown below to copy by hand');
    expect(screen.getByTestId('share-message-to-copy')).toHaveTextContent('Happiness Index 70% ✨');

    rerender(<Preview visible={false} />);
    await settle();
    rerender(<Preview />);
    await settle();
    // Closing cleared the message, so the new opening does not offer a text that belongs to an
    // earlier share.
    expect(screen.queryByTestId('share-message-not-copied')).toBeNull();
  } finally {
    spy.mockRestore();
    jest.useRealTimers();
  }
});
