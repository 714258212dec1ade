import { appUpdates, NAVIGATION_CHECK_MS, UPDATE_CHECK_MS } from './updates.web';

// workbox-window needs a browser's worker registry; this stand-in counts what it is asked.
const asked = { registered: 0, updates: 0 };
jest.mock('workbox-window', () => ({
  Workbox: class {
    addEventListener() {}
    async register() {
      asked.registered++;
    }
    async update() {
      asked.updates++;
    }
  },
}));

const page = new EventTarget();

beforeAll(() => {
  Object.defineProperty(globalThis.navigator, 'serviceWorker', {
    configurable: true,
    value: Object.assign(new EventTarget(), { controller: null }),
  });
  Object.assign(globalThis, {
    document: Object.assign(page, { visibilityState: 'visible' }),
    window: Object.assign(globalThis.window ?? {}, {
      addEventListener: () => undefined,
      setInterval: (run: () => void, ms: number) => setInterval(run, ms),
    }),
  });
});

/** Lets the registration's promises settle. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('looking for a new version as the customer moves between screens', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  test('asks no more than once in a few minutes, counting every other check', async () => {
    appUpdates.navigated(); // before the worker registers: nothing to ask
    appUpdates.start();
    await settle();
    expect(asked).toEqual({ registered: 1, updates: 0 });

    // Registering has just fetched the worker.
    appUpdates.navigated();
    await jest.advanceTimersByTimeAsync(NAVIGATION_CHECK_MS - 1000);
    appUpdates.navigated();
    expect(asked.updates).toBe(0);

    await jest.advanceTimersByTimeAsync(1000);
    appUpdates.navigated();
    appUpdates.navigated();
    expect(asked.updates).toBe(1);

    // Coming back to the tab asks too, and starts the wait afresh.
    await jest.advanceTimersByTimeAsync(NAVIGATION_CHECK_MS - 1000);
    page.dispatchEvent(new Event('visibilitychange'));
    expect(asked.updates).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    appUpdates.navigated();
    expect(asked.updates).toBe(2);

    // The hourly check goes on with no navigation at all.
    await jest.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    expect(asked.updates).toBe(3);
  });
});

describe('a newer worker taking the page over from another tab', () => {
  const reload = jest.fn();
  beforeAll(() => {
    Object.assign(globalThis.window, { location: { reload } });
  });
  beforeEach(() => reload.mockClear());

  /** This module afresh, on a page whose worker registry is `workers`. */
  async function freshUpdates(workers: EventTarget & { controller: object | null }) {
    Object.defineProperty(globalThis.navigator, 'serviceWorker', {
      configurable: true,
      value: workers,
    });
    let updates: typeof appUpdates | undefined;
    await jest.isolateModulesAsync(async () => {
      ({ appUpdates: updates } = await import('./updates.web'));
    });
    return updates!;
  }

  test.each([
    ['a page served by an older worker is offered the reload', {}, true],
    ['the first worker taking over a page it did not serve offers nothing', null, false],
  ])('%s', async (_case, controller, offered) => {
    const workers = Object.assign(new EventTarget(), { controller });
    const updates = await freshUpdates(workers);
    const told = jest.fn();
    // The offer is drawn before the worker registers: it is watching already.
    updates.subscribe(told);
    workers.controller = {};
    workers.dispatchEvent(new Event('controllerchange'));
    expect(told).toHaveBeenCalledTimes(offered ? 1 : 0);
    expect(updates.isReady()).toBe(offered);
    updates.apply();
    expect(reload).toHaveBeenCalledTimes(offered ? 1 : 0);

    // Once under a worker, the next one to take over is offered in every case.
    workers.dispatchEvent(new Event('controllerchange'));
    expect(updates.isReady()).toBe(true);
  });
});
