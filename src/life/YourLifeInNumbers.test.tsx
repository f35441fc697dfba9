/*
 * Runs the life panel and the counter on fake timers, with an installation date stored exactly one
 * day before the fixed clock. Wrappers around the accent bar and the stat row record their draws,
 * which lets the tests tell a redraw of the whole panel from one of a single row. Time moves
 * through `tick`, and `settle` then lets pending reads and state updates finish before anything is
 * checked. The later groups check the card index and label rules without rendering, and the
 * counter on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TranslationProvider } from '../i18n';
import { AnimatedCounter } from './AnimatedCounter';
import { cardHappinessIndex, periodLabelKey } from './periodLabel';
import { resetInstallationDateCopy } from './lifeStatistics';
import { YourLifeInNumbers } from './YourLifeInNumbers';
import { settle } from '../testing/harness';

// The canvas engine has no place in these tests; the photo is never drawn here.
jest.mock('../share/FilteredSharePhoto', () => ({ FilteredSharePhoto: () => null }));
// Jest cannot follow import(); the flow comes from the same module synchronously instead.
jest.mock('./shareFlowLoader', () => ({ loadShareFlow: async () => require('../share/ShareFlow') }));

// Counts how often the panel itself draws: it draws its accent bars on every render of its own.
const accentBarRenders = { count: 0 };
jest.mock('../ui/AccentBar', () => {
  const actual = jest.requireActual('../ui/AccentBar');
  // Spreading the real module keeps its other exports, such as the bar width that the panel's
  // styles read while they load.
  return {
    ...actual,
    AccentBar: (props: { color: string }) => {
      accentBarRenders.count += 1;
      return actual.AccentBar(props);
    },
  };
});

// The value each draw of a figure's row showed, by its test id.
const mockRowRenders = new Map<string, string[]>();
// The wrapper is itself memoised, so an entry is recorded only for a first draw or a changed prop.
// That makes the length of a row's list the number of draws it really needed.
jest.mock('./StatRow', () => {
  const actual = jest.requireActual('./StatRow');
  const { memo } = jest.requireActual('react');
  return {
    ...actual,
    StatRow: memo((props: { label: string; value: string; testID?: string }) => {
      // Appends to the row's list rather than replacing it, so the order of the values shown can
      // be checked too.
      if (props.testID) mockRowRenders.set(props.testID, [...(mockRowRenders.get(props.testID) ?? []), props.value]);
      // A memoised component is an object whose `type` is the inner function, while a plain one
      // can be called directly; this handles either form.
      return actual.StatRow.type ? actual.StatRow.type(props) : actual.StatRow(props);
    }),
  };
});

const NOW = new Date('2026-03-04T10:00:00.000Z');
/**
 * One day is 86,400,000 ms, which gives the figures expected below: 86,400 seconds as 86.40K,
 * 1,440 minutes as 1.44K, and 1d.
 */
const DAY_BEFORE = new Date(NOW.getTime() - 86_400_000).toISOString();

const renderPanel = (ui: ReactElement) => render(<TranslationProvider>{ui}</TranslationProvider>);
/**
 * Advancing inside act applies the state updates the timers cause before the next check. The
 * `void` keeps the callback from returning a value to act.
 */
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

