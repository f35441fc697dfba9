import { openLink } from '../platform/links';

/** Host of the download page of our other app; set EXPO_PUBLIC_VANTORO_HOST when building. */
export const VANTORO_HOST = process.env.EXPO_PUBLIC_VANTORO_HOST || 'vantoro.app';

export const VANTORO_URL = `https://${VANTORO_HOST}/assets/downloads/vantoro.apk`;

export async function openVantoro(): Promise<void> {
  try {
    await openLink(VANTORO_URL);
  } catch (error) {
    console.error('Failed to open Vantoro link:', error);
  }
}
