import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CaptureCardModule } from './twinShapes';

/** The card's DOM node drawn by html2canvas-pro at one pixel per unit, as a PNG data address. */
export async function captureCard(ref: RefObject<View | null>, _height: number): Promise<string> {
  const node = ref.current as unknown as HTMLElement | null;
  if (!node) throw new Error('The card is not on screen');
  const { default: html2canvas } = await import('html2canvas-pro');
  // The preview shows the card scaled down; for the capture it stands at its design size.
  const lifted: [HTMLElement, string][] = [];
  for (let el = node.parentElement; el; el = el.parentElement) {
    if (el.style.transform) {
      lifted.push([el, el.style.transform]);
      el.style.transform = 'none';
    }
  }
  try {
    const canvas = await html2canvas(node, { scale: 1, backgroundColor: null, useCORS: true, logging: false });
    return canvas.toDataURL('image/png', 0.95);
  } finally {
    for (const [el, transform] of lifted) el.style.transform = transform;
  }
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ captureCard }) satisfies CaptureCardModule;