// The clock is fixed before a panel can render, so its first refresh sees exactly one day since
// installation. Storage is cleared before the date is written, or the clear would remove it.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  resetInstallationDateCopy();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('appInstallationDate', DAY_BEFORE);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('YourLifeInNumbers', () => {
  // With the journal undefined each refresh returns early and the loading card stays. The new
  // journal prop restarts the panel's effect, which loads at once without waiting for the next
  // second.
  it('waits for the screen’s journal, then shows the compact card without any share button', async () => {
    const { rerender } = renderPanel(<YourLifeInNumbers compact journal={undefined} />);
    await settle();
    expect(screen.getByText('Loading your life statistics...')).toBeTruthy();
    rerender(
      <TranslationProvider>
        <YourLifeInNumbers compact journal={{ goodDays: 3, allDays: 4 }} />
      </TranslationProvider>,
    );
    await settle();
    expect(screen.getByTestId('life-total-time')).toHaveTextContent('1d');
    expect(screen.getByTestId('life-seconds-total')).toHaveTextContent('(86.40K seconds total)');
    expect(screen.queryByTestId('share-as-image-button')).toBeNull();
  });

  // A null journal makes each refresh throw inside its own try block. Loading ends without
  // figures, which selects the empty card, and the retries of the next three seconds must not
  // change that.
  it('an unreadable journal keeps the no-statistics card while the seconds pass', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderPanel(<YourLifeInNumbers journal={null} statsPeriod="weekly" />);
    await settle();
    tick(3000);
    await settle();
    expect(screen.getByTestId('life-numbers-empty')).toHaveTextContent(/Your Cosmic Journey Begins/);
    expect(screen.queryByTestId('life-numbers-full')).toBeNull();
    expect(log).not.toHaveBeenCalled(); // the screen that read the journal has logged it already
  });

  it('a refresh that finishes after a later one does not put its figures back', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    let releaseFirst: (() => void) | undefined;
    let calls = 0;
    // Only reads of the installation date are counted; other keys go straight to the original
    // implementation.
    getItem.mockImplementation((key: string) => {
      if (key === 'appInstallationDate') calls += 1;
      if (key === 'appInstallationDate' && calls === 2) {
        // The second refresh's read hangs until a later refresh has finished.
        return new Promise((resolve) => {
          // Resolving with the original read at release time gives the slow refresh a real date,
          // so it fails to show its figures only because it is late.
          releaseFirst = () => resolve(original(key));
        });
      }
      return original(key);
    });
    try {
      renderPanel(<YourLifeInNumbers journal={{ goodDays: 1, allDays: 2 }} />);
      await settle();
      expect(screen.getByTestId('life-total-seconds-value')).toHaveTextContent('86.40K');
      tick(1000); // starts the slow refresh
      // Moves the clock without firing a timer; the tick after it starts the third refresh, which
      // overtakes the hanging second one.
      jest.setSystemTime(NOW.getTime() + 30_000);
      tick(1000); // a later refresh finishes first
      await settle();
      const later = screen.getByTestId('life-total-minutes-value').props.children;
      expect(later).toBe('1.44K');
      // The late refresh calculates after its read returns, so it would see a clock 20 minutes
      // before NOW: 1,420 minutes instead of 1,440. If its figures were applied, the row would
      // change from 1.44K.
      jest.setSystemTime(NOW.getTime() - 20 * 60_000);
      await act(async () => releaseFirst!());
      await settle();
      expect(screen.getByTestId('life-total-minutes-value')).toHaveTextContent(later);
    } finally {
      // The storage mock is shared with the tests that follow, so its implementation goes back
      // even when a check above fails.
      getItem.mockImplementation(original);
    }
  });

  it('each second re-renders the figures that changed, not the panel around them', async () => {
    renderPanel(<YourLifeInNumbers statsPeriod="weekly" journal={{ goodDays: 1, allDays: 2 }} />);
    await settle();
    const seconds = screen.getByTestId('life-total-seconds-value').props.children;
    const days = screen.getByTestId('life-days-lived-value').props.children;
    // The baseline is taken after the first figures are in, so the draws for loading and for the
    // first full card do not count.
    const drawn = accentBarRenders.count;
    expect(drawn).toBeGreaterThan(0);
    // The tick below moves the clock by another 3 s, so the last refresh sees about 86,406
    // seconds. That is enough to change the short form of the seconds, while the days stay at 1.
    jest.setSystemTime(NOW.getTime() + 3000);
    tick(3000);
    await settle();
    expect(screen.getByTestId('life-total-seconds-value').props.children).not.toBe(seconds);
    expect(screen.getByTestId('life-days-lived-value').props.children).toBe(days);
    expect(accentBarRenders.count).toBe(drawn);
  });

  it('each second draws again only the rows whose text changed', async () => {
    renderPanel(<YourLifeInNumbers statsPeriod="monthly" journal={{ goodDays: 1, allDays: 2 }} />);
    await settle();
    // Forgets the first draws, so a row that has an entry afterwards was drawn again by a passing
    // second.
    mockRowRenders.clear();
    for (let second = 1; second <= 30; second += 1) {
      // The clock is set from NOW in each round because ticking moves it as well; the time read by
      // the refresh therefore grows by one second per round.
      jest.setSystemTime(NOW.getTime() + second * 1000);
      tick(1000);
      await settle();
    }
    // Over half a minute the world's births and deaths step on a few times in their short form
    // (every 2.3 s and 5.6 s); the day, its hours and the happiness index stand still.
    for (const moving of ['life-births', 'life-deaths']) {
      const values = mockRowRenders.get(moving) ?? [];
      expect(values.length).toBeGreaterThan(1);
      expect(values.length).toBeLessThan(30);
      // For the first value `values[-1]` is undefined, so that check passes by itself; the later
      // ones prove that no draw repeated the text before it.
      values.forEach((value, i) => expect(value).not.toBe(values[i - 1]));
    }
    for (const still of ['life-days-lived', 'life-total-hours', 'life-happiness-index', 'life-rotations']) {
      // No entry at all means that the row was not drawn once during the thirty seconds.
      expect(mockRowRenders.get(still)).toBeUndefined();
    }
  });

  // The period and the lived days both restart the panel's effect, so the new texts arrive without
  // a second passing. The share card must then show 5 days and not the earlier 2, and 49.4 rounded
  // to 49%.
  it('switching weekly to monthly restarts at once with the month’s lived days and text', async () => {
    const { rerender } = renderPanel(
      <YourLifeInNumbers statsPeriod="weekly" periodHappinessIndex={69.5} journal={{ goodDays: 1, allDays: 1 }} livedDays={2} />,
    );
    await settle();
    rerender(
      <TranslationProvider>
        <YourLifeInNumbers statsPeriod="monthly" periodHappinessIndex={49.4} journal={{ goodDays: 1, allDays: 1 }} livedDays={5} />
      </TranslationProvider>,
    );
    await settle();
    // The share flow is mounted by this press. Skipping the photo leads to the preview, which is
    // why no filter chips are expected at the end.
    fireEvent.press(screen.getByTestId('share-as-image-button'));
    await settle();
    fireEvent.press(await screen.findByTestId('share-photo-skip'));
    await settle();
    expect(await screen.findByTestId('share-preview')).toBeTruthy();
    expect(screen.getByTestId('share-card-lived-days')).toHaveTextContent('I truly lived 5 days this month');
    expect(screen.getByTestId('share-card-happiness-index')).toHaveTextContent('49%');
    expect(screen.getByTestId('share-card')).toHaveTextContent(/Keep improving! 💪/);
    expect(screen.getByTestId('share-card-star')).toBeTruthy();
    expect(screen.queryByTestId('share-filter-chips')).toBeNull();
  });
});

