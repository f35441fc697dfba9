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
  permission: 'granted' as NoticePermission,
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
  return recorder.permission;
}

export async function getNoticePermission(): Promise<NoticePermission> {
  return recorder.permission;
}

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
