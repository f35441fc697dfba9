/*
 * Renders the home route inside the router app on a fake clock and checks what the user sees, what
 * is read from storage and what is stored afterwards. A test seeds the journal first, then opens
 * home, because the load starts as soon as the screen gains focus. From there it presses controls,
 * moves the clock with `advance` and calls `settle` so that pending promises and state updates
 * land before the next look. Storage, the clock and the console are shared between tests, so the
 * hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { clearCapsuleDraft, readCapsuleDraft, writeCapsuleDraft } from '../capsules';
import { formatDeviceTimeOfDay } from '../i18n/format';
import { CorruptStoreValueError } from '../store';
import { addDays } from '../store/calendar';
import { STORAGE_KEYS } from '../store/keys';
import { primeHomeSnapshot } from './loadHome';
import { advance, entryOn, localTime, renderHomeApp, seedJournal, settle, storedJournal } from '../testing/harness';

// Home calls the haptics without awaiting them, and the stubs return resolved promises so that
// such calls end quietly. Jest hoists this call above the imports, so home gets the stub when it
// loads.
jest.mock('../platform/haptics', () => ({
  hapticLight: jest.fn(() => Promise.resolve()),
  hapticSuccess: jest.fn(() => Promise.resolve()),
}));

/**
 * Offsets count back from `today`, with 0 being today itself: `daysBefore('2025-03-12', 0, 1, 2)`
 * gives records on the 12th, 11th and 10th, each with mood 3.
 */
const daysBefore = (today: string, ...offsets: number[]) => offsets.map((back) => entryOn(addDays(today, -back), 3));

/**
 * The clock is set before rendering because the greeting and the day shown are taken from it on
 * the first draw. Seed the journal before calling this; a record stored later is not part of the
 * first load.
 */
async function openHome(now: Date) {
  jest.useFakeTimers({ now });
  const view = renderHomeApp();
  await settle();
  return view;
}

/**
 * Returns the raw `children` prop, not rendered text, so the type matters: the streak is compared
 * as a number, the weekly index as a string such as '81%'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/** Reads of the stored journal since the storage mock was last cleared. */
const journalReads = () =>
  jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === STORAGE_KEYS.MOOD_ENTRIES).length;

/** Goes to another tab and back, as a user would, letting each screen finish its load. */
async function leaveAndComeBack() {
  act(() => router.navigate('/statistics'));
  await settle();
  // Regaining focus runs home's focus effect again, which refreshes the journal and then looks for
  // due capsules. The blur before it is what makes this a new visit.
  act(() => router.navigate('/'));
  await settle();
}

beforeEach(async () => {
  // Besides the journal this drops the `capsule_seen_…` marks, which would otherwise keep a
  // capsule hidden in a later test.
  await AsyncStorage.clear();
  // The milestone notice of a first check-in logs that it was sent.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  (console.log as jest.Mock).mockRestore();
});