describe('card index and period label', () => {
  // The cast lets an object with one field pass as full statistics, as these cases vary nothing
  // but the index.
  const stats = (happinessIndex: number) => ({ happinessIndex }) as Parameters<typeof periodLabelKey>[2];
  // The statistics say 10 in each row, so a result of 70 can only come from the period's own
  // index. The rows sit at the limits: 69.5 rounds to 70 and counts as excellent, 50 is good, and
  // 49.4 rounds to 49 and falls below it.
  it.each([
    ['weekly', 69.5, 70, 'stat_excellent_week'],
    ['weekly', 49.4, 49, 'stat_keep_improving'],
    ['weekly', 50, 50, 'stat_good_week'],
    ['monthly', 70, 70, 'stat_excellent_month'],
    ['monthly', 0, 0, 'stat_keep_improving_month'],
  ] as const)('%s %p → %p, %s', (period, index, rounded, key) => {
    const card = cardHappinessIndex(period, index, stats(10));
    expect(card).toBe(rounded);
    expect(periodLabelKey(period, card, stats(10))).toBe(key);
  });

  // Here the passed 90 is ignored. An all-time share of 69.6 shows as 70 on the card, yet its
  // label is the good one and not the excellent one, since the label looks at 69.6 itself. In the
  // same way 49.9 stays in the growing band.
  it('without a period the unrounded all-time share decides', () => {
    expect(cardHappinessIndex(undefined, 90, stats(69.6))).toBe(70);
    expect(periodLabelKey(undefined, 70, stats(69.6))).toBe('stat_good_period');
    expect(periodLabelKey(undefined, 0, undefined)).toBe('stat_excellent_period');
    expect(periodLabelKey(undefined, 49, stats(49.9))).toBe('stat_growing_period');
  });
});

