import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { formatLocalDate, msUntilNextLocalMidnight } from './calendar';

export { msUntilNextLocalMidnight };

/** A little past midnight, so a timer that fires on the dot already sees the new day. */
const PAST_MIDNIGHT_MS = 50;

/**
 * Calls `onNewDay` once each time the local day changes while the screen is mounted: at midnight,
 * or when the app comes back to the foreground on a later day (a sleeping device delays timers).
 */
export function useLocalMidnight(onNewDay: () => void): void {
  const callback = useRef(onNewDay);
  useEffect(() => {
    callback.current = onNewDay;
  }, [onNewDay]);

  useEffect(() => {
    let day = formatLocalDate(new Date());
    let timer: ReturnType<typeof setTimeout> | null = null;

    const checkDay = () => {
      const now = formatLocalDate(new Date());
      if (now === day) return;
      day = now;
      callback.current();
    };

    const schedule = () => {
      timer = setTimeout(() => {
        checkDay();
        schedule();
      }, msUntilNextLocalMidnight(new Date()) + PAST_MIDNIGHT_MS);
    };

    schedule();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') checkDay();
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      subscription.remove();
    };
  }, []);
}
