import type { AnnounceModule } from './twinShapes';
/**
 * The view is a polite live region, so the browser's screen reader reads it; moving the focus
 * there takes keyboard and reader users to it as well.
 */
export function focusAndAnnounce(node: unknown, _message: string): void {
  const element = node as { focus?: (options?: { preventScroll?: boolean }) => void } | null;
  element?.focus?.({ preventScroll: true });
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ focusAndAnnounce }) satisfies AnnounceModule;
