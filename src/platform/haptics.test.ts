/*
 * Checks that haptic helpers forward to the matching expo-haptics call and that a failing engine
 * never reaches the caller. The library is replaced by resolving mocks, so each table row can
 * first see its argument arrive and then make the same mock fail.
 */
import { impactAsync, notificationAsync, selectionAsync } from 'expo-haptics';

import { hapticError, hapticLight, hapticMedium, hapticSelection, hapticSuccess } from './haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

it.each([
  ['hapticLight', hapticLight, impactAsync, 'light'],
  ['hapticMedium', hapticMedium, impactAsync, 'medium'],
  ['hapticSelection', hapticSelection, selectionAsync, undefined],
  ['hapticSuccess', hapticSuccess, notificationAsync, 'success'],
  ['hapticError', hapticError, notificationAsync, 'error'],
] as const)('%s plays its pattern, and a device without haptics makes it a quiet no-op', async (_, play, call, arg) => {
  const native = jest.mocked(call as (style?: string) => Promise<void>);
  await play();
  expect(native).toHaveBeenLastCalledWith(...(arg === undefined ? [] : [arg]));

  // A native call can fail by rejecting or by throwing before it returns a promise. The helper
  // awaits it inside its try block, so both end as undefined.
  native.mockRejectedValueOnce(new Error('ExpoHaptics is not available'));
  await expect(play()).resolves.toBeUndefined();
  native.mockImplementationOnce(() => {
    throw new Error('missing native module');
  });
  await expect(play()).resolves.toBeUndefined();
});
