import { DevSettings, I18nManager } from 'react-native';

import type { LayoutDirectionModule } from './twinShapes';

/**
 * Lays the phone's screens out right to left or left to right. React Native reads the direction
 * only when the JS starts, so a change shows after a reload: with `reload` the app restarts its JS
 * at once, otherwise the new direction waits for the next launch. Gives true when a reload started.
 */
export async function applyLayoutDirection(rightToLeft: boolean, { reload }: { reload: boolean }): Promise<boolean> {
  // Allowed only for a right-to-left language, so an Arabic phone does not mirror an English app.
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  if (!reload || I18nManager.isRTL === rightToLeft) return false;
  try {
    // Loaded here: expo's reload is wanted only on this rare path, not when the app starts.
    const { reloadAppAsync } = await import('expo');
    await reloadAppAsync('The layout direction changed with the language');
    return true;
  } catch (error) {
    console.error('Failed to reload for the new layout direction:', error);
  }
  // A development build without the reload of expo can still be reloaded by its dev menu's means.
  if (__DEV__ && typeof DevSettings?.reload === 'function') {
    DevSettings.reload();
    return true;
  }
  return false;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ applyLayoutDirection }) satisfies LayoutDirectionModule;
