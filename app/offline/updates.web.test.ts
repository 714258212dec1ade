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
    value: {},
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
