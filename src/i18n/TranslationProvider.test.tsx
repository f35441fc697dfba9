/*
 * Runs the real provider over mocked storage, with the device's languages and the layout direction
 * stubbed out, and watches it through a small probe component. Each test seeds storage or arms a
 * one-time failure first, then renders, because the start-up load begins as soon as the provider
 * mounts. Tests that switch language mostly let that load settle before they press. What is
 * checked is the order of showing, saving and setting the direction, and which language wins when
 * one of these steps fails or comes late.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';

import { STORAGE_KEYS } from '../store/keys';

import * as tables from './catalogue/tables';
import { TranslationProvider, useTranslation } from './index';

// babel-jest lifts `jest.mock` above the imports, so the provider already gets these stubs when it
// is loaded.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('../platform/layoutDirection', () => ({ applyLayoutDirection: jest.fn(() => Promise.resolve(false)) }));
const applyLayoutDirection = jest.requireMock('../platform/layoutDirection').applyLayoutDirection as jest.Mock;
const mockedGetLocales = getLocales as jest.Mock;
/**
 * The casts only hold if AsyncStorage is already a jest mock in the test setup, as it is not
 * mocked here.
 */
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

/** Shows the current language and the home tab title, and offers one language switch. */
function Probe({ switchTo = 'bg' }: { switchTo?: string }) {
  // The switch drops the promise of `setLocale`, so tests wait for what it changes and not for the
  // call itself.
  const { locale, ready, setLocale, t } = useTranslation();
  return (
    <>
      <Text testID="locale">{locale}</Text>
      <Text testID="ready">{ready ? 'ready' : 'waiting'}</Text>
      <Text testID="home">{t('home')}</Text>
      <Pressable testID="switch" onPress={() => void setLocale(switchTo)} />
    </>
  );
}

/**
 * Seeding goes through the mocked `setItem`, so it counts as a call; tests that expect no save do
 * not seed.
 */
const storeSettings = (settings: Record<string, unknown>) =>
  AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(settings));
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.SETTINGS)) ?? 'null');

function renderProvider(switchTo?: string) {
  return render(
    <TranslationProvider>
      <Probe switchTo={switchTo} />
    </TranslationProvider>,
  );
}

/** Lets the start-up load finish, then reads the language it settled on. */
async function settledLocale(): Promise<string> {
  // The read being asked for is not yet its answer; the empty `act` after it lets the pending
  // promise steps and their renders run.
  await waitFor(() => expect(getItem).toHaveBeenCalledWith(STORAGE_KEYS.SETTINGS));
  await act(async () => {});
  return screen.getByTestId('locale').props.children;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations. The device language is therefore set anew on
  // the next line, which also replaces a throwing `getLocales` left by an earlier test.
  jest.clearAllMocks();
  mockedGetLocales.mockReturnValue([{ languageTag: 'bg-BG', languageCode: 'bg' }]);
});

