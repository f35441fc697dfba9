/*
 * Runs the dialog host against the browser's alert layer, with each question entering through
 * `showConfirm` just as a screen would ask it. A test mounts the host, asks through `ask`, then
 * presses a button, requests a close or unmounts, and checks what the promise resolves to. The
 * host has to be mounted before the question is asked: with no host to draw it, `showConfirm`
 * turns to `window.confirm`, which the last test relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showConfirm } from '../platform/alert';
import { SCREEN_COLORS } from '../theme/palette';
import { ConfirmDialogHost } from './ConfirmDialogHost';

// The browser's alert layer, which hands its confirmations to the app's dialog.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));

const REPLACE = {
  title: 'Replace everything?',
  message: 'Your journal is replaced by the backup.',
  cancelText: 'Cancel',
  confirmText: 'Replace',
  destructive: true,
};

/**
 * The button's style is an array of its variant's fill and the caller's own style, so it is
 * flattened to read the colour that wins.
 */
const fillOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/** Asks and lets the dialog draw; gives back the answer still to come (in a box, so nothing awaits it). */
async function ask(options = REPLACE) {
  let answer: Promise<boolean> = Promise.resolve(false);
  // The async `act` lets the host's state update render before `ask` returns, so callers can query
  // the dialog at once.
  await act(async () => {
    answer = showConfirm(options);
  });
  // Returned bare, the promise would be adopted by this async function, and `await ask()` would
  // hang waiting for a press that comes only after it.
  return { answer };
}

describe("the app's own confirmation dialog", () => {
  it('draws the title, the message and both buttons by role, the choice in the destructive look', async () => {
    render(<ConfirmDialogHost />);
    await ask();
    expect(screen.getByRole('heading', { name: 'Replace everything?' })).toBeTruthy();
    expect(screen.getByText('Your journal is replaced by the backup.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Replace' })).toBeTruthy();
    expect(fillOf('confirm-dialog-confirm')).toBe(SCREEN_COLORS.pink);
  });

  it('draws a choice that removes nothing in the ordinary look', async () => {
    render(<ConfirmDialogHost />);
    await ask({ ...REPLACE, destructive: false, confirmText: 'Undo import' });
    expect(fillOf('confirm-dialog-confirm')).toBe(SCREEN_COLORS.accent);
  });

  it.each([
    ['the choice', 'confirm-dialog-confirm', true],
    ['Cancel', 'confirm-dialog-cancel', false],
  ])('answers %s with %p and closes', async (_, testID, expected) => {
    render(<ConfirmDialogHost />);
    const { answer } = await ask();
    fireEvent.press(screen.getByTestId(testID));
    await expect(answer).resolves.toBe(expected);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('counts closing it (Escape, the back button) as Cancel', async () => {
    render(<ConfirmDialogHost />);
    const { answer } = await ask();
    // The modal has no test id, so it is found by its fixed props, and its close handler is called
    // as the platform would call it.
    act(() => screen.UNSAFE_getByProps({ visible: true, transparent: true }).props.onRequestClose());
    await expect(answer).resolves.toBe(false);
  });

  it('asks two questions one after the other, each answered for itself', async () => {
    render(<ConfirmDialogHost />);
    const { answer: first } = await ask();
    const { answer: second } = await ask({ ...REPLACE, title: 'Clear all data?', confirmText: 'Clear' });
    // The second question waits its turn: the first stays drawn until it is answered, and only
    // then does the heading change.
    expect(screen.getByRole('heading', { name: 'Replace everything?' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await expect(first).resolves.toBe(false);
    expect(screen.getByRole('heading', { name: 'Clear all data?' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await expect(second).resolves.toBe(true);
  });

  it('a question left open when the host goes away is cancelled, and later ones fall back to the browser', async () => {
    const view = render(<ConfirmDialogHost />);
    const { answer: open } = await ask();
    // Unmounting runs the cleanup that `drawConfirmsWith` returned, which settles the open promise
    // with false instead of leaving its caller waiting.
    view.unmount();
    await expect(open).resolves.toBe(false);

    const confirm = jest.fn(() => true);
    Object.assign(window, { confirm });
    await expect(showConfirm(REPLACE)).resolves.toBe(true);
    // The browser's dialog takes a single text, so title and message arrive joined by a blank
    // line.
    expect(confirm).toHaveBeenCalledWith('Replace everything?\n\nYour journal is replaced by the backup.');
  });
});
