/*
 * Checks the pure capsule functions: which notes are due on a day, how an unlock is worded, and
 * where a typed note is cut. Small builders make records and a noon clock, so that each case
 * states only dates, moods and texts. Results are mostly compared as whole lists or objects, which
 * also catches an extra unlock or an extra line.
 */
import { fillPlaceholders, type TranslationParams } from '../i18n/translate';
import { CAPSULE_NOTE_MAX_LENGTH, findPendingCapsuleUnlocks, formatCapsuleUnlockMessage, getCapsulePeriodLabel, limitCapsuleNote } from './capsules';
import type { MoodEntry } from '../store/types';

/**
 * The id follows from the date, so a case can predict it. Without a note the `notes` key is left
 * out altogether, as in a record that never had one.
 */
const entry = (date: string, notes: string | undefined, mood = 4, id = `mood_${date}`): MoodEntry => ({
  id,
  date,
  mood,
  timestamp: 0,
  ...(notes === undefined ? {} : { notes }),
});

/** Noon local time of a day, away from any midnight the zone might skip. */
const localNoon = (date: string) => {
  // Date counts months from 0, so March is passed as 2. Building from parts gives local time;
  // parsing '2025-03-08' would give midnight UTC, which is still the 7th in New York.
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

const dueOn = (entries: MoodEntry[], today: string) =>
  findPendingCapsuleUnlocks(entries, localNoon(today)).map((u) => [u.entry.id, u.periodDays, u.unlockDate]);

describe('findPendingCapsuleUnlocks', () => {
  // March 2025 crosses daylight saving in both test zones (New York on the 9th, Sofia on the 30th).
  it.each([
    ['2025-03-01', '2025-03-08', 7],
    ['2025-03-01', '2025-03-31', 30],
    ['2025-03-01', '2026-03-01', 365],
    ['2023-03-01', '2024-02-29', 365],
    ['2025-10-20', '2025-10-27', 7], // across the autumn change of both zones
    ['2025-12-27', '2026-01-03', 7],
  ])('a note of %s returns on %s after %i days', (written, today, period) => {
    // Days are counted, not calendar years: 365 days from 2023-03-01 end on 2024-02-29, because
    // 2024 is a leap year. The full comparison also shows that no second period matches the day.
    expect(dueOn([entry(written, 'walked by the sea')], today)).toEqual([[`mood_${written}`, period, today]]);
  });

  it.each([
    ['2025-03-01', '2025-03-07'],
    ['2025-03-01', '2025-03-09'],
    ['2025-03-01', '2025-04-01'],
    ['2023-03-01', '2024-03-01'],
  ])('a note of %s stays closed on %s', (written, today) => {
    // The gaps are 6, 8, 31 and 366 days: a note missed on its day is not made up for later.
    expect(dueOn([entry(written, 'walked by the sea')], today)).toEqual([]);
  });

  it.each([[undefined], [''], ['   \n\t ']])('never returns a record whose note is %j', (notes) => {
    // The day is exactly 7 days after the record, so only the missing or blank note can keep it
    // out.
    expect(dueOn([entry('2025-03-01', notes)], '2025-03-08')).toEqual([]);
  });

  it('puts the shortest period first and keeps the record order within a period', () => {
    // The records stand in neither period nor date order, so the expected order can only come from
    // the loop over periods, with the journal's own order inside each.
    const journal = [
      entry('2024-05-10', 'a year ago', 3, 'year'),
      entry('2025-05-03', 'first of the week', 4, 'week-a'),
      entry('2025-04-10', 'a month ago', 2, 'month'),
      entry('2025-05-03', 'second of the week', 5, 'week-b'),
    ];
    expect(dueOn(journal, '2025-05-10').map(([id, period]) => [id, period])).toEqual([
      ['week-a', 7],
      ['week-b', 7],
      ['month', 30],
      ['year', 365],
    ]);
  });

  it('reads today from the clock when no day is given', () => {
    jest.useFakeTimers({ now: localNoon('2025-03-08') });
    try {
      expect(findPendingCapsuleUnlocks([entry('2025-03-01', 'seven days')])).toHaveLength(1);
    } finally {
      // Restored even when the assertion fails, or the later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a day the calendar lacks', { ...entry('2025-02-31', 'ghost'), date: '2025-02-31' }, '2025-03-10'],
    ['a mood stored as text', { ...entry('2025-03-01', 'text mood'), mood: '4' as unknown as number }, '2025-03-08'],
    ['a mood off the scale', entry('2025-03-01', 'seven', 7), '2025-03-08'],
  ])('never returns a record with %s', (_case, record, today) => {
    // Date arithmetic would roll 2025-02-31 over to 2025-03-03, exactly 7 days before 2025-03-10;
    // the comparison as text does not match it. The two mood cases do have the due date and fall
    // to the soundness check. The null beside each record must be passed over without an error.
    expect(dueOn([record, null as unknown as MoodEntry], today)).toEqual([]);
  });

  it('skips a record with an unreadable date instead of failing', () => {
    expect(dueOn([entry('not a date', 'x'), entry('2025-03-01', 'y')], '2025-03-08')).toHaveLength(1);
  });
});

describe('capsule texts', () => {
  const texts: Record<string, string> = {
    capsule_period_week: 'week',
    capsule_period_month: 'month',
    capsule_period_year: 'year',
    capsule_unlock_title: 'One {period} ago today…',
    capsule_unlock_today: "Today you're: {emoji}",
  };
  // A key without a text comes back as itself, so a mistyped key shows up in the compared result.
  const t = (key: string, params?: TranslationParams) => fillPlaceholders(texts[key] ?? key, params);

  it.each([
    [7, 'week'],
    [30, 'month'],
    [365, 'year'],
    [12, 'year'],
  ])('period %i is called "%s"', (days, word) => {
    // Only 7 and 30 are tested for by the function; any other count, such as 12, falls through to
    // the year.
    expect(getCapsulePeriodLabel(days, t)).toBe(word);
  });

  const unlock = (mood: number, notes: string) => ({
    entry: entry('2025-03-01', notes, mood),
    periodDays: 30,
    unlockDate: '2025-03-31',
  });

  it('titles the period, quotes the note behind its mood and adds today when known', () => {
    expect(formatCapsuleUnlockMessage(unlock(2, 'Rough day'), 4, t)).toEqual({
      title: 'One month ago today…',
      body: '😕 "Rough day"',
      todayLine: "Today you're: 🙂",
    });
  });

  it('has no today line before today is recorded, and a neutral face off the scale', () => {
    const message = formatCapsuleUnlockMessage(unlock(9, 'odd'), undefined, t);
    expect(message).toEqual({ title: 'One month ago today…', body: '😐 "odd"' });
  });

  it('keeps replacement patterns of a note literally', () => {
    // In a string replacement `$&` and `$1` would stand for matched text, so the note must not
    // pass through one as the replacement. The null mood also covers the second way of having no
    // today line.
    expect(formatCapsuleUnlockMessage(unlock(5, 'paid $& and $1'), null, t).body).toBe('😄 "paid $& and $1"');
  });
});

describe('limitCapsuleNote', () => {
  const at = (n: number) => 'a'.repeat(n);

  it.each([
    ['shorter text', at(119), 119],
    ['text at the limit', at(120), 120],
    ['a 121st character', at(121), 120],
    ['a pasted long text', at(500), 120],
    ['an emoji split by the limit', `${at(119)}😀`, 119],
    ['an emoji that fits', `${at(118)}😀`, 120],
  ])('%s', (_, text, length) => {
    // The emoji takes two code units. After 119 letters the cut at 120 would keep only its first
    // half, so that goes too and 119 remain; after 118 letters it ends exactly at 120 and stays.
    const limited = limitCapsuleNote(text);
    expect(limited.length).toBe(length);
    expect(text.startsWith(limited)).toBe(true);
    expect(limited.length).toBeLessThanOrEqual(CAPSULE_NOTE_MAX_LENGTH);
  });
});
