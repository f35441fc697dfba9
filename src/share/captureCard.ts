import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { SHARE_CARD_W } from './shareCardLayout';

/** The card at its design width, as a temporary PNG file. */
export async function captureCard(ref: RefObject<View | null>, height: number): Promise<string> {
  return captureRef(ref, { format: 'png', quality: 0.95, result: 'tmpfile', width: SHARE_CARD_W, height: height || undefined });
}
