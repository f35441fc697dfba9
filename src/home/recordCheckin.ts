import { saveCheckinEntry } from '../store';
import type { MoodEntry } from '../store/types';
import { APP_CHECKIN_EXTENSIONS, type CheckinExtensions } from './checkinExtensions';

export interface RecordedCheckin {
  record: MoodEntry;
  /** The streak after today's check-in. */
  streak: number;
  /** What went wrong in another feature's follow-up, after the record itself was stored. */
  followUpFailure?: unknown;
}

/**
 * Today's check-in: stores the mood, moves the streak on and runs the other features' follow-ups
 * with that streak. A failed save throws; a failed follow-up is handed back, as the day is kept.
 */
export async function recordCheckin(mood: number, extensions: CheckinExtensions = APP_CHECKIN_EXTENSIONS): Promise<RecordedCheckin> {
  // The weather line's fresh reading of today goes with the day; none is asked for here.
  const weather = (await extensions.readWeather?.()) ?? null;
  const { entry, streak } = await saveCheckinEntry(mood, undefined, { weather });
  const recorded = { record: entry, streak: streak ?? 0 };
  try {
    await extensions.sendStreakMilestone?.(recorded.streak);
    await extensions.triggerFriendAlerts?.();
  } catch (error) {
    return { ...recorded, followUpFailure: error };
  }
  return recorded;
}
