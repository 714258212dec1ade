/*
 * Judges what is drawn in two independent ways: a text by its element's layout widths, a shape by
 * the pixels of its screenshot. The first asserts by itself; the second returns a fraction from 0
 * to 1 for the caller to compare.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures.ts';

/** Visible and not cut off by its container. */
export async function expectShown(page: Page, text: string, timeout?: number) {
  const element = page.getByText(text, { exact: true }).first();
  await expect(element).toBeVisible({ timeout });
  // Only the width is compared; the extra pixel absorbs the rounding of both values.
  const clipped = await element.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
  expect(clipped, `"${text}" is clipped`).toBe(false);
}

/** The share of a drawn element's pixels that differ clearly from the colour behind it. */
export async function inkShare(page: Page, target: Locator, background = [255, 255, 255]) {
  const shot = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, background }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      // Until decoding ends the width and height may still be 0.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      for (let at = 0; at < data.length; at += 4) {
        // The channel furthest off decides: on white, grey 200 differs by 55 and is not counted,
        // grey 190 by 65 is.
        const distance = Math.max(
          Math.abs(data[at] - background[0]),
          Math.abs(data[at + 1] - background[1]),
          Math.abs(data[at + 2] - background[2]),
        );
        if (distance > 60) inked++;
      }
      return inked / (data.length / 4);
    },
    { shot, background },
  );
}
