import type { RefObject } from 'react';
import type { View } from 'react-native';

import { SHARE_CARD_W } from './shareCardLayout';
import type { CaptureCardModule } from './twinShapes';

/** The card at its design width, as a temporary PNG file. */
export async function captureCard(ref: RefObject<View | null>, height: number): Promise<string> {
  // Loaded at the capture, so a build without the native module fails only this share.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { captureRef } = require('react-native-view-shot') as typeof import('react-native-view-shot');
  return captureRef(ref, { format: 'png', quality: 0.95, result: 'tmpfile', width: SHARE_CARD_W, height: height || undefined });
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ captureCard }) satisfies CaptureCardModule;
