import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { AnnounceModule } from './twinShapes';

/** Moves the screen reader to a view that just appeared and reads its message out. */
export function focusAndAnnounce(node: unknown, message: string): void {
  const handle = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
  AccessibilityInfo.announceForAccessibility(message);
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ focusAndAnnounce }) satisfies AnnounceModule;
