import * as Haptics from 'expo-haptics';

import type { HapticsModule } from './twinShapes';

/** Plays one pattern; a device or build without a haptics engine simply stays still. */
async function play(pattern: () => Promise<void>): Promise<void> {
  try {
    await pattern();
  } catch {
    // No engine, no permission, or the module is missing from this build: feedback is optional.
  }
}

export const hapticLight = () => play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
export const hapticMedium = () => play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
export const hapticSelection = () => play(() => Haptics.selectionAsync());
export const hapticSuccess = () =>
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
export const hapticError = () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ hapticLight, hapticMedium, hapticSelection, hapticSuccess, hapticError }) satisfies HapticsModule;
