/*
 * Renders the insights screen on a router route over a seeded AsyncStorage and checks the texts
 * that come out, so the store, the hook, the figures and the formatting are exercised together.
 * Tests seed storage first, then render, then wait for a test id that appears only once loading
 * has ended. The clock is fixed at 20 December 2026, and the expected ranges and month comparison
 * depend on that day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { TranslationProvider } from '../i18n';
import { saveJournalDay } from '../store';
import { addDays } from '../store/calendar';
import { STORAGE_KEYS } from '../store/keys';
import type { MoodEntry } from '../store/types';
import { InsightsScreen } from './InsightsScreen';

process.env.TZ = process.env.TZ || 'Europe/Sofia';

let seq = 0;
const entry = (date: string, mood: number, extra: Partial<MoodEntry> = {}): MoodEntry => ({
  id: `mood_${(seq += 1)}`,
  date,
  mood,
  timestamp: 1,
  ...extra,
});

function renderInsights() {
  return renderRouter(
    {
      _layout: () => (
        <TranslationProvider>
          <Slot />
        </TranslationProvider>
      ),
      insights: InsightsScreen,
      report: () => <Text testID="report-stand-in">report</Text>,
    },
    { initialUrl: '/insights' },
  );
}

type Node = { children: (Node | string)[] };
/** The texts inside a test id, in order, one per text element. */
function textOf(testID: string): string {
  const parts: string[] = [];
  // Walks depth first, so the parts keep their rendered order; a weekday row becomes "Monday | 2.0
  // | 3 days", the form the patterns below match.
  const walk = (node: Node) => {
    for (const child of node.children) {
      if (typeof child === 'string') parts.push(child);
      else walk(child);
    }
  };
  walk(screen.getByTestId(testID) as unknown as Node);
  return parts.join(' | ');
}

