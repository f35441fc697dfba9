/*
 * Turns the choice made on the share photo sheet into at most one onResult call: skip reports no
 * photo at once, cancel reports nothing, and a photo source opens the picker.
 */
import { InteractionManager } from 'react-native';

import { PICKER_NEEDS_USER_GESTURE, pickSharePhoto } from './pickSharePhoto';
import type { SharePhotoChoice, SharePhotoLabels, SharePhotoSource } from './sharePhotoTypes';

export type { SharePhotoChoice, SharePhotoLabels, SharePhotoSource } from './sharePhotoTypes';

export const PICKER_DELAY_MS = 350;

/** Waits for the closing sheet's animation, then 350 ms more, so the picker never opens over it. */
function afterSheetClosed(): Promise<void> {
  return new Promise((resolve) => {
    InteractionManager.runAfterInteractions(() => {
      setTimeout(resolve, PICKER_DELAY_MS);
    });
  });
}

export async function handleSharePhotoChoice(
  choice: SharePhotoChoice,
  onResult: (photoUri: string | undefined, source?: SharePhotoSource) => void,
  labels?: SharePhotoLabels,
): Promise<void> {
  if (choice === 'cancel') return;
  if (choice === 'skip') {
    onResult(undefined);
    return;
  }
  // When the picker needs a user gesture the wait is left out, since a delay could outlast the
  // gesture.
  if (!PICKER_NEEDS_USER_GESTURE) await afterSheetClosed();
  const uri = await pickSharePhoto(choice, labels);
  // Without a uri there is no call, so a pick that gave nothing is not mistaken for a skip.
  if (uri) onResult(uri, choice);
}
