// A customer's repeat visit with the offline worker in place, on Lighthouse's mobile profile,
// next to the empty app's repeat visit (its browser cache warm). Before each measured load a
// tab opens the page, acts on it as a customer does (the worker registers only then) and waits
// until the worker controls it; the measured load keeps that worker and its copies.
import { buildBoth } from './builds.ts';
import { measurePages, print, servingBoth, type Page, type Row } from './lighthouse.ts';

/** How long a warm-up waits for the worker before the run is given up. */
const WARM_UP_MS = 60_000;

/** A DevTools protocol session on a new tab of the browser at `port`. */
async function openTab(port: number) {
  const target = (await (
    await fetch(`http://127.0.0.1:${port}/json/new?about:blank`, { method: 'PUT' })
  ).json()) as { id: string; webSocketDebuggerUrl: string };
  const socket = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((opened, failed) => {
    socket.onopen = opened;
    socket.onerror = failed;
  });
  const waiting = new Map<number, (message: { result?: unknown; error?: unknown }) => void>();
  socket.onmessage = ({ data }) => {
    const message = JSON.parse(String(data)) as { id?: number; result?: unknown; error?: unknown };
    if (message.id !== undefined) waiting.get(message.id)?.(message);
  };
  let last = 0;
  const send = (method: string, params: object = {}) =>
    new Promise<Record<string, unknown>>((done, failed) => {
      const id = ++last;
      waiting.set(id, ({ result, error }) => {
        waiting.delete(id);
        if (error) failed(new Error(`${method}: ${JSON.stringify(error)}`));
        else done(result as Record<string, unknown>);
      });
      socket.send(JSON.stringify({ id, method, params }));
    });
  const evaluate = async (expression: string) =>
    (
      (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }))
        .result as { value?: unknown }
    ).value;
  const close = async () => {
    socket.close();
    await fetch(`http://127.0.0.1:${port}/json/close/${target.id}`);
  };
  return { send, evaluate, close };
}

/** Visits `url` as a customer who taps a key, until the worker controls the page. */
async function installWorker(port: number, url: string): Promise<void> {
  const tab = await openTab(port);
  try {
    await tab.send('Page.navigate', { url });
    const deadline = Date.now() + WARM_UP_MS;
    const until = async (expression: string, what: string) => {
      while ((await tab.evaluate(expression).catch(() => false)) !== true) {
        if (Date.now() > deadline) throw new Error(`${url}: ${what} within ${WARM_UP_MS} ms`);
        await new Promise((done) => setTimeout(done, 100));
      }
    };
    await until(
      `document.readyState === 'complete' && !document.querySelector('[data-first-screen]')`,
      'the app was not live',
    );
    for (const type of ['keyDown', 'keyUp'])
      await tab.send('Input.dispatchKeyEvent', { type, key: 'Shift', code: 'ShiftLeft' });
    await until(
      `navigator.serviceWorker.controller?.state === 'activated'`,
      'no worker controlled the page',
    );
  } finally {
    await tab.close();
  }
}

const PAGES: readonly Page[] = [
  ['/welcome, repeat visit with the worker', '/welcome', 'repeat', 'simulate'],
  ['/home, repeat visit with the worker', '/home', 'repeat', 'simulate'],
  ['/welcome, repeat visit with the worker, devtools', '/welcome', 'repeat', 'devtools'],
  ['/home, repeat visit with the worker, devtools', '/home', 'repeat', 'devtools'],
];

/** Serves both builds and prints the repeat visits of the app with its worker. */
export const run = (appDist: string, emptyDist: string): Promise<Row[]> =>
  servingBoth(appDist, emptyDist, async (appOrigin, emptyOrigin) => {
    const rows = await measurePages(appOrigin, emptyOrigin, PAGES, installWorker);
    print(
      rows,
      'Repeat visit with the offline worker in place, Lighthouse mobile profile: app / empty app = ratio',
      [],
    );
    return rows;
  });

if (import.meta.main) {
  // Given builds (APP_BUILD EMPTY_BUILD), or both built afresh.
  const [app, empty] = process.argv.slice(2);
  const builds = app && empty ? { app, empty } : buildBoth();
  await run(builds.app, builds.empty);
}