beforeEach(async () => {
  // Months count from 0, so this is noon on 20 December 2026. nextTick and setImmediate stay real
  // so that asynchronous work relying on them can finish without the fake clock being advanced.
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 12), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the insights screen', () => {
  it('reads each figure of a seeded journal, and switches range without reading again', async () => {
    const days: MoodEntry[] = [];
    // Mondays of December at 2, Saturdays at 4; exercise on the Saturdays, rain on the Mondays.
    for (const date of ['2026-12-07', '2026-12-14', '2026-12-21'].slice(0, 2).concat('2026-11-30')) {
      days.push(entry(date, 2, { weather: { group: 'rain', tempC: 4 } }));
    }
    for (const date of ['2026-12-05', '2026-12-12', '2026-12-19']) days.push(entry(date, 4, { tags: ['tag_exercise'] }));
    // Sunday the 20th follows Saturday the 19th, which gives the longest run of 2 days. Its
    // unknown tag must not surface as text on the screen.
    days.push(entry('2026-12-20', 3, { tags: ['tag_exercise', 'tag_unknown'] }));
    // Lies outside the three-month range, so it counts only after the switch to all: 7 days become
    // 8.
    days.push(entry('2025-01-10', 5));
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify(days));
    const getItem = jest.spyOn(AsyncStorage, 'getItem');

    renderInsights();
    await screen.findByTestId('insights-summary');
    expect(textOf('insights-summary-days')).toContain('7');
    // Three days at 2, three at 4 and one at 3 make 21 over 7 days.
    expect(textOf('insights-summary-average')).toContain('3.0');
    expect(textOf('insights-summary-lived')).toContain('3');
    expect(textOf('insights-summary-run')).toContain('2 days');
    expect(textOf('insights-month-2026-11')).toContain('2.0');
    expect(textOf('insights-month-2026-10')).toContain('–');
    // December holds 2, 2, 4, 4, 4 and 3, so 19 / 6 rounds to 3.2; November has the single 2.
    expect(textOf('insights-compare')).toBe('3.2 · last month 2.0 · +1.2');
    expect(textOf('insights-weekday-1')).toMatch(/Monday \| 2\.0 \| 3 days/);
    expect(textOf('insights-weekday-6')).toMatch(/Saturday \| 4\.0 \| 3 days/);
    expect(textOf('insights-weekday-3')).toMatch(/Wednesday \| – \| 0 days/);
    // With the tag, 4, 4, 4 and 3 average 3.75, shown as 3.8; the three days without it are all at
    // 2.
    expect(textOf('insights-tag-tag_exercise')).toMatch(/🏃 Exercise \| \+1\.8 \| with 3\.8 · without 2\.0 · 4 days/);
    expect(textOf('insights-weather-rain')).toMatch(/Rain \| 2\.0 \| 3 days/);
    expect(textOf('insights-temp-cold')).toMatch(/2\.0/);
    expect(screen.getByText('These are patterns in your own days, not causes.')).toBeTruthy();
    expect(screen.queryByText(/tag_unknown/)).toBeNull();

    // Counted before the switch and again after it: an equal number shows that the range change
    // worked on the entries already held.
    const reads = getItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.MOOD_ENTRIES).length;
    fireEvent.press(screen.getByTestId('insights-range-all'));
    expect(textOf('insights-summary-days')).toContain('8');
    expect(screen.getByTestId('insights-month-2025-01')).toBeTruthy();
    expect(screen.getByTestId('insights-range-all').props.accessibilityState).toMatchObject({ selected: true });
    expect(getItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.MOOD_ENTRIES)).toHaveLength(reads);
  });

  it('lists a tag below the counts apart, and says when the weather has too few days', async () => {
    // Tagged on 2 days and untagged on 3, which is too few for a difference, so the tag is listed
    // with its day count alone. No entry carries weather, hence the second notice.
    const days = Array.from({ length: 5 }, (_, i) => entry(addDays('2026-12-01', i), 3, i < 2 ? { tags: ['tag_work'] } : {}));
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify(days));
    renderInsights();
    await screen.findByTestId('insights-tag-pending-tag_work');
    expect(screen.queryByTestId('insights-tag-tag_work')).toBeNull();
    expect(screen.getByText('Not enough days yet')).toBeTruthy();
    expect(screen.getByText('Not enough days with a weather reading yet.')).toBeTruthy();
  });

  it('shows the unreadable notice for a journal it cannot read, and the empty notice for none', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, '{oops');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderInsights();
    expect(await screen.findByTestId('journal-unreadable-notice')).toBeTruthy();
    expect(screen.queryByTestId('insights-summary')).toBeNull();
    unmount();
    error.mockRestore();

    await AsyncStorage.clear();
    renderInsights();
    expect(await screen.findByTestId('insights-empty')).toBeTruthy();
  });

  it('follows a day written through the store while it is open', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify([entry('2026-12-01', 2)]));
    renderInsights();
    await screen.findByTestId('insights-summary');
    expect(textOf('insights-summary-days')).toContain('1');
    expect(textOf('insights-summary-average')).toContain('2.0');

    // act lets the store's update reach the mounted screen before the checks; the average becomes
    // (2 + 5) / 2 = 3.5.
    await act(async () => {
      await saveJournalDay('2026-12-02', 5, 'A good one');
    });
    expect(textOf('insights-summary-days')).toContain('2');
    expect(textOf('insights-summary-average')).toContain('3.5');
    expect(textOf('insights-month-2026-12')).toMatch(/3\.5 \| 2 days/);
  });

  it('opens the report from its header', async () => {
    renderInsights();
    await screen.findByTestId('insights-empty');
    const button = screen.getByTestId('open-report');
    expect(button.props.accessibilityLabel ?? button.props['aria-label']).toBe('Report to print');
    fireEvent.press(button);
    expect(await screen.findByTestId('report-stand-in')).toBeTruthy();
  });

  it('still shows the mood figures when the tag list is unreadable', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, JSON.stringify([entry('2026-12-01', 4, { tags: ['tag_work'] })]));
    // The hook reports loading for as long as the tags are null, so this passes only if an
    // unreadable list still ends as a non-null value.
    await AsyncStorage.setItem(STORAGE_KEYS.DAY_TAGS, 'not json');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderInsights();
    await screen.findByTestId('insights-summary');
    expect(textOf('insights-summary-average')).toContain('4.0');
    error.mockRestore();
  });
});
