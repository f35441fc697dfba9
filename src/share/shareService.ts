import * as Sharing from 'expo-sharing';

import { normalizeFileUri, type ShareDelivery } from './shareMessage';
import type { ShareServiceModule } from './twinShapes';

export { buildShareMessage, normalizeFileUri, type ShareDelivery } from './shareMessage';

export const SHARING_UNAVAILABLE = 'Image sharing is not available on this device';

type ShareModule = typeof import('react-native-share').default;

/** Loaded at the share: a build without the native share module (Expo Go) falls back to file sharing. */
function loadShare(): ShareModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-share').default;
}

export async function shareImageViaFileSharing(address: string, title: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  await Sharing.shareAsync(address, { mimeType: 'image/png', dialogTitle: title });
}

/** The picture with its message; when that dialog fails, the picture alone. A cancel is not a failure. */
export async function shareImageWithLink(file: string, message: string, title = 'Share your happiness'): Promise<ShareDelivery> {
  const url = normalizeFileUri(file);
  try {
    await loadShare().open({ url, message, type: 'image/png', title, failOnCancel: false, showAppsToView: true });
    return {};
  } catch (error) {
    console.warn('Share dialog failed, sharing the file alone instead:', error);
    await shareImageViaFileSharing(url, title);
    return {};
  }
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ SHARING_UNAVAILABLE, shareImageViaFileSharing, shareImageWithLink }) satisfies ShareServiceModule;
