import { router } from 'expo-router';
import { useEffect } from 'react';

import { registerNoticeHandler } from '../notifications';

// A request made before home is drawn (a tap that started the app) waits here for it.
let pending = false;
const listeners = new Set<() => void>();

/** Asks home to open with the check-in shown, now if it is drawn, or as soon as it is. */
export function requestCheckIn(): void {
  pending = true;
  for (const listener of [...listeners]) listener();
}

/** Home's side: `open` runs once for each request, the one waiting from before included. */
export function useCheckInRequest(open: () => void): void {
  useEffect(() => {
    const take = () => {
      if (!pending) return;
      pending = false;
      open();
    };
    listeners.add(take);
    take();
    return () => {
      listeners.delete(take);
    };
  }, [open]);
}

function openCheckInFromReminder(): void {
  requestCheckIn();
  try {
    router.navigate('/');
  } catch (error) {
    // No navigator yet: the app is starting on home anyway, which takes the request when drawn.
    console.error('Failed to open home for the reminder:', error);
  }
}

/** The daily reminder is a call to check in: its tap opens home with the check-in shown. */
export function registerReminderTap(): void {
  registerNoticeHandler('daily_reminder', { tapped: openCheckInFromReminder });
}

/** For tests only. */
export function resetCheckInRequestForTests(): void {
  pending = false;
  listeners.clear();
}
