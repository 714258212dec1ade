import { join } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { startBackend } from '../local-backend/spawn.ts';
import { OPERATOR_KEY } from './testing/kiosk.ts';

export interface Backend {
  origin: string;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Where the web build of a configuration lies: the manifest's in dist/, the default in
 * dist-default/, any other in dist-KEY/ (`node scripts/build-web.ts --config KEY --out dist-KEY`).
 */
export function webRootFor(appConfig: string): string {
  const folder =
    appConfig === 'glossa.config'
      ? 'dist'
      : appConfig === 'corvane.config.default'
        ? 'dist-default'
        : `dist-${appConfig}`;
  return join(import.meta.dirname, '..', folder);
}

/**
 * Every test gets its own local-backend on a free port with a fresh in-memory database,
 * serving the built web app; the page's base URL points at it. Page errors fail the test.
 */
export const test = base.extend<{
  backend: Backend;
  pageErrors: Error[];
  /** Requests for any other machine are refused before they leave the browser. */
  loopbackOnly: void;
  cspViolations: string[];
  /** Which configuration's web build the backend serves (a registry key). */
  appConfig: string;
  /** Who charges: the backend ("SERVER", its default) or the app at the gateway ("EXACT"). */
  processor: 'SERVER' | 'EXACT';
  /** More settings for the backend, by their environment names (CLOCK_CONTROL, say). */
  backendEnv: Record<string, string>;
}>({
  appConfig: ['glossa.config', { option: true }],
  processor: ['SERVER', { option: true }],
  backendEnv: [{}, { option: true }],
  backend: async ({ appConfig, processor, backendEnv }, use) => {
    const server = await startBackend({
      ...backendEnv,
      WEB_ROOT: webRootFor(appConfig),
      PROCESSOR: processor,
      OPERATOR_KEY,
    });
    try {
      await use({ origin: server.origin });
    } finally {
      await server.stop();
    }
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.origin);
  },
  // The kiosk and outbox ask for the operator key; the browser answers with it, as an operator would.
  httpCredentials: async ({}, use) => {
    await use({ username: 'operator', password: OPERATOR_KEY });
  },
  loopbackOnly: [
    async ({ context }, use) => {
      await context.route(
        (url) => !LOOPBACK.has(url.hostname),
        (route) => route.abort('blockedbyclient'),
      );
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((error) => error.message)).toEqual([]);
    },
    { auto: true },
  ],
  // The app must run under the backend's Content-Security-Policy: any violation fails the test.
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
        ),
      );
      page.on('console', (message) => {
        const text = message.text();
        if (/CSP violation|Content Security Policy/i.test(text)) violations.push(text);
      });
      await use(violations);
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],
});

/** The brand's configuration and the default one, for journeys that hold in both. */
export const bothConfigurations = ['glossa.config', 'corvane.config.default'] as const;

/**
 * Declares the tests of `body` once for each configuration, against its build, in a describe
 * block named after the configuration and `title` (none: the configuration alone).
 */
export function inBothConfigurations(title: string, body: () => void) {
  for (const appConfig of bothConfigurations) {
    test.describe(title ? `${appConfig}: ${title}` : appConfig, () => {
      test.use({ appConfig });
      body();
    });
  }
}

export { expect };
