import type { ShareDelivery } from './shareMessage';
import type { ShareServiceModule } from './twinShapes';

export { buildShareMessage, normalizeFileUri, type ShareDelivery } from './shareMessage';

export const SHARING_UNAVAILABLE = 'Image sharing is not available on this device';

const FILE_NAME = 'quimbly-happiness.png';

async function pngFile(address: string): Promise<File> {
  const blob = await (await fetch(address)).blob();
  return new File([blob], FILE_NAME, { type: 'image/png' });
}

/** Without a share sheet the browser saves the picture as a download. */
export async function shareImageViaFileSharing(address: string, _title: string): Promise<void> {
  if (typeof document === 'undefined') throw new Error(SHARING_UNAVAILABLE);
  const link = document.createElement('a');
  link.href = address;
  link.download = FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Hands the picture and message to the Web Share API when the browser can share files; otherwise
 * downloads the picture and puts the message on the clipboard. When the clipboard is refused, the
 * message comes back for the screen to show, so that it can be copied by hand.
 */
export async function shareImageWithLink(file: string, message: string, title = 'Share your happiness'): Promise<ShareDelivery> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share && nav.canShare) {
    const data = { files: [await pngFile(file)], text: message, title };
    if (nav.canShare(data)) {
      try {
        await nav.share(data);
        return {};
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return {};
        console.warn('Share dialog failed, saving the file instead:', error);
      }
    }
  }
  await shareImageViaFileSharing(file, title);
  if (!nav?.clipboard?.writeText) return { uncopiedMessage: message };
  try {
    await nav.clipboard.writeText(message);
    return {};
  } catch {
    // Refused (no permission, the page not focused): the screen shows the message instead.
    return { uncopiedMessage: message };
  }
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ SHARING_UNAVAILABLE, shareImageViaFileSharing, shareImageWithLink }) satisfies ShareServiceModule;
