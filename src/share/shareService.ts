import * as Sharing from 'expo-sharing';
import Share from 'react-native-share';

import { normalizeFileUri } from './shareMessage';

export { buildShareMessage, normalizeFileUri } from './shareMessage';

export const SHARING_UNAVAILABLE = 'Image sharing is not available on this device';

export async function shareImageViaFileSharing(address: string, title: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  await Sharing.shareAsync(address, { mimeType: 'image/png', dialogTitle: title });
}

/** The picture with its message; when that dialog fails, the picture alone. A cancel is not a failure. */
export async function shareImageWithLink(file: string, message: string, title = 'Share your happiness'): Promise<void> {
  const url = normalizeFileUri(file);
  try {
    await Share.open({ url, message, type: 'image/png', title, failOnCancel: false, showAppsToView: true });
  } catch (error) {
    console.warn('Share dialog failed, sharing the file alone instead:', error);
    await shareImageViaFileSharing(url, title);
  }
}
