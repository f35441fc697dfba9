import type { AfterPaintModule } from './twinShapes';
/**
 * Runs `task` once the browser has painted the screen as drawn now: the next animation frame comes
 * just before the paint, and a task posted from it runs after. Returns a cancel.
 */
export function afterPaint(task: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ afterPaint }) satisfies AfterPaintModule;
