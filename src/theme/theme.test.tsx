/*
 * Checks the theme from its tables up to the screens. The first group reads the token tables
 * directly; the provider group renders a probe that prints what the hooks return and switches the
 * scheme by a press. The device scheme is mocked before each render that depends on it, since the
 * provider starts from it. The last two groups cover the safe-area edges of ScreenContainer and
 * show that a journal card keeps its fixed palette when the theme around it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { TranslationProvider } from '../i18n';
import { VantoroCard } from '../ui/VantoroCard';
import { SCREEN_COLORS } from './palette';
import { ScreenContainer } from './ScreenContainer';
import { ThemeProvider, useColors, useColorScheme, useThemeContext } from './ThemeProvider';
import { Colors, SchemeColors, ThemeColors, themeVariables } from './tokens';

/**
 * Puts the hook results into text nodes so that tests can read them by testID. It asks for the
 * current colours and for the dark record side by side, which shows that naming a scheme does not
 * depend on the one in force. useThemeContext makes it throw without a provider.
 */
function Probe() {
  const { setColorScheme } = useThemeContext();
  const scheme = useColorScheme();
  const current = useColors();
  const dark = useColors('dark');
  return (
    <View>
      <Text testID="scheme">{scheme}</Text>
      <Text testID="current-background">{current.background}</Text>
      <Text testID="dark-record">{`${dark.tint} ${dark.text}`}</Text>
      <Pressable testID="to-dark" accessibilityRole="button" accessibilityLabel="Dark" onPress={() => setColorScheme('dark')} />
    </View>
  );
}

/**
 * Given as initialMetrics, these let SafeAreaProvider draw its children at once; otherwise it
 * waits for a native measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 40, left: 0, right: 0, bottom: 30 } };

describe('theme tables', () => {
  it('give every token of each scheme in table order, with the aliases', () => {
    // Comparing key arrays with toEqual checks order as well as presence, so a moved token fails
    // here too.
    expect(Object.keys(SchemeColors.dark)).toEqual(Object.keys(ThemeColors));
    expect(SchemeColors.light.background).toBe('#ffffff');
    expect(Colors.light).toMatchObject({ text: '#11181C', tint: '#00D9FF', icon: '#687076', background: '#ffffff' });
    expect(Colors.dark).toMatchObject({ tabIconDefault: '#8892A0', tabIconSelected: '#00D9FF', border: '#2a3142' });
  });

  it('carry the nine class-name tokens, not the pastels, as variables', () => {
    const variables = themeVariables('dark');
    // ThemeColors has 14 tokens and five are pastels, which leaves 9. A token added to
    // CLASS_NAME_TOKENS has to be counted here.
    expect(Object.keys(variables)).toHaveLength(9);
    expect(variables['--color-background']).toBe('#0F1419');
    expect(variables['--color-error']).toBe('#F7C6D6');
    expect(variables).not.toHaveProperty('--color-pastelBlue');
  });
});

describe('ThemeProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [null, 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
  ] as const)('starts from the device scheme %s as %s', (device, expected) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(device);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('scheme')).toHaveTextContent(expected);
  });

  it('gives the dark record on request while light is current, then switches the whole context', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(null);
    // The spy still calls through, so it only records which scheme the provider hands to the
    // platform.
    const override = jest.spyOn(Appearance, 'setColorScheme');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('dark-record')).toHaveTextContent('#00D9FF #F5F7FA');
    expect(screen.getByTestId('current-background')).toHaveTextContent('#ffffff');
    expect(override).toHaveBeenLastCalledWith('light');

    fireEvent.press(screen.getByTestId('to-dark'));
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
    expect(screen.getByTestId('current-background')).toHaveTextContent('#0F1419');
    expect(override).toHaveBeenLastCalledWith('dark');
  });

  it('refuses to be read outside the provider, while the colours fall back to light', () => {
    // React logs an error thrown while rendering, so the console is silenced for this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/inside ThemeProvider/);
    // Calls useColors alone, without useThemeContext, so it can render with no provider and show
    // the light fallback.
    function Colours() {
      return <Text testID="bg">{useColors().background}</Text>;
    }
    render(<Colours />);
    expect(screen.getByTestId('bg')).toHaveTextContent('#ffffff');
  });
});

describe('ScreenContainer', () => {
  it.each([
    [undefined, ['top', 'left', 'right']],
    [['top', 'bottom'], ['top', 'bottom']],
  ] as const)('with edges %p keeps clear of %p', (edges, expected) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenContainer edges={edges} testID="frame">
          <Text>content</Text>
        </ScreenContainer>
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(expected);
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('journal views', () => {
  it('draw the same after the theme switches to dark', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    const view = render(
      <TranslationProvider>
        <ThemeProvider>
          <Probe />
          <VantoroCard />
        </ThemeProvider>
      </TranslationProvider>,
    );
    // Keeps only host nodes, whose type is a string, and flattens their styles, so the comparison
    // covers what is drawn rather than the components wrapped around it.
    const styles = () =>
      JSON.stringify(
        screen
          .getByTestId('vantoro-card')
          .findAll((node) => typeof node.type === 'string')
          .map((node) => StyleSheet.flatten(node.props.style)),
      );
    const before = styles();
    act(() => fireEvent.press(screen.getByTestId('to-dark')));
    // Proves that the switch took place; without it, equal styles could just mean that nothing had
    // changed.
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
    expect(styles()).toBe(before);
    expect(StyleSheet.flatten(screen.getByTestId('vantoro-card').props.style).backgroundColor).toBe(SCREEN_COLORS.panel);
    view.unmount();
  });
});
