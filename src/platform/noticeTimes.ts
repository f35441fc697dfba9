import type { NoticeTrigger } from './notificationTypes';

/**
 * The first time after `after` (milliseconds) at which a trigger falls due, computed from
 * local calendar fields so a daylight-saving night moves the clock time, not the notice.
 * An interval counts from `after`; "at once" is `after` itself.
 */
export function nextNoticeTime(trigger: NoticeTrigger, after: number): number {
  if (trigger === null) return after;
  if (trigger.type === 'interval') return after + trigger.seconds * 1000;
  if (trigger.type === 'date') {
    if (!Number.isFinite(trigger.timestamp)) throw new RangeError(`Invalid notice date ${trigger.timestamp}`);
    return trigger.timestamp;
  }
  const from = new Date(after);
  const y = from.getFullYear();
  const m = from.getMonth();
  const d = from.getDate();
  const { hour, minute } = trigger;
  if (!Number.isInteger(hour) || !Number.isInteger(minute) || hour < 0 || hour > 23 || minute < 0 || minute > 59) {
    throw new RangeError(`Invalid notice time ${hour}:${minute}`);
  }
  const at = (year: number, month: number, day: number) => new Date(year, month, day, hour, minute, 0, 0).getTime();

  if (trigger.type === 'daily') {
    const today = at(y, m, d);
    return today > after ? today : at(y, m, d + 1);
  }
  if (trigger.type === 'weekly') {
    if (!Number.isInteger(trigger.weekday) || trigger.weekday < 1 || trigger.weekday > 7) {
      throw new RangeError(`Invalid weekday ${trigger.weekday}`);
    }
    const ahead = (trigger.weekday - 1 - from.getDay() + 7) % 7;
    const candidate = at(y, m, d + ahead);
    return candidate > after ? candidate : at(y, m, d + ahead + 7);
  }
  const { day } = trigger;
  if (!Number.isInteger(day) || day < 1 || day > 31) throw new RangeError(`Invalid day of month ${day}`);
  // A month without that day (the 31st in April) is skipped, as a calendar match would.
  for (let step = 0; step <= 12; step += 1) {
    const candidate = new Date(y, m + step, day, hour, minute, 0, 0);
    if (candidate.getDate() === day && candidate.getTime() > after) return candidate.getTime();
  }
  throw new RangeError(`No month has day ${day}`);
}

export const isRepeating = (trigger: NoticeTrigger): boolean =>
  trigger !== null && trigger.type !== 'date' && (trigger.type !== 'interval' || trigger.repeats === true);
