/*
 * Checks how the phone applies a layout direction: both I18nManager switches are set every time,
 * but the app reloads only if the running direction differs and the caller allows it. The running
 * direction is faked per test, and expo's reload and the development reload are mocks, so nothing
 * really restarts.
 */
import { reloadAppAsync } from 'expo';
import { DevSettings, I18nManager } from 'react-native';

import { applyLayoutDirection } from './layoutDirection';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({ __esModule: true, default: { reload: jest.fn() } }));
const reload = reloadAppAsync as jest.Mock;

/** The direction React Native laid the running JS out in. */
function runningRightToLeft(value: boolean) {
  // isRTL is a plain value and not a function, so it is replaced as a property; restoreAllMocks
  // puts it back before the next test.
  jest.replaceProperty(I18nManager, 'isRTL', value);
}

beforeEach(() => {
  jest.restoreAllMocks();
  // Drops earlier calls and any rejection a previous test left on the shared mock, then makes
  // reloading succeed by default.
  reload.mockReset().mockResolvedValue(undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('applyLayoutDirection on the phone', () => {
  it.each([
    ['Arabic on a left-to-right layout', true, false, true],
    ['English on a right-to-left layout', false, true, true],
    ['Arabic already right to left', true, true, false],
    ['Bulgarian already left to right', false, false, false],
  ])('%s: allows and forces the direction, reloading only on a change', async (_name, wanted, running, reloads) => {
    runningRightToLeft(running);
    await expect(applyLayoutDirection(wanted, { reload: true })).resolves.toBe(reloads);
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(wanted);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(wanted);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('sets a differing direction for the next launch without reloading when told not to', async () => {
    runningRightToLeft(false);
    // False means no reload started, though forceRTL has already stored the direction.
    await expect(applyLayoutDirection(true, { reload: false })).resolves.toBe(false);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(reload).not.toHaveBeenCalled();
  });

  it('falls back to the development reload when expo cannot reload, and says so', async () => {
    runningRightToLeft(false);
    // This path also needs __DEV__ to be true; otherwise the result would be false and DevSettings
    // would stay untouched.
    reload.mockRejectedValue(new Error('no reload here'));
    await expect(applyLayoutDirection(true, { reload: true })).resolves.toBe(true);
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Failed to reload for the new layout direction:', expect.any(Error));
  });
});
