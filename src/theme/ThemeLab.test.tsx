/*
 * Checks the theme lab through a real ThemeProvider, so a press travels through the context and
 * back into the rendered colours and texts. Each test mounts its own lab with renderLab, which
 * pins the device scheme to light, and the mock is undone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeLab } from './ThemeLab';
import { ThemeProvider } from './ThemeProvider';
import { SchemeColors } from './tokens';

/**
 * Supplying the frame and insets up front lets SafeAreaProvider draw its children at once;
 * otherwise it waits for a native measurement that does not come under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderLab() {
  // Must precede render, because ThemeProvider reads the device scheme once, as its initial state.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <ThemeLab />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // Lets the icon font finish loading.
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

describe('ThemeLab', () => {
  it('switches the scheme for the whole lab and lists that scheme in token order', async () => {
    await renderLab();
    expect(screen.getByTestId('colors-line')).toHaveTextContent('Background: #ffffff • Text: #11181C • Tint: #00D9FF');
    // A pattern is needed because the button's accessible name also carries the subtitle.
    fireEvent.press(screen.getByRole('button', { name: /Dark preview/ }));

    expect(screen.getByTestId('colors-line')).toHaveTextContent('Background: #0F1419 • Text: #F5F7FA • Tint: #00D9FF');
    expect(screen.getByText('Buttons and badges driven by global dark palette')).toBeTruthy();
    expect(screen.getByTestId('last-action')).toHaveTextContent('Last action: Applied dark globally');
    const rows = screen.getAllByTestId(/^palette-row-/);
    // Comparing whole arrays checks order as well as presence.
    expect(rows.map((row) => row.props.testID)).toEqual(Object.keys(SchemeColors.dark).map((token) => `palette-row-${token}`));
    expect(screen.getByTestId('palette-row-surface')).toHaveTextContent('surface#1a1f2e');
    expect(screen.getByRole('button', { name: /Dark preview/ })).toBeSelected();
  });

  it('counts token presses and names the last one', async () => {
    await renderLab();
    expect(screen.getByTestId('last-action')).toHaveTextContent('Last action: None yet');
    // Error is pressed last, so it is the name expected below.
    for (const name of ['Primary', 'Surface', 'Success', 'Warning', 'Error']) fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByTestId('press-count')).toHaveTextContent('Press count: 5');
    expect(screen.getByTestId('last-action')).toHaveTextContent('Last action: Pressed Error token');
  });
});
