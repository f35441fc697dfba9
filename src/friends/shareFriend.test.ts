/*
 * Covers sharing a mood with one chosen friend: building platform links and message texts, opening
 * the links, and keeping two records in AsyncStorage. One record holds the friend, the other the
 * day of the last share or dismissal, and removing the friend clears both. Link opening is mocked,
 * so a case decides whether a link can be opened and whether opening fails. Storage is emptied
 * before each case, and those that depend on the day set a fake clock first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { canOpenLink, openLink } from '../platform/links';

import {
  dismissPromptForToday,
  generateDailyMoodMessage,
  generateDeepLink,
  generateWeeklyReportMessage,
  getIsoWeekNumber,
  getShareFriendSettings,
  hasSharedToday,
  hasUserDismissedPrompt,
  markAsSharedToday,
  normalizePhoneNumber,
  followShareFriendEdit,
  openShareLink,
  removeShareFriendSettings,
  saveShareFriendSettings,
} from './shareFriend';

jest.mock('../platform/links', () => ({
  openLink: jest.fn(() => Promise.resolve()),
  canOpenLink: jest.fn(() => Promise.resolve(true)),
}));

const MESSAGE = 'Днес съм Добре 🙂. Как си ти?';
/**
 * The form MESSAGE must take inside a query value, written out so the test does not repeat the
 * encoding under test. Spaces become %20, not a plus sign, and the closing question mark becomes
 * %3F.
 */
const ENCODED = '%D0%94%D0%BD%D0%B5%D1%81%20%D1%81%D1%8A%D0%BC%20%D0%94%D0%BE%D0%B1%D1%80%D0%B5%20%F0%9F%99%82.%20%D0%9A%D0%B0%D0%BA%20%D1%81%D0%B8%20%D1%82%D0%B8%3F';

