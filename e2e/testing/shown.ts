import type { Page } from '@playwright/test';

import { expect } from '../fixtures.ts';

/** Visible and not cut off by its container. */
export async function expectShown(page: Page, text: string, timeout?: number) {
  const element = page.getByText(text, { exact: true }).first();
  await expect(element).toBeVisible({ timeout });
  const clipped = await element.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
  expect(clipped, `"${text}" is clipped`).toBe(false);
}
