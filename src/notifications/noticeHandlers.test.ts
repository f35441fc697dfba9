/*
 * Drives the notification listeners through a recording scheduler and checks that each notice
 * reaches the handler registered for its type. Handlers are registered first, then listeners are
 * set up, then notices are delivered or tapped.
 */
import { recorder } from '../platform/testing/recordingScheduler';

import { clearNoticeHandlersForTests, registerNoticeHandler } from './noticeHandlers';
import { cleanupNotificationListeners, setupNotificationListeners } from './notificationService';

// Jest hoists this call above the imports, so the service loads the recorder in place of the real
// scheduler; the require sits inside the factory for that reason.
jest.mock('../platform/notificationScheduler', () => require('../platform/testing/recordingScheduler'));

/**
 * The type inside data is what selects the handler.
 */
const notice = (type: string) => ({ title: 't', body: 'b', data: { type } });

beforeEach(() => {
  recorder.reset();
  // The handler map is module state and would otherwise carry registrations into the next test.
  clearNoticeHandlersForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanupNotificationListeners();
  jest.restoreAllMocks();
});

describe('the notice listeners', () => {
  it("hand a registered type's notices to its feature, arrived and tapped apart", () => {
    const received = jest.fn();
    const tapped = jest.fn();
    registerNoticeHandler('garden_check', { received, tapped });
    setupNotificationListeners();

    recorder.deliver(notice('garden_check'));
    expect(received).toHaveBeenCalledWith(expect.objectContaining({ content: notice('garden_check') }));
    expect(tapped).not.toHaveBeenCalled();

    recorder.tap(notice('garden_check'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // Still one: a tap does not count as a second arrival.
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('pass on nothing for a type no feature registered', () => {
    const handler = { received: jest.fn(), tapped: jest.fn() };
    registerNoticeHandler('other', handler);
    setupNotificationListeners();
    for (const type of ['garden_check', 'daily_reminder', 'weekly_report']) {
      recorder.deliver(notice(type));
      recorder.tap(notice(type));
    }
    expect(handler.received).not.toHaveBeenCalled();
    expect(handler.tapped).not.toHaveBeenCalled();
  });

  // Both callbacks are optional, so an arrival without one must pass quietly.
  it('take a handler that registers only one of the two moments', () => {
    const tapped = jest.fn();
    registerNoticeHandler('garden_check', { tapped });
    setupNotificationListeners();
    expect(() => recorder.deliver(notice('garden_check'))).not.toThrow();
    recorder.tap(notice('garden_check'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
