/*
 * Renders the statistics screen inside an in-memory router and checks the ring, the mood rows, the
 * chart, the summary and the share card against journals written straight into storage. A typical
 * test pins the clock, seeds the journal, renders, waits for the first load and then reads the
 * tree by test id; pinning and seeding come before the render, because the week, the month and the
 * figures follow from both. The helpers at the top pull plain strings and numbers out of rendered
 * nodes, so that expectations can be worked out by hand. Storage, timers and spies are shared by
 * the whole run and are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { Circle, Text as SvgText } from 'react-native-svg';

import { calculateRealisticHappinessIndex } from '../analytics/metrics';
import { TranslationProvider } from '../i18n';
import { BASE_TRANSLATIONS, SCREEN_TRANSLATIONS } from '../i18n/catalogue';
import { STORAGE_KEYS } from '../store/keys';
import * as moodStore from '../store/journal';
import type { MoodEntry } from '../store/types';
import { renderInTabs, settle } from '../testing/harness';
import { countJournalReads, failNextJournalRead } from '../testing/journalReads';
import { StatisticsScreen } from './StatisticsScreen';

// The photo comes from the library at once; its drawing shows only the filter it is drawn through.
jest.mock('../share/pickSharePhoto', () => ({ PICKER_NEEDS_USER_GESTURE: true, pickSharePhoto: jest.fn(async () => 'file:///me.jpg') }));
// The factory is hoisted above the imports, so it cannot use the Text imported at the top and
// requires its own. Showing the filter name as text lets a test read which filter the preview was
// given.
jest.mock('../share/FilteredSharePhoto', () => ({
  FilteredSharePhoto: ({ filter }: { filter: string }) => {
    const { Text: Shown } = require('react-native');
    return <Shown testID="photo-filter">{filter}</Shown>;
  },
}));
jest.mock('../share/captureCard', () => ({ captureCard: jest.fn(async () => '/tmp/card.png') }));

/**
 * The id comes from the date, so two entries in one test need different dates to stay distinct.
 * The timestamp is the same for all of them, so nothing here can be told apart by time of writing.
 */
const entry = (date: string, mood: number): MoodEntry => ({ id: `mood_${date}`, date, mood, timestamp: 1 });
/**
 * Writes the raw JSON under the journal's key without going through the store. Await it before
 * rendering, or the first load may find an empty journal.
 */
const seed = (entries: MoodEntry[]) => AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify(entries));

/**
 * The screen uses focus hooks from the router, so it has to be mounted as a route and not on its
 * own. The layout adds the translation provider, which the screen waits for before it works out
 * any figures.
 */
function renderStatistics() {
  return renderRouter(
    {
      _layout: () => (
        <TranslationProvider>
          <Slot />
        </TranslationProvider>
      ),
      statistics: StatisticsScreen,
    },
    { initialUrl: '/statistics' },
  );
}

/**
 * The ring is drawn only once the first load has ended, well or badly. After a switch of period it
 * is already there and this can return at once, so tests then also wait for a title or heading
 * that belongs to the new period.
 */
const loaded = async () => {
  await screen.findByTestId('circular-progress');
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
};

/**
 * Gives the chart's SVG texts in tree order, with other labels before the day names, which is why
 * callers take the last seven or filter. It throws when no chart is drawn, so absence is checked
 * through the test id instead.
 */
const chartTexts = () =>
  within(screen.getByTestId('trend-chart'))
    .UNSAFE_getAllByType(SvgText)
    .map((node) => String(node.props.children));

/** The English texts a random pick may give, filled as the screen fills them. */
const englishTexts = (keys: string[], fill: Record<string, string> = {}) =>
  keys.map((key) =>
    Object.entries(fill).reduce((text, [name, value]) => text.replace(`{${name}}`, value), SCREEN_TRANSLATIONS.en![key]),
  );
/**
 * The screen picks one text out of each group at random, so tests check that the shown text is
 * among the candidates. A text that can be picked but is not listed here would make them fail on
 * some runs only.
 */
