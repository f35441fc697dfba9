/*
 * Checks the browser listener for storage changes against a stub window that keeps its handlers in
 * a Set. The test calls those handlers itself, as the browser would on a change from another tab,
 * and counts how often the listener is told.
 */
import { onStoredKeyChangedElsewhere } from './otherTabs.web';

type Handler = (event: { key: string | null }) => void;

describe('hearing of another tab’s change', () => {
  const handlers = new Set<Handler>();
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = {
      addEventListener: (_: string, handler: Handler) => handlers.add(handler),
      removeEventListener: (_: string, handler: Handler) => handlers.delete(handler),
    };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  const storageEvent = (key: string | null) => handlers.forEach((handler) => handler({ key }));

  it('tells of a change of its key and of an emptied storage, not of other keys, until it stops listening', () => {
    const listener = jest.fn();
    const stop = onStoredKeyChangedElsewhere('data_cleared_mark', listener);
    storageEvent('friends');
    expect(listener).not.toHaveBeenCalled();
    storageEvent('data_cleared_mark');
    storageEvent(null);
    // Two calls: one for the key itself, one for the null key of an emptied storage.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    storageEvent('data_cleared_mark');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
