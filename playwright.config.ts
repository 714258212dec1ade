import { defineConfig } from '@playwright/test';

import { chromiumPath, CHROMIUM_ARGS } from './e2e/chromium.ts';

export default defineConfig<{ processor: 'SERVER' | 'EXACT' }>({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    trace: 'off',
  },
  projects: [
    { name: 'chromium' },
    // The buying journeys again against a backend that leaves charging to the app (the original contract).
    { name: 'app-charges', testMatch: 'buying.spec.ts', use: { processor: 'EXACT' } },
  ],
});
