import type { PhotoFilterSupportModule } from './twinShapes';
/** The phone draws the filters with Skia on its own GPU. */
export function photoFiltersAvailable(): boolean {
  return true;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ photoFiltersAvailable }) satisfies PhotoFilterSupportModule;
