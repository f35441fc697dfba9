import { getTranslationLocale, translate } from '../i18n/translate';
import { scheduleNotice, type NoticeContent, type NoticeTrigger } from '../platform/notificationScheduler';
import { readAppLock } from '../store/appLock';

/**
 * The notice as it may be shown: while the lock is on, its title stays and its body only says to
 * open the app, in the user's language, since the lock screen of the phone shows it to anyone.
 */
export async function coveredNotice(content: NoticeContent): Promise<NoticeContent> {
  let locked: boolean;
  try {
    locked = (await readAppLock()) !== null;
  } catch {
    // A damaged lock record locks the app: its notices give nothing away either.
    locked = true;
  }
  if (!locked) return content;
  return { ...content, body: translate(await getTranslationLocale(), 'lock_notice_body') };
}

/** Schedules a notice through the platform's scheduler, covered while the lock is on. */
export async function scheduleCoveredNotice(content: NoticeContent, trigger: NoticeTrigger): Promise<string> {
  return scheduleNotice(await coveredNotice(content), trigger);
}
