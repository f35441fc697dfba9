import type { Translate } from '../i18n/translate';
import { addDays, formatLocalDate, getMoodEmoji, isSoundMoodEntry } from '../store';
import type { LocalDate, MoodEntry } from '../store/types';

/** Days after which a note comes back: fixed day counts, not calendar months or years. */
export const CAPSULE_PERIODS = [7, 30, 365] as const;

/** Counted in UTF-16 code units, as the text field counts. */
export const CAPSULE_NOTE_MAX_LENGTH = 120;

export interface CapsuleUnlock {
  entry: MoodEntry;
  periodDays: number;
  unlockDate: LocalDate;
}

export interface CapsuleUnlockMessage {
  title: string;
  body: string;
  todayLine?: string;
}


function hasNote(entry: MoodEntry): boolean {
  return typeof entry.notes === 'string' && entry.notes.trim() !== '';
}

/** Notes due today, shortest period first; a note is due on its exact day only. */
export function findPendingCapsuleUnlocks(
  entries: readonly MoodEntry[],
  today: Date | number = new Date(),
): CapsuleUnlock[] {
  const unlockDate = formatLocalDate(today);
  const unlocks: CapsuleUnlock[] = [];
  for (const periodDays of CAPSULE_PERIODS) {
    // Compared as text first (a stored list may hold anything, null too): only the due day's records are checked further.
    const writtenOn = addDays(unlockDate, -periodDays);
    for (const entry of entries) {
      if (entry?.date === writtenOn && isSoundMoodEntry(entry) && hasNote(entry)) {
        unlocks.push({ entry, periodDays, unlockDate });
      }
    }
  }
  return unlocks;
}

export function getCapsulePeriodLabel(periodDays: number, t: Translate): string {
  if (periodDays === 7) return t('capsule_period_week');
  if (periodDays === 30) return t('capsule_period_month');
  return t('capsule_period_year');
}

export function formatCapsuleUnlockMessage(
  unlock: CapsuleUnlock,
  todayMood: number | null | undefined,
  t: Translate,
): CapsuleUnlockMessage {
  const title = t('capsule_unlock_title', { period: getCapsulePeriodLabel(unlock.periodDays, t) });
  const body = `${getMoodEmoji(unlock.entry.mood)} "${unlock.entry.notes ?? ''}"`;
  if (todayMood == null) return { title, body };
  return { title, body, todayLine: t('capsule_unlock_today', { emoji: getMoodEmoji(todayMood) }) };
}

/** Cuts typed text to the limit without leaving half of an emoji at the end. */
export function limitCapsuleNote(text: string): string {
  if (text.length <= CAPSULE_NOTE_MAX_LENGTH) return text;
  const cut = text.slice(0, CAPSULE_NOTE_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  const endsInHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return endsInHighSurrogate ? cut.slice(0, -1) : cut;
}