describe('outside a provider', () => {
  it('holds English, gives keys back and switches nothing', async () => {
    render(<Probe />);
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    // The context's default `t` returns the key, so the text is the lower-case `home`, not the
    // English title `Home`.
    expect(screen.getByTestId('home')).toHaveTextContent('home');
    fireEvent.press(screen.getByTestId('switch'));
    await act(async () => {});
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('start-up language', () => {
  it('shows English first, then the stored language', async () => {
    await storeSettings({ locale: 'bg' });
    renderProvider();
    expect(screen.getByTestId('home')).toHaveTextContent('Home');
    await waitFor(() => expect(screen.getByTestId('home')).toHaveTextContent('Начало'));
  });

  // The device is Bulgarian in all three rows. `pt-BR` is not empty, so the device is not asked,
  // and as it is not a supported code it ends in English; only the empty string leads to `bg`.
  it.each([
    ['the stored supported code', { locale: 'pt' }, 'pt'],
    ['English for a stored code with a region', { locale: 'pt-BR' }, 'en'],
    ['the device language when the stored code is empty', { locale: '' }, 'bg'],
  ])('takes %s', async (_case, settings, expected) => {
    await storeSettings(settings);
    renderProvider();
    expect(await settledLocale()).toBe(expected);
  });

  // A missing locale would have led to the device's `bg`, so the English here has to come from
  // what `getSettings` answers when there is no record.
  it('stays English on a Bulgarian device without a settings record', async () => {
    renderProvider();
    expect(await settledLocale()).toBe('en');
  });

  it('uses the device language when the settings cannot be read', async () => {
    getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    renderProvider();
    await waitFor(() => expect(screen.getByTestId('locale')).toHaveTextContent('bg'));
  });

  it('falls back to English when neither settings nor device can answer', async () => {
    getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    // Unlike the one-time storage failure, this one lasts for the whole test, so each attempt to
    // ask the device throws.
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no native module');
    });
    renderProvider();
    expect(await settledLocale()).toBe('en');
  });

  it('reads the settings only once', async () => {
    await storeSettings({ locale: 'bg' });
    const view = renderProvider();
    await waitFor(() => expect(screen.getByTestId('locale')).toHaveTextContent('bg'));
    view.rerender(
      <TranslationProvider>
        <Probe />
      </TranslationProvider>,
    );
    await act(async () => {});
    // The rerender keeps the same provider instance, whose load effect has no dependencies and so
    // does not run again. Filtering by key leaves reads of other records out of the count.
    expect(getItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.SETTINGS)).toHaveLength(1);
  });
});

describe('ready', () => {
  it('turns true only once the stored language is shown', async () => {
    await storeSettings({ locale: 'bg' });
    renderProvider();
    expect(screen.getByTestId('ready')).toHaveTextContent('waiting');
    await waitFor(() => expect(screen.getByTestId('ready')).toHaveTextContent('ready'));
    // Needs no wait of its own: the provider sets the language and `ready` one after the other
    // with no await between them.
    expect(screen.getByTestId('home')).toHaveTextContent('Начало');
  });

  it('turns true in English when the stored language cannot be fetched', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first load is rejected. `prepareLocale` turns that into false, so the stored
    // language is skipped while `ready` is still set and the screens are not held up.
    jest.spyOn(tables, 'loadLanguageTables').mockRejectedValueOnce(new Error('chunk failed'));
    await storeSettings({ locale: 'bg' });
    renderProvider();
    await waitFor(() => expect(screen.getByTestId('ready')).toHaveTextContent('ready'));
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    expect(log).toHaveBeenCalledWith('Failed to load language:', expect.any(Error));
    log.mockRestore();
  });
});

describe('setLocale', () => {
  it('switches at once and keeps the rest of the settings record', async () => {
    await storeSettings({ locale: 'en', lowHappinessThreshold: 35 });
    renderProvider('bg');
    await settledLocale();

    // Hold the save back, to see the screen switch before it lands.
    let releaseSave: () => void = () => {};
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          releaseSave = () => {
            void AsyncStorage.multiSet([[key, value]]).then(() => resolve());
          };
        }),
    );
    fireEvent.press(screen.getByTestId('switch'));
    // Read straight after the press: `setLocale` runs synchronously up to its first await, which
    // includes the switch only when the language's texts are already loaded.
    expect(screen.getByTestId('home')).toHaveTextContent('Начало');

    await waitFor(() => expect(setItem).toHaveBeenCalled());
    await act(async () => releaseSave());
    await waitFor(async () =>
      expect(await storedSettings()).toEqual(expect.objectContaining({ locale: 'bg', lowHappinessThreshold: 35 })),
    );
  });

  // Codes must match exactly, in case and without a region. `setLocale` returns before it touches
  // either state or storage.
  it.each(['xx', 'BG', 'pt-BR', ''])('ignores %j and saves nothing', async (code) => {
    renderProvider(code);
    await settledLocale();
    fireEvent.press(screen.getByTestId('switch'));
    await act(async () => {});
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('logs a failed save and keeps the new language for this run', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('disk full');
    renderProvider('bg');
    await settledLocale();
    // Armed after the start-up load has settled, so the rejection meets the save made by the
    // switch. The language is set before that save, and the error is caught and logged, so nothing
    // rolls it back.
    setItem.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByTestId('switch'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to persist locale:', failure));
    expect(screen.getByTestId('locale')).toHaveTextContent('bg');
    log.mockRestore();
  });

  it('is not undone by a start-up load that finishes later', async () => {
    await storeSettings({ locale: 'pt' });
    let releaseLoad: () => void = () => {};
    const realGetItem = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
    // Holds back only the first read, the one made at start-up; later reads use the standing
    // implementation. Once released it brings `pt`, but the press has already set `chosenByUser`,
    // so `bg` stays.
    getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (releaseLoad = () => resolve(realGetItem(key)))),
    );
    renderProvider('bg');
    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.getByTestId('locale')).toHaveTextContent('bg');
    await act(async () => releaseLoad());
    await act(async () => {});
    expect(screen.getByTestId('locale')).toHaveTextContent('bg');
  });
});

