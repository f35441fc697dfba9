import type { HapticsModule } from './twinShapes';
// The web build has no haptics engine to speak of; every pattern resolves at once.
const still = async (): Promise<void> => {};

export const hapticLight = still;
export const hapticMedium = still;
export const hapticSelection = still;
export const hapticSuccess = still;
export const hapticError = still;

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ hapticLight, hapticMedium, hapticSelection, hapticSuccess, hapticError }) satisfies HapticsModule;
