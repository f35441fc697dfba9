import { canOpenLink, openLink } from '../platform/links';
import type { SharePromptState, ShareFriendSettings, StoredShareFriend, StoredSharePrompt } from '../store/friendShapes';
import { STORE_SCHEMA } from '../store/schema';
import { readEntry, removeEntry, writeEntry } from '../store/storage';

import { hasPhoneDigits, normalizePhoneNumber } from './phoneDigits';

export type { SharePlatform, SharePromptState, ShareFriendSettings } from '../store/friendShapes';
export { hasPhoneDigits, normalizePhoneNumber } from './phoneDigits';

const SETTINGS = STORE_SCHEMA.SHARE_FRIEND_SETTINGS;
const PROMPT = STORE_SCHEMA.SHARE_PROMPT_STATE;

/** Where the messaging apps take web links; they hand the link over to the app when it is installed. */
export const WHATSAPP_CHAT_ORIGIN = 'https://wa.me';
export const TELEGRAM_SHARE_ORIGIN = 'https://t.me';

/** What the friend receives is always Bulgarian, whatever the interface language. */
export const DAILY_MOOD_WORDS: Readonly<Record<number, string>> = Object.freeze({
  1: 'Ужасно',
  2: 'Лошо',
  3: 'Нормално',
  4: 'Добре',
  5: 'Отлично',
});


export function generateDeepLink(phone: string, platform: string, message: string): string {
  // Both parts are encoded, so nothing the user typed can change where the link goes.
  const digits = encodeURIComponent(normalizePhoneNumber(phone));
  const text = encodeURIComponent(message);
  switch (platform) {
    case 'whatsapp':
      return `${WHATSAPP_CHAT_ORIGIN}/${digits}?text=${text}`;
    case 'viber':
      return `viber://contact?number=${digits}`;
    case 'telegram':
      return `${TELEGRAM_SHARE_ORIGIN}/share/url?url=${text}`;
    default:
      return '';
  }
}

/** Telegram's share link names no recipient; the other two are addressed to the number. */
const needsRecipient = (platform: string) => platform === 'whatsapp' || platform === 'viber';


export async function openShareLink(phone: string, platform: string, message: string): Promise<boolean> {
  try {
    const link = generateDeepLink(phone, platform, message);
    // A link without a recipient would open a chat with nobody, and count as shared.
    if (link === '' || (needsRecipient(platform) && !hasPhoneDigits(phone))) {
      console.error('Invalid platform or phone number');
      return false;
    }
    if (await canOpenLink(link)) {
      await openLink(link);
      return true;
    }
    console.warn('Cannot open URL: ' + link);
    return false;
  } catch (error) {
    console.error('Failed to open share link:', error);
    return false;
  }
}

export async function saveShareFriendSettings(settings: ShareFriendSettings): Promise<void> {
  try {
    await writeEntry(SETTINGS, settings);
  } catch (error) {
    console.error('Failed to save share friend settings:', error);
  }
}

/**
 * A share friend the prompt can offer: its name, number and platform are texts. The time it was
 * saved is written and never read, so a record is offered without it.
 */
function isShareFriendSettings(record: StoredShareFriend): record is ShareFriendSettings {
  return typeof record.friendName === 'string' && typeof record.phoneNumber === 'string' && typeof record.platform === 'string';
}

export async function getShareFriendSettings(): Promise<ShareFriendSettings | null> {
  try {
    const record = await readEntry(SETTINGS);
    if (record === null) return null;
    // A record of another shape (a name that is an object) is no share friend.
    if (!isShareFriendSettings(record)) {
      console.warn('Share friend settings of another shape are left as stored and not used');
      return null;
    }
    return record;
  } catch (error) {
    console.error('Failed to get share friend settings:', error);
    return null;
  }
}

/**
 * After a friend was edited: when the share friend is that friend (the record holds its name and
 * number as they were), the record takes the new name and number, so the next message goes to
 * the number the user typed. The platform stays as chosen.
 */
export async function followShareFriendEdit(
  previous: { name: string; contact: string },
  edited: { name: string; contact: string },
): Promise<void> {
  const current = await getShareFriendSettings();
  if (!current || current.friendName !== previous.name || current.phoneNumber !== previous.contact) return;
  await saveShareFriendSettings({ ...current, friendName: edited.name, phoneNumber: edited.contact });
}

export async function removeShareFriendSettings(): Promise<void> {
  try {
    await removeEntry(SETTINGS);
    await removeEntry(PROMPT);
  } catch (error) {
    console.error('Failed to remove share friend settings:', error);
  }
}

/** The prompt's day is the UTC day, not the local one. */
const todayUtc = (now: Date = new Date()): string => now.toISOString().slice(0, 10);

/** ISO 8601 week of the local calendar date: the week that holds its Thursday. */
export function getIsoWeekNumber(now: Date = new Date()): number {
  const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
  const weekday = day.getUTCDay() || 7;
  day.setUTCDate(day.getUTCDate() + 4 - weekday);
  const yearStart = Date.UTC(day.getUTCFullYear(), 0, 1);
  return Math.ceil(((day.getTime() - yearStart) / 86_400_000 + 1) / 7);
}

async function readPromptState(): Promise<StoredSharePrompt | null> {
  return readEntry(PROMPT);
}

export async function hasSharedToday(): Promise<boolean> {
  try {
    const state = await readPromptState();
    return state !== null && state.lastSharedDate === todayUtc();
  } catch (error) {
    console.error('Failed to check if shared today:', error);
    return false;
  }
}

export async function hasUserDismissedPrompt(): Promise<boolean> {
  try {
    const state = await readPromptState();
    if (state === null || state.lastSharedDate !== todayUtc()) return false;
    return state.dismissed === true;
  } catch (error) {
    console.error('Failed to check if dismissed:', error);
    return false;
  }
}

async function storePromptState(dismissed: boolean): Promise<void> {
  const now = new Date();
  const state: SharePromptState = { lastSharedDate: todayUtc(now), lastSharedWeek: getIsoWeekNumber(now), dismissed };
  await writeEntry(PROMPT, state);
}

export async function markAsSharedToday(): Promise<void> {
  try {
    await storePromptState(false);
  } catch (error) {
    console.error('Failed to mark as shared today:', error);
  }
}

export async function dismissPromptForToday(): Promise<void> {
  try {
    await storePromptState(true);
  } catch (error) {
    console.error('Failed to dismiss prompt:', error);
  }
}

/** The friend's name is not part of the message. */
export function generateDailyMoodMessage(_friendName: string, moodLevel: number, moodEmoji: string): string {
  return `Днес съм ${DAILY_MOOD_WORDS[moodLevel] ?? ''} ${moodEmoji}. Как си ти?`;
}

export function generateWeeklyReportMessage(_friendName: string, index: number, emoji: string): string {
  if (index >= 70) return `Тази седмица имам ${index}% щастлив индекс ${emoji}. Обади ми се да отпразнуваме!`;
  if (index < 50) return `Тази седмица имам ${index}% щастлив индекс. Имам нужда от твоята подкрепа 💙`;
  return `Тази седмица имам ${index}% щастлив индекс. Как си ти?`;
}
