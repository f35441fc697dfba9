import type { LinksModule } from './twinShapes';
/** The schemes the page hands on: web pages in a new window, the rest to the system (mail, phone, Viber). */
const OPENABLE = /^(https?|mailto|tel|viber):/i;

/** In the browser a web link opens in a new window so the journal stays where it was. */
export async function openLink(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = url;
  }
}

export async function canOpenLink(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

/** A page cannot open the browser's site settings; the user goes there through the address bar. */
export const CAN_OPEN_APP_SETTINGS = false;

export async function openAppSettings(): Promise<void> {}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ openLink, canOpenLink, CAN_OPEN_APP_SETTINGS, openAppSettings }) satisfies LinksModule;
