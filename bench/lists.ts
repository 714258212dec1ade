// The long lists of a loyal customer next to short ones, on a throttled phone profile (CPU
// slowed 4x, 390x844): the wallet, the purchase history, the deals and the catalogue. For each
// screen and size: first rows, a tap answered, the JS heap, and frames while scrolling, beside how
// far the list got in those 5 s (px scrolled, rows drawn): a list that draws less must not read better.
import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium.ts';
import { webRootFor } from '../e2e/fixtures.ts';
import { backendWithLongLists } from '../e2e/testing/longLists.ts';
import type { RunningBackend } from '../local-backend/spawn.ts';
import { defaultSettings } from '../local-backend/settings.ts';
import { buildWeb } from '../scripts/build-web.ts';

const ROUNDS = Number(process.env.LIST_BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
// LIST_BENCH_ROUNDS and LIST_BENCH_SCREENS (names' beginnings, comma-separated) narrow a run.
const SCROLL_MS = 5000;
const CUSTOMER = 'bench.customer@glossa.test';
const PASSWORD = 'Washday2026!';
const API = '/appservice.svc';

interface Screen {
  name: string;
  path: string;
  /** The sizes the issue measured, small and large. */
  sizes: [number, number];
  /** A drawn row of the list. */
  row: string;
  /** The list's scrolling element. */
  list: string;
  /** What to tap on the first row, and what shows once the tap is answered. */
  tap: string;
  answer: string;
  /** Tapped once the screen is drawn, when the list is a dialog of it. */
  open?: string;
}

const screens: Screen[] = [
  {
    name: 'wallet "/washes"',
    path: '/washes',
    sizes: [20, 1000],
    row: '[data-testid^="wallet-item-"]',
    list: '[data-testid="wallet-list"]',
    tap: '[data-testid^="wallet-use-"]',
    answer: '[data-testid^="wallet-qr-"]',
  },
  {
    name: 'history',
    path: '/purchase-history',
    sizes: [20, 5000],
    row: '[data-testid^="purchase-row-"]',
    list: '[data-testid="purchase-history"]',
    tap: '[data-testid^="purchase-row-"]',
    answer: '[data-testid="purchase-price"]',
  },
  {
    name: 'deals',
    path: '/deals',
    sizes: [10, 500],
    row: '[data-testid^="deal-card-"]',
    list: '[data-testid="deal-list"]',
    tap: '[data-testid^="deal-claim-"]',
    answer: '[role="alertdialog"]',
  },
  {
    name: 'catalogue',
    path: '/allwashes',
    sizes: [10, 300],
    row: '[data-testid^="wash-card-"]',
    list: '[data-testid="wash-list"]',
    tap: '[data-testid^="wash-more-"]',
    answer: '[data-testid^="wash-more-"]',
  },
  {
    // The catalogue's location dialog; its sizes count the seeded sites beyond the demo's.
    name: 'location picker',
    path: '/allwashes',
    sizes: [0, 2000],
    row: '[data-testid^="location-option-"]',
    list: '[data-testid="location-select"]',
    tap: '[data-testid="location-option-all"]',
    answer: '[data-testid^="wash-card-"]',
    open: '[data-testid="location-button"]',
  },
];

interface Visit {
  firstRows: number;
  interactive: number;
  heapMb: number;
  frames: number;
  over50: number;
  longest: number;
  /** How far the list got while the frames were counted. */
  scrolled: number;
  rowsDrawn: number;
}

/** Installed before the app: records when the first row is drawn and when the tap is answered. */
function probe(selectors: { row: string; tap: string; answer: string; answerText?: string }) {
  const w = window as unknown as { __firstRows?: number; __answered?: number };
  const observer = new MutationObserver(() => {
    if (w.__firstRows === undefined && document.querySelector(selectors.row)) {
      const target = document.querySelector(selectors.tap) as HTMLElement | null;
      if (!target) return;
      requestAnimationFrame(() => {
        w.__firstRows = performance.now();
        // A customer taps as soon as the row is there.
        target.click();
      });
    }
    if (w.__firstRows !== undefined && w.__answered === undefined) {
      const answer = document.querySelector(selectors.answer);
      const text = answer?.textContent?.toLowerCase() ?? '';
      if (answer && (!selectors.answerText || text.includes(selectors.answerText)))
        requestAnimationFrame(() => (w.__answered = performance.now()));
    }
  });
  const start = () =>
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  if (document.documentElement) start();
  else addEventListener('DOMContentLoaded', start);
}

async function signedInPage(browser: Browser, backend: RunningBackend): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  const login = await context.request.post(`${backend.origin}${API}/users/login`, {
    headers: { app_key: defaultSettings.appKeyDefault },
    data: { email_address: CUSTOMER, password: PASSWORD },
  });
  const user = JSON.stringify(await login.json());
  await context.addInitScript((record) => {
    localStorage.setItem('current_user', record);
    localStorage.setItem('firebase_token', 'bench-token');
  }, user);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function visit(page: Page, backend: RunningBackend, screen: Screen): Promise<Visit> {
  const context = page.context();
  const selectors = {
    row: screen.row,
    tap: screen.tap,
    answer: screen.answer,
    answerText: screen.name === 'catalogue' ? 'less info' : undefined,
  };
  // First visit of the round: first rows and the tap.
  await page.addInitScript(probe, selectors);
  await page.goto(`${backend.origin}${screen.path}`);
  if (screen.open) await page.locator(screen.open).click({ timeout: 120_000 });
  const timing = await page.waitForFunction(
    () => {
      const w = window as unknown as { __firstRows?: number; __answered?: number };
      return w.__answered === undefined
        ? undefined
        : { first: w.__firstRows!, answered: w.__answered };
    },
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  const { first, answered } = (await timing.jsonValue()) as { first: number; answered: number };

  // Second visit: the settled screen's heap, then five seconds of scrolling.
  const fresh = await context.newPage();
  const freshCdp = await context.newCDPSession(fresh);
  await freshCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await fresh.goto(`${backend.origin}${screen.path}`);
  if (screen.open) await fresh.locator(screen.open).click({ timeout: 120_000 });
  await fresh.waitForSelector(screen.row, { timeout: 120_000 });
  await fresh.waitForLoadState('networkidle');
  await fresh.waitForTimeout(500);
  await freshCdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await freshCdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const box = await fresh.locator(screen.list).boundingBox();
  await fresh.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await fresh.evaluate(
    ({ ms, list, row }) => {
      const w = window as unknown as {
        __frames?: number[];
        __scroller?: Element;
        __scrollStart?: number;
        __drawn?: number;
        __reached?: { scrolled: number; drawn: number };
      };
      // The list's own scrolling box: its element, or the first inside it that scrolls.
      const root = document.querySelector(list)!;
      w.__scroller =
        [root, ...root.querySelectorAll('*')].find(
          (element) => element.scrollHeight > element.clientHeight + 1,
        ) ?? root;
      w.__scrollStart = w.__scroller.scrollTop;
      w.__drawn = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element)
              w.__drawn! += (node.matches(row) ? 1 : 0) + node.querySelectorAll(row).length;
      }).observe(root, { subtree: true, childList: true });
      w.__frames = [];
      let last = performance.now();
      const end = last + ms;
      const tick = (now: number) => {
        w.__frames!.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(tick);
        else
          w.__reached = {
            scrolled: w.__scroller!.scrollTop - w.__scrollStart!,
            drawn: w.__drawn!,
          };
      };
      requestAnimationFrame(tick);
    },
    { ms: SCROLL_MS, list: screen.list, row: screen.row },
  );
  const started = Date.now();
  while (Date.now() - started < SCROLL_MS) {
    await fresh.mouse.wheel(0, 600);
    await fresh.waitForTimeout(50);
  }
  const { frames, reached } = await fresh.evaluate(async () => {
    const w = window as unknown as {
      __frames: number[];
      __reached?: { scrolled: number; drawn: number };
    };
    while (!w.__reached) await new Promise(requestAnimationFrame);
    return { frames: w.__frames, reached: w.__reached };
  });
  await fresh.close();
  return {
    firstRows: first,
    interactive: answered,
    heapMb: usedSize / 1e6,
    frames: frames.length,
    over50: frames.filter((frame) => frame > 50).length,
    longest: Math.max(...frames),
    scrolled: reached.scrolled,
    rowsDrawn: reached.drawn,
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * What the customer and the shop hold: every list at its small size, and `grown`'s own list (if
 * any) at its large one, so that each row measures its screen against its own list only.
 */
