/*
 * Checks that a task handed to afterPaint runs neither in the animation frame nor after a cancel.
 * Frames are queued by hand and run by drawFrame, while nextTurn waits on a real timer so that a
 * posted message can arrive.
 */
import { afterPaint } from './afterPaint.web';

describe('a task after the next paint', () => {
  let frames: FrameRequestCallback[] = [];
  const drawFrame = () => {
    const due = frames;
    // Emptied before the callbacks run, so a frame requested by one of them waits for the next
    // draw.
    frames = [];
    due.forEach((callback) => callback(0));
  };
  // A message to itself arrives in a later turn of the event loop.
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 10));

  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((handle) => {
      // push returned the new length, so handle 1 is index 0. Overwriting instead of removing
      // keeps later handles valid.
      if (handle) frames[handle - 1] = () => {};
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('waits for the frame, then runs in a task of its own after it', async () => {
    const task = jest.fn();
    afterPaint(task);
    await nextTurn();
    expect(task).not.toHaveBeenCalled();
    drawFrame();
    // Not inside the frame's own callbacks, where the paint has not happened yet.
    expect(task).not.toHaveBeenCalled();
    await nextTurn();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the frame', async () => {
    const before = jest.fn();
    afterPaint(before)();
    const after = jest.fn();
    const cancelAfter = afterPaint(after);
    drawFrame();
    cancelAfter();
    await nextTurn();
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