const WEEKLY_SUMMARIES = ['weekly_summary_1', 'weekly_summary_2', 'weekly_summary_3'];
const WEEKLY_TIPS = ['weekly_rec_1', 'weekly_rec_2', 'weekly_rec_3', 'weekly_rec_4', 'weekly_rec_5'];
const MONTHLY_SUMMARIES = ['monthly_summary_1', 'monthly_summary_2', 'monthly_summary_3'];
const MONTHLY_TIPS = ['monthly_rec_1', 'monthly_rec_2', 'monthly_rec_3'];
/**
 * The summary comes first and the tip second, so callers destructure in that order. The tip's bulb
 * is part of the same string and has to be added to the expected texts.
 */
const summaryLines = () =>
  within(screen.getByTestId('statistics-summary'))
    .UNSAFE_getAllByType(Text)
    .map((node) => String(node.props.children));

const rowCount = (level: number) => screen.getByTestId(`mood-row-${level}-count`).props.children;
/**
 * The style may be an object or nested arrays. Flattening and merging from left to right lets a
 * later width win, as it does when React Native applies styles; the result is a string such as
 * '50%'.
 */
const barWidth = (level: number) => {
  const style = [screen.getByTestId(`mood-row-${level}-bar`).props.style].flat(3);
  return Object.assign({}, ...style).width;
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

// A pinned clock or a silenced console left behind would change the tests that follow, some of
// which run on the real date.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('weekly statistics', () => {
  it('shows the example week: Monday 5 and Wednesday 2, seen on Wednesday', async () => {
    // Months count from zero, so this is Wednesday 4 March 2026 at 15:00 local time. nextTick and
    // setImmediate stay real so that asynchronous work can finish while the clock stands still.
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 15), doNotFake: ['nextTick', 'setImmediate'] });
    // The record of 27 February lies before Monday 2 March and must not count. Were it let in,
    // there would be three records and each share below would be 33%.
    await seed([entry('2026-02-27', 1), entry('2026-03-02', 5), entry('2026-03-04', 2)]);
    renderStatistics();
    await loaded();

    const ring = screen.getByTestId('circular-progress');
    // Two records over three days: 0.7 level weighs 42, two thirds coverage 26.7.
    expect(within(ring).getByText('69%')).toBeTruthy();
    expect(within(ring).getByText('Good week! 👍')).toBeTruthy();
    // Shares are taken of the records, not of the days: one of two is 50%, although three days
    // have passed.
    expect(rowCount(5)).toBe('1 (50%)');
    expect(rowCount(2)).toBe('1 (50%)');
    expect(rowCount(4)).toBe('0 (0%)');
    expect(screen.getByTestId('mood-statistics-heading').props.children).toBe('THIS WEEK — 2 DAYS RECORDED');

    // All seven days are labelled even though the week has only reached Wednesday.
    expect(chartTexts().slice(-7)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    const [summary, tip] = summaryLines();
    // Mood 5 counts as a happy day and mood 2 as a challenging one, hence one of each.
    expect(englishTexts(WEEKLY_SUMMARIES, { happy_days: '1', challenging_days: '1' })).toContain(summary);
    expect(englishTexts(WEEKLY_TIPS).map((text) => `💡 ${text}`)).toContain(tip);
  });

  it('shows an empty week as 0 with the lowest verdict and no chart', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 15), doNotFake: ['nextTick', 'setImmediate'] });
    // 1 March is a Sunday and closes the week before, so the current week is empty although the
    // journal is not.
    await seed([entry('2026-03-01', 5)]);
    renderStatistics();
    await loaded();

    expect(within(screen.getByTestId('circular-progress')).getByText('0%')).toBeTruthy();
    expect(screen.getByText('Keep improving! 💪')).toBeTruthy();
    // With no records there is nothing to divide by; the share has to come out as 0% and not as
    // NaN.
    for (const level of [1, 2, 3, 4, 5]) expect(rowCount(level)).toBe('0 (0%)');
    expect(screen.getByText('No mood entries for this week')).toBeTruthy();
    expect(screen.queryByTestId('trend-chart')).toBeNull();
    // An empty week still has figures, so the summary card is drawn with zero counts; only a
    // missing set of figures hides it.
    expect(englishTexts(WEEKLY_SUMMARIES, { happy_days: '0', challenging_days: '0' })).toContain(summaryLines()[0]);
  });

  it('gives shares and bars for three records 5, 4 and 4', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 15), doNotFake: ['nextTick', 'setImmediate'] });
    await seed([entry('2026-03-02', 5), entry('2026-03-03', 4), entry('2026-03-04', 4)]);
    renderStatistics();
    await loaded();

    // One of three is 33.3 and two of three 66.7, each rounded by itself.
    expect(rowCount(5)).toBe('1 (33%)');
    expect(rowCount(4)).toBe('2 (67%)');
    // Bars are scaled to the most frequent level, not to the total: level 4 has two records and
    // fills the row, level 5 has one and takes half, and an unused level gets no width.
    expect(barWidth(4)).toBe('100%');
    expect(barWidth(5)).toBe('50%');
    expect(barWidth(1)).toBe('0%');
  });
});

