// Named in full so the tests, which resolve for the phone, load the same one as the web build.
import { appWorkerRegistration } from './appWorker.web';
import { withKeyQueue } from './keyQueue';
import { isRepeating, nextNoticeTime } from './noticeTimes';
import type {
  DeliveredNotice,
  NoticeContent,
  NoticePermission,
  NoticeSubscription,
  NoticeTrigger,
  ScheduledNotice,
} from './notificationTypes';
import type { NotificationSchedulerModule } from './twinShapes';

export type * from './notificationTypes';

/**
 * The browser has no notification scheduler, so the page keeps its own: the schedule lives in
 * local storage (listing and cancelling survive a reload) and a timer per notice shows it while
 * the page is open. A notice that fell due while the page was closed is not shown late; a
 * repeating one moves on to its next time.
 */
interface StoredNotice {
  identifier: string;
  content: NoticeContent;
  trigger: NoticeTrigger;
  dueAt: number;
}

type Listener = (notice: DeliveredNotice) => void;

/** Where the page keeps its schedule; the store's table of keys lists this name as the platform's. */
export const WEB_NOTIFICATION_SCHEDULE_KEY = 'web_scheduled_notifications';

// Browsers cap timer delays at about 24.8 days; longer waits are taken in steps.
const MAX_TIMER_MS = 2_147_000_000;

const receivedListeners = new Set<Listener>();
const tappedListeners = new Set<Listener>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let armed: Promise<void> | null = null;
let counter = 0;

// Every change is a read-modify-write of one list; running them one at a time, in this tab and
// across the tabs of the app, keeps overlapping schedule calls from losing each other's notices
// and lets only one tab deliver a notice that falls due.
const exclusive = <T>(task: () => Promise<T>): Promise<T> => withKeyQueue(WEB_NOTIFICATION_SCHEDULE_KEY, task);

function pageStorage(): Storage {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) throw new Error('The page has no local storage');
  return storage;
}

function isStoredNotice(value: unknown): value is StoredNotice {
  if (value === null || typeof value !== 'object') return false;
  const notice = value as Partial<StoredNotice>;
  return (
    typeof notice.identifier === 'string' &&
    notice.content !== null &&
    typeof notice.content === 'object' &&
    // No trigger (null) is a notice "at once".
    typeof notice.trigger === 'object' &&
    typeof notice.dueAt === 'number' &&
    Number.isFinite(notice.dueAt)
  );
}

/**
 * The schedule is the page's own bookkeeping, rebuilt by every scheduling call: a stored list that
 * cannot be read counts as empty (and the next change replaces it), and a notice of another shape
 * is left out, so one bad value never makes every later scheduling call fail.
 */
async function readSchedule(): Promise<StoredNotice[]> {
  const raw = pageStorage().getItem(WEB_NOTIFICATION_SCHEDULE_KEY);
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    console.warn('The stored notification schedule could not be read; it starts again empty');
    return [];
  }
  if (!Array.isArray(parsed)) {
    console.warn('The stored notification schedule is not a list; it starts again empty');
    return [];
  }
  return parsed.filter(isStoredNotice);
}

async function writeSchedule(list: readonly StoredNotice[]): Promise<void> {
  pageStorage().setItem(WEB_NOTIFICATION_SCHEDULE_KEY, JSON.stringify(list));
}

