/*
 * Walks the web page's worker code through a build's life: registering, offering an update, taking
 * over and reloading. fakeBrowser plays the browser's side and fires its events by hand, and
 * openPage installs it as globals before loading a new copy of the module. A test then starts the
 * worker, awaits settle so the registration promises finish, and only after that fires browser
 * events, since the page's listeners may not be attached any earlier.
 */
import type * as AppWorker from './appWorker.web';

type Listener = (event?: unknown) => void;

/** A stand-in for the browser's worker container, registration and workers. */
function fakeBrowser({ controlled }: { controlled: boolean }) {
  // Curried so that a worker, the registration and the container share one implementation, each
  // with its own listener table.
  const on = (target: { listeners: Record<string, Listener[]> }) => (type: string, listener: Listener) => {
    (target.listeners[type] ??= []).push(listener);
  };
  const emit = (target: { listeners: Record<string, Listener[]> }, type: string) => {
    // Calls listeners synchronously and without an event object, so a test can check the effects
    // on the very next line.
    for (const listener of target.listeners[type] ?? []) listener();
  };
  const worker = (state: string) => {
    const self = { state, listeners: {} as Record<string, Listener[]>, postMessage: jest.fn(), addEventListener: undefined as unknown };
    self.addEventListener = on(self);
    return self;
  };
  const registration = {
    listeners: {} as Record<string, Listener[]>,
    installing: null as ReturnType<typeof worker> | null,
    waiting: null as ReturnType<typeof worker> | null,
    update: jest.fn(() => Promise.resolve()),
    addEventListener: undefined as unknown,
  };
  registration.addEventListener = on(registration);
  const container = {
    listeners: {} as Record<string, Listener[]>,
    controller: controlled ? {} : null,
    register: jest.fn(async () => registration),
    getRegistration: jest.fn(async () => registration),
    addEventListener: undefined as unknown,
  };
  container.addEventListener = on(container);
  return {
    container,
    registration,
    /** The browser has fetched a new worker and finished installing it. */
    installNew() {
      const fresh = worker('installing');
      // The order follows the browser's: the installing worker is visible when updatefound fires,
      // and its state has already changed when statechange fires.
      registration.installing = fresh;
      emit(registration, 'updatefound');
      fresh.state = 'installed';
      emit(fresh, 'statechange');
      return fresh;
    },
    takeOver() {
      // Set before the event, so a listener that reads the controller finds the new one.
      container.controller = {};
      emit(container, 'controllerchange');
    },
  };
}

const reload = jest.fn();
let savedEnv: typeof process.env.NODE_ENV;

function openPage(browser: ReturnType<typeof fakeBrowser>, env: typeof process.env.NODE_ENV = 'production'): typeof AppWorker {
  (process.env as { NODE_ENV?: string }).NODE_ENV = env;
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { serviceWorker: browser.container } });
  Object.assign(globalThis, {
    document: { readyState: 'complete', visibilityState: 'visible', addEventListener: jest.fn() },
    window: { addEventListener: jest.fn(), location: { reload } },
  });
  let page: typeof AppWorker | undefined;
  // isolateModules gives this page its own module state, so an offer or subscription from one test
  // cannot reach the next. The globals above are set first so that they exist while the module
  // loads.
  jest.isolateModules(() => {
    page = require('./appWorker.web');
  });
  return page!;
}

/**
 * setImmediate fires after the pending promise callbacks have run, which lets the awaited
 * registration steps complete.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  savedEnv = process.env.NODE_ENV;
  reload.mockClear();
  // setImmediate stays real because settle depends on it; faked, its promise would not resolve
  // unless the timers were advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => {
  (process.env as { NODE_ENV?: string }).NODE_ENV = savedEnv;
  jest.useRealTimers();
});

describe('the web build\'s worker', () => {
  it('offers a new build only to a page an older one serves, and lets it take over on the word', async () => {
    const browser = fakeBrowser({ controlled: true });
    const page = openPage(browser);
    const offers: boolean[] = [];
    page.subscribeAppUpdate((ready) => offers.push(ready));
    page.startAppWorker();
    await settle();
    expect(browser.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(page.isAppUpdateReady()).toBe(false);

    const fresh = browser.installNew();
    // The subscriber is told once, during installNew itself, with no further waiting.
    expect(offers).toEqual([true]);
    expect(page.isAppUpdateReady()).toBe(true);

    page.applyAppUpdate();
    expect(fresh.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Once the new build serves the page, the page reloads rather than run two builds' code.
    browser.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('takes a first visit over without an offer and without a reload', async () => {
    const browser = fakeBrowser({ controlled: false });
    const page = openPage(browser);
    page.startAppWorker();
    await settle();
    // The same install as in the first test, but with no controller at the start it raises no
    // offer.
    browser.installNew();
    expect(page.isAppUpdateReady()).toBe(false);
    browser.takeOver();
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers a build that was already waiting from an earlier visit', async () => {
    const browser = fakeBrowser({ controlled: true });
    // Placed before the page opens, and no updatefound is fired, so the offer can only come from
    // looking at the waiting worker.
    browser.registration.waiting = { state: 'installed', listeners: {}, postMessage: jest.fn(), addEventListener: jest.fn() };
    const page = openPage(browser);
    page.startAppWorker();
    await settle();
    expect(page.isAppUpdateReady()).toBe(true);
  });

  it('registers nothing outside the exported build', async () => {
    const browser = fakeBrowser({ controlled: false });
    const page = openPage(browser, 'development');
    page.startAppWorker();
    await settle();
    expect(browser.container.register).not.toHaveBeenCalled();
  });

  it('hands out the registration only to a page a worker serves', async () => {
    // The fake would return a registration in both cases; the controller alone makes the
    // difference.
    expect(await openPage(fakeBrowser({ controlled: false })).appWorkerRegistration()).toBeUndefined();
    const served = fakeBrowser({ controlled: true });
    expect(await openPage(served).appWorkerRegistration()).toBe(served.registration);
  });
});