describe('monthly statistics', () => {
  it('switches to the month, labels the weeks W1 and W2 and rounds the average', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 9), doNotFake: ['nextTick', 'setImmediate'] });
    // The February record must stay out of March, which leaves three recorded days. The 8th and
    // 9th share one chart point and the 20th makes the second.
    await seed([entry('2026-02-28', 1), entry('2026-03-08', 4), entry('2026-03-09', 4), entry('2026-03-20', 5)]);
    renderStatistics();
    await loaded();

    fireEvent.press(screen.getByTestId('statistics-tab-monthly'));
    await waitFor(() => expect(screen.getByTestId('mood-statistics-heading').props.children).toMatch(/^THIS MONTH/));
    await loaded();

    expect(screen.getByTestId('mood-statistics-heading').props.children).toBe('THIS MONTH (MARCH 2026) — 3 DAYS RECORDED');
    // The filter drops the axis texts. It suits the monthly chart only, since 'Wed' would pass it
    // too.
    expect(chartTexts().filter((text) => text.startsWith('W'))).toEqual(['W1', 'W2']);
    // Moods 4, 4, 5 average 86.67 % of the top level.
    const [summary, tip] = summaryLines();
    expect(englishTexts(MONTHLY_SUMMARIES, { average: '87' })).toContain(summary);
    expect(englishTexts(MONTHLY_TIPS).map((text) => `💡 ${text}`)).toContain(tip);
  });
});

describe('language', () => {
  it('loads once, in the stored language, without a first pass in English', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 9), doNotFake: ['nextTick', 'setImmediate'] });
    await seed([entry('2026-03-16', 4), entry('2026-03-20', 5)]);
    await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify({ locale: 'bg' }));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Forgets the calls made before this render, so that the count below covers this load alone.
    getItem.mockClear();
    renderStatistics();

    await waitFor(() => expect(screen.getByTestId('mood-statistics-heading').props.children).toMatch(/^ТАЗИ СЕДМИЦА/));
    await loaded();
    // Settings are read through the same function, so calls are filtered by key. A second journal
    // read would mean that the load ran again once the language arrived.
    expect(getItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.MOOD_ENTRIES)).toHaveLength(1);
    expect(screen.getByTestId('statistics-tab-weekly')).toHaveTextContent(BASE_TRANSLATIONS.bg!.weekly);
    // Moods 4 and 5 both count as happy, which gives two happy days and no challenging one.
    const [summary] = summaryLines();
    expect(
      WEEKLY_SUMMARIES.map((key) =>
        SCREEN_TRANSLATIONS.bg![key].replace('{happy_days}', '2').replace('{challenging_days}', '0'),
      ),
    ).toContain(summary);

    fireEvent.press(screen.getByTestId('statistics-tab-monthly'));
    await waitFor(() =>
      expect(screen.getByTestId('mood-statistics-heading').props.children).toMatch(/^ТОЗИ МЕСЕЦ \(МАРТ 2026/),
    );
  });
});

