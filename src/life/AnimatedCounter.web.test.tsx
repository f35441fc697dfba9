import { act, render } from '@testing-library/react-native';

import { AnimatedCounter } from './AnimatedCounter.web';

// In the page a Text is one element, and its ref is that element: draw it as one host element
// here, counting its draws.
const mockTextDraws = { count: 0 };
jest.mock('react-native/Libraries/Text/Text', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const PageText = forwardRef((props: object, ref: unknown) => {
    mockTextDraws.count += 1;
    return createElement('PageText', { ...props, ref });
  });
  return { __esModule: true, default: PageText };
});

/** The counter's element as the page has it: one text node and the browser's animate(). */
function fakeElement() {
  const text = { nodeType: 3, nodeValue: '0' as string | null };
  const cancel = jest.fn();
  return { firstChild: text, textContent: '0', animate: jest.fn(() => ({ cancel })), cancel, text };
}

const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Up to 1.1 in 200 ms ease-out cubic, then back to 1 in 200 ms ease-in cubic (evenly spaced frames).
const PULSE = [
  { transform: 'scale(1)', easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
  { transform: 'scale(1.1)', easing: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)' },
  { transform: 'scale(1)' },
];

describe('AnimatedCounter in the page', () => {
  it('plays each new value’s pulse on its own element with the pulse timings, and cancels one under way', () => {
    const element = fakeElement();
    const { rerender } = render(<AnimatedCounter value={10} animationType="pulse" delay={100} />, { createNodeMock: () => element });
    expect(element.animate).toHaveBeenCalledTimes(1);
    expect(element.animate).toHaveBeenLastCalledWith(PULSE, { duration: 400, delay: 100 });

    const draws = mockTextDraws.count;
    rerender(<AnimatedCounter value={11} animationType="pulse" delay={100} />);
    expect(element.cancel).toHaveBeenCalledTimes(1);
    expect(element.animate).toHaveBeenCalledTimes(2);
    // The new value drew no new text element.
    expect(mockTextDraws.count).toBe(draws);
    // Same props again: no pulse.
    rerender(<AnimatedCounter value={11} animationType="pulse" delay={100} />);
    expect(element.animate).toHaveBeenCalledTimes(2);
  });

  it('a smooth counter never pulses', () => {
    const element = fakeElement();
    const { rerender } = render(<AnimatedCounter value={10} />, { createNodeMock: () => element });
    rerender(<AnimatedCounter value={20} />);
    expect(element.animate).not.toHaveBeenCalled();
  });

  it('writes the counted text into its text node, tick by tick, and stops on arrival', () => {
    const element = fakeElement();
    const renders = jest.fn(() => element);
    render(<AnimatedCounter value={5} duration={1000} suffix="%" />, { createNodeMock: renders });
    const seen: string[] = [];
    for (let ms = 0; ms <= 1100; ms += 16) {
      tick(16);
      const text = String(element.text.nodeValue);
      if (seen[seen.length - 1] !== text) seen.push(text);
    }
    expect(seen).toEqual(['0%', '1%', '2%', '3%', '4%', '5%']);
    expect(jest.getTimerCount()).toBe(0);
    // The element was made once: the text changes drew no new one.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('a pulse is cancelled and the timer stopped when the counter goes away', () => {
    const element = fakeElement();
    const { unmount } = render(<AnimatedCounter value={100} animationType="pulse" />, { createNodeMock: () => element });
    tick(100);
    unmount();
    expect(element.cancel).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
