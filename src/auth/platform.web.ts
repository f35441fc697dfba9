import { CALLBACK_PATH } from './config';
import type { SignInPlatformModule } from './twinShapes';

export function pageLocation(): { protocol: string; hostname: string } | null {
  return typeof window !== 'undefined' && window.location ? window.location : null;
}

/** In the browser the backend receives the portal's answer, then sends the tab back to the app. */
export function callbackAddress(apiBaseUrl: string): string {
  return `${apiBaseUrl}/api${CALLBACK_PATH}`;
}

/** The sign-in continues in this tab, so that the tab's session storage sees its end. */
export async function openLoginPage(url: string): Promise<void> {
  window.location.assign(url);
}

type CapturingWindow = Window & { __quimblyCallbackQuery?: string };

// Moved here from the page on first use, so that it lives only in this module's memory.
let captured: string | null | undefined;

/**
 * The callback's query as the page first held it. The page takes it out of the address before the
 * app loads (see public/index.html), so the router never sees it.
 */
export function capturedCallbackQuery(): string | null {
  if (captured === undefined) {
    const page = typeof window !== 'undefined' ? (window as CapturingWindow) : undefined;
    const query = page?.__quimblyCallbackQuery;
    captured = typeof query === 'string' && query ? query : null;
    if (page) delete page.__quimblyCallbackQuery;
  }
  return captured;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ pageLocation, callbackAddress, openLoginPage, capturedCallbackQuery }) satisfies SignInPlatformModule;
