import type { LayoutDirectionModule } from './twinShapes';
/** The page mirrors through its `dir` at once (set with the language), so nothing waits on a reload. */
export async function applyLayoutDirection(_rightToLeft: boolean, _options: { reload: boolean }): Promise<boolean> {
  return false;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ applyLayoutDirection }) satisfies LayoutDirectionModule;
