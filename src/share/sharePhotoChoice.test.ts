/*
 * Checks how a share-photo choice leads through permission and picker to the callback, with the
 * picker, the alert and the clock all replaced. Each case sets the picker's answers, runs the
 * choice, then looks at whether the callback was called and with what. Choices that open the
 * picker first wait on a timer, so the fake clock has to be moved on before they can finish.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { handleSharePhotoChoice } from './sharePhotoChoice';

// Jest lifts this above the imports, so code that requires the picker later gets these same mocks.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * The cast lets the answer carry just the field these cases depend on.
 */
const granted = { granted: true } as ImagePicker.PermissionResponse;
const refused = { granted: false } as ImagePicker.PermissionResponse;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, so a "not called" check cannot see an earlier test's calls. Each test
  // sets the answers it needs itself.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // React Native notes in development that InteractionManager is to be replaced.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs the choice through the wait after the sheet. */
async function choose(choice: Parameters<typeof handleSharePhotoChoice>[0], labels = {}) {
  const callback = jest.fn();
  const done = handleSharePhotoChoice(choice, callback, labels);
  // The timers must run before the promise is awaited; under the fake clock, awaiting first would
  // hang until the test timed out.
  await jest.runAllTimersAsync();
  await done;
  return callback;
}

describe('handleSharePhotoChoice', () => {
  it('"skip" answers at once with no photo; "cancel" does nothing', async () => {
    const skipped = jest.fn();
    // Not awaited, and no timer is run: the callback has to come synchronously, before the next
    // line.
    void handleSharePhotoChoice('skip', skipped);
    expect(skipped).toHaveBeenCalledWith(undefined);
    expect(await choose('cancel')).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('opens the library for images only, square and at 0.85, only after the sheet has gone', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg' }] } as never);
    const callback = jest.fn();
    const done = handleSharePhotoChoice('library', callback);
    // Stops partway through the wait: at 300 ms the library must still be closed, and running the
    // remaining timers lets it open.
    await jest.advanceTimersByTimeAsync(300);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    await done;
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.85,
      mediaTypes: ['images'],
    });
    // The callback gets the source beside the address.
    expect(callback).toHaveBeenCalledWith('file:///p.jpg', 'library');
  });

  it('a cancelled camera gives no preview', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await choose('camera')).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', 'Camera permission needed', 'Allow camera access in Settings to take a photo for your share card.'],
    ['library', 'Photos permission needed', 'Allow photo library access in Settings to choose a photo for your share card.'],
  ] as const)('a refused %s permission explains itself and gives no preview', async (source, title, body) => {
    // Both permissions are refused so that one body serves either row. No labels are passed, so
    // the default texts are expected.
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(refused);
    expect(await choose(source)).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(title, body);
  });

  it('uses the labels it is given for the alert', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    await choose('camera', { permissionCameraTitle: 'Камера', permissionCameraBody: 'Разрешете' });
    expect(Alert.alert).toHaveBeenCalledWith('Камера', 'Разрешете');
  });

  it('a failure inside the picker ends the flow quietly', async () => {
    // The failure comes at the permission request, before any launch. As choose awaits the
    // promise, an error that escaped would fail this test too.
    picker.requestMediaLibraryPermissionsAsync.mockRejectedValue(new Error('boom'));
    expect(await choose('library')).not.toHaveBeenCalled();
  });
});
