import type { AfterPaintModule } from './twinShapes';
/**
 * Runs `task` once the screen as drawn now has been shown. On the phone the app's code is on the
 * device and nothing competes with the first display: it runs at once. Returns a cancel.
 */
export function afterPaint(task: () => void): () => void {
  task();
  return () => {};
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ afterPaint }) satisfies AfterPaintModule;
