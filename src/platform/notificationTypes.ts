/** What the app hands the local notification scheduler, the same on the phone and in the browser. */

/** When a notice falls due. Calendar fields are device-local; weekdays run 1 = Sunday to 7 = Saturday. */
export type NoticeTrigger =
  | { type: 'daily'; hour: number; minute: number }
  | { type: 'weekly'; weekday: number; hour: number; minute: number }
  | { type: 'monthly'; day: number; hour: number; minute: number }
  | { type: 'interval'; seconds: number; repeats?: boolean }
  /** Once, at this moment (milliseconds since the epoch). */
  | { type: 'date'; timestamp: number }
  /** At once. */
  | null;

export type NoticeData = Record<string, unknown>;

export interface NoticeContent {
  title: string;
  body: string;
  data: NoticeData;
}

export interface ScheduledNotice {
  identifier: string;
  content: NoticeContent;
}

/** A notice that was delivered, or the one the user tapped. */
export interface DeliveredNotice {
  identifier: string;
  content: NoticeContent;
}

export type NoticePermission = 'granted' | 'denied' | 'undetermined';

export interface NoticeSubscription {
  remove(): void;
}