function sizesFor(grown?: Screen) {
  const [wallet, history, deals, washes, locations] = screens.map(
    (screen) => screen.sizes[screen === grown ? 1 : 0],
  );
  // The history holds the wallet's purchases too.
  return {
    email: CUSTOMER,
    wallet,
    history: Math.max(history - wallet, 0),
    deals,
    washes,
    locations,
  };
}

export async function run(): Promise<void> {
  buildWeb({ config: 'corvane.config.default', out: 'dist-default' });
  const webRoot = webRootFor('corvane.config.default');
  // Each row's large backend is made for it; the small one serves them all.
  const smallBackend = await backendWithLongLists(webRoot, [sizesFor()]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    console.log(
      `\nlong lists, small against large (CPU slowed ${CPU_SLOWDOWN}x, 390x844, median of ${ROUNDS})`,
    );
    console.log(
      'screen              items        first rows            interactive            heap              scrolling: frames over 50 ms (longest), px scrolled and rows drawn in the 5 s',
    );
    const only = process.env.LIST_BENCH_SCREENS?.split(',');
    for (const screen of screens.filter(
      (s) => !only || only.some((name) => s.name.startsWith(name)),
    )) {
      const backends = [smallBackend, await backendWithLongLists(webRoot, [sizesFor(screen)])];
      const results: Visit[][] = [[], []];
      try {
        // A backend just started answers its first requests slower: one visit, not counted.
        const warmUp = await signedInPage(browser, backends[1]);
        await visit(warmUp, backends[1], screen);
        await warmUp.context().close();
        for (let round = 0; round < ROUNDS; round++) {
          for (const index of round % 2 ? [1, 0] : [0, 1]) {
            const page = await signedInPage(browser, backends[index]);
            results[index].push(await visit(page, backends[index], screen));
            await page.context().close();
          }
        }
      } finally {
        await backends[1].stop();
      }
      const [small, large] = results.map((list) => ({
        firstRows: median(list.map((v) => v.firstRows)),
        interactive: median(list.map((v) => v.interactive)),
        heapMb: median(list.map((v) => v.heapMb)),
        frames: median(list.map((v) => v.frames)),
        over50: median(list.map((v) => v.over50)),
        longest: Math.max(...list.map((v) => v.longest)),
        scrolled: median(list.map((v) => v.scrolled)),
        rowsDrawn: median(list.map((v) => v.rowsDrawn)),
      }));
      const ratio = (a: number, b: number) => `${(b / a).toFixed(2)}x`;
      const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
      const pass =
        large.firstRows <= 1.3 * small.firstRows &&
        large.interactive <= 1.5 * small.interactive &&
        large.heapMb <= 2 * small.heapMb &&
        large.longest <= 100 &&
        large.over50 <= 0.05 * large.frames;
      console.log(
        [
          screen.name.padEnd(19),
          `${screen.sizes[0]} -> ${screen.sizes[1]}`.padEnd(13),
          `${s(small.firstRows)} -> ${s(large.firstRows)} (${ratio(small.firstRows, large.firstRows)})`.padEnd(
            22,
          ),
          `${s(small.interactive)} -> ${s(large.interactive)} (${ratio(small.interactive, large.interactive)})`.padEnd(
            23,
          ),
          `${small.heapMb.toFixed(0)} -> ${large.heapMb.toFixed(0)} MB (${ratio(small.heapMb, large.heapMb)})`.padEnd(
            18,
          ),
          `${small.over50}/${small.frames} (${small.longest.toFixed(0)} ms) -> ${large.over50}/${large.frames} (${large.longest.toFixed(0)} ms)`,
          `${small.scrolled.toFixed(0)} px ${small.rowsDrawn} rows -> ${large.scrolled.toFixed(0)} px ${large.rowsDrawn} rows`,
          pass ? ' ok' : ' OVER TARGET',
        ].join(' '),
      );
    }
    console.log(
      'targets: first rows <= 1.3x, interactive <= 1.5x, heap <= 2x the small list; no frame over 100 ms and at most 5% over 50 ms while scrolling the large list',
    );
  } finally {
    await browser.close();
    await smallBackend.stop();
  }
}

if (import.meta.main) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
