import type { SharePhotoLabels, SharePhotoSource } from './sharePhotoTypes';

/** A browser opens its file chooser only within the press itself, so there is no wait after the sheet. */
export const PICKER_NEEDS_USER_GESTURE = true;

/**
 * The browser's file chooser (the camera where the device offers one). The chosen file stays in
 * memory under an object address; nothing is uploaded. Closing the chooser gives nothing.
 */
export function pickSharePhoto(source: SharePhotoSource, _labels: SharePhotoLabels = {}): Promise<string | undefined> {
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
      finish(file && file.type.startsWith('image/') ? URL.createObjectURL(file) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