describe('loading', () => {
  it('says once on the screen, with no alert, that an unreadable journal was left as it is', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // This is not valid JSON, so the read fails as a corrupt value and not as a storage failure.
    // The screen logs both, but raises an alert only for the latter.
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '{broken');
    renderStatistics();

    expect(await screen.findByTestId('journal-unreadable-notice')).toHaveTextContent(/Your journal could not be read/);
    // Switching the period must neither bring the loading indicator back nor raise an alert; the
    // notice belongs to the journal, not to the period.
    fireEvent.press(screen.getByTestId('statistics-tab-monthly'));
    await waitFor(() => expect(screen.queryByTestId('statistics-loading')).toBeNull());
    expect(screen.getByTestId('journal-unreadable-notice')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('[Statistics] Error loading data:', expect.objectContaining({ name: 'CorruptStoreValueError' }));
    // The damaged text has to survive unchanged, because writing an empty journal over it would
    // destroy what might still be recovered.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.MOOD_ENTRIES)).toBe('{broken');
  });

  it('logs a failed load and shows the error alert', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Has to be set before the render, since the first read starts as the screen gains focus.
    failNextJournalRead(new Error('storage offline'));
    renderStatistics();

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to load statistics'));
    expect(errors).toHaveBeenCalledWith('[Statistics] Error loading data:', expect.any(Error));
    // Without figures the screen falls back to index 0 and an empty list of entries, so the ring
    // stays and the chart is left out.
    expect(await screen.findByText('0%')).toBeTruthy();
    expect(screen.queryByTestId('trend-chart')).toBeNull();
  });

  it('reads the journal once for the figures, the distribution and the chart, and not again for a period switch', async () => {
    await seed([entry('2026-03-02', 1), entry('2026-03-20', 5)]);
    // Counts anew at each call, so the same helper serves before and after the switch.
    const journalReads = () =>
      jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === STORAGE_KEYS.MOOD_ENTRIES).length;
    jest.mocked(AsyncStorage.getItem).mockClear();
    renderStatistics();
    await loaded();
    expect(screen.getByTestId('mood-statistics-heading')).toBeTruthy();
    expect(journalReads()).toBe(1);

    fireEvent.press(screen.getByTestId('statistics-tab-monthly'));
    await loaded();
    // Only the monthly heading carries the month's name in brackets. Matching the bracket alone
    // keeps the test independent of the real date, which is not pinned here.
    await waitFor(() => expect(screen.getByTestId('mood-statistics-heading')).toHaveTextContent(/\(/));
    expect(journalReads()).toBe(1);
  });

  it('never shows a slower, older load of the other period', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 9), doNotFake: ['nextTick', 'setImmediate'] });
    await seed([entry('2026-03-02', 1), entry('2026-03-16', 2), entry('2026-03-20', 5)]);
    // Taken before the spy is installed; calling the module's function from inside the mock would
    // call the mock again without end.
    const real = moodStore.getMoodEntries;
    // The first read after the switch back to the week is held.
    let holdWeek = false;
    let releaseWeek: () => void = () => {};
    jest.spyOn(moodStore, 'getMoodEntries').mockImplementation(async () => {
      if (holdWeek) {
        // Lowered before the wait, so at most one read can be held and later ones go straight
        // through.
        holdWeek = false;
        await new Promise<void>((resolve) => (releaseWeek = resolve));
      }
      return real();
    });
    renderStatistics();
    await loaded();

    fireEvent.press(screen.getByTestId('statistics-tab-monthly'));
    holdWeek = true;
    fireEvent.press(screen.getByTestId('statistics-tab-weekly'));
    fireEvent.press(screen.getByTestId('statistics-tab-monthly'));
    await loaded();
    await waitFor(() => expect(chartTexts()).toEqual(expect.arrayContaining(['W1', 'W2'])));

    // The held weekly read now finishes; its figures must not replace the month's.
    await act(async () => {
      releaseWeek();
      // Each empty await gives pending promise callbacks a turn. Doing this inside act applies the
      // state updates they cause before the checks below.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(screen.queryByTestId('statistics-loading')).toBeNull();
    expect(chartTexts()).not.toContain('Mon');
    expect(screen.getByTestId('mood-statistics-heading').props.children).toMatch(/^THIS MONTH/);
  });
});

