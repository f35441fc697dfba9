/*
 * Renders the gate beside a guarded text, with the native modules replaced by jest doubles, and
 * checks what is drawn as the lock session changes. A test that needs a lock stores it with
 * `lockWith` before `renderGate`, because mounting starts the session's read of the record. PINs
 * then go in through the on-screen pad, and app-state changes are passed in with explicit times.
 * Stored items, mock calls and the session outlive a test, so `beforeEach` resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Providers, settle } from '../testing/harness';
import { updateAppLock, type AppLockRecord } from '../store/appLock';

import { LockGate, WhenUnlocked } from './LockGate';
import { noteAppState, resetLockSessionForTests } from './lockSession';
import { hashPin } from './pinHash';

// Jest lifts these calls above the imports, so each factory loads its helper with `require`
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('./testing/lockTestSetup').memorySecureStoreModule());
jest.mock('expo-crypto', () => require('./testing/lockTestSetup').nodeRandomModule());
// By default a sensor exists and is enrolled but the prompt is cancelled, so a test must ask for a
// passed check explicitly.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

const auth: { [name: string]: jest.Mock } = jest.requireMock('expo-local-authentication');
const capture: { [name: string]: jest.Mock } = jest.requireMock('expo-screen-capture');
const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').items;

const SECRET = 'Met Lena at the pier';

async function lockWith(pin: string, extra: Partial<AppLockRecord> = {}) {
  const hashed = await hashPin(pin, 1_000);
  // `extra` is spread last, so a test can override any default, such as `lockAfter: 60_000` in
  // place of 0.
  await updateAppLock(() => ({ pin: hashed, lockAfter: 0, biometric: false, failedAttempts: 0, waitUntil: 0, ...extra }));
}

async function renderGate() {
  render(
    <Providers>
      <WhenUnlocked>
        <Text testID="journal-text">{SECRET}</Text>
      </WhenUnlocked>
      <LockGate />
    </Providers>,
  );
  await settle();
}

async function pressPin(pin: string) {
  // Keys are found by their accessibility name, not their drawn label: the submit key shows a tick
  // but is named "Unlock".
  for (const digit of pin) fireEvent.press(screen.getByLabelText(digit));
  fireEvent.press(screen.getByLabelText('Unlock'));
}

beforeEach(() => {
  secureItems.clear();
  resetLockSessionForTests();
  // Clears recorded calls only; the default implementations given to `jest.fn` above stay in
  // place.
  jest.clearAllMocks();
});

describe('the lock gate', () => {
  it('opens straight away without a lock, and leaves the window as it is', async () => {
    await renderGate();
    expect(screen.getByText(SECRET)).toBeTruthy();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith('app-lock');
    expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  });

  it('draws only the lock screen while locked, marks the window secure, and opens on the right PIN', async () => {
    await lockWith('4321');
    await renderGate();
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(screen.queryByText(SECRET)).toBeNull();
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledWith('app-lock');

    await pressPin('1234');
    expect(await screen.findByText('That PIN is not right.')).toBeTruthy();
    expect(screen.queryByText(SECRET)).toBeNull();
    // The refused PIN emptied the typed digits, so these four start from nothing.
    await pressPin('4321');
    expect(await screen.findByText(SECRET)).toBeTruthy();
  });

  it('locks again on coming back after "Lock after", not before', async () => {
    await lockWith('4321', { lockAfter: 60_000 });
    await renderGate();
    await pressPin('4321');
    await screen.findByText(SECRET);
    act(() => {
      // Away for 49 seconds, under the 60-second limit.
      noteAppState('background', 1_000);
      noteAppState('active', 50_000);
    });
    expect(screen.getByText(SECRET)).toBeTruthy();
    act(() => {
      // Away for exactly 60 seconds: reaching the limit is enough to lock.
      noteAppState('background', 100_000);
      noteAppState('active', 160_000);
    });
    expect(await screen.findByTestId('lock-screen')).toBeTruthy();
    expect(screen.queryByText(SECRET)).toBeNull();
  });
});

describe('the fingerprint or face unlock', () => {
  it('is asked for at once where enabled, and a cancel leaves the PIN pad working', async () => {
    await lockWith('4321', { biometric: true });
    await renderGate();
    expect(auth.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Unlock Quimbly', disableDeviceFallback: true }));
    expect(screen.queryByText(SECRET)).toBeNull();
    expect(screen.getByTestId('lock-biometric-unlock')).toBeTruthy();
    await pressPin('4321');
    expect(await screen.findByText(SECRET)).toBeTruthy();
  });

  it('opens on a passed check and clears the wrong-PIN count', async () => {
    await lockWith('4321', { biometric: true, failedAttempts: 3 });
    // Queued before rendering, since the lock screen prompts by itself soon after it mounts.
    auth.authenticateAsync.mockResolvedValueOnce({ success: true });
    await renderGate();
    expect(await screen.findByText(SECRET)).toBeTruthy();
    // The reset is awaited before the session opens, so once the text is visible the stored count
    // has already gone from 3 to 0.
    expect(JSON.parse(secureItems.get('app_lock')!).failedAttempts).toBe(0);
  });

  it.each([
    ['no sensor', () => auth.hasHardwareAsync.mockResolvedValueOnce(false)],
    ['nothing enrolled', () => auth.isEnrolledAsync.mockResolvedValueOnce(false)],
    ['a build without the module', () => auth.hasHardwareAsync.mockRejectedValueOnce(new Error('Cannot find native module'))],
  ])('is not offered with %s, and the PIN still opens', async (_case, arrange) => {
    // Runs before rendering, because availability is asked as the lock screen mounts.
    arrange();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await lockWith('4321', { biometric: true });
    await renderGate();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lock-biometric-unlock')).toBeNull();
    await pressPin('4321');
    expect(await screen.findByText(SECRET)).toBeTruthy();
  });
});
