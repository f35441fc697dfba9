import type { MotionDriverModule } from './twinShapes';

/** The phone moves views on its UI thread, so a busy JS thread does not stutter them. */
export const NATIVE_MOTION_DRIVER = true;

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ NATIVE_MOTION_DRIVER }) satisfies MotionDriverModule;