function browserNotification(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

function newIdentifier(): string {
  counter += 1;
  const random = globalThis.crypto?.randomUUID?.();
  return random ?? `notice-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
}

function clearTimer(identifier: string): void {
  const timer = timers.get(identifier);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(identifier);
}

function arm(notice: StoredNotice): void {
  clearTimer(notice.identifier);
  const wait = Math.max(0, notice.dueAt - Date.now());
  timers.set(
    notice.identifier,
    setTimeout(() => {
      timers.delete(notice.identifier);
      void fire(notice.identifier).catch((error: unknown) => console.error('Failed to deliver notification:', error));
    }, Math.min(wait, MAX_TIMER_MS)),
  );
}

/** The message the app's worker sends the page when one of its notices is clicked. */
export const NOTICE_TAPPED_MESSAGE = 'quimbly:notice-tapped';
/** What the page asks the worker for once it listens: taps on notices that opened it. */
export const PENDING_TAPS_MESSAGE = 'quimbly:pending-taps';

function tapped(delivered: DeliveredNotice): void {
  for (const listener of [...tappedListeners]) listener(delivered);
}

/** Shows a notice on the page alone; Chrome on Android refuses this and wants the worker. */
function showFromPage(Browser: typeof Notification, delivered: DeliveredNotice): void {
  const { title, body, data } = delivered.content;
  // The tag lets the browser fold the copies that two open tabs may raise into one.
  const shown = new Browser(title, { body, data, tag: delivered.identifier });
  shown.onclick = () => {
    if (typeof window !== 'undefined') window.focus();
    shown.close();
    tapped(delivered);
  };
}

async function show(Browser: typeof Notification, delivered: DeliveredNotice): Promise<void> {
  const registration = await appWorkerRegistration();
  if (registration?.active && typeof registration.showNotification === 'function') {
    const { title, body } = delivered.content;
    // The worker hands the notice back to a page of the app when it is clicked.
    await registration.showNotification(title, { body, data: { notice: delivered }, tag: delivered.identifier });
    return;
  }
  showFromPage(Browser, delivered);
}

function deliver(notice: StoredNotice): void {
  const Browser = browserNotification();
  if (!Browser || Browser.permission !== 'granted') return;
  const delivered: DeliveredNotice = { identifier: notice.identifier, content: notice.content };
  show(Browser, delivered).catch((error: unknown) => console.error('Failed to show notification:', error));
  for (const listener of [...receivedListeners]) listener(delivered);
}

function isDeliveredNotice(value: unknown): value is DeliveredNotice {
  if (value === null || typeof value !== 'object') return false;
  const { identifier, content } = value as Partial<DeliveredNotice>;
  return (
    typeof identifier === 'string' &&
    content !== null &&
    typeof content === 'object' &&
    typeof content.title === 'string' &&
    typeof content.body === 'string'
  );
}

let hearingWorker = false;

/** Taps on the worker's notices reach the page as messages; a tap that opened the page waits there. */
function hearWorker(): void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (hearingWorker || !container) return;
  hearingWorker = true;
  container.addEventListener('message', (event: MessageEvent) => {
    const message: unknown = event.data;
    if (message === null || typeof message !== 'object') return;
    const { type, notice } = message as { type?: unknown; notice?: unknown };
    if (type === NOTICE_TAPPED_MESSAGE && isDeliveredNotice(notice)) tapped(notice);
  });
  void appWorkerRegistration().then((registration) =>
    registration?.active?.postMessage({ type: PENDING_TAPS_MESSAGE }),
  );
}

function fire(identifier: string): Promise<void> {
  return exclusive(async () => {
    const list = await readSchedule();
    const notice = list.find((item) => item.identifier === identifier);
    // Cancelled, or already delivered by another tab.
    if (!notice) return;
    const now = Date.now();
    if (notice.dueAt > now) {
      arm(notice);
      return;
    }
    const rest = list.filter((item) => item.identifier !== identifier);
    if (isRepeating(notice.trigger)) {
      const next = { ...notice, dueAt: nextNoticeTime(notice.trigger, Math.max(notice.dueAt, now)) };
      await writeSchedule([...rest, next]);
      arm(next);
    } else {
      await writeSchedule(rest);
    }
    deliver(notice);
  });
}

/** Loads the schedule once per page and sets a timer for each notice. */
function ensureArmed(): Promise<void> {
  if (armed === null) {
    armed = exclusive(async () => {
      const now = Date.now();
      const kept: StoredNotice[] = [];
      let changed = false;
      for (const notice of await readSchedule()) {
        if (notice.dueAt > now) kept.push(notice);
        else if (isRepeating(notice.trigger)) {
          kept.push({ ...notice, dueAt: nextNoticeTime(notice.trigger, now) });
          changed = true;
        } else changed = true;
      }
      if (changed) await writeSchedule(kept);
      for (const notice of kept) arm(notice);
    });
    armed.catch(() => {
      armed = null;
    });
    if (typeof window !== 'undefined') window.addEventListener?.('storage', onOtherTabChange);
  }
  return armed;
}

// Another tab changed the schedule: follow it so a notice cancelled there does not show here.
function onOtherTabChange(event: StorageEvent): void {
  if (event.key !== WEB_NOTIFICATION_SCHEDULE_KEY && event.key !== null) return;
  void exclusive(async () => {
    const list = await readSchedule();
    for (const identifier of [...timers.keys()]) clearTimer(identifier);
    for (const notice of list) arm(notice);
  }).catch((error: unknown) => console.error('Failed to load notification schedule:', error));
}

const toPermission = (permission: NotificationPermission): NoticePermission =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';

/** Where the user turns refused notices back on: the site's settings in the browser. */
export const NOTICES_ALLOWED_IN: 'system' | 'browser' = 'browser';

/**
 * Browsers show their permission prompt only for a press of the user's (and count a prompt at
 * page load against the site), so the app asks at the first press that needs notices.
 */
export const NOTICE_PERMISSION_AT_PRESS = true;

// The prompt on screen, if any: a second ask while it is open waits for the same answer.
let openPrompt: Promise<NotificationPermission> | null = null;

/** Asks at once, before any wait, so the browser still sees the press that led here. */
export async function requestNoticePermission(): Promise<NoticePermission> {
  const Browser = browserNotification();
  if (!Browser) return 'denied';
  let asked: Promise<NotificationPermission> = Promise.resolve(Browser.permission);
  if (Browser.permission === 'default') {
    openPrompt ??= Browser.requestPermission().finally(() => {
      openPrompt = null;
    });
    asked = openPrompt;
  }
  await ensureArmed();
  return toPermission(await asked);
}

/** What the user has allowed so far, without asking. A browser without notices refuses them. */
export async function getNoticePermission(): Promise<NoticePermission> {
  const Browser = browserNotification();
  if (!Browser) return 'denied';
  return toPermission(Browser.permission);
}

/** An open page shows its notices anyway; nothing to set up. */
export function presentNoticesInForeground(): void {}

export async function scheduleNotice(content: NoticeContent, trigger: NoticeTrigger): Promise<string> {
  await ensureArmed();
  const dueAt = nextNoticeTime(trigger, Date.now());
  const notice: StoredNotice = { identifier: newIdentifier(), content, trigger, dueAt };
  await exclusive(async () => {
    await writeSchedule([...(await readSchedule()), notice]);
    arm(notice);
  });
  return notice.identifier;
}

export async function listScheduledNotices(): Promise<ScheduledNotice[]> {
  await ensureArmed();
  const list = await exclusive(readSchedule);
  return list.map(({ identifier, content }) => ({ identifier, content }));
}

export async function cancelNotice(identifier: string): Promise<void> {
  await ensureArmed();
  await exclusive(async () => {
    const list = await readSchedule();
    clearTimer(identifier);
    const rest = list.filter((item) => item.identifier !== identifier);
    if (rest.length !== list.length) await writeSchedule(rest);
  });
}

function subscribe(set: Set<Listener>, listener: Listener): NoticeSubscription {
  set.add(listener);
  // The schedule may be waiting in storage from an earlier visit.
  ensureArmed().catch((error: unknown) => console.error('Failed to load notification schedule:', error));
  return { remove: () => set.delete(listener) };
}

export const onNoticeReceived = (listener: Listener) => subscribe(receivedListeners, listener);
export function onNoticeTapped(listener: Listener): NoticeSubscription {
  hearWorker();
  return subscribe(tappedListeners, listener);
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ NOTICE_PERMISSION_AT_PRESS, requestNoticePermission, getNoticePermission, presentNoticesInForeground, scheduleNotice, listScheduledNotices, cancelNotice, onNoticeReceived, onNoticeTapped }) satisfies NotificationSchedulerModule;
