import { CALLBACK_PATH } from './config';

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
