/*
 * Renders the confetti as visible, moves fake time on by one second and logs the first piece's
 * props and animated style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ConfettiAnimation } from './ConfettiAnimation';
it('x', () => {
  jest.useFakeTimers();
  render(<ConfettiAnimation isVisible onComplete={() => {}} />);
  act(() => { jest.advanceTimersByTime(1000); });
  const p = screen.getAllByTestId('confetti-piece')[0];
  console.log(Object.keys(p.props), JSON.stringify(p.props.style), p.props.jestAnimatedStyle, p.props.jestAnimatedValues);
});
