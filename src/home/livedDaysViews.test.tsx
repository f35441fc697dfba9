import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { fireEvent } from 'expo-router/testing-library';

import { addDays } from '../store/calendar';
import { CheckInBanner } from './CheckInBanner';
import { LivedDaysHero } from './LivedDaysHero';
import { Providers, advance, entryOn, localTime, renderInTabs, seedJournal, settle } from './testing/harness';

afterEach(() => jest.useRealTimers());

describe('LivedDaysHero', () => {
  const dotKinds = () => screen.queryAllByTestId(/^(lived|passed)-dot$/).map((dot) => dot.props.testID);

  /** The hero with a button that seeds a record and raises the refresh key, as a check-in does. */
  function HeroWithCheckin({ mood, date }: { mood: number; date: string }) {
    const [key, setKey] = useState(0);
    return (
      <>
        <LivedDaysHero refreshKey={key} />
        <Pressable
          testID="check-in"
          onPress={async () => {
            await seedJournal([entryOn(date, mood)]);
            setKey((k) => k + 1);
          }}
        />
      </>
    );
  }

  beforeEach(() => AsyncStorage.clear());

  it('on the 10th with moods 4, 5, 2 and 3 counts 2 lived and 8 passed, dot by dot, with the hint', async () => {
    jest.useFakeTimers({ now: localTime('2025-03-10') });
    await seedJournal([entryOn('2025-03-02', 4), entryOn('2025-03-04', 5), entryOn('2025-03-06', 2), entryOn('2025-03-09', 3), entryOn('2025-02-28', 5)]);
    renderInTabs({ index: () => <LivedDaysHero /> });
    await settle();
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('2');
    expect(screen.getByTestId('passed-days-count')).toHaveTextContent('8');
    expect(dotKinds()).toEqual([...Array(2).fill('lived-dot'), ...Array(8).fill('passed-dot')]);
    expect(screen.getByText('THIS MONTH')).toBeTruthy();
    expect(screen.getByText('Days that passed without truly living')).toBeTruthy();
  });

  it('starts the month with the sprout, then after a mood 2 shows 0 lived and 1 passed', async () => {
    jest.useFakeTimers({ now: localTime('2025-04-01') });
    renderInTabs({ index: () => <HeroWithCheckin mood={2} date="2025-04-01" /> });
    await settle();
    expect(screen.getByText('🌱')).toBeTruthy();
    expect(screen.getByText('Start counting the days that matter')).toBeTruthy();

    fireEvent.press(screen.getByTestId('check-in'));
    await settle();
    expect(screen.queryByText('🌱')).toBeNull();
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('0');
    expect(screen.getByTestId('passed-days-count')).toHaveTextContent('1');
    expect(dotKinds()).toEqual(['passed-dot']);
  });

  it('with every day of a 31-day month lived shows 31 lived dots and no hint', async () => {
    jest.useFakeTimers({ now: localTime('2025-01-31') });
    await seedJournal(Array.from({ length: 31 }, (_, i) => entryOn(addDays('2025-01-01', i), 4 + (i % 2))));
    renderInTabs({ index: () => <LivedDaysHero /> });
    await settle();
    expect(dotKinds()).toEqual(Array(31).fill('lived-dot'));
    expect(screen.getByTestId('passed-days-count')).toHaveTextContent('0');
    expect(screen.queryByText('Days that passed without truly living')).toBeNull();
  });

  it('keeps the numbers it had when a reload fails', async () => {
    jest.useFakeTimers({ now: localTime('2025-03-10') });
    await seedJournal([entryOn('2025-03-02', 4)]);
    function HeroWithReload() {
      const [key, setKey] = useState(0);
      return (
        <>
          <LivedDaysHero refreshKey={key} />
          <Pressable testID="reload" onPress={() => setKey((k) => k + 1)} />
        </>
      );
    }
    renderInTabs({ index: HeroWithReload });
    await settle();
    expect(screen.getByTestId('lived-days-count')).toHaveTextContent('1');

    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('unreadable');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByTestId('reload'));
    await settle();
    expect(errors).toHaveBeenCalledWith('Failed to load lived days:', failure);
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
});
