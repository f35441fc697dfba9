import type { MotionDriverModule } from './twinShapes';

/** The page has no native animation driver: its moves run on the JS clock. */
export const NATIVE_MOTION_DRIVER = false;

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ NATIVE_MOTION_DRIVER }) satisfies MotionDriverModule;
