import { showAlert } from '../platform/alert';
import type { SharePhotoLabels, SharePhotoSource } from './sharePhotoTypes';
import type { PickSharePhotoModule } from './twinShapes';

/** The phone's picker may open at any moment, so it waits for the sheet to close first. */
export const PICKER_NEEDS_USER_GESTURE = false;

const DEFAULT_TEXTS = {
  permissionCameraTitle: 'Camera permission needed',
  permissionCameraBody: 'Allow camera access in Settings to take a photo for your share card.',
  permissionPhotosTitle: 'Photos permission needed',
  permissionPhotosBody: 'Allow photo library access in Settings to choose a photo for your share card.',
};

/** The address of the chosen photo, or nothing when the picker is missing, refused or cancelled. */
export async function pickSharePhoto(source: SharePhotoSource, labels: SharePhotoLabels = {}): Promise<string | undefined> {
  let picker: typeof import('expo-image-picker');
  try {
    // Loaded on first use: a build without the native module simply offers no photo.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    picker = require('expo-image-picker');
  } catch {
    return undefined;
  }
  try {
    const permission =
      source === 'camera'
        ? await picker.requestCameraPermissionsAsync()
        : await picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      if (source === 'camera') {
        showAlert(
          labels.permissionCameraTitle ?? DEFAULT_TEXTS.permissionCameraTitle,
          labels.permissionCameraBody ?? DEFAULT_TEXTS.permissionCameraBody,
        );
      } else {
        showAlert(
          labels.permissionPhotosTitle ?? DEFAULT_TEXTS.permissionPhotosTitle,
          labels.permissionPhotosBody ?? DEFAULT_TEXTS.permissionPhotosBody,
        );
      }
      return undefined;
    }
    const options = { allowsEditing: true, aspect: [1, 1] as [number, number], quality: 0.85 };
    const result =
      source === 'camera'
        ? await picker.launchCameraAsync(options)
        : await picker.launchImageLibraryAsync({ ...options, mediaTypes: ['images'] });
    if (result.canceled || !result.assets?.[0]?.uri) return undefined;
    return result.assets[0].uri;
  } catch {
    // A failing picker simply ends the flow.
    return undefined;
  }
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ PICKER_NEEDS_USER_GESTURE, pickSharePhoto }) satisfies PickSharePhotoModule;
