import type { DeliveredNotice } from '../platform/notificationScheduler';

/** What a feature does with its own notices: when one arrives while the app is open, and when it is tapped. */
export interface NoticeHandler {
  received?: (notice: DeliveredNotice) => void;
  tapped?: (notice: DeliveredNotice) => void;
}

const handlers = new Map<string, NoticeHandler>();

/**
 * Gives a notice type (the `type` of its data) to the feature that raised it; the notification
 * listeners pass each notice on by its type. A later registration of the same type replaces the
 * earlier one.
 */
export function registerNoticeHandler(type: string, handler: NoticeHandler): void {
  handlers.set(type, handler);
}

export function noticeHandlerFor(type: unknown): NoticeHandler | undefined {
  return typeof type === 'string' ? handlers.get(type) : undefined;
}

/** For tests only. */
export function clearNoticeHandlersForTests(): void {
  handlers.clear();
}
