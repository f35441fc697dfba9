import * as Linking from 'expo-linking';

import type { LinksModule } from './twinShapes';

/** Opens a link outside the app (browser, messaging app, store). Failures reach the caller. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether some app on the device can open the link. */
export async function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** The phone opens the app's own page of the system settings (notifications, permissions). */
export const CAN_OPEN_APP_SETTINGS = true;

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ openLink, canOpenLink, CAN_OPEN_APP_SETTINGS, openAppSettings }) satisfies LinksModule;
