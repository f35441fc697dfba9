import type { PhotoFilterSupportModule } from './twinShapes';
let available: boolean | undefined;

/**
 * The filters are drawn by CanvasKit on an offscreen WebGL surface (or, where the browser has no
 * OffscreenCanvas, on a plain one). Without WebGL there is nothing to draw them with.
 */
export function photoFiltersAvailable(): boolean {
  if (available !== undefined) return available;
  try {
    const Offscreen = (globalThis as { OffscreenCanvas?: new (w: number, h: number) => OffscreenCanvas }).OffscreenCanvas;
    if (Offscreen === undefined) {
      available = typeof document !== 'undefined';
    } else {
      const probe = new Offscreen(1, 1);
      available = Boolean(probe.getContext('webgl2') ?? probe.getContext('webgl'));
    }
  } catch {
    available = false;
  }
  return available;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ photoFiltersAvailable }) satisfies PhotoFilterSupportModule;
