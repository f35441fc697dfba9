import { showAlert } from '../platform/alert';
import type { SharePhotoLabels, SharePhotoSource } from './sharePhotoTypes';
import type { PickSharePhotoModule } from './twinShapes';

/** A browser opens its file chooser only within the press itself, so there is no wait after the sheet. */
export const PICKER_NEEDS_USER_GESTURE = true;

export const PHOTO_UNREADABLE = 'This photo could not be opened';

/**
 * Whether the browser can draw the file as a picture. The name and the type the browser guesses
 * from it say nothing: a text file renamed ".png" claims to be a PNG.
 */
async function decodes(address: string): Promise<boolean> {
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
    return image.naturalWidth > 0 && image.naturalHeight > 0;
  } catch {
    return false;
  }
}

/** The object address of a file that opens as a picture, or nothing. */
async function openablePhoto(file: File): Promise<string | undefined> {
  if (file.size === 0 || (file.type !== '' && !file.type.startsWith('image/'))) return undefined;
  const address = URL.createObjectURL(file);
  if (await decodes(address)) return address;
  URL.revokeObjectURL(address);
  return undefined;
}

/**
 * The browser's file chooser (the camera where the device offers one). The chosen file stays in
 * memory under an object address; nothing is uploaded. Closing the chooser gives nothing; a file
 * that does not open as a picture gives nothing either, and the user is told.
 */
export function pickSharePhoto(source: SharePhotoSource, labels: SharePhotoLabels = {}): Promise<string | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const finish = (uri: string | undefined) => {
      input.remove();
      resolve(uri);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(undefined);
        return;
      }
      void openablePhoto(file).then((uri) => {
        if (!uri) {
          console.warn('The chosen photo could not be opened:', { type: file.type || 'unknown', bytes: file.size });
          showAlert(labels.photoUnreadable ?? PHOTO_UNREADABLE);
        }
        finish(uri);
      });
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ PICKER_NEEDS_USER_GESTURE, pickSharePhoto }) satisfies PickSharePhotoModule;
