/*
 * Checks the confetti burst at two levels: the pure piece maker with chosen random draws, and the
 * rendered overlay under fake timers. The timing tests move the clock by hand and read each
 * piece's flattened style, so the fall, turn and fade are compared as numbers at an exact moment.
 * The remaining tests cover the single done call, its cancellation, and touches passing through.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CONFETTI_COLORS, ConfettiAnimation, makeConfettiPieces } from './ConfettiAnimation';

/**
 * Wrapped in act so the updates the timers cause are applied before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// What the piece looks like at this moment, as drawn.
const drawn = (piece: ReactTestInstance) => StyleSheet.flatten(piece.props.style);

afterEach(() => jest.useRealTimers());

describe('ConfettiAnimation', () => {
  it('makes 30 pieces in the palette order, each landing before the done call', () => {
    const pieces = makeConfettiPieces();
    expect(pieces).toHaveLength(30);
    // The colours repeat every five pieces, so piece 5 has the first colour again.
    expect(pieces.map((piece) => piece.color)).toEqual(Array.from({ length: 30 }, (_, i) => CONFETTI_COLORS[i % 5]));
    expect(pieces[0].color).toBe('#FFD700');
    expect(pieces[5].color).toBe('#FFD700');
    for (const piece of pieces) {
      expect(piece.x).toBeGreaterThanOrEqual(0);
      expect(piece.x).toBeLessThan(100);
      expect(piece.rotation).toBeLessThan(360);
      expect(piece.delay + piece.duration).toBeLessThan(3500);
    }
  });

  // One draw feeds all four random values of a piece: 0.999 gives a delay of 0.999 * 200 = 199.8
  // and a duration of 2000 + 999 = 2999.
  it.each([
    [0, { x: 0, delay: 0, duration: 2000, rotation: 0 }],
    [0.999, { x: 99.9, delay: 199.8, duration: 2999, rotation: 359.64 }],
  ])('maps a draw of %f to the edges of each range', (draw, expected) => {
    const [piece] = makeConfettiPieces(() => draw);
    expect(piece.x).toBeCloseTo(expected.x);
    expect(piece.delay).toBeCloseTo(expected.delay);
    expect(piece.duration).toBeCloseTo(expected.duration);
    expect(piece.rotation).toBeCloseTo(expected.rotation);
  });

  it('reports done at 3500 ms, with every piece faded out and fallen by then', () => {
    jest.useFakeTimers();
    const onComplete = jest.fn();
    render(<ConfettiAnimation isVisible onComplete={onComplete} />);
    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(30);
    // One millisecond short of the done call, and past the slowest possible piece at just under
    // 3200 ms.
    advance(3499);
    expect(onComplete).not.toHaveBeenCalled();
    for (const piece of screen.getAllByTestId('confetti-piece')) {
      expect(drawn(piece)).toMatchObject({ opacity: 0 });
    }
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('falls 500 and turns a full turn plus its own extra', () => {
    jest.useFakeTimers();
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5); // 100 ms delay, 2500 ms, 180°
    render(<ConfettiAnimation isVisible onComplete={() => {}} />);
    // The pieces are drawn and memoised during the render, so the mock is not needed after it.
    random.mockRestore();
    // 100 ms of delay plus 2500 ms of fall is the exact end; the turn is then 360 + 180 = 540
    // degrees.
    advance(2600);
    expect(drawn(screen.getAllByTestId('confetti-piece')[7])).toMatchObject({
      opacity: 0,
      transform: [{ translateY: 500 }, { rotate: '540deg' }],
    });
  });

  it('holds a piece still until its delay has passed', () => {
    jest.useFakeTimers();
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.9); // delay 180 ms
    render(<ConfettiAnimation isVisible onComplete={() => {}} />);
    random.mockRestore();
    advance(150);
    expect(drawn(screen.getAllByTestId('confetti-piece')[0])).toMatchObject({ opacity: 1 });
    // Now at 1150 ms, which is 970 ms into a 2900 ms fade, so the opacity is roughly 0.67.
    advance(1000);
    const [first] = screen.getAllByTestId('confetti-piece');
    expect(drawn(first).opacity).toBeLessThan(1);
  });

  it('draws nothing while off and never reports done after being switched off or removed', () => {
    jest.useFakeTimers();
    const onComplete = jest.fn();
    const view = render(<ConfettiAnimation isVisible={false} onComplete={onComplete} />);
    expect(screen.queryByTestId('confetti')).toBeNull();
    view.rerender(<ConfettiAnimation isVisible onComplete={onComplete} />);
    advance(500);
    view.rerender(<ConfettiAnimation isVisible={false} onComplete={onComplete} />);
    expect(screen.queryByTestId('confetti')).toBeNull();
    view.rerender(<ConfettiAnimation isVisible onComplete={onComplete} />);
    view.unmount();
    // Far beyond both timers: the first was cleared by the switch-off at 500 ms, the second by the
    // unmount.
    advance(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('lets touches through to what lies beneath', () => {
    render(<ConfettiAnimation isVisible onComplete={() => {}} />);
    expect(screen.getByTestId('confetti').props.pointerEvents).toBe('none');
  });
});

