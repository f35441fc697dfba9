/*
 * Checks the tab bar from its parts to the whole: height arithmetic, icon names, label fitting,
 * the button's touch feedback, and finally the real tab layout inside a small router. The parts
 * are tested with fixed numbers or by rendering them alone. The layout gets stub screens, so that
 * only the bar, the translations and the navigation between tabs are at work. Haptics are mocked
 * for the whole file, which lets a test count the taps.
 */
import { Slot } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TranslationProvider, useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { IconSymbol, resolveIconName } from '../ui/IconSymbol';
import { TabBarLabel, fitTabLabelFontSize } from './TabBarLabel';
import { HapticTab, TabLayout, tabBarMetrics } from './tabs';

// Jest lifts this call above the imports, so the tab button already receives the mock when its
// module loads. The mock returns a resolved promise, as an asynchronous call would.
jest.mock('../platform/haptics', () => ({ hapticLight: jest.fn(() => Promise.resolve()) }));

describe('tab bar height', () => {
  // The height is 68 for the items plus the room below them, which is the inset but at least 20.
  // An inset of 12 gives 68 + 20 = 88, and one of 34 gives 68 + 34 = 102.
  it.each([
    [0, 88, 20],
    [12, 88, 20],
    [20, 88, 20],
    [34, 102, 34],
  ])('with a bottom inset of %i the bar is %i high with %i below its items', (inset, height, paddingBottom) => {
    expect(tabBarMetrics(inset, 'android')).toEqual({ height, paddingBottom });
  });

  // In a browser the items get 60 and the room below may shrink to 8, so no inset gives 68 and an
  // inset of 34 gives 60 + 34 = 94.
  it.each([
    [0, 68, 8],
    [34, 94, 34],
  ])('in a browser with a bottom inset of %i the bar is %i high with %i below its items', (inset, height, paddingBottom) => {
    expect(tabBarMetrics(inset, 'web')).toEqual({ height, paddingBottom });
  });
});

describe('IconSymbol', () => {
  // The last row guards the lookup itself: every plain object inherits toString, so a bare
  // property read would return a function instead of undefined.
  it.each([
    ['house.fill', 'home'],
    ['paperplane.fill', 'send'],
    ['chevron.left.forwardslash.chevron.right', 'code'],
    ['chevron.right', 'chevron-right'],
    ['chart.bar.fill', 'bar-chart'],
    ['gearshape.fill', 'settings'],
    ['no.such.symbol', undefined],
    ['toString', undefined],
  ])('maps %s to %s', (symbol, glyph) => {
    expect(resolveIconName(symbol)).toBe(glyph);
  });

  it('draws nothing for a name outside the table, without failing', async () => {
    const view = render(
      <View testID="slot">
        <IconSymbol name="no.such.symbol" color="#fff" />
      </View>,
    );
    expect(view.toJSON()).toMatchObject({ props: { testID: 'slot' }, children: null });
    view.rerender(
      <View testID="slot">
        <IconSymbol name="house.fill" color="#fff" />
      </View>,
    );
    expect(view.toJSON()).toMatchObject({ children: [expect.anything()] });
    // The icon font reports that it has loaded.
    await act(async () => {});
  });
});

describe('TabBarLabel', () => {
  // Up to a width of 92 the label keeps size 11; beyond that the size shrinks in proportion, so
  // 100 gives 11 × 92 / 100 = 10.12. A width of 300 would come to about 3.4, but the size stops at
  // 7.15.
  it.each([
    [40, 11],
    [92, 11],
    [100, 10.12],
    [140, 7.22],
    [300, 7.15],
  ])('a label %i wide at full size is drawn at %f', (width, size) => {
    expect(fitTabLabelFontSize(width)).toBeCloseTo(size, 2);
  });

  it('shrinks a long label once it has measured itself, and keeps it on one line', () => {
    render(<TabBarLabel label="Статистика и анализи" color="#FFFFFF" />);
    // The measuring copy is hidden from the reader; what is found by text is the shown label.
    const shown = () => screen.getByText('Статистика и анализи');
    // The style may be one object or an array of them. Wrapping and flattening handles both, and
    // merging left to right lets a later font size win, as it does when drawn.
    const sizeOf = () => Object.assign({}, ...[shown().props.style].flat()).fontSize;
    expect(sizeOf()).toBe(11);
    // No real layout happens in the test, so the width arrives as an event on the hidden measuring
    // copy, which a query skips unless told to include hidden elements. At 120 wide the size
    // becomes 11 × 92 / 120, about 8.43.
    fireEvent(screen.getByTestId('tab-label-probe', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { width: 120, height: 14, x: 0, y: 0 } } });
    expect(sizeOf()).toBeCloseTo(8.43, 2);
    expect(shown().props.numberOfLines).toBe(1);
  });
});

describe('HapticTab', () => {
  it('taps lightly as the finger goes down and still navigates', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <HapticTab testID="tab" onPress={onPress} onPressIn={onPressIn}>
        <Text>Home</Text>
      </HapticTab>,
    );
    // The two events are fired separately: pressIn alone must bring the haptic tap and the
    // caller's own handler, and press alone must reach navigation.
    fireEvent(screen.getByTestId('tab'), 'pressIn');
    expect(hapticLight).toHaveBeenCalledTimes(1);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tab'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TabLayout', () => {
  // Takes the place of the settings screen, so the language changes from inside the running
  // provider, as a user would change it.
  function SwitchToBulgarian() {
    const { setLocale } = useTranslation();
    return (
      <View testID="settings-screen">
        <Pressable testID="to-bulgarian" onPress={() => void setLocale('bg')} />
      </View>
    );
  }

  const renderTabs = () =>
    renderRouter(
      {
        // The starting metrics let the provider show its children at once; without them it waits
        // for a native measurement that does not come in a test.
        _layout: () => (
          <TranslationProvider>
            <SafeAreaProvider
              initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}
            >
              <Slot />
            </SafeAreaProvider>
          </TranslationProvider>
        ),
        '(tabs)/_layout': TabLayout,
        '(tabs)/index': () => <View testID="home-screen" />,
        '(tabs)/statistics': () => <View testID="statistics-screen" />,
        '(tabs)/settings': SwitchToBulgarian,
      },
      { initialUrl: '/settings' },
    );

  // Each text is looked up inside its own button, so a right label on the wrong tab counts as
  // missing. A missing one yields null, which is what the callers check for.
  const labels = (...texts: string[]) =>
    ['tab-home', 'tab-statistics', 'tab-settings'].map((testID, i) => within(screen.getByTestId(testID)).queryByText(texts[i]));

  it('lists home, statistics and settings, and relabels them at once when the language changes', async () => {
    const router = renderTabs();
    await screen.findByTestId('settings-screen');
    expect(labels('Home', 'Statistics', 'Settings')).not.toContain(null);

    // The button drops the promise from setLocale, so the async act is what gives the change time
    // to reach the labels.
    await act(async () => fireEvent.press(screen.getByTestId('to-bulgarian')));
    expect(labels('Начало', 'Статистика', 'Настройки')).not.toContain(null);
    expect(screen.queryByText('Home')).toBeNull();
    // Relabelling must not remount the navigator at its first tab: the open tab stays settings.
    expect(router.getPathname()).toBe('/settings');
  });

  it('moves between tabs from the bar', async () => {
    const router = renderTabs();
    await screen.findByTestId('settings-screen');
    fireEvent.press(screen.getByTestId('tab-statistics'));
    expect(await screen.findByTestId('statistics-screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/statistics');
  });
});