describe('AnimatedCounter', () => {
  it('reads 0 until its first tick, then counts up to its value with prefix and suffix', () => {
    render(<AnimatedCounter value={75} decimals={1} suffix="%" prefix="~" delay={200} testID="counter" />);
    expect(screen.getByTestId('counter')).toHaveTextContent('0');
    tick(16);
    expect(screen.getByTestId('counter')).toHaveTextContent('~0.0%');
    tick(800);
    // The slice drops the one-character prefix and suffix, so a text such as ~31.2% is compared as
    // 31.2. At this point 816 ms have passed, 616 of them after the delay.
    const midway = Number(String(screen.getByTestId('counter').props.children).slice(1, -1));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(75);
    tick(1000);
    expect(screen.getByTestId('counter')).toHaveTextContent('~75.0%');
  });

  // The movement ends 600 ms after the start: 400 ms is still inside the delay, and 800 ms is past
  // the arrival. With no decimals 10.9 shows as 10, not 11.
  it('rounds down whole numbers and waits for its delay', () => {
    render(<AnimatedCounter value={10.9} delay={500} duration={100} testID="counter" />);
    tick(400);
    expect(screen.getByTestId('counter')).toHaveTextContent('0');
    tick(400);
    expect(screen.getByTestId('counter')).toHaveTextContent('10');
  });

  it('runs its timer only while the number moves, and again for a new value', () => {
    const { rerender } = render(<AnimatedCounter value={40} duration={300} delay={100} testID="counter" />);
    expect(jest.getTimerCount()).toBe(1);
    // Delay and duration add up to 400 ms; the extra 20 leave room for the tick on which the
    // number arrives.
    tick(420);
    expect(screen.getByTestId('counter')).toHaveTextContent('40');
    expect(jest.getTimerCount()).toBe(0);
    tick(5000);
    expect(screen.getByTestId('counter')).toHaveTextContent('40');

    rerender(<AnimatedCounter value={90} duration={300} delay={100} testID="counter" />);
    expect(jest.getTimerCount()).toBe(1);
    // 250 ms is 150 ms into the 300 ms movement, so the number must lie strictly between the old
    // 40 and the new 90.
    tick(250);
    const midway = Number(screen.getByTestId('counter').props.children);
    expect(midway).toBeGreaterThan(40);
    expect(midway).toBeLessThan(90);
    tick(200);
    expect(screen.getByTestId('counter')).toHaveTextContent('90');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a value arriving mid-way carries on from the number shown, then stops', () => {
    const { rerender } = render(<AnimatedCounter value={100} duration={1000} testID="counter" />);
    tick(500);
    const reached = Number(screen.getByTestId('counter').props.children);
    expect(reached).toBeGreaterThan(0);
    // The new target lies below the number shown. A restart from 0 would read 0 right away, and a
    // jump back to 100 would exceed `reached`; the two checks after the next tick rule out both.
    rerender(<AnimatedCounter value={0} duration={1000} testID="counter" />);
    tick(16);
    expect(Number(screen.getByTestId('counter').props.children)).toBeLessThanOrEqual(reached);
    expect(Number(screen.getByTestId('counter').props.children)).toBeGreaterThan(0);
    tick(1100);
    expect(screen.getByTestId('counter')).toHaveTextContent('0');
    expect(jest.getTimerCount()).toBe(0);
  });

  // The value stays at 5, so only the text has to change. No timer may be left over, although the
  // new suffix gives the hook new input.
  it('shows a new suffix of a settled counter without moving it', () => {
    const { rerender } = render(<AnimatedCounter value={5} duration={0} suffix="%" testID="counter" />);
    tick(16);
    expect(screen.getByTestId('counter')).toHaveTextContent('5%');
    rerender(<AnimatedCounter value={5} duration={0} suffix=" pts" testID="counter" />);
    tick(16);
    expect(screen.getByTestId('counter')).toHaveTextContent('5 pts');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when it goes away mid-way', () => {
    const { unmount } = render(<AnimatedCounter value={100} testID="counter" />);
    tick(100);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    jest.advanceTimersByTime(100); // an interval would still be pending after any one-off task
    expect(jest.getTimerCount()).toBe(0);
  });

  it('wakes only for the ticks that change its text, and shows each of them in turn', () => {
    // The spy still calls the fake setTimeout, so the counter runs as usual. The count below takes
    // only positive multiples of 16 ms, which leaves out zero-delay tasks scheduled by others.
    const wakeUps = jest.spyOn(global, 'setTimeout');
    render(<AnimatedCounter value={5} duration={1000} testID="counter" />);
    const seen: string[] = [];
    for (let ms = 0; ms <= 1100; ms += 16) {
      tick(16);
      const text = String(screen.getByTestId('counter').props.children);
      // Keeps a text only when it differs from the last one, so `seen` lists each change once and
      // a skipped number would show up as a gap.
      if (seen[seen.length - 1] !== text) seen.push(text);
    }
    expect(seen).toEqual(['0', '1', '2', '3', '4', '5']);
    // One wake-up per change of text and the arrival, against some 60 for a tick every 16 ms.
    expect(wakeUps.mock.calls.filter(([, ms]) => typeof ms === 'number' && ms > 0 && ms % 16 === 0).length).toBeLessThanOrEqual(8);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The movement lasts 10,800,000 ms. After the first hour the count may have reached 1 or not;
  // the last 16 ms let the final tick land after the full duration.
  it('a movement of hours still arrives, waking now and then', () => {
    render(<AnimatedCounter value={3} duration={3 * 3_600_000} testID="counter" />);
    tick(3_600_000);
    expect(['0', '1']).toContain(String(screen.getByTestId('counter').props.children));
    tick(2 * 3_600_000 + 16);
    expect(screen.getByTestId('counter')).toHaveTextContent('3');
    expect(jest.getTimerCount()).toBe(0);
  });
});