describe('earlier periods', () => {
  // Date formatting may put thin or no-break spaces around the dash; \s matches those too, so the
  // expected titles can be typed with ordinary spaces.
  const title = () => String(screen.getByTestId('statistics-period-title').props.children).replace(/\s/g, ' ');
  const nextDisabled = () => screen.getByTestId('statistics-next').props.accessibilityState?.disabled;
  // Radius 4 picks out the circles that mark data points and leaves out circles of other sizes.
  const drawnPoints = () => within(screen.getByTestId('trend-chart')).UNSAFE_getAllByType(Circle).filter((c) => c.props.r === 4).length;
  const footer = () => ['trend-chart-min', 'trend-chart-avg', 'trend-chart-max'].map((id) => screen.getByTestId(id).props.children);
  // Looks inside the ring only, because the same percentage could also stand elsewhere on the
  // screen.
  const ringText = (text: string) => within(screen.getByTestId('circular-progress')).getByText(text);

  // Wednesday 4 March 2026; the week before ran from Monday 23 February to Sunday 1 March.
  const lastWeek = [entry('2026-02-23', 5), entry('2026-02-25', 4), entry('2026-03-01', 2)];

  it('opens on the current week, drawn up to today, with no way forward', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 15), doNotFake: ['nextTick', 'setImmediate'] });
    await seed([...lastWeek, entry('2026-03-02', 5), entry('2026-03-04', 2)]);
    renderStatistics();
    await loaded();

    expect(title()).toBe('Mar 2 – 8, 2026');
    expect(nextDisabled()).toBe(true);
    // Monday, Tuesday and Wednesday each get a point, although Tuesday has no record; the days
    // still to come get none.
    expect(drawnPoints()).toBe(3);
    expect(chartTexts().slice(-7)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // Monday 100 and Wednesday 40; Tuesday, drawn at 0, has no record.
    expect(footer()).toEqual(['Min: 40', 'Avg: 70', 'Max: 100']);
  });

  it('figures the week before over all seven of its days, from the journal already read', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 15), doNotFake: ['nextTick', 'setImmediate'] });
    await seed([...lastWeek, entry('2026-03-02', 5)]);
    renderStatistics();
    await loaded();
    // Installed after the first load, so any call it sees was caused by stepping between periods.
    const reads = jest.spyOn(moodStore, 'getMoodEntries');

    fireEvent.press(screen.getByTestId('statistics-prev'));
    // Checked without waiting: an earlier period is worked out from the held journal during the
    // render that follows the press.
    expect(title()).toBe('Feb 23 – Mar 1, 2026');
    expect(nextDisabled()).toBe(false);
    // A finished week is measured over seven days, however few were recorded. Moods 5, 4 and 2
    // give a level of 0.733, worth 44; three of seven days add 17.1, about 61 in all. Over three
    // days the same records would reach 84.
    const index = calculateRealisticHappinessIndex(lastWeek, 7);
    expect(index).toBeLessThan(calculateRealisticHappinessIndex(lastWeek, 3));
    expect(ringText(`${Math.round(index)}%`)).toBeTruthy();
    expect(screen.getByTestId('mood-statistics-heading').props.children.replace(/\s/g, ' ')).toBe('FEB 23 – MAR 1, 2026 — 3 DAYS RECORDED');
    expect(rowCount(4)).toBe('1 (33%)');
    expect(drawnPoints()).toBe(7);
    // The records stand at 100, 80 and 40, which average 73.3; the four days drawn without a
    // record are left out.
    expect(footer()).toEqual(['Min: 40', 'Avg: 73', 'Max: 100']);
    expect(englishTexts(WEEKLY_SUMMARIES, { happy_days: '2', challenging_days: '1' })).toContain(summaryLines()[0]);
    expect(reads).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('statistics-prev'));
    expect(title()).toBe('Feb 16 – 22, 2026');
    expect(screen.getByText('No mood entries for this week')).toBeTruthy();
    expect(screen.queryByTestId('trend-chart')).toBeNull();

    // Two steps lead from two weeks back to the current one, where the way forward closes again.
    fireEvent.press(screen.getByTestId('statistics-next'));
    fireEvent.press(screen.getByTestId('statistics-next'));
    expect(title()).toBe('Mar 2 – 8, 2026');
    expect(nextDisabled()).toBe(true);
    expect(screen.getByTestId('mood-statistics-heading').props.children).toBe('THIS WEEK — 1 DAYS RECORDED');
  });

  it('goes back to the current period when the week or month is switched', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 9), doNotFake: ['nextTick', 'setImmediate'] });
    await seed([entry('2026-02-03', 4), entry('2026-02-28', 1), entry('2026-03-08', 4)]);
    renderStatistics();
    await loaded();

    fireEvent.press(screen.getByTestId('statistics-tab-monthly'));
    await loaded();
    await waitFor(() => expect(title()).toBe('March 2026'));
    fireEvent.press(screen.getByTestId('statistics-prev'));
    expect(title()).toBe('February 2026');
    // Two records over February's 28 days.
    const index = calculateRealisticHappinessIndex([entry('2026-02-03', 4), entry('2026-02-28', 1)], 28);
    expect(ringText(`${Math.round(index)}%`)).toBeTruthy();
    expect(screen.getByTestId('mood-statistics-heading').props.children).toBe('FEBRUARY 2026 — 2 DAYS RECORDED');
    // The two records lie 25 days apart and still give W1 and W2: weeks without a record take no
    // number.
    expect(chartTexts().filter((text) => text.startsWith('W'))).toEqual(['W1', 'W2']);
    // Moods 4 and 1 average 2.5, half of the top mood.
    expect(englishTexts(MONTHLY_SUMMARIES, { average: '50' })).toContain(summaryLines()[0]);

    fireEvent.press(screen.getByTestId('statistics-tab-weekly'));
    await loaded();
    // Choosing a tab sets the step back to zero. Had the one step back been kept, this would show
    // March 9 – 15.
    await waitFor(() => expect(title()).toBe('Mar 16 – 22, 2026'));
    expect(nextDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('statistics-tab-monthly'));
    await loaded();
    await waitFor(() => expect(title()).toBe('March 2026'));
  });

  it('names its controls after the period they step through', async () => {
    renderStatistics();
    await loaded();
    // Label and test id must lead to the same element, so the spoken name sits on the button that
    // is pressed.
    expect(screen.getByLabelText('Previous week')).toBe(screen.getByTestId('statistics-prev'));
    expect(screen.getByLabelText('Next week')).toBe(screen.getByTestId('statistics-next'));
    fireEvent.press(screen.getByTestId('statistics-tab-monthly'));
    await loaded();
    expect(await screen.findByLabelText('Previous month')).toBe(screen.getByTestId('statistics-prev'));
    expect(screen.getByLabelText('Next month')).toBe(screen.getByTestId('statistics-next'));
  });
});