let error: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(openLink).mockClear();
  // A reset also discards one-time answers a case left unused, but it removes the default as well,
  // so the default is set again. openLink above is only cleared and keeps its resolving
  // implementation.
  jest.mocked(canOpenLink).mockReset().mockResolvedValue(true);
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('links', () => {
  // Only digits of the phone number survive, so the spaced and the plain form give the same link.
  // Without digits the WhatsApp link still carries the text but names no recipient. The Viber link
  // holds the number and no message; the Telegram link holds the message and no number. A platform
  // outside these three gets no link.
  it.each([
    ['whatsapp', '+359 (888) 123-456', `https://wa.me/359888123456?text=${ENCODED}`],
    ['whatsapp', '359888123456', `https://wa.me/359888123456?text=${ENCODED}`],
    ['whatsapp', 'call me', `https://wa.me/?text=${ENCODED}`],
    ['viber', '+359 888 123 456', 'viber://contact?number=359888123456'],
    ['viber', 'no digits', 'viber://contact?number='],
    ['telegram', '+359 888 123 456', `https://t.me/share/url?url=${ENCODED}`],
    ['signal', '359888123456', ''],
  ])('%s with %p gives %p', (platform, phone, link) => {
    expect(generateDeepLink(phone, platform, MESSAGE)).toBe(link);
  });

  it('keeps a message with link characters inside its query value', () => {
    // Unencoded, the ampersand would start a second parameter and the hash would cut the text off
    // as a fragment. Parsing the link shows the whole message comes back from the single text
    // parameter.
    const link = new URL(generateDeepLink('1', 'whatsapp', 'a&b=c#d/../e?f'));
    expect(link.host).toBe('wa.me');
    expect(link.pathname).toBe('/1');
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe('a&b=c#d/../e?f');
  });

  it('a phone number cannot change the host or path', () => {
    // This input has no digits, so nothing of it reaches the link and the path is just the slash.
    const link = new URL(generateDeepLink('@evil.example/x?y', 'whatsapp', 'hi'));
    expect(link.host).toBe('wa.me');
    expect(link.pathname).toBe('/');
    expect(normalizePhoneNumber('+1 (202) 555-0100')).toBe('12025550100');
  });

  it('opens a link that can be opened', async () => {
    expect(await openShareLink('+359 888', 'whatsapp', MESSAGE)).toBe(true);
    expect(openLink).toHaveBeenCalledWith(`https://wa.me/359888?text=${ENCODED}`);
  });

  it('reports a link that cannot be opened, an unknown platform and a failure as not opened', async () => {
    // The answer applies to one call, so the Telegram attempt further down gets the default true
    // again.
    jest.mocked(canOpenLink).mockResolvedValueOnce(false);
    expect(await openShareLink('1', 'viber', MESSAGE)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Cannot open URL: viber://contact?number=1');

    expect(await openShareLink('1', 'fax', MESSAGE)).toBe(false);
    expect(error).toHaveBeenCalledWith('Invalid platform or phone number');

    // openLink itself rejects here, after the link was reported as openable; the error is logged
    // and turned into false instead of reaching the caller.
    jest.mocked(openLink).mockRejectedValueOnce(new Error('no browser'));
    expect(await openShareLink('1', 'telegram', MESSAGE)).toBe(false);
    expect(error).toHaveBeenCalledWith('Failed to open share link:', expect.any(Error));
    // Only the Telegram attempt got as far as opening: the Viber link stopped at canOpenLink and
    // the unknown platform before that.
    expect(openLink).toHaveBeenCalledTimes(1);
  });
});

describe('a phone number without a digit', () => {
  // generateDeepLink still returns a link for such numbers, as the table above shows, so the
  // refusal comes from openShareLink and is logged as an invalid number.
  it.each(['', '+', 'call me maybe', '@evil.com/x'])('%p opens no WhatsApp or Viber chat', async (phone) => {
    expect(await openShareLink(phone, 'whatsapp', MESSAGE)).toBe(false);
    expect(await openShareLink(phone, 'viber', MESSAGE)).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Invalid platform or phone number');
  });

  it('still shares through Telegram, whose link names no recipient', async () => {
    expect(await openShareLink('+', 'telegram', MESSAGE)).toBe(true);
    expect(openLink).toHaveBeenCalledWith(`https://t.me/share/url?url=${ENCODED}`);
  });
});

describe('messages', () => {
  // The mood number picks the word, while the emoji is copied from the argument and not derived
  // from the mood. The friend's name is passed in but does not appear in the text.
  it.each([
    [1, '😢', 'Днес съм Ужасно 😢. Как си ти?'],
    [2, '😕', 'Днес съм Лошо 😕. Как си ти?'],
    [3, '😐', 'Днес съм Нормално 😐. Как си ти?'],
    [4, '🙂', MESSAGE],
    [5, '😄', 'Днес съм Отлично 😄. Как си ти?'],
  ])('mood %i reads %p, whatever the friend is called', (mood, emoji, text) => {
    expect(generateDailyMoodMessage('Ana', mood, emoji)).toBe(text);
  });

  // The bounds are inclusive at the lower end: 70 celebrates, 50 to 69 asks how the friend is, and
  // 49 asks for support. The emoji passed in shows up only in the celebration; the heart in the
  // support text is fixed.
  it.each([
    [70, 'Тази седмица имам 70% щастлив индекс 🎉. Обади ми се да отпразнуваме!'],
    [69, 'Тази седмица имам 69% щастлив индекс. Как си ти?'],
    [50, 'Тази седмица имам 50% щастлив индекс. Как си ти?'],
    [49, 'Тази седмица имам 49% щастлив индекс. Имам нужда от твоята подкрепа 💙'],
  ])('a weekly index of %i reads %p', (index, text) => {
    expect(generateWeeklyReportMessage('Ana', index, '🎉')).toBe(text);
  });
});

describe('the share friend', () => {
  const friend = { friendName: 'Ana', phoneNumber: '+359 888', platform: 'whatsapp', addedDate: 5 };

  it('is saved, read back and removed together with the prompt state', async () => {
    expect(await getShareFriendSettings()).toBeNull();
    await saveShareFriendSettings(friend);
    // Creates the prompt state so that its absence at the end proves removal; without this step
    // the last expectation would hold even if removal ignored that key.
    await markAsSharedToday();
    expect(await getShareFriendSettings()).toEqual(friend);
    await removeShareFriendSettings();
    expect(await getShareFriendSettings()).toBeNull();
    expect(await AsyncStorage.getItem('share_prompt_state')).toBeNull();
  });

  it('reads an unreadable record as none and leaves it stored', async () => {
    // This is valid JSON but a string and not a record, so it fails on its shape and not on
    // parsing.
    await AsyncStorage.setItem('share_friend_settings', '"just text"');
    expect(await getShareFriendSettings()).toBeNull();
    expect(error).toHaveBeenCalledWith('Failed to get share friend settings:', expect.any(Error));
    expect(await AsyncStorage.getItem('share_friend_settings')).toBe('"just text"');
  });
});

describe('the share friend of another shape', () => {
  // The name is an object, the phone number is numeric, and the platform is missing, in that
  // order. One wrong field is enough to make the whole record count as no friend.
  it.each([
    { friendName: { first: 'Ana' }, phoneNumber: '1', platform: 'whatsapp', addedDate: 1 },
    { friendName: 'Ana', phoneNumber: 359, platform: 'whatsapp', addedDate: 1 },
    { friendName: 'Ana', phoneNumber: '1', addedDate: 1 },
  ])('%j is no share friend, and stays stored', async (record) => {
    const raw = JSON.stringify(record);
    await AsyncStorage.setItem('share_friend_settings', raw);
    expect(await getShareFriendSettings()).toBeNull();
    // Compared as raw text, so even rewriting the same data in another form would fail.
    expect(await AsyncStorage.getItem('share_friend_settings')).toBe(raw);
  });
});

describe('following an edit of a friend', () => {
  const record = { friendName: 'Ana', phoneNumber: '+359 888', platform: 'viber', addedDate: 5 };

  // Name and contact must both match the values from before the edit; sharing only one of them
  // leaves the record alone. On a match just those two fields change, while platform and addedDate
  // are kept.
  it.each([
    ['the share friend', { name: 'Ana', contact: '+359 888' }, { ...record, friendName: 'Ana K.', phoneNumber: '+359 999' }],
    ['another friend of the same name', { name: 'Ana', contact: '+1 555' }, record],
    ['another friend', { name: 'Ivo', contact: '+359 888' }, record],
  ])('of %s leaves the record %j', async (_, previous, expected) => {
    await saveShareFriendSettings(record);
    await followShareFriendEdit(previous, { name: 'Ana K.', contact: '+359 999' });
    expect(await getShareFriendSettings()).toEqual(expected);
  });
});

describe('the prompt state', () => {
  // Reads the stored record directly, so a case sees what was written and not how the date checks
  // interpret it.
  const state = async () => JSON.parse((await AsyncStorage.getItem('share_prompt_state'))!);

  it('a share holds for the rest of the UTC day', async () => {
    // The clock is fixed before the first call because the share is stored under the UTC date of
    // that moment, here the 12th.
    jest.useFakeTimers({ now: new Date('2025-03-12T21:30:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    expect(await hasSharedToday()).toBe(false);
    await markAsSharedToday();
    expect(await state()).toEqual({ lastSharedDate: '2025-03-12', lastSharedWeek: 11, dismissed: false });
    expect(await hasSharedToday()).toBe(true);
    expect(await hasUserDismissedPrompt()).toBe(false);

    // 01:30 in Sofia is still the 12th in UTC.
    jest.setSystemTime(new Date('2025-03-12T23:30:00Z'));
    expect(await hasSharedToday()).toBe(true);
    // The share expires exactly at midnight UTC, not 24 hours after it was made: only two and a
    // half hours have passed.
    jest.setSystemTime(new Date('2025-03-13T00:00:00Z'));
    expect(await hasSharedToday()).toBe(false);
  });

  it('a dismissal counts as shared and as dismissed that day only', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-12T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Dismissing writes the same date field that a share does, which is why hasSharedToday is also
    // true afterwards; the dismissed flag tells the two apart.
    await dismissPromptForToday();
    expect(await state()).toMatchObject({ lastSharedDate: '2025-03-12', dismissed: true });
    expect(await hasSharedToday()).toBe(true);
    expect(await hasUserDismissedPrompt()).toBe(true);
    // Only the clock moves before the next read, so a dismissal lapses by date without a call that
    // clears it.
    jest.setSystemTime(new Date('2025-03-13T10:00:00Z'));
    expect(await hasUserDismissedPrompt()).toBe(false);
  });

  it('an unreadable state reads as not shared and not dismissed', async () => {
    // The text cannot be parsed. Each of the two readers catches the error on its own, answers
    // false and logs its own message.
    await AsyncStorage.setItem('share_prompt_state', '{bad');
    expect(await hasSharedToday()).toBe(false);
    expect(await hasUserDismissedPrompt()).toBe(false);
    expect(error).toHaveBeenCalledWith('Failed to check if shared today:', expect.any(Error));
    expect(error).toHaveBeenCalledWith('Failed to check if dismissed:', expect.any(Error));
  });

  // An ISO week belongs to the year that holds its Thursday. Sunday 3 January 2021 falls in the
  // week of Thursday 31 December 2020, week 53, and the next day starts week 1. Monday 30 December
  // 2024 is already in week 1, as its Thursday is 2 January 2025.
  it.each([
    [new Date(2021, 0, 3), 53],
    [new Date(2021, 0, 4), 1],
    [new Date(2024, 11, 30), 1],
    [new Date(2025, 2, 12), 11],
    [new Date(2026, 11, 31), 53],
  ])('the ISO week of %p is %i', (day, week) => {
    expect(getIsoWeekNumber(day)).toBe(week);
  });
});
