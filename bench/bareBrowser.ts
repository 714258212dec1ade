// A headless Chromium driven over a bare DevTools connection that never enables the Runtime or
// Debugger domains. Playwright enables both on every page, and an attached inspector changes what
// a cold start costs (script evaluation and thrown exceptions get dearer), so page loads timed
// here are the ones a customer's browser would see.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium.ts';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface BareBrowser {
  /**
   * Opens `url` in a fresh browser context (an empty cache, as on a first visit) with `initScript`
   * run before the page's own scripts, waits until `expression` gives a value and returns it.
   */
  load(url: string, initScript: string, expression: string): Promise<unknown>;
  close(): Promise<void>;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function devToolsUrl(profile: string, browser: ChildProcess): Promise<string> {
  // With port 0 Chromium picks a free port and writes it, and the browser's path, to this file.
  const file = join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 200; i++) {
    if (browser.exitCode !== null) throw new Error(`Chromium exited with ${browser.exitCode}`);
    if (existsSync(file)) {
      const [port, path] = readFileSync(file, 'utf8').split('\n');
      if (port && path) return `ws://127.0.0.1:${port}${path}`;
    }
    await delay(50);
  }
  throw new Error('Chromium did not open its DevTools port');
}

export async function launchBareBrowser(): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const browser = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    const socket = new WebSocket(await devToolsUrl(profile, browser));
    await new Promise((resolve, reject) => {
      socket.onopen = resolve;
      socket.onerror = () => reject(new Error('no DevTools connection'));
    });
    let lastId = 0;
    const pending = new Map<number, (reply: Reply) => void>();
    socket.onmessage = (event) => {
      const reply = JSON.parse(String(event.data)) as Reply;
      if (reply.id === undefined) return;
      pending.get(reply.id)?.(reply);
      pending.delete(reply.id);
    };
    const send = async (method: string, params: object = {}, sessionId?: string) => {
      const id = ++lastId;
      const reply = await new Promise<Reply>((resolve) => {
        pending.set(id, resolve);
        socket.send(JSON.stringify({ id, method, params, sessionId }));
      });
      if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
      return reply.result ?? {};
    };

    return {
      async load(url, initScript, expression) {
        const { browserContextId } = await send('Target.createBrowserContext');
        try {
          const { targetId } = await send('Target.createTarget', {
            url: 'about:blank',
            browserContextId,
          });
          const { sessionId } = (await send('Target.attachToTarget', {
            targetId,
            flatten: true,
          })) as { sessionId: string };
          // Page only: it is needed for the init script and does not attach the inspector.
          await send('Page.enable', {}, sessionId);
          await send(
            'Emulation.setDeviceMetricsOverride',
            { width: 1280, height: 720, deviceScaleFactor: 1, mobile: false },
            sessionId,
          );
          await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }, sessionId);
          await send('Page.navigate', { url }, sessionId);
          for (let i = 0; i < 1500; i++) {
            const { result } = (await send(
              'Runtime.evaluate',
              { expression, returnByValue: true },
              sessionId,
            )) as {
              result?: { value?: unknown };
            };
            if (result?.value !== undefined) return result.value;
            await delay(20);
          }
          throw new Error(`${url}: no value for ${expression} within 30 s`);
        } finally {
          await send('Target.disposeBrowserContext', { browserContextId });
        }
      },
      async close() {
        socket.close();
        browser.kill();
        await new Promise((resolve) =>
          browser.exitCode !== null ? resolve(undefined) : browser.once('exit', resolve),
        );
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (error) {
    browser.kill();
    rmSync(profile, { recursive: true, force: true });
    throw error;
  }
}
