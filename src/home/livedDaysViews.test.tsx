/*
 * Pins what the hero shows for a month of moods and how the banner words, times and removes
 * itself. The counting cases skip storage: a journal array goes through summarizeHome on a fixed
 * day, and its month part is handed over as a prop. The reload case instead seeds storage and
 * drives the whole app through the router. Banner cases pass mood and count straight in, and the
 * timing ones move a fake clock while watching onHide or the rendered text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { addDays } from '../store/calendar';
import { CheckInBanner } from './CheckInBanner';
import { LivedDaysHero } from './LivedDaysHero';
import { STORAGE_KEYS } from '../store/keys';
import type { MoodEntry } from '../store/types';
import { summarizeHome } from './homeData';
import { Providers, advance, entryOn, localTime, renderHomeApp, seedJournal, settle } from '../testing/harness';

// Several tests switch to fake timers, and a frozen clock left behind would leak into the tests
// after them.
afterEach(() => jest.useRealTimers());

describe('LivedDaysHero', () => {
  // Returns the ids in rendered order, so one array comparison checks both the number of dots and
  // their sequence; with no dots it is an empty array.
  const dotKinds = () => screen.queryAllByTestId(/^(lived|passed)-dot$/).map((dot) => dot.props.testID);
  /** The hero as the home screen draws it: from the month part of one journal snapshot. */
  const heroOn = (day: string, journal: MoodEntry[]) => (
    <Providers>
      <LivedDaysHero summary={summarizeHome(journal, new Date(localTime(day))).livedDays} />
    </Providers>
  );

  it('on the 10th with moods 4, 5, 2 and 3 counts 2 lived and 8 passed, dot by dot, with the hint', async () => {
    // Moods 4 and 5 count as lived, 2 and 3 do not. Ten days have begun and 2 were lived, so 10 -
    // 2 = 8 passed, unrecorded days included. The 5 on 28 February belongs to another month;
    // counting it would give 3.
    render(heroOn('2025-03-10', [entryOn('2025-03-02', 4), entryOn('2025-03-04', 5), entryOn('2025-03-06', 2), entryOn('2025-03-09', 3), entryOn('2025-02-28', 5)]));
    await settle();
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('2');
    expect(screen.getByTestId('passed-days-count')).toHaveTextContent('8');
    // Dots are grouped by kind, not laid out by date: the lived days are the 2nd and 4th, yet both
    // lived dots come first.
    expect(dotKinds()).toEqual([...Array(2).fill('lived-dot'), ...Array(8).fill('passed-dot')]);
    expect(screen.getByText('THIS MONTH')).toBeTruthy();
    expect(screen.getByText('Days that passed without truly living')).toBeTruthy();
  });

  it('starts the month with the sprout, then after a mood 2 shows 0 lived and 1 passed', async () => {
    // The only entry is from March, so April has none yet and the start message replaces the
    // counts.
    const view = render(heroOn('2025-04-01', [entryOn('2025-03-31', 5)]));
    await settle();
    expect(screen.getByText('🌱')).toBeTruthy();
    expect(screen.getByText('Start counting the days that matter')).toBeTruthy();

    // Still the 1st, but now recorded: 1 day begun - 0 lived = 1 passed.
    view.rerender(heroOn('2025-04-01', [entryOn('2025-03-31', 5), entryOn('2025-04-01', 2)]));
    await settle();
    expect(screen.queryByText('🌱')).toBeNull();
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('0');
    expect(screen.getByTestId('passed-days-count')).toHaveTextContent('1');
    expect(dotKinds()).toEqual(['passed-dot']);
  });

  it('with every day of a 31-day month lived shows 31 lived dots and no hint', async () => {
    // i runs from 0 to 30, giving 1 to 31 January, and the moods alternate between 4 and 5. All 31
    // days are lived, which leaves 0 passed and nothing for the hint to describe.
    render(heroOn('2025-01-31', Array.from({ length: 31 }, (_, i) => entryOn(addDays('2025-01-01', i), 4 + (i % 2)))));
    await settle();
    expect(dotKinds()).toEqual(Array(31).fill('lived-dot'));
    expect(screen.getByTestId('passed-days-count')).toHaveTextContent('0');
    expect(screen.queryByText('Days that passed without truly living')).toBeNull();
  });

  it('waits with an indicator until its owner has loaded', async () => {
    render(
      <Providers>
        <LivedDaysHero summary={null} />
      </Providers>,
    );
    await settle();
    // A null summary is not a count of zero: the frame is there, the number is not.
    expect(screen.queryByTestId('lived-days-count')).toBeNull();
    expect(screen.getByTestId('lived-days-hero')).toBeTruthy();
  });

  it('keeps the numbers it had when the home screen cannot reload the journal', async () => {
    // Home takes its month from the current date, so the clock must stand in March 2025 before the
    // app renders, or the seeded entry would fall outside the month.
    jest.useFakeTimers({ now: localTime('2025-03-10') });
    await seedJournal([entryOn('2025-03-02', 4)]);
    renderHomeApp();
    await settle();
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('1');

    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('unreadable');
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept both to serve the reads that should succeed and to put the mock back afterwards.
    const read = getItem.getMockImplementation()!;
    // Only the journal's next read fails; the screen's other reads (the weather's) go on as before.
    let failNext = true;
    getItem.mockImplementation((key, ...rest) => {
      if (key !== STORAGE_KEYS.MOOD_ENTRIES || !failNext) return read(key, ...rest);
      failNext = false;
      return Promise.reject(failure);
    });
    try {
      // Leaving home and returning prompts the journal read that fails; the logged error expected
      // below proves it happened.
      act(() => router.navigate('/statistics'));
      await settle();
      act(() => router.navigate('/'));
      await settle();
    } finally {
      // The mock is shared, so it is put back even when navigation throws.
      getItem.mockImplementation(read);
    }
    expect(errors).toHaveBeenCalledWith('Failed to load data:', failure);
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('1');
    errors.mockRestore();
  });
});

