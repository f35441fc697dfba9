/**
 * A stand-in for the notification scheduler that keeps what was scheduled and cancelled, for
 * tests of the services above it: `jest.mock('<path>/platform/notificationScheduler', () =>
 * require('<path>/platform/testing/recordingScheduler'))`.
 */
import type {
  DeliveredNotice,
  NoticeContent,
  NoticePermission,
  NoticeSubscription,
  NoticeTrigger,
  ScheduledNotice,
} from '../notificationTypes';

export type * from '../notificationTypes';

type Listener = (notice: DeliveredNotice) => void;

export interface RecordedNotice {
  identifier: string;
  content: NoticeContent;
  trigger: NoticeTrigger;
}

export const recorder = {
  /** The answer to asking for permission. */
  permission: 'granted' as NoticePermission,
  /** The permission as it stands before anyone asks (the browser's own record of it); none: the answer. */
  status: null as NoticePermission | null,
  /** Whether this scheduler stands for the browser's, which asks only at a press. */
  permissionAtPress: false,
  /** Where refused notices are turned back on. */
  allowedIn: 'system' as 'system' | 'browser',
  asked: 0,
  /** What the scheduler holds now. */
  pending: [] as RecordedNotice[],
  /** Every notice ever handed over, in order. */
  scheduled: [] as RecordedNotice[],
  cancelled: [] as string[],
  foregroundRuleInstalled: 0,
  received: new Set<Listener>(),
  tapped: new Set<Listener>(),
  /** Scheduling throws for every notice this answers true for, as a scheduler refusing it would. */
  refuse: null as ((content: NoticeContent, trigger: NoticeTrigger) => boolean) | null,
  nextId: 1,
  reset() {
    this.permission = 'granted';
    this.status = null;
    this.permissionAtPress = false;
    this.allowedIn = 'system';
    this.asked = 0;
    this.pending = [];
    this.scheduled = [];
    this.cancelled = [];
    this.received.clear();
    this.tapped.clear();
    this.refuse = null;
    this.nextId = 1;
  },
  deliver(content: NoticeContent) {
    for (const listener of [...this.received]) listener({ identifier: 'delivered', content });
  },
  tap(content: NoticeContent) {
    for (const listener of [...this.tapped]) listener({ identifier: 'tapped', content });
  },
  ofType(type: string) {
    return this.pending.filter((notice) => notice.content.data.type === type);
  },
};

export async function requestNoticePermission(): Promise<NoticePermission> {
  recorder.asked += 1;
  if (recorder.status !== null) recorder.status = recorder.permission;
  return recorder.permission;
}

/** What was allowed before anyone asks: the browser's own record where a test sets one, else the answer. */
export async function getNoticePermission(): Promise<NoticePermission> {
  return recorder.status ?? recorder.permission;
}

// Read at each use, so a test can stand in for the browser.
export declare const NOTICE_PERMISSION_AT_PRESS: boolean;
Object.defineProperty(exports, 'NOTICE_PERMISSION_AT_PRESS', { enumerable: true, get: () => recorder.permissionAtPress });

export declare const NOTICES_ALLOWED_IN: 'system' | 'browser';
Object.defineProperty(exports, 'NOTICES_ALLOWED_IN', { enumerable: true, get: () => recorder.allowedIn });

export function presentNoticesInForeground(): void {
  recorder.foregroundRuleInstalled += 1;
}

export async function scheduleNotice(content: NoticeContent, trigger: NoticeTrigger): Promise<string> {
  if (recorder.refuse?.(content, trigger)) throw new Error('Scheduler refused the notice');
  const notice = { identifier: `id-${recorder.nextId++}`, content, trigger };
  recorder.scheduled.push(notice);
  recorder.pending.push(notice);
  return notice.identifier;
}

export async function listScheduledNotices(): Promise<ScheduledNotice[]> {
  return recorder.pending.map(({ identifier, content }) => ({ identifier, content }));
}

export async function cancelNotice(identifier: string): Promise<void> {
  recorder.cancelled.push(identifier);
  recorder.pending = recorder.pending.filter((notice) => notice.identifier !== identifier);
}

function subscribe(set: Set<Listener>, listener: Listener): NoticeSubscription {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const onNoticeReceived = (listener: Listener) => subscribe(recorder.received, listener);
export const onNoticeTapped = (listener: Listener) => subscribe(recorder.tapped, listener);
