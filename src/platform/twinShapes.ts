/**
 * The shape of each module that is split into a phone file and a `.web` file. Both files end by
 * checking their exports against it (`satisfies`), so the two cannot drift apart unnoticed.
 */
import type {
  DeliveredNotice,
  NoticeContent,
  NoticePermission,
  NoticeSubscription,
  NoticeTrigger,
  ScheduledNotice,
} from './notificationTypes';
import type { OutgoingFile, PickedBytes, PickedFile, SaveOutcome } from './userFileTypes';

export interface AfterPaintModule {
  afterPaint(task: () => void): () => void;
}

export interface MotionDriverModule {
  readonly NATIVE_MOTION_DRIVER: boolean;
}

export interface AnnounceModule {
  focusAndAnnounce(node: unknown, message: string): void;
}

export interface AppWorkerModule {
  startAppWorker(): void;
  subscribeAppUpdate(listener: (ready: boolean) => void): () => void;
  isAppUpdateReady(): boolean;
  applyAppUpdate(): void;
  appWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined>;
}

export interface DocumentLanguageModule {
  setDocumentLanguage(code: string, rightToLeft: boolean): void;
}

export interface HapticsModule {
  hapticLight(): Promise<void>;
  hapticMedium(): Promise<void>;
  hapticSelection(): Promise<void>;
  hapticSuccess(): Promise<void>;
  hapticError(): Promise<void>;
}

export interface KeyLockModule {
  withSharedLock<T>(name: string, task: () => Promise<T>): Promise<T>;
  withSharedLocks<T>(names: readonly string[], task: () => Promise<T>): Promise<T>;
}

export interface LayoutDirectionModule {
  applyLayoutDirection(rightToLeft: boolean, options: { reload: boolean }): Promise<boolean>;
}

export interface LinksModule {
  openLink(url: string): Promise<void>;
  canOpenLink(url: string): Promise<boolean>;
  readonly CAN_OPEN_APP_SETTINGS: boolean;
  openAppSettings(): Promise<void>;
}

export interface NotificationSchedulerModule {
  readonly NOTICE_PERMISSION_AT_PRESS: boolean;
  requestNoticePermission(): Promise<NoticePermission>;
  getNoticePermission(): Promise<NoticePermission>;
  presentNoticesInForeground(): void;
  scheduleNotice(content: NoticeContent, trigger: NoticeTrigger): Promise<string>;
  listScheduledNotices(): Promise<ScheduledNotice[]>;
  cancelNotice(identifier: string): Promise<void>;
  onNoticeReceived(listener: (notice: DeliveredNotice) => void): NoticeSubscription;
  onNoticeTapped(listener: (notice: DeliveredNotice) => void): NoticeSubscription;
}

export interface OtherTabsModule {
  onStoredKeyChangedElsewhere(key: string, listener: () => void): () => void;
}

export interface SecureStoreModule {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
}

export interface UserFilesModule {
  saveFile(file: OutgoingFile): Promise<SaveOutcome>;
  pickTextFile(maxBytes: number): Promise<PickedFile | null>;
  pickSpreadsheetFile(maxBytes: number): Promise<PickedBytes | null>;
}

export interface RandomBytesModule {
  randomBytes(length: number): Uint8Array;
}

/** What the app reads of the device's languages and clock. */
export interface DeviceLocaleModule {
  deviceLocales(): { languageTag?: string | null; languageCode?: string | null }[];
  deviceUses24HourClock(): boolean | null | undefined;
}

/**
 * What the held journal keeps of the text it was made from: equal marks mean the same text. A
 * mark comes at once or after an asynchronous digest.
 */
export interface TextMarkModule {
  markText(text: string): string | Promise<string>;
}