describe('what the index is', () => {
  it('opens a short explanation from the control beside the ring, and closes it', async () => {
    renderStatistics();
    await loaded();
    expect(screen.queryByTestId('statistics-index-info-dialog')).toBeNull();
    fireEvent.press(screen.getByLabelText('How is this figured?'));
    const dialog = await screen.findByTestId('statistics-index-info-dialog');
    expect(dialog).toHaveTextContent(/weighs the period’s mood level 60 % and how many of its days were recorded 40 %/);
    // The text has to keep two figures apart. Moods 4, 4 and 5 over 20 days average 87% of the top
    // mood, yet their index is 52 for the level plus 6 for coverage, or 58.
    expect(dialog).toHaveTextContent(/average mood as a share of the top mood/);
    fireEvent.press(screen.getByTestId('statistics-index-info-close'));
    await waitFor(() => expect(screen.queryByTestId('statistics-index-info-dialog')).toBeNull());
  });
});

describe('the period switch for the keyboard and screen readers', () => {
  it('is a tab list whose tabs carry their selected state and switch with Space as with Enter', async () => {
    renderStatistics();
    await waitFor(() => expect(screen.queryByTestId('statistics-loading')).toBeNull());
    const weekly = screen.getByTestId('statistics-tab-weekly');
    const monthly = screen.getByTestId('statistics-tab-monthly');
    expect(screen.getByTestId('statistics-period-tabs').props.role).toBe('tablist');
    expect(weekly.props.accessibilityState.selected).toBe(true);
    expect(monthly.props.accessibilityState.selected).toBe(false);

    const preventDefault = jest.fn();
    fireEvent(monthly, 'keyDown', { key: ' ', preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('statistics-tab-monthly').props.accessibilityState.selected).toBe(true));
    expect(screen.getByTestId('statistics-tab-weekly').props.accessibilityState.selected).toBe(false);

    // Tab has to keep moving the focus. The mock is shared with the Space press above, so a count
    // still at one shows that this key was not held back.
    fireEvent(screen.getByTestId('statistics-tab-weekly'), 'keyDown', { key: 'Tab', preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    // The month's load and the life panel's figures finish before the test ends.
    await loaded();
    await screen.findByTestId('life-numbers-full');
  });
});

describe('staying current', () => {
  // A second tab is needed so that the screen can lose focus and regain it while it stays mounted.
  function renderStatisticsTab() {
    return renderInTabs({ statistics: StatisticsScreen, index: () => <Text testID="home-stand-in">home</Text> }, '/statistics');
  }

  // Walks the share flow from the button through the photo choice to the preview. 'library' runs
  // the mocked picker and 'skip' makes a card without a photo; settling in between lets the choice
  // finish before the preview is looked for.
  async function openPreview(photo: 'library' | 'skip') {
    fireEvent.press(await screen.findByTestId('share-as-image-button'));
    fireEvent.press(await screen.findByTestId(`share-photo-${photo}`));
    await settle();
    return screen.findByTestId('share-preview');
  }

  it('left open into a new week, the ring, the distribution and the card lived days follow the date', async () => {
    // Sunday 8 March 2026, half a minute before the new week begins.
    jest.useFakeTimers({ now: new Date(2026, 2, 8, 23, 59, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const week = ['02', '03', '04', '05', '06', '07', '08'].map((d) => entry(`2026-03-${d}`, 5));
    // The record for Monday is stored in advance. It must not count on Sunday, and after midnight
    // it becomes the week's only one without any write or read.
    await seed([...week, entry('2026-03-09', 4)]);
    renderStatisticsTab();
    await loaded();
    expect(within(screen.getByTestId('circular-progress')).getByText('100%')).toBeTruthy();
    await openPreview('skip');
    expect(screen.getByTestId('share-card-lived-days')).toHaveTextContent('I truly lived 7 days this week');
    fireEvent.press(screen.getByTestId('share-preview-close'));

    const reads = countJournalReads();
    await act(async () => {
      // 31 seconds carry the clock just past midnight, and act applies the updates its timers
      // cause.
      await jest.advanceTimersByTimeAsync(31_000);
    });
    await settle();
    // The held journal moves on to the new day: nothing is read again.
    expect(reads()).toBe(0);
    // Monday: one record of 4 over one day.
    const monday = Math.round(calculateRealisticHappinessIndex([entry('2026-03-09', 4)], 1));
    // One day at mood 4 gives 48 for the level and 40 for full coverage, 88 in all. This guards
    // the next check: were the result 100, a ring that had not moved on would pass too.
    expect(monday).toBeLessThan(100);
    expect(within(screen.getByTestId('circular-progress')).getByText(`${monday}%`)).toBeTruthy();
    expect(screen.getByTestId('mood-statistics-heading')).toHaveTextContent(/1 DAYS? RECORDED/);
    await openPreview('skip');
    expect(screen.getByTestId('share-card-lived-days')).toHaveTextContent('I truly lived 1 day this week');
  });

  it('a reload on focus keeps the panel on screen, so the chosen filter is still chosen at the next share', async () => {
    await seed([entry('2026-03-02', 4)]);
    renderStatisticsTab();
    await loaded();
    await openPreview('library');
    fireEvent.press(screen.getByTestId('share-filter-portrait'));
    expect(screen.getByTestId('photo-filter')).toHaveTextContent('portrait');
    fireEvent.press(screen.getByTestId('share-preview-close'));
    await settle();

    // Kept to compare identity later. The chosen filter does not outlive the panel's unmounting,
    // so a panel built anew would start without it.
    const panel = screen.getByTestId('life-numbers-full');
    const reads = countJournalReads();
    act(() => router.navigate('/'));
    await settle();
    act(() => router.navigate('/statistics'));
    // While the reload reads, what was shown stays.
    expect(screen.queryByTestId('statistics-loading')).toBeNull();
    expect(screen.getByTestId('life-numbers-full')).toBe(panel);
    await settle();
    // Leaving costs no read and coming back costs exactly one.
    expect(reads()).toBe(1);
    expect(screen.getByTestId('life-numbers-full')).toBe(panel);

    await openPreview('library');
    expect(screen.getByTestId('photo-filter')).toHaveTextContent('portrait');
    expect(screen.getByTestId('share-filter-portrait').props.accessibilityState).toMatchObject({ selected: true });
  });
});
