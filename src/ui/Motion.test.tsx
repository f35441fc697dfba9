/*
 * Steps a fake clock through `Appear` and `Leave` and reads the style drawn at chosen moments. The
 * fake timers go in before each render, because the animations take their frames from them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Appear, FADE_IN_DOWN, FADE_OUT_UP, Leave, ZOOM_IN, type MotionShape } from './Motion';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const drawn = (view: ReactTestInstance) => StyleSheet.flatten(view.props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Appear', () => {
  it.each<[string, MotionShape, object, object]>([
    ['a fade down', FADE_IN_DOWN, { opacity: 0, transform: [{ translateY: -25 }] }, { opacity: 1, transform: [{ translateY: 0 }] }],
    ['a zoom', ZOOM_IN, { transform: [{ scale: 0 }] }, { transform: [{ scale: 1 }] }],
  ])('holds %s at its start through the delay, then lands at rest', (_, from, start, rest) => {
    render(
      <Appear from={from} durationMs={300} delayMs={100} testID="moving">
        <Text>hello</Text>
      </Appear>,
    );
    // With a delay of 100 and a move of 300, the clock reads 90 (still waiting), then 290 (190
    // into the move), then 490 (past the end at 400).
    advance(90);
    expect(drawn(screen.getByTestId('moving'))).toMatchObject(start);
    advance(200);
    expect(drawn(screen.getByTestId('moving'))).not.toMatchObject(start);
    advance(200);
    expect(drawn(screen.getByTestId('moving'))).toMatchObject(rest);
  });

  it('keeps its opacity when it only zooms, so the text is never hidden', () => {
    // `ZOOM_IN` names no opacity, so `motionStyle` leaves the key out altogether.
    render(<Appear from={ZOOM_IN} durationMs={300} testID="moving" />);
    expect(drawn(screen.getByTestId('moving')).opacity).toBeUndefined();
  });
});

describe('Leave', () => {
  it('moves away, is hidden from readers of the screen, and says when it has left', () => {
    const onLeft = jest.fn();
    render(
      <Leave to={FADE_OUT_UP} durationMs={240} onLeft={onLeft}>
        <Text testID="going">bye</Text>
      </Leave>,
    );
    // The frame is `aria-hidden`, so the query must ask for hidden elements; two parents up from
    // the text is the frame itself.
    const frame = screen.getByTestId('going', { includeHiddenElements: true }).parent!.parent!;
    expect(frame.props['aria-hidden']).toBe(true);
    expect(drawn(frame)).toMatchObject({ opacity: 1 });
    // At 230 of 240 the move is still running; 30 more carries it past the end.
    advance(230);
    expect(onLeft).not.toHaveBeenCalled();
    advance(30);
    expect(drawn(frame)).toMatchObject({ opacity: 0, transform: [{ translateY: -25 }] });
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('never calls back once it was removed mid-move', () => {
    const onLeft = jest.fn();
    const view = render(<Leave to={FADE_OUT_UP} durationMs={240} onLeft={onLeft} />);
    advance(100);
    // Unmounting stops the animation, which reports `finished` as false, so `onLeft` is skipped.
    view.unmount();
    advance(1000);
    expect(onLeft).not.toHaveBeenCalled();
  });
});