describe('CheckInBanner', () => {
  const renderBanner = (mood: number, lived: number) => {
    const onHide = jest.fn();
    const view = render(
      <Providers>
        <CheckInBanner mood={mood} livedDaysThisMonth={lived} visible onHide={onHide} />
      </Providers>,
    );
    return { onHide, view };
  };

  // The mood picks the sentence, not the count: mood 3 with 3 lived days still gets the plain one.
  it.each([
    [5, 3, 'Today is day 3 you truly lived this month.'],
    [4, 1, 'Today is day 1 you truly lived this month.'],
    [3, 3, "Recorded. You'll remember this day."],
    [1, 0, "Recorded. You'll remember this day."],
  ])('after mood %i with %i lived days reads "%s"', async (mood, lived, text) => {
    renderBanner(mood, lived);
    await settle(2);
    expect(screen.getByTestId('checkin-banner')).toHaveTextContent(text);
  });

  it('hides itself after 5 seconds', async () => {
    jest.useFakeTimers();
    const { onHide } = renderBanner(5, 3);
    await settle(2);
    // 4999 + 1 = 5000 ms, so the limit is checked from both sides.
    advance(4999);
    expect(onHide).not.toHaveBeenCalled();
    advance(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('drops its timer when it is hidden or removed first', async () => {
    jest.useFakeTimers();
    const onHide = jest.fn();
    const view = render(
      <Providers>
        <CheckInBanner mood={4} livedDaysThisMonth={2} visible onHide={onHide} />
      </Providers>,
    );
    // Hidden 3000 ms into the 5000, a surviving timer would fire 2000 ms into the next advance.
    advance(3000);
    view.rerender(
      <Providers>
        <CheckInBanner mood={4} livedDaysThisMonth={2} visible={false} onHide={onHide} />
      </Providers>,
    );
    expect(screen.queryByTestId('checkin-banner')).toBeNull();
    advance(5000);
    view.unmount();
    advance(5000);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('slides its last text away once hidden, no longer as the status, and then is gone', async () => {
    jest.useFakeTimers();
    const banner = (visible: boolean) => (
      <Providers>
        <CheckInBanner mood={5} livedDaysThisMonth={3} visible={visible} onHide={() => {}} />
      </Providers>
    );
    const view = render(banner(true));
    await settle(2);
    view.rerender(banner(false));
    const text = 'Today is day 3 you truly lived this month.';
    // The status role goes at once, while the text stays mounted for the slide; finding it takes
    // includeHiddenElements.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    advance(300);
    // Hidden elements are searched too, so null means the text is unmounted, not just concealed.
    expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
  });
});