describe('loaded values', () => {
  // Row order is title, expected streak, journal. A streak has to include today, so records on the
  // 11th and 10th alone give 0, and it stops at 365 even when 400 days in a row are stored.
  it.each([
    ['records on the last three days', 3, daysBefore('2025-03-12', 0, 1, 2)],
    ['records yesterday and the day before only', 0, daysBefore('2025-03-12', 1, 2)],
    ['a record on each of the last 400 days', 365, daysBefore('2025-03-12', ...Array.from({ length: 400 }, (_, i) => i))],
  ])('%s show a day streak of %i', async (_, streak, journal) => {
    await seedJournal(journal);
    await openHome(localTime('2025-03-12', 10));
    expect(text('day-streak-value')).toBe(streak);
  });

  // 2025-03-12 is a Wednesday and the week begins on Monday, so the mood 5 of Sunday the 9th
  // counts for nothing. In the second row the average 4.5 of 5 is the 9/10 level, and 54 + 26.67 =
  // 80.67 is shown rounded as 81%.
  it.each([
    ['no record this week', '0%', [entryOn('2025-03-09', 5)]],
    // Wednesday: level 9/10 weighs 54, two of three days checked in weigh 26.67.
    ['moods 4 and 5 on Monday and Tuesday', '81%', [entryOn('2025-03-10', 4), entryOn('2025-03-11', 5)]],
  ])('with %s the week card reads %s', async (_, shown, journal) => {
    await seedJournal(journal);
    await openHome(localTime('2025-03-12', 10));
    expect(text('weekly-index-value')).toBe(shown);
  });

  it("shows today's mood with its time and offers to change it", async () => {
    // The record is from 8 o'clock while the clock stands at 10, so the time on the card can only
    // match if it comes from the record's timestamp.
    const today = entryOn('2025-03-12', 4, undefined, 8);
    await seedJournal([today]);
    await openHome(localTime('2025-03-12', 10));
    const card = screen.getByTestId('today-mood-card');
    // Formatting the expected time with the function the screen uses keeps the test independent of
    // the device's time format.
    const time = formatDeviceTimeOfDay(new Date(today.timestamp));
    expect(within(card).getByText('🙂')).toBeTruthy();
    expect(within(card).getByText('Pretty Good')).toBeTruthy();
    expect(within(card).getByText(time)).toBeTruthy();
    const button = screen.getByTestId('check-in-button');
    expect(within(button).getByText('Already updated today')).toBeTruthy();
    expect(within(button).getByText(`Last: ${time} · tap to change`)).toBeTruthy();
  });

  it('without a record today offers the check-in and shows no mood card', async () => {
    await openHome(localTime('2025-03-12', 10));
    expect(screen.queryByTestId('today-mood-card')).toBeNull();
    expect(within(screen.getByTestId('check-in-button')).getByText('Check In / Update Mood')).toBeTruthy();
    expect(screen.getByText('Tap to check in')).toBeTruthy();
    expect(screen.getByText('Made with ❤️ by Tamsel studio team')).toBeTruthy();
  });

  // The rows sit on the edges of the day parts: 11:59 is still morning, while 12:00 and 18:00
  // already belong to the next part. Only the hour decides the greeting.
  it.each([
    [11, 59, 'Good morning! Ready for a great day? 🌅'],
    [12, 0, 'Hope your afternoon is going well! ☀️'],
    [18, 0, 'Reflect on your day and keep your spark alive! 🌙'],
  ])('at %i:%d greets with "%s"', async (hour, minute, greeting) => {
    await openHome(localTime('2025-03-12', hour, minute));
    expect(text('greeting')).toBe(greeting);
  });

  it('shows a progress indicator in place of the values until the first load ends', async () => {
    await seedJournal(daysBefore('2025-03-12', 0, 1));
    jest.useFakeTimers({ now: localTime('2025-03-12', 10) });
    // Hold every read back until the screen has been looked at.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept so that the gated version can pass calls on to the real mock behaviour, and so that it
    // can be put back afterwards.
    const read = getItem.getMockImplementation()!;
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` already holds the resolver before any read
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    getItem.mockImplementation(async (...args) => {
      await gate;
      return read(...args);
    });
    try {
      renderHomeApp();
      await settle();
      expect(screen.getByTestId('home-loading')).toBeTruthy();
      // The greeting is drawn outside the loading branch, so it is there from the start, while the
      // streak belongs to the loaded part.
      expect(screen.getByTestId('greeting')).toBeTruthy();
      expect(screen.queryByTestId('day-streak-value')).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so later tests don't inherit blocked storage.
      // The mock is restored first, so new reads go straight through while the waiting ones are
      // let go.
      getItem.mockImplementation(read);
      release();
    }
    await settle();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(text('day-streak-value')).toBe(2);
  });

  it('keeps a calm screen with neutral values when the journal cannot be read', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '{broken');
    await openHome(localTime('2025-03-12', 10));
    // One read of the journal per load: its failure is told once, and no capsule check follows it.
    const journalLines = errors.mock.calls.filter(([message]) => /^Failed to (load data|check capsule)/.test(String(message)));
    // The error is logged from an effect that follows the journal state. The capsule check stops
    // early because an unreadable journal gives it no snapshot, so it adds no line of its own.
    expect(journalLines).toEqual([['Failed to load data:', expect.any(CorruptStoreValueError)]]);
    // The notice's heading and body are separate texts that get joined without a space, hence the
    // two strings put together.
    expect(screen.getByTestId('journal-unreadable-notice')).toHaveTextContent(
      'Your journal could not be read' + 'Nothing was changed or deleted. Your entries stay stored exactly as they are.',
    );
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBe('{broken');
    // With no earlier good read to keep, the snapshot is null and the figures fall back to 0.
    expect(text('day-streak-value')).toBe(0);
    expect(text('weekly-index-value')).toBe('0%');
    expect(screen.queryByTestId('home-loading')).toBeNull();
    errors.mockRestore();
  });

  it('reads the journal once on its first display and once each time it comes back into view', async () => {
    await seedJournal([entryOn('2025-03-12', 4, 'a note'), entryOn('2025-03-05', 5, 'a week ago')]);
    // Cleared after seeding so that only the reads made by the app are counted; `mockClear`
    // forgets the calls but keeps the implementation.
    jest.mocked(AsyncStorage.getItem).mockClear();
    await openHome(localTime('2025-03-12', 10));
    // Today's card, the streak, the week, the hero and the due capsule all come from that one read.
    expect(screen.getByTestId('today-mood-card')).toBeTruthy();
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('2');
    expect(screen.getByTestId('capsule-unlock-modal')).toBeTruthy();
    expect(journalReads()).toBe(1);

    await leaveAndComeBack();
    expect(journalReads()).toBe(2);
  });

  it('opens with the figures of a read primed before its first render, and reads afresh when it comes back', async () => {
    await seedJournal([entryOn('2025-03-12', 4, 'a note'), entryOn('2025-03-05', 5, 'a week ago'), entryOn('2025-03-11', 3)]);
    const now = localTime('2025-03-12', 10);
    // The clock must be fixed before priming, since a primed read only serves the day it was taken
    // on.
    jest.useFakeTimers({ now });
    await primeHomeSnapshot(now);
    // Priming reads the journal itself; clearing here leaves that read out of the count.
    jest.mocked(AsyncStorage.getItem).mockClear();
    renderHomeApp();
    // The very first render already holds the figures: no indicator, no second read.
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // The 12th and 11th make a streak of 2, and the 5th is too far back. The mood 3 of the 11th
    // counts for the streak but not as a lived day, so the lived days are also 2, from moods 4 and
    // 5.
    expect(text('day-streak-value')).toBe(2);
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('2');
    await settle();
    expect(screen.getByTestId('capsule-unlock-modal')).toBeTruthy();
    expect(journalReads()).toBe(0);

    await leaveAndComeBack();
    expect(journalReads()).toBe(1);
  });

  it('reads afresh when the primed read was taken before midnight', async () => {
    await seedJournal([entryOn('2025-03-12', 4), entryOn('2025-03-11', 3)]);
    jest.useFakeTimers({ now: localTime('2025-03-12', 23, 59) });
    await primeHomeSnapshot(new Date());
    // Moves the date without running timers, so the day changes between priming and the first
    // render. The primed figures would show a streak of 2; on the 13th, with no record yet, it
    // must be 0.
    jest.setSystemTime(localTime('2025-03-13', 0, 1));
    jest.mocked(AsyncStorage.getItem).mockClear();
    renderHomeApp();
    await settle();
    expect(text('day-streak-value')).toBe(0);
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === STORAGE_KEYS.MOOD_ENTRIES)).toHaveLength(1);
  });

  it('reads for itself, and tells of it, when the primed read failed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '{broken');
    await primeHomeSnapshot(localTime('2025-03-12', 10));
    await openHome(localTime('2025-03-12', 10));
    expect(screen.getByTestId('journal-unreadable-notice')).toBeTruthy();
    // Exactly one line: the failed priming does not log this message, and home's own read reports
    // the failure once.
    expect(errors.mock.calls.filter(([message]) => message === 'Failed to load data:')).toHaveLength(1);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    errors.mockRestore();
  });

  it('opens the Vantoro download over https', async () => {
    // Replaced so that the press opens nothing and the address can be inspected. The pattern below
    // fixes the scheme and the path but accepts any host.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHome(localTime('2025-03-12', 10));
    fireEvent.press(screen.getByTestId('vantoro-cta'));
    await settle(3);
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/[^/]+\/assets\/downloads\/vantoro\.apk$/));
    open.mockRestore();
  });
});

describe('a check-in from the home screen', () => {
  it('on the 10th after two days of mood 4, mood 5 reports the third lived day and refreshes everything', async () => {
    await seedJournal([entryOn('2025-03-03', 4), entryOn('2025-03-07', 4)]);
    await openHome(localTime('2025-03-10', 20));
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('check-in-button'));
    // The check-in is a lazy view that takes the place of the whole home screen, so its first
    // control has to be waited for.
    fireEvent.press(await screen.findByTestId('mood-5'));
    fireEvent.press(await screen.findByTestId('capsule-skip-button'));
    await screen.findByText('Recorded!');
    // The check-in closes by itself some time after 'Recorded!'; six seconds covers that delay,
    // and home then shows the banner.
    advance(6000);
    await settle();

    expect(screen.getByTestId('checkin-banner')).toHaveTextContent('Today is day 3 you truly lived this month.');
    expect(within(screen.getByTestId('check-in-button')).getByText('Already updated today')).toBeTruthy();
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('3');
    // The record of the 7th is three days back, so the streak starts over at 1 while the lived
    // days of the month add up to 3.
    expect(text('day-streak-value')).toBe(1);

    advance(5000);
    await settle(2);
    expect(screen.queryByTestId('checkin-banner')).toBeNull();
  });

  it('through the back arrow closes without a banner and shows what was saved', async () => {
    await openHome(localTime('2025-03-12', 10));
    fireEvent.press(screen.getByTestId('check-in-button'));
    fireEvent.press(await screen.findByTestId('mood-2'));
    fireEvent.press(await screen.findByTestId('capsule-skip-button'));
    await screen.findByText('Recorded!');
    // Leaves through the back handler, which only closes the check-in. The banner is set by the
    // completion handler alone, yet the record is already stored by now.
    fireEvent.press(screen.getByTestId('checkin-back'));
    await settle();
    expect(screen.getByTestId('today-mood-card')).toHaveTextContent(/Terrible/);
    expect(screen.queryByTestId('checkin-banner')).toBeNull();
    // Waits well past the moment the check-in would have completed by itself, to show that no late
    // completion brings up a banner.
    advance(10_000);
    await settle();
    expect(screen.queryByTestId('checkin-banner')).toBeNull();
    expect(await storedJournal()).toHaveLength(1);
  });
});

describe('the turn of the day', () => {
  // The check-in is saved on 31 March but completes after midnight, since 23:59:55 plus six
  // seconds is 1 April. The banner must count the month of the check-in's own day, giving 3, 20
  // and 31 March, not the month on the clock.
  it('a check-in at 23:59:55 on the last of a month counts the lived days of that month', async () => {
    await seedJournal([entryOn('2025-03-03', 4), entryOn('2025-03-20', 5)]);
    await openHome(new Date(2025, 2, 31, 23, 59, 50));
    fireEvent.press(screen.getByTestId('check-in-button'));
    act(() => {
      jest.setSystemTime(new Date(2025, 2, 31, 23, 59, 55));
    });
    fireEvent.press(await screen.findByTestId('mood-5'));
    fireEvent.press(await screen.findByTestId('capsule-skip-button'));
    await screen.findByText('Recorded!');
    advance(6000);
    await settle();

    expect(screen.getByTestId('checkin-banner')).toHaveTextContent('Today is day 3 you truly lived this month.');
    expect((await storedJournal()).map((entry) => entry.date)).toEqual(['2025-03-03', '2025-03-20', '2025-03-31']);
  });

  it('a screen left open across midnight reloads quietly into the new day', async () => {
    await seedJournal([entryOn('2025-03-12', 4, undefined, 21)]);
    await openHome(new Date(2025, 2, 12, 23, 58));
    expect(within(screen.getByTestId('check-in-button')).getByText('Already updated today')).toBeTruthy();
    expect(text('day-streak-value')).toBe(1);

    // Brings the clock to about 23:59, still the same day, so nothing may change yet. The next 61
    // seconds carry it just past midnight.
    advance(60_000);
    await settle();
    expect(within(screen.getByTestId('check-in-button')).getByText('Already updated today')).toBeTruthy();

    advance(61_000);
    await settle();
    expect(within(screen.getByTestId('check-in-button')).getByText('Check In / Update Mood')).toBeTruthy();
    expect(screen.queryByTestId('today-mood-card')).toBeNull();
    expect(text('day-streak-value')).toBe(0);
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });
});

describe('time capsules on the home screen', () => {
  const TODAY = '2025-03-12';

  async function leaveAndReturn() {
    await leaveAndComeBack();
  }

  it('shows a note written exactly a week ago once; after Continue it stays away', async () => {
    const weekAgo = entryOn(addDays(TODAY, -7), 2, 'Rough day but I showed up.');
    // Seven days back is due and six is not, so the second note guards against a capsule opening a
    // day early.
    await seedJournal([weekAgo, entryOn(addDays(TODAY, -6), 4, 'not due yet')]);
    await openHome(localTime(TODAY, 10));

    expect(screen.getByText('One week ago today…')).toBeTruthy();
    expect(screen.getAllByText('😕 "Rough day but I showed up."')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('capsule-continue-button'));
    // The dialog closes before the seen mark is written, so the write needs time to finish before
    // storage is checked.
    await settle();
    expect(screen.queryByTestId('capsule-unlock-modal')).toBeNull();
    // The mark is kept per record and period, so seeing a note after a week does not use up its
    // later anniversaries.
    expect(await AsyncStorage.getItem(`capsule_seen_${weekAgo.id}_7`)).toBe('1');

    await leaveAndReturn();
    expect(screen.queryByTestId('capsule-unlock-modal')).toBeNull();
  });

  it('with a week note and a year note due, shows the week first and the year at the next visit', async () => {
    // The year note is stored first, yet the week note must come first, so the order does not
    // follow the journal. Only one capsule is shown per check; the other waits until home gains
    // focus again.
    await seedJournal([entryOn('2024-03-12', 5, 'A year of small wins.'), entryOn('2025-03-05', 3, 'Grey week.')]);
    await openHome(localTime(TODAY, 10));
    expect(screen.getByText('One week ago today…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('capsule-continue-button'));
    await settle();
    expect(screen.queryByTestId('capsule-unlock-modal')).toBeNull();

    await leaveAndReturn();
    expect(screen.getByText('One year ago today…')).toBeTruthy();
    expect(screen.getByText('😄 "A year of small wins."')).toBeTruthy();
  });

  it("puts today's mood beside the note once today is recorded", async () => {
    // From 10 February to 12 March 2025 is 30 days, so the month capsule goes by 30 days and not
    // by the same date in the next month.
    await seedJournal([entryOn('2025-02-10', 1, 'Hard start.'), entryOn(TODAY, 4)]);
    await openHome(localTime(TODAY, 10));
    expect(screen.getByText('One month ago today…')).toBeTruthy();
    expect(screen.getByText("Today you're: 🙂")).toBeTruthy();
  });
});

describe('the tab bar around the home screen', () => {
  // The content padding is the bar height plus 8 in both rows. The inset is not simply added to
  // the bar: 34 raises it from 88 to 102, by 14.
  it.each([
    [0, 88, 96],
    [34, 102, 110],
  ])('with a bottom inset of %i the bar is %i high and the home content ends %i above the edge', async (inset, bar, padding) => {
    jest.useFakeTimers({ now: localTime('2025-03-12', 10) });
    renderHomeApp({ bottomInset: inset });
    await settle();
    const content = screen.getByTestId('home-scroll').props.contentContainerStyle;
    // The style may be a single object or an array; wrapping and flattening handles both, and
    // later entries override earlier ones as in React Native.
    expect(Object.assign({}, ...[content].flat())).toMatchObject({ paddingBottom: padding });
    const tabBar = screen.getByTestId('tab-home').parent;
    // The bar is the nearest ancestor styled with the height rule.
    let node = tabBar;
    const heights: number[] = [];
    while (node) {
      // Styles can be nested and hold falsy entries from conditions, so they are flattened fully
      // and filtered before merging.
      const style = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
      if (typeof style.height === 'number') heights.push(style.height);
      node = node.parent;
    }
    expect(heights).toContain(bar);
  });
});

describe("a capsule note half typed before a reload", () => {
  const TODAY = '2025-03-12';
  // A leftover draft would reopen the check-in in the next test that has a record for the same
  // day.
  afterEach(() => clearCapsuleDraft(TODAY));

  it("brings today's check-in back at the note with the draft, which saving stores and removes", async () => {
    await seedJournal([entryOn(TODAY, 4)]);
    // Together with today's record this makes home open the check-in directly at the note,
    // carrying over the saved mood and tags. That is why the stored result below still has mood 4
    // although no mood was pressed.
    writeCapsuleDraft(TODAY, 'Remember the concert');
    await openHome(localTime(TODAY, 15));
    expect(await screen.findByTestId('capsule-prompt-screen')).toBeTruthy();
    expect(screen.getByTestId('capsule-note-input').props.value).toBe('Remember the concert');

    fireEvent.press(screen.getByTestId('capsule-save-button'));
    await screen.findByText('Recorded!');
    expect((await storedJournal()).find((entry) => entry.date === TODAY)).toMatchObject({ mood: 4, notes: 'Remember the concert' });
    expect(readCapsuleDraft(TODAY)).toBeNull();
  });

  it('skipped, leaves the record as it was and no draft', async () => {
    await seedJournal([entryOn(TODAY, 4, 'Morning note')]);
    writeCapsuleDraft(TODAY, 'not this');
    await openHome(localTime(TODAY, 15));
    fireEvent.press(await screen.findByTestId('capsule-skip-button'));
    await screen.findByText('Recorded!');
    // Skipping drops the draft without touching the note already stored with the record.
    expect((await storedJournal())[0].notes).toBe('Morning note');
    expect(readCapsuleDraft(TODAY)).toBeNull();
  });

  // Resuming needs both a record for today and a draft. Each row takes one of them away, and home
  // must then open without the check-in.
  it.each([
    ['a draft without a record today (deleted meanwhile)', [entryOn('2025-03-11', 4)], 'Remember the concert'],
    ["today's record and no draft", [entryOn(TODAY, 4)], null],
  ])('with %s, home shows as usual', async (_, journal, draft) => {
    await seedJournal(journal);
    if (draft) writeCapsuleDraft(TODAY, draft);
    await openHome(localTime(TODAY, 15));
    expect(screen.getByTestId('check-in-button')).toBeTruthy();
    expect(screen.queryByTestId('capsule-prompt-screen')).toBeNull();
  });
});
