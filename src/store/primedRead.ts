import { formatLocalDate } from './calendar';
import type { LocalDate } from './types';

/** A read kept with the day it was made on. */
export interface DayRead<T> {
  value: T;
  day: LocalDate;
}

export interface PrimedRead<T> {
  /** Makes the read now; a failed one leaves nothing behind, and the screen then reads for itself. */
  prime(now?: Date): Promise<void>;
  /** The read without using it up, for the first display's starting state. */
  peek(): DayRead<T> | null;
  /** The read, once: it stands for the first display's load, and every later load reads afresh. */
  take(): DayRead<T> | null;
}

/**
 * A screen's read of the journal made before its first render, while its code is still on its
 * way, so that display opens with its figures instead of a placeholder and a second render. A read
 * from before midnight stands for no load of today.
 */
export function primedRead<T>(read: (now: Date) => Promise<T>): PrimedRead<T> {
  let primed: DayRead<T> | null = null;
  const forToday = () => (primed && primed.day === formatLocalDate(new Date()) ? primed : null);
  return {
    async prime(now = new Date()) {
      try {
        primed = { value: await read(now), day: formatLocalDate(now) };
      } catch {
        primed = null;
      }
    },
    peek: forToday,
    take() {
      const kept = forToday();
      primed = null;
      return kept;
    },
  };
}
