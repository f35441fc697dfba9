import * as Linking from 'expo-linking';

import { canOpenLink, openLink } from '../platform/links';
import { CALLBACK_PATH, DEEP_LINK_SCHEME } from './config';
import type { SignInPlatformModule } from './twinShapes';

/** A phone has no page address to derive the backend from. */
export function pageLocation(): { protocol: string; hostname: string } | null {
  return null;
}

/** The portal sends the phone back through the app's own deep link. */
export function callbackAddress(_apiBaseUrl: string): string {
  return Linking.createURL(CALLBACK_PATH, { scheme: DEEP_LINK_SCHEME });
}

/** Shows the portal in the system browser. */
export async function openLoginPage(url: string): Promise<void> {
  if (!(await canOpenLink(url))) {
    console.warn('[OAuth] Cannot open login URL: URL scheme not supported');
    return;
  }
  await openLink(url);
}

/** A phone hands the callback its parameters through the deep link itself. */
export function capturedCallbackQuery(): string | null {
  return null;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ pageLocation, callbackAddress, openLoginPage, capturedCallbackQuery }) satisfies SignInPlatformModule;