describe('layout direction', () => {
  it('saves Arabic before it reloads the phone into right to left', async () => {
    renderProvider('ar');
    await settledLocale();
    // Drops the call made at start-up with `reload: false`, so that the count below covers the
    // switch alone.
    applyLayoutDirection.mockClear();
    // What the reload would start with: the settings as stored when it is asked for.
    let storedAtReload: unknown;
    applyLayoutDirection.mockImplementationOnce(async () => {
      // Reads storage at the moment the direction is asked for; were the direction applied before
      // the save, this would not be `ar`.
      storedAtReload = (await storedSettings())?.locale;
      return true;
    });
    fireEvent.press(screen.getByTestId('switch'));
    await waitFor(() => expect(applyLayoutDirection).toHaveBeenCalledWith(true, { reload: true }));
    expect(storedAtReload).toBe('ar');
    expect(applyLayoutDirection).toHaveBeenCalledTimes(1);
  });

  // The second row changes no direction, yet the call is still expected: `setLocale` passes on the
  // new language's direction without comparing it with the old one.
  it.each([
    ['back to English', 'ar', 'en', false],
    ['to Bulgarian', 'en', 'bg', false],
  ])('asks for left to right after a switch %s', async (_name, from, to, rightToLeft) => {
    await storeSettings({ locale: from });
    renderProvider(to);
    await settledLocale();
    applyLayoutDirection.mockClear();
    fireEvent.press(screen.getByTestId('switch'));
    await waitFor(() => expect(applyLayoutDirection).toHaveBeenCalledWith(rightToLeft, { reload: true }));
  });

  it.each([
    ['ar', true],
    ['ja', false],
  ])('sets the direction of a stored %s at start without reloading', async (locale, rightToLeft) => {
    await storeSettings({ locale });
    renderProvider();
    expect(await settledLocale()).toBe(locale);
    // Comparing the whole call list also proves that start-up asks exactly once.
    expect(applyLayoutDirection.mock.calls).toEqual([[rightToLeft, { reload: false }]]);
  });
});

describe('t with parameters', () => {
  function Filled() {
    const { t } = useTranslation();
    // A value that looks like a replacement pattern must come through as written.
    return <Text testID="filled">{t('tap_to_update', { time: '$& 09:30' })}</Text>;
  }

  it('fills the named placeholder of the current language, literally', async () => {
    await storeSettings({ locale: 'en' });
    render(
      <TranslationProvider>
        <Filled />
      </TranslationProvider>,
    );
    await act(async () => {});
    // Used as a replacement string, `$&` would stand for the matched text and put the placeholder
    // back in front of `09:30`.
    expect(screen.getByTestId('filled')).toHaveTextContent('Last: $& 09:30 · tap to change');
  });
});
