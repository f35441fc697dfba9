/*
 * Tests the share card from its rendered lines to the hand-over to the system's share dialog. The
 * photo, the capture and both sharing libraries are mocked, while the translations, the life
 * statistics and the share service are real, so expected texts are the actual English ones. The
 * card's share is called through its ref, as a parent would do it; the service functions are also
 * tested directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { createRef } from 'react';

import { Alert } from 'react-native';

import { translate, TranslationProvider, type Translate } from '../i18n';
import { calculateLifeStatistics } from '../life/lifeStatistics';
import { VANTORO_URL } from '../ui/vantoro';
import { ShareCard, type ShareCardHandle, type ShareCardProps } from './ShareCard';
import { buildShareMessage, normalizeFileUri, shareImageWithLink } from './shareService';

// Replaced by an empty component, so the card renders without the Skia canvas.
jest.mock('./FilteredSharePhoto', () => ({ FilteredSharePhoto: () => null }));
jest.mock('./captureCard', () => ({ captureCard: jest.fn(async () => '/tmp/card.png') }));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));

const Share = jest.requireMock('react-native-share').default as { open: jest.Mock };
const sharing = Sharing as jest.Mocked<typeof Sharing>;

/**
 * The real English translations, bound to the signature that buildShareMessage expects.
 */
const en: Translate = (key, params) => translate('en', key, params);

/** Renders the card and lets the translation context finish reading the stored language. */
async function renderCard(props: Partial<ShareCardProps> = {}) {
  const ref = createRef<ShareCardHandle>();
  render(
    <TranslationProvider>
      <ShareCard ref={ref} happinessIndex={73} periodLabel="Excellent week! 🎉" {...props} />
    </TranslationProvider>,
  );
  // Without this wait the context's state update would land outside act, after the test has begun
  // its checks.
  await act(async () => {});
  return ref;
}

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given in the mock factories, so
  // captureCard still returns its path in each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ShareCard lines', () => {
  // Columns are the props, the lived-days line and the streak line. Zero and absent both give no
  // line, 1 takes the singular and 2 or 3 the plural; the third row also swaps the month wording
  // for the week wording.
  it.each([
    [{ livedDaysThisMonth: 0, streak: 0 }, null, null],
    [{ livedDaysThisMonth: 1, streak: 1 }, 'I truly lived 1 day this month', '🔥 1 day streak'],
    [{ livedDaysThisMonth: 3, streak: 2, livedDaysPluralKey: 'share_lived_this_week' }, 'I truly lived 3 days this week', '🔥 2 days streak'],
    [{}, null, null],
  ])('%p', async (props, lived, streak) => {
    await renderCard(props);
    // A line that is not rendered gives undefined, which ?? turns into the null used in the table.
    expect(screen.queryByTestId('share-card-lived-days')?.props.children ?? null).toBe(lived);
    expect(screen.queryByTestId('share-card-streak')?.props.children ?? null).toBe(streak);
  });

  it('without life statistics shows the index, the first saying, Vantoro and the footer only', async () => {
    await renderCard();
    expect(screen.getByTestId('share-card-happiness-index')).toHaveTextContent('73%');
    expect(screen.queryByTestId('share-card-stats')).toBeNull();
    expect(screen.getByTestId('share-card-quote')).toHaveTextContent(
      '"Happiness is not something ready made. It comes from your own actions."',
    );
    expect(screen.getByText('Vantoro')).toBeTruthy();
    expect(screen.getByText('Quimbly ✨')).toBeTruthy();
    expect(screen.getByTestId('share-card-star')).toBeTruthy();
  });

  it('the stat set index picks the block and the saying together', async () => {
    // 86,400,000 ms is 24 x 60 x 60 x 1000, so the start date is exactly one day back and the
    // highlighted figure is the same on every run.
    const stats = calculateLifeStatistics(new Date(Date.now() - 86_400_000), 1, 1);
    await renderCard({ lifeStats: stats, lifeStatSetIndex: 5 });
    expect(screen.getByTestId('share-card-stats')).toHaveTextContent(/GLOBAL PHENOMENA/);
    expect(screen.getByTestId('share-card-highlight')).toHaveTextContent('155.52K');
    // Differs from the saying shown without statistics, which proves that the set index reached
    // the quote as well as the block.
    expect(screen.getByTestId('share-card-quote')).toHaveTextContent('"The purpose of our lives is to be happy."');
  });
});

describe('share', () => {
  it('hands the captured file and the six-line message to the share dialog', async () => {
    const ref = await renderCard();
    await act(() => ref.current!.share());
    expect(Share.open).toHaveBeenCalledWith({
      url: 'file:///tmp/card.png',
      message: buildShareMessage(73, en),
      type: 'image/png',
      title: 'Share your happiness',
      failOnCancel: false,
      showAppsToView: true,
    });
  });

  it('a failing capture is logged, told to the user and never reaches the caller', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Rejects a single call only, so later captures succeed again.
    jest.requireMock('./captureCard').captureCard.mockRejectedValueOnce(new Error('no view'));
    const ref = await renderCard();
    // A rejection from share would fail the test on this line; getting past it proves the error
    // stayed inside the card.
    await act(() => ref.current!.share());
    expect(log).toHaveBeenCalledWith('Share failed:', expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Error', 'Sharing did not go through. Nothing was sent.');
    expect(Share.open).not.toHaveBeenCalled();
  });
});

describe('share service', () => {
  it('writes the six lines for 73', () => {
    expect(buildShareMessage(73, en)).toBe(
      ['Happiness Index 73% ✨', '', 'Try Vantoro — see who likes you, zero rejection risk:', VANTORO_URL, '', '#Quimbly #Vantoro'].join(
        '\n',
      ),
    );
  });

  // The scheme is added once: a path that already has it comes back unchanged.
  it.each([
    ['/data/x.png', 'file:///data/x.png'],
    ['file:///data/x.png', 'file:///data/x.png'],
  ])('normalizeFileUri(%p)', (input, output) => expect(normalizeFileUri(input)).toBe(output));

  it('falls back to sharing the file alone, without the message, when the dialog fails', async () => {
    // Only the first dialog call fails, which pushes the service onto its file-only path; 'hello'
    // is absent from the expected arguments because that path takes no message.
    Share.open.mockRejectedValueOnce(new Error('no activity'));
    await shareImageWithLink('/tmp/card.png', 'hello', 'Title');
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///tmp/card.png', { mimeType: 'image/png', dialogTitle: 'Title' });
  });

  it('fails only when the fallback has no file sharing either', async () => {
    // Both routes have to be closed for the error to reach the caller: the dialog rejects, then
    // file sharing reports itself unavailable.
    Share.open.mockRejectedValueOnce(new Error('no activity'));
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(shareImageWithLink('/tmp/card.png', 'hello')).rejects.toThrow('Image sharing is not available on this device');
  });
});
